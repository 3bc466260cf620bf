/*
 * Packs a generated table of rows in memory, then times loading it through DbManager and
 * `_AutoExportDb_init` against a bare inflate and JSON.parse of the same bytes. The inflater is
 * awaited first, because the timed functions are synchronous and cannot wait for it.
 */
import { unzlibSync } from "fflate";
import { _AutoExportDb_init } from "../src/framework/db/_AutoExportDb";
import { DbManager } from "../src/framework/db/DbManager";
import { zipJsonInflater } from "../src/platform/engine/zipJson";
import { packZipJson } from "../tools/content/zipJson";
import { type Benchmark, compare, timeMedian } from "./Benchmark";

const ROWS = 20_000;

// A data file of realistic rows, large enough that the load itself, not set-up noise, is measured.
function bigDocument(): Uint8Array {
  const datas: Record<string, unknown> = {};
  for (let i = 1; i <= ROWS; i++) {
    datas[String(i)] = {
      id: String(i),
      name: `物品${i}`,
      category: "tool",
      defaultAmount: i % 7,
      icon: `ui://icon/item_${i}`,
    };
  }
  return packZipJson({
    item_db: { rule: "m", name: "item_db", fieldName_2_type: { id: "S", name: "S" }, datas },
  });
}

export const benchmarks: Benchmark[] = [
  {
    name: `loading a packed cfg/db of ${ROWS} rows (inflate, parse, accessors) / inflate + JSON.parse`,
    async run() {
      await zipJsonInflater.load();
      const bytes = bigDocument();
      const load = timeMedian(() => {
        // Drops the tables of the round before, so that each of the five rounds loads from an
        // empty state.
        DbManager._resetState();
        // Headless the file is decoded within the call.
        DbManager.unpackLater(bytes, (_err, doc) => DbManager.storeTables(doc));
        _AutoExportDb_init();
      }, 5);
      const plain = timeMedian(() => {
        // The zlib stream starts at byte 8 of the packed file, so the baseline skips what stands
        // before it.
        JSON.parse(new TextDecoder().decode(unzlibSync(bytes.subarray(8))));
      }, 5);
      DbManager._resetState();
      const result = compare(load, plain);
      return { ...result, detail: `${result.detail}, goal at most 1.3x` };
    },
  },
];
