/*
 * Reads table records from JSON and packs them into one resource once they pass their checks. A
 * record's head (keys, rule, name, type codes) is checked first, because the later steps rely on
 * it through casts. rowsOf then flattens whatever nesting the rule calls for into pairs of place
 * and row, so that one loop can test the fields of any table. Two tables get a further check by
 * name. A fault throws a ContentError with its place, and the emit comes last, so a faulty table
 * leaves no packed output.
 */
import { boxSideFault } from "../../../src/game/island/items/boxBounds";
import { ContentError } from "../ContentError";
import type { BuildContext, ContentStep } from "../ContentStep";
import { packZipJson } from "../zipJson";

const DIR = "cfg/db/";
/**
 * The nestings rowsOf can walk: "a" is a list of rows, "m" rows by id, "mm" rows by two ids, "ma"
 * lists of rows by id. A rule added here also needs a branch there, or its table would yield no
 * rows and pass unchecked.
 */
const RULES = new Set(["m", "mm", "ma", "a"]);

type Check = (v: unknown) => boolean;
const isText = (v: unknown) => typeof v === "string";
/**
 * Fractions pass, so the code "I" takes 1.5 as well as 1; NaN and the infinities do not.
 */
const isNum = (v: unknown) => typeof v === "number" && Number.isFinite(v);
/**
 * An empty array passes, since `every` holds when there is nothing to test.
 */
const listOf =
  (item: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(item);

/** What a value of each field type code must be. */
const TYPE_CODES: Readonly<Record<string, Check>> = Object.assign(Object.create(null), {
  S: isText,
  I: isNum,
  B: (v: unknown) => typeof v === "boolean",
  SA: listOf(isText),
  IA: listOf(isNum),
  SIA: listOf((p) => Array.isArray(p) && p.length === 2 && isText(p[0]) && isNum(p[1])),
  A: Array.isArray,
});

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The rows of "datas" with where each stands, walked by the table's rule. */
function rowsOf(
  rule: string,
  datas: unknown,
  fail: (place: string, reason: string) => never,
): [string, unknown][] {
  // The place is built while walking, as the nesting is lost afterwards: ids 3 and 7 under "mm"
  // give "datas.3.7", the second row of id 3 under "ma" gives "datas.3[1]".
  const out: [string, unknown][] = [];
  // `fail` throws, so the cast is reached with a real object; an array is refused too, although
  // its typeof is "object".
  const needObject = (v: unknown, place: string) => {
    if (!isObject(v)) fail(place, "must be an object of rows by id");
    return v as Record<string, unknown>;
  };
  const needArray = (v: unknown, place: string) => {
    if (!Array.isArray(v)) fail(place, "must be an array of rows");
    return v as unknown[];
  };
  if (rule === "a") {
    needArray(datas, "datas").forEach((r, i) => {
      out.push([`datas[${i}]`, r]);
    });
  }
  if (rule === "m")
    for (const [id, r] of Object.entries(needObject(datas, "datas"))) out.push([`datas.${id}`, r]);
  if (rule === "mm") {
    for (const [id1, inner] of Object.entries(needObject(datas, "datas"))) {
      for (const [id2, r] of Object.entries(needObject(inner, `datas.${id1}`)))
        out.push([`datas.${id1}.${id2}`, r]);
    }
  }
  if (rule === "ma") {
    for (const [id, rows] of Object.entries(needObject(datas, "datas"))) {
      needArray(rows, `datas.${id}`).forEach((r, i) => {
        out.push([`datas.${id}[${i}]`, r]);
      });
    }
  }
  return out;
}

// A box is drawn by a grid screen, which has room for so many cells and no more.
function checkBoxes(
  datas: Record<string, Record<string, unknown>>,
  fail: (place: string, reason: string) => never,
): void {
  for (const [id, row] of Object.entries(datas)) {
    for (const column of ["boxW", "boxH"]) {
      // A missing side arrives as undefined, and boxSideFault decides whether that is a fault.
      const fault = boxSideFault(row[column]);
      if (fault) fail(`datas.${id}.${column}`, fault);
    }
  }
}

// Every sound row plays a clip of the resources folder; the sounds step runs first and made them.
function checkSounds(
  datas: Record<string, Record<string, unknown>>,
  ctx: BuildContext,
  fail: (place: string, reason: string) => never,
): void {
  for (const [id, row] of Object.entries(datas)) {
    const name = row.fileName;
    // A row whose fileName is absent or not a text is passed over; the type check has already
    // judged the fields that are there.
    if (typeof name === "string" && !ctx.resource(`sound/${name}`)) {
      fail(`datas.${id}.fileName`, `no sound "sound/${name}" (add it to sound/sounds.json)`);
    }
  }
}

/**
 * The framework's data tables, one file per table in `cfg/db/` (a table record: rule, name, field
 * types and rows), checked row by row against the field types and packed into the one file "cfg/db".
 */
export const frameworkDbStep: ContentStep = {
  name: "framework tables",
  owns: (file) => file.startsWith(DIR) && file.endsWith(".json"),
  run(files, ctx) {
    // Without table files no "cfg/db" is emitted at all, rather than a pack of an empty object.
    if (files.length === 0) return;
    const doc: Record<string, unknown> = {};
    for (const file of files) {
      const table = file.slice(DIR.length, -".json".length);
      // Bound to the current file, so a check gives just place and reason. It throws, which is
      // what makes the casts after each check hold.
      const fail = (place: string, reason: string): never => {
        throw new ContentError(file, place, reason);
      };
      const record = ctx.readJson(file);
      if (!isObject(record)) fail("(top)", "a table file holds one table record object");
      const r = record as Record<string, unknown>;
      // This finds extra or misspelt keys; a missing one fails in the check of that key further
      // down, "datas" in rowsOf.
      for (const key of Object.keys(r)) {
        if (!["rule", "name", "fieldName_2_type", "datas"].includes(key))
          fail("(top)", `unknown key "${key}"`);
      }
      if (typeof r.rule !== "string" || !RULES.has(r.rule)) fail("rule", 'must be "m", "mm", "ma" or "a"');
      // The pack is keyed by file name while the record carries its own name, so the two must not
      // disagree.
      if (r.name !== table) fail("name", `must be the table's name "${table}"`);
      if (!isObject(r.fieldName_2_type)) fail("fieldName_2_type", "must be an object of field to type code");
      const types = r.fieldName_2_type as Record<string, unknown>;
      // The codes are settled before the rows, because the row loop calls the check of a code
      // without asking whether there is one.
      for (const [field, code] of Object.entries(types)) {
        if (typeof code !== "string" || !Object.hasOwn(TYPE_CODES, code)) {
          fail(`fieldName_2_type.${field}`, `unknown type code ${JSON.stringify(code)}`);
        }
      }
      for (const [place, row] of rowsOf(r.rule as string, r.datas, fail)) {
        if (!isObject(row)) fail(place, "a row must be an object");
        // The loop goes over the fields a row has, so a typed field may be left out of a row. A
        // null is not the same as leaving it out: it fails under each of the codes.
        for (const [field, value] of Object.entries(row as Record<string, unknown>)) {
          // `hasOwn` keeps a field called "constructor" from finding the member that plain objects
          // inherit.
          const code = Object.hasOwn(types, field) ? (types[field] as string) : undefined;
          if (code === undefined)
            fail(`${place}.${field}`, `field "${field}" has no type in fieldName_2_type`);
          if (!(TYPE_CODES[code as string] as Check)(value)) {
            fail(`${place}.${field}`, `${JSON.stringify(value)} is not of type "${code}"`);
          }
        }
      }
      // These come after the row checks, when "datas" is known to have the container its rule asks
      // for.
      if (table === "sound_db") checkSounds(r.datas as Record<string, Record<string, unknown>>, ctx, fail);
      if (table === "box_db") checkBoxes(r.datas as Record<string, Record<string, unknown>>, fail);
      doc[table] = record;
    }
    ctx.emit({ path: "cfg/db", file: "cfg/db.bin", type: "bytes", data: packZipJson(doc), source: DIR });
  },
};
