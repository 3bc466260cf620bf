import { clock } from "../engine/Clock";
import { runInFrames } from "../engine/frameBudget";
import type { RowKinds } from "../engine/rowTables";
import { decodeZipJsonHere, type ZipJsonDecoder, ZipJsonError } from "../engine/zipJson";
import type { ZipJsonAnswer } from "./zipJsonJob";

type Done = (err: ZipJsonError | null, doc: unknown) => void;

/** The object document of `parts`, parsed a few members a frame, handed to `done` once whole. */
function assemble(parts: [string, string][], done: Done): void {
  const doc: Record<string, unknown> = {};
  runInFrames(
    parts.length,
    (i) => {
      const [name, text] = parts[i] as [string, string];
      // As the parser itself keeps a member named "__proto__": an own member, not the prototype.
      Object.defineProperty(doc, name, {
        value: JSON.parse(text),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    },
    () => done(null, doc),
  );
}

/**
 * A decoder of packed JSON files on a worker thread, started at once so that it is ready when the
 * first file arrives; where no worker runs, files are decoded on the page's thread as before.
 */
export function createWorkerZipJsonDecoder(): { decode: ZipJsonDecoder; dispose(): void } {
  const waiting = new Map<number, { bytes: Uint8Array; done: Done; rows: RowKinds | undefined }>();
  let nextId = 1;
  let worker: Worker | null = null;
  try {
    worker = new Worker(new URL("./zipJsonWorker.ts", import.meta.url), { type: "module" });
  } catch {
    worker = null;
  }
  if (worker) {
    // The message's data is copied out on its first read: that is the answer's work too.
    worker.onmessage = (e: MessageEvent<ZipJsonAnswer>) =>
      clock.runAsAnswer(() => {
        const job = waiting.get(e.data.id);
        waiting.delete(e.data.id);
        if (!job) return;
        if (e.data.error !== undefined) job.done(new ZipJsonError(e.data.error), null);
        else if (e.data.parts) assemble(e.data.parts, job.done);
        else job.done(null, e.data.checked ?? e.data.doc);
      });
    // A worker whose script cannot run leaves the page to decode what it was given by itself.
    worker.onerror = (e) => {
      e.preventDefault();
      worker?.terminate();
      worker = null;
      const jobs = [...waiting.values()];
      waiting.clear();
      for (const job of jobs) decodeZipJsonHere(job.bytes, job.done, job.rows);
    };
  }
  return {
    decode(bytes, done, rows) {
      if (!worker) {
        decodeZipJsonHere(bytes, done, rows);
        return;
      }
      const id = nextId++;
      waiting.set(id, { bytes, done, rows });
      // A copy goes over: the caller's bytes stay whole, as the resource cache keeps them.
      worker.postMessage({ id, bytes, rows });
    },
    dispose() {
      worker?.terminate();
      worker = null;
      waiting.clear();
    },
  };
}
