import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { CfgRow } from "../../src/game/island/config/CfgParser";

/** Every island table of the authored content, as the content build packs them. */
export function contentTables(): Record<string, CfgRow[]> {
  const dir = join(import.meta.dirname, "../../content/cfg/IslandCfg");
  const out: Record<string, CfgRow[]> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith(".json")))
    out[file.slice(0, -".json".length)] = JSON.parse(readFileSync(join(dir, file), "utf8")) as CfgRow[];
  return out;
}
