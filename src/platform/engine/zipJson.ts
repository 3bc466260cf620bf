import { LazyCode } from "./LazyCode";
import type { RowKinds } from "./rowTables";
import { ZipJsonError } from "./zipJsonFormat";

export { isZipJson, ZIP_JSON_HEAD, ZipJsonError } from "./zipJsonFormat";

/**
 * Decodes a packed JSON file and answers later, with the same errors as `decodeZipJson`; given
 * `rows`, the answer is the document's tables checked by them (`CheckedTables`).
 */
export type ZipJsonDecoder = (
  bytes: Uint8Array,
  done: (err: ZipJsonError | null, doc: unknown) => void,
  rows?: RowKinds,
) => void;

/**
 * The inflater on the page's thread: a runtime that decodes on a worker thread needs it only where
 * no worker runs, so it comes on first use; a process that must decode within the call (the headless
 * runs) loads it first.
 */
export const zipJsonInflater = new LazyCode("zip-json inflater", () => import("./zipJsonInflate"));

let offThread: ZipJsonDecoder | null = null;

/** The runtime that has worker threads sets one to decode there; headless none is set. */
export function setZipJsonDecoder(decoder: ZipJsonDecoder | null): void {
  offThread = decoder;
}

/**
 * Unpacks like `decodeZipJson` and hands the document or the error to `done`: off the page's thread
 * where the runtime set a decoder, else on this thread (see `decodeZipJsonHere`).
 */
export function decodeZipJsonLater(
  bytes: Uint8Array,
  done: (err: ZipJsonError | null, doc: unknown) => void,
  rows?: RowKinds,
): void {
  const job = ahead.get(bytes);
  if (job) {
    // Handed over once: a later read of the same bytes decodes afresh.
    ahead.delete(bytes);
    if (job.answer) done(job.answer.err, job.answer.doc);
    else job.waiting.push(done);
    return;
  }
  if (offThread) offThread(bytes, done, rows);
  else decodeZipJsonHere(bytes, done, rows);
}

type Done = (err: ZipJsonError | null, doc: unknown) => void;

interface AheadJob {
  answer: { err: ZipJsonError | null; doc: unknown } | null;
  waiting: Done[];
}

/** Decodings begun before their reader asked, by the bytes they decode. */
const ahead = new WeakMap<Uint8Array, AheadJob>();

/**
 * Begins decoding `bytes` as `decodeZipJsonLater` would, so that its answer is ready, or on its way,
 * when a `decodeZipJsonLater` of the same bytes comes: that call takes it, as it would have had it.
 */
export function decodeZipJsonAhead(bytes: Uint8Array, rows?: RowKinds): void {
  if (ahead.has(bytes)) return;
  const job: AheadJob = { answer: null, waiting: [] };
  // Begun before the job is filed, so that the decoding is not handed the job itself.
  decodeZipJsonLater(
    bytes,
    (err, doc) => {
      job.answer = { err, doc };
      for (const done of job.waiting.splice(0)) done(err, doc);
    },
    rows,
  );
  ahead.set(bytes, job);
}

/** Unpacks on the page's thread: at once, within this call, when the inflater is there, else once it has come. */
export function decodeZipJsonHere(
  bytes: Uint8Array,
  done: (err: ZipJsonError | null, doc: unknown) => void,
  rows?: RowKinds,
): void {
  const inflater = zipJsonInflater.loaded;
  if (inflater) {
    decodeWith(inflater, bytes, done, rows);
    return;
  }
  zipJsonInflater.tryLoad().then((loaded) => {
    if (loaded) decodeWith(loaded, bytes, done, rows);
    else done(new ZipJsonError("the zip-json inflater could not be loaded"), null);
  });
}

function decodeWith(
  inflater: typeof import("./zipJsonInflate"),
  bytes: Uint8Array,
  done: (err: ZipJsonError | null, doc: unknown) => void,
  rows: RowKinds | undefined,
): void {
  let doc: unknown;
  try {
    doc = inflater.decodeZipJson(bytes);
  } catch (e) {
    done(e instanceof ZipJsonError ? e : new ZipJsonError((e as Error).message), null);
    return;
  }
  done(null, rows ? inflater.checkTables(doc, rows) : doc);
}
