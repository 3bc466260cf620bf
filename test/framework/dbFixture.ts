import { DbManager } from "../../src/framework/db/DbManager";
import { clock, FRAME_MS } from "../../src/platform/engine/Clock";
import { MemoryResourceSource, manifestOf } from "../../src/platform/engine/resourceSource";
import { resources } from "../../src/platform/engine/resources";
import { packZipJson } from "../../tools/content/zipJson";

export type TableRecord = {
  rule: string;
  name?: string;
  fieldName_2_type?: Record<string, string>;
  datas: unknown;
};

/** Serves `cfg/db` from memory, packed unless asked for the JSON form. */
export function serveDb(
  doc: Record<string, TableRecord> | Uint8Array | null,
  form: "packed" | "json" = "packed",
): void {
  const files: Record<string, string | Uint8Array> = {};
  if (doc instanceof Uint8Array) files["cfg/db.bin"] = doc;
  else if (doc && form === "json") files["cfg/db.json"] = JSON.stringify(doc);
  else if (doc) files["cfg/db.bin"] = packZipJson(doc);
  const entry: [string, "json" | "bytes"] =
    form === "json" ? ["cfg/db.json", "json"] : ["cfg/db.bin", "bytes"];
  resources.configure(new MemoryResourceSource(files), manifestOf({ "cfg/db": entry }));
}

/** Loads the served tables as the start-up does; answers whether the load finished and any error. */
export function loadDb(): { loaded: boolean; error: string | null } {
  const out = { loaded: false, error: null as string | null };
  DbManager.loadDb(
    () => {
      out.loaded = true;
    },
    (e) => {
      out.error = e.message;
    },
  );
  clock.advance(FRAME_MS * 3);
  return out;
}

/** A table record with the field types filled in as text ("S") for every field of its rows. */
export function table(rule: string, datas: unknown, name?: string): TableRecord {
  return { rule, datas, fieldName_2_type: {}, ...(name ? { name } : {}) };
}
