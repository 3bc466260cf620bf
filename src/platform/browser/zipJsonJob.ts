import { type CheckedTables, checkTableRows, type RowKinds } from "../engine/rowTables";
import { isZipJson, trailerFits, ZIP_JSON_HEAD_BYTES } from "../engine/zipJsonFormat";

/** A file to decode, as the page posts it to the worker. */
export interface ZipJsonJob {
  id: number;
  bytes: Uint8Array;
  rows?: RowKinds;
}

/**
 * JSON texts posted as one text and the end of each. The page's copy of a long text is one large
 * object, made apart from the space young objects fill: a text for each member would fill it and
 * bring its next collection into the frames still loading. Each text is cut from it without a copy.
 */
export interface JoinedTexts {
  all: string;
  ends: number[];
}

function joinTexts(texts: readonly string[]): JoinedTexts {
  const ends: number[] = [];
  let at = 0;
  for (const t of texts) {
    at += t.length;
    ends.push(at);
  }
  return { all: texts.join(""), ends };
}

function splitTexts({ all, ends }: JoinedTexts): string[] {
  return ends.map((end, i) => all.slice(ends[i - 1] ?? 0, end));
}

/** The worker's answer to a job: one of its members besides the id. */
export interface ZipJsonAnswer {
  id: number;
  doc?: unknown;
  /** An object document's members, in the document's order: their names and JSON texts. */
  parts?: { names: string[]; texts: JoinedTexts };
  /** A checked document, each table's kept rows as the JSON text of `rowTexts` in its place. */
  checked?: CheckedTables;
  rowTexts?: JoinedTexts;
  error?: string;
}

/** The members of an answer's object document, each as its JSON text. */
export function answerParts({ names, texts }: NonNullable<ZipJsonAnswer["parts"]>): [string, string][] {
  const all = splitTexts(texts);
  return names.map((name, i) => [name, all[i] as string]);
}

/** An answer's checked document with each table's rows text in place. */
export function answerChecked(checked: CheckedTables, rowTexts: JoinedTexts | undefined): CheckedTables {
  if (!("tables" in checked) || !rowTexts) return checked;
  const rows = splitTexts(rowTexts);
  return { tables: checked.tables.map((t, i) => ({ ...t, rows: rows[i] as string })) };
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
      const texts: string[] = [];
      const checked = checkTableRows(doc, rows, (name, kept, faults) => {
        texts.push(JSON.stringify(kept));
        return { name, faults, rows: "" };
      });
      return "tables" in checked ? { id, checked, rowTexts: joinTexts(texts) } : { id, checked };
    }
    if (typeof doc === "object" && doc !== null && !Array.isArray(doc)) {
      const members = Object.entries(doc);
      return {
        id,
        parts: {
          names: members.map(([name]) => name),
          texts: joinTexts(members.map(([, value]) => JSON.stringify(value))),
        },
      };
    }
    return { id, doc };
  } catch (err) {
    return { id, error: (err as Error).message };
  }
}
