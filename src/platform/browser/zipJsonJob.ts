import { type CheckedTables, checkTableRows, type RowKinds } from "../engine/rowTables";
import { decodeZipJson } from "../engine/zipJsonInflate";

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

/**
 * Decodes one job on the worker's thread. Texts go back rather than the trees: the page's copy of a
 * posted tree of many small objects costs it about as much as parsing their text, and texts can be
 * parsed a few a frame. A document of tables whose rows are to be checked is checked here.
 */
export function answerZipJsonJob({ id, bytes, rows }: ZipJsonJob): ZipJsonAnswer {
  try {
    const doc = decodeZipJson(bytes);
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
