import { decodeZipJsonHere, type ZipJsonDecoder, ZipJsonError } from "../engine/zipJson";

type Done = (err: ZipJsonError | null, doc: unknown) => void;

interface Answer {
  id: number;
  doc?: unknown;
  error?: string;
}

/**
 * A decoder of packed JSON files on a worker thread, started at once so that it is ready when the
 * first file arrives; where no worker runs, files are decoded on the page's thread as before.
 */
export function createWorkerZipJsonDecoder(): { decode: ZipJsonDecoder; dispose(): void } {
  const waiting = new Map<number, { bytes: Uint8Array; done: Done }>();
  let nextId = 1;
  let worker: Worker | null = null;
  try {
    worker = new Worker(new URL("./zipJsonWorker.ts", import.meta.url), { type: "module" });
  } catch {
    worker = null;
  }
  if (worker) {
    worker.onmessage = (e: MessageEvent<Answer>) => {
      const job = waiting.get(e.data.id);
      waiting.delete(e.data.id);
      if (!job) return;
      if (e.data.error !== undefined) job.done(new ZipJsonError(e.data.error), null);
      else job.done(null, e.data.doc);
    };
    // A worker whose script cannot run leaves the page to decode what it was given by itself.
    worker.onerror = (e) => {
      e.preventDefault();
      worker?.terminate();
      worker = null;
      const jobs = [...waiting.values()];
      waiting.clear();
      for (const job of jobs) decodeZipJsonHere(job.bytes, job.done);
    };
  }
  return {
    decode(bytes, done) {
      if (!worker) {
        decodeZipJsonHere(bytes, done);
        return;
      }
      const id = nextId++;
      waiting.set(id, { bytes, done });
      // A copy goes over: the caller's bytes stay whole, as the resource cache keeps them.
      worker.postMessage({ id, bytes });
    },
    dispose() {
      worker?.terminate();
      worker = null;
      waiting.clear();
    },
  };
}
