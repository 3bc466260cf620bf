import { DbManager } from "../../../framework/db/DbManager";
import { BufferAsset } from "../../../platform/engine/assets/BufferAsset";
import { resetOnStop } from "../../../platform/engine/engine";
import { runInFrames } from "../../../platform/engine/frameBudget";
import { log } from "../../../platform/engine/log";
import { resources } from "../../../platform/engine/resources";
import type { CheckedTable, CheckedTables } from "../../../platform/engine/rowTables";
import { decodeZipJsonLater, ZIP_JSON_HEAD, zipJsonInflater } from "../../../platform/engine/zipJson";
import { CfgParser, type CfgRow } from "./CfgParser";
import { IslandCfg } from "./IslandCfg";
import { ISLAND_ROWS } from "./IslandCfgKinds";

export type CfgDocument = Record<string, CfgRow[]>;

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

  /** As `DbManager.readAhead`, for the island configuration. */
  static readAhead(): void {
    if (CfgLoader.loaded) return;
    DbManager.readPackedAhead(CfgLoader.cfgFile, ISLAND_ROWS);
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
      // The rows' kinds are checked where the file is decoded: off the page's thread where it can be.
      decodeZipJsonLater(
        asset.bytes,
        (e, doc) => {
          if (e) {
            log.error(`配置表加载失败！${path}`, e.message);
            completion(false);
            return;
          }
          const checked = doc as CheckedTables;
          if ("fault" in checked) {
            log.error(`配置表加载失败！${path}`, checked.fault);
            completion(false);
            return;
          }
          CfgLoader.initTables(checked.tables, () => completion(true));
        },
        ISLAND_ROWS,
      );
    });
  }

  // The same head check as the framework's data file.
  static checkHead(bytes: Uint8Array, head: Uint8Array): boolean {
    return DbManager.checkHead(bytes, head);
  }

  static stringToUint8Array(text: string): Uint8Array {
    return DbManager.stringToUint8Array(text);
  }

  /** Checks the rows of `doc`, a document of tables as the file holds it, and stores its tables. */
  static initCfg(doc: CfgDocument, done: () => void = () => {}): void {
    // The row check comes with the inflater, which a process that loads tables this way has loaded.
    zipJsonInflater.whenLoaded((code) => {
      const checked = code.checkTables(doc, ISLAND_ROWS);
      if ("tables" in checked) CfgLoader.initTables(checked.tables, done);
      else log.error(`配置表加载失败！${CfgLoader.cfgFile}`, checked.fault);
    });
    void zipJsonInflater.tryLoad();
  }

  /**
   * Stores checked tables, one a step of the loading in the tables' order, each after the rows it
   * left out are reported: a row holding a value of a kind the game does not read there, or in an
   * event table its whole event, since choices left behind would join the event before it.
   */
  private static initTables(tables: readonly CheckedTable[], done: () => void): void {
    runInFrames(
      tables.length,
      (i) => {
        const { name, faults, rows } = tables[i] as CheckedTable;
        for (const { row, column, reason, group } of faults) {
          const left =
            group !== undefined ? `event "${group}" is left out with its choices` : "the row is left out";
          log.error(`${CfgLoader.cfgFile}: ${name}[${row}].${column}: ${reason}; ${left}`);
        }
        // From the worker the kept rows come as their text, parsed here a table a step.
        CfgLoader.storeTable(name, (typeof rows === "string" ? JSON.parse(rows) : rows) as CfgRow[]);
      },
      done,
    );
  }

  private static storeTable(name: string, accepted: CfgRow[]): void {
    const table = CfgParser.parseCfgByJsonObj(name, accepted);
    CfgLoader.setJson(name, accepted);
    IslandCfg.setDb(name, table);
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
