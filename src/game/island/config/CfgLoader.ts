import { DbManager } from "../../../framework/db/DbManager";
import { BufferAsset } from "../../../platform/engine/assets/BufferAsset";
import { resetOnStop } from "../../../platform/engine/engine";
import { log } from "../../../platform/engine/log";
import { resources } from "../../../platform/engine/resources";
import { decodeZipJson, ZIP_JSON_HEAD } from "../../../platform/engine/zipJson";
import { CfgParser, type CfgRow } from "./CfgParser";
import { IslandCfg } from "./IslandCfg";

export type CfgDocument = Record<string, CfgRow[]>;

/** Why a parsed document is not tables of rows, or null when it is. */
function documentFault(doc: unknown): string | null {
  if (typeof doc !== "object" || doc === null || Array.isArray(doc)) return "the document is not an object";
  for (const [name, rows] of Object.entries(doc)) {
    if (!Array.isArray(rows)) return `table ${name} is not a list of rows`;
    const bad = rows.findIndex((r) => typeof r !== "object" || r === null || Array.isArray(r));
    if (bad >= 0) return `row ${bad} of table ${name} is not an object`;
  }
  return null;
}

/**
 * Reads the packed island configuration once and hands each table to the parser. A file that
 * cannot be read is reported to the caller as false, never as a loaded configuration.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class CfgLoader {
  static cfgFile = "cfg/IslandCfg";
  static loaded = false;
  static allJson: Record<string, CfgRow[]> = Object.create(null);

  static init(callback: (ok: boolean) => void): void {
    if (CfgLoader.loaded) {
      callback(true);
      return;
    }
    CfgLoader.loadFromJson((ok) => {
      CfgLoader.loaded = ok;
      callback(ok);
    });
  }

  static loadFromJson(completion: (ok: boolean) => void): void {
    const path = CfgLoader.cfgFile;
    resources.load(path, BufferAsset, (err, asset) => {
      if (err || !asset) {
        log.error("---load cfg err=", path, err ?? "no file");
        completion(false);
        return;
      }
      if (!CfgLoader.checkHead(asset.bytes, CfgLoader.stringToUint8Array(ZIP_JSON_HEAD))) {
        log.error(`配置表加载失败！${path}出现未知文件头。`);
        completion(false);
        return;
      }
      let doc: unknown;
      try {
        doc = decodeZipJson(asset.bytes);
      } catch (e) {
        log.error(`配置表加载失败！${path}`, (e as Error).message);
        completion(false);
        return;
      }
      const fault = documentFault(doc);
      if (fault) {
        log.error(`配置表加载失败！${path}`, fault);
        completion(false);
        return;
      }
      CfgLoader.initCfg(doc as CfgDocument);
      completion(true);
    });
  }

  // The same head check as the framework's data file.
  static checkHead(bytes: Uint8Array, head: Uint8Array): boolean {
    return DbManager.checkHead(bytes, head);
  }

  static stringToUint8Array(text: string): Uint8Array {
    return DbManager.stringToUint8Array(text);
  }

  static initCfg(doc: CfgDocument): void {
    for (const [name, rows] of Object.entries(doc)) {
      const table = CfgParser.parseCfgByJsonObj(name, rows);
      CfgLoader.setJson(name, rows);
      IslandCfg.setDb(name, table);
    }
  }

  static setJson(name: string, rows: CfgRow[]): void {
    if (Object.hasOwn(CfgLoader.allJson, name)) log.warn("[警告] Cfg.setDb重复赋值", name);
    CfgLoader.allJson[name] = rows;
  }

  static getJson(name: string): CfgRow[] | null {
    return CfgLoader.allJson[name] ?? null;
  }

  static _resetState(): void {
    CfgLoader.loaded = false;
    CfgLoader.allJson = Object.create(null);
  }
}

resetOnStop(() => CfgLoader._resetState());
