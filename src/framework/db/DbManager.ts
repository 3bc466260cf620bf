import { BufferAsset } from "../../platform/engine/assets/BufferAsset";
import { JsonAsset } from "../../platform/engine/assets/JsonAsset";
import { resetOnStop } from "../../platform/engine/engine";
import { runInFrames } from "../../platform/engine/frameBudget";
import { log } from "../../platform/engine/log";
import { resources } from "../../platform/engine/resources";
import type { RowKinds } from "../../platform/engine/rowTables";
import {
  decodeZipJsonAhead,
  decodeZipJsonLater,
  isZipJson,
  ZIP_JSON_HEAD,
} from "../../platform/engine/zipJson";
import { type Dict, Tools } from "../core/Tools";
import { inspectionSources, Manager } from "../managers/Manager";
import { _AutoExportDb_init, _AutoExportDb_reset, autoInitFlags, dbSource } from "./_AutoExportDb";
import { DataBase, type DbRule } from "./DataBase";

export const DB_FILE = "cfg/db";

const RULES: ReadonlySet<string> = new Set(["m", "mm", "ma", "a"]);

/** Why a data file stopped the start-up; the loading chain shows it and goes no further. */
export class DbLoadError extends Error {}

/** Reads the framework's data tables from "cfg/db" once at start-up and keeps them for the process. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide store, never instantiated
export class DbManager {
  static dbs: Dict<DataBase> = Object.create(null);

  /**
   * Loads the tables and calls `callback` once they and their accessors are ready. A file that
   * cannot be used never calls it: the error is logged and handed to `onError`, and start-up stops.
   */
  static loadDb(callback: () => void, onError?: (err: Error) => void): void {
    const start = Tools.time();
    const fail = (err: Error) => {
      log.error(err.message);
      onError?.(err);
    };
    const done = (doc: unknown) => {
      const fault = DbManager.documentFault(doc);
      if (fault) {
        fail(new DbLoadError(`DbManager配置表加载失败！${fault}`));
        return;
      }
      // In the page the tables are kept a few a frame: together they would stretch the frame.
      const records = Object.entries(doc as Dict);
      runInFrames(
        records.length,
        (i) => DbManager.storeTable(...(records[i] as [string, unknown])),
        () => {
          const missing = DbManager.missingTables();
          if (missing.length > 0) {
            fail(new DbLoadError(`DbManager配置表加载失败！缺少${missing.join("、")}。`));
            return;
          }
          _AutoExportDb_init();
          log.info(`DbManager加载配置表耗时：${Tools.time() - start}`);
          callback();
        },
      );
    };
    const unloadable = () => fail(new DbLoadError("DbManager配置表加载失败！"));
    // The manifest tells a JSON document from a byte file, as a resource loader tells their kinds.
    if (resources.kindOf(DB_FILE) === "json") {
      resources.load(DB_FILE, JsonAsset, (err, asset) => (err || !asset ? unloadable() : done(asset.json)));
    } else {
      resources.load(DB_FILE, BufferAsset, (err, asset) => {
        if (err || !asset) unloadable();
        else DbManager.unpackLater(asset.bytes, (e, doc) => (e ? fail(e) : done(doc)));
      });
    }
  }

  /**
   * Reads the packed data file and begins unpacking it ahead, while the loading screen is built;
   * `loadDb` then takes what was read in its turn. A file that cannot be read is left to `loadDb`,
   * which reports it.
   */
  static readAhead(): void {
    if (resources.kindOf(DB_FILE) === "json") return;
    DbManager.readPackedAhead(DB_FILE);
  }

  /**
   * Reads a data file and, when it is packed, begins unpacking it for the reader to come, who is to
   * ask with the same `rows`.
   */
  static readPackedAhead(path: string, rows?: RowKinds): void {
    resources.load(path, BufferAsset, (err, asset) => {
      if (!err && asset && isZipJson(asset.bytes)) decodeZipJsonAhead(asset.bytes, rows);
    });
  }

  /** Drops the cached file and loads it again; its tables replace those of the same name. */
  static reloadDb(callback: () => void, onError?: (err: Error) => void): void {
    resources.release(DB_FILE);
    DbManager.loadDb(callback, onError);
  }

  static getDataBase(name: string): DataBase | null {
    return Object.hasOwn(DbManager.dbs, name) ? (DbManager.dbs[name] as DataBase) : null;
  }

  static checkHead(bytes: Uint8Array, head: Uint8Array): boolean {
    if (head.length > bytes.length) return false;
    for (let i = 0; i < head.length; i++) if (bytes[i] !== head[i]) return false;
    return true;
  }

  /** One byte per character: the character code. */
  static stringToUint8Array(text: string): Uint8Array {
    const out = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
    return out;
  }

  /**
   * Hands `done` the document of a byte file in the packed form, or why a damaged or changed body
   * cannot be used; decoded off the page's thread where the runtime allows it.
   */
  static unpackLater(bytes: Uint8Array, done: (err: DbLoadError | null, doc: unknown) => void): void {
    const head = DbManager.stringToUint8Array(ZIP_JSON_HEAD);
    if (!DbManager.checkHead(bytes, head)) {
      done(new DbLoadError("DbManager配置表加载失败！data.bin出现未知文件头。"), null);
      return;
    }
    decodeZipJsonLater(bytes, (err, doc) =>
      err ? done(new DbLoadError(`DbManager配置表加载失败！${err.message}`), null) : done(null, doc),
    );
  }

  /** Why a document is not an object of table records, or null when it is; checked before any is kept. */
  static documentFault(doc: unknown): string | null {
    if (typeof doc !== "object" || doc === null || Array.isArray(doc)) return `${DB_FILE}不是配置表的集合。`;
    for (const [member, record] of Object.entries(doc as Dict)) {
      const datas = typeof record === "object" && record !== null ? (record as Dict).datas : undefined;
      if (typeof datas !== "object" || datas === null) return `${DB_FILE}中的[${member}]不是配置表。`;
    }
    return null;
  }

  /** Every table an enlisted manager reads that no loaded document brought, named with its reader. */
  static missingTables(): string[] {
    const missing: string[] = [];
    for (const m of Manager._managerInstances) {
      if (!m.bEnabled) continue;
      for (const name of m.requiredTables) {
        if (!DbManager.getDataBase(name)) missing.push(`${m.name}需要的配置表[${name}]`);
      }
    }
    return missing;
  }

  /** Keeps every table record of a checked document under its member name, replacing one of the same name. */
  static storeTables(doc: unknown): void {
    if (DbManager.documentFault(doc) !== null) return;
    for (const [member, record] of Object.entries(doc as Dict)) DbManager.storeTable(member, record);
  }

  /** Keeps one table record of a checked document under its member name. */
  private static storeTable(member: string, record: unknown): void {
    const r = record as Dict;
    const rule = typeof r.rule === "string" && RULES.has(r.rule) ? (r.rule as DbRule) : "m";
    const types: Dict<string> = Object.create(null);
    if (typeof r.fieldName_2_type === "object" && r.fieldName_2_type !== null) {
      Object.assign(types, r.fieldName_2_type);
    }
    DbManager.dbs[member] = new DataBase(typeof r.name === "string" ? r.name : member, rule, r.datas, types);
  }

  /** Forgets every table, for a fresh start in the same process. */
  static _resetState(): void {
    DbManager.dbs = Object.create(null);
    _AutoExportDb_reset();
  }
}

dbSource.getDataBase = (name) => DbManager.getDataBase(name);
autoInitFlags._AutoExportDb_bDisableAutoInit = true;
inspectionSources.findTable = (name) => {
  const t = DbManager.getDataBase(name);
  return t ? { rule: t.rule, types: t.fieldName_2_type } : undefined;
};

resetOnStop(() => DbManager._resetState());
