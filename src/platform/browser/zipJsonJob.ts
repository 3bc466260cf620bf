import { type CheckedTables, checkTableRows, type RowKinds } from "../engine/rowTables";
import { isZipJson, trailerFits, ZIP_JSON_HEAD_BYTES } from "../engine/zipJsonFormat";

/** A file to decode, as the page posts it to the worker. */
export interface ZipJsonJob {
  id: number;
  bytes: Uint8Array;
  rows?: RowKinds;
}

/** The worker's answer to a job: one of its members besides the id. */
export interface ZipJsonAnswer {
  id: number;
  doc?: unknown;
  /** An object document's members, each as its JSON text, in the document's order. */
  parts?: [string, string][];
  /** A checked document, each table's kept rows as one JSON text. */
  checked?: CheckedTables;
  error?: string;
}

const NOT_DECODED = Symbol("not decoded");

/**
 * The document of a packed file, inflated by the runtime's own inflater, or `NOT_DECODED` where
 * that cannot give it. A file it cannot read is left to the script inflater, which comes only then
 * and tells what is wrong in its own words.
 */
async function decodeNatively(bytes: Uint8Array): Promise<unknown> {
  if (!isZipJson(bytes) || typeof DecompressionStream !== "function") return NOT_DECODED;
  try {
    const stream = bytes.subarray(ZIP_JSON_HEAD_BYTES.length);
    const inflating = new Blob([stream as Uint8Array<ArrayBuffer>])
      .stream()
      .pipeThrough(new DecompressionStream("deflate"));
    const inflated = new Uint8Array(await new Response(inflating).arrayBuffer());
    // Bytes after the stream's end pass the runtime's inflater, not the script one's trailer check.
    if (!trailerFits(stream, inflated)) return NOT_DECODED;
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(inflated));
  } catch {
    return NOT_DECODED;
  }
}

/**
 * Decodes one job on the worker's thread. Texts go back rather than the trees: the page's copy of a
 * posted tree of many small objects costs it about as much as parsing their text, and texts can be
 * parsed a few a frame. A document of tables whose rows are to be checked is checked here.
 */
export async function answerZipJsonJob({ id, bytes, rows }: ZipJsonJob): Promise<ZipJsonAnswer> {
  try {
    let doc = await decodeNatively(bytes);
    if (doc === NOT_DECODED) doc = (await import("../engine/zipJsonInflate")).decodeZipJson(bytes);
    if (rows) {
      const checked = checkTableRows(doc, rows, (name, kept, faults) => ({
        name,
        faults,
        rows: JSON.stringify(kept),
      }));
      return { id, checked };
    }
    if (typeof doc === "object" && doc !== null && !Array.isArray(doc)) {
      return { id, parts: Object.entries(doc).map(([name, value]) => [name, JSON.stringify(value)]) };
    }
    return { id, doc };
  } catch (err) {
    return { id, error: (err as Error).message };
  }
}
