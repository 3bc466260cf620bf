import { DbManager } from "../../../framework/db/DbManager";
import { BufferAsset } from "../../../platform/engine/assets/BufferAsset";
import { resetOnStop } from "../../../platform/engine/engine";
import { runInFrames } from "../../../platform/engine/frameBudget";
import { log } from "../../../platform/engine/log";
import { resources } from "../../../platform/engine/resources";
import { decodeZipJsonLater, ZIP_JSON_HEAD } from "../../../platform/engine/zipJson";
import { CfgParser, type CfgRow } from "./CfgParser";
import { IslandCfg } from "./IslandCfg";
import { columnFault, EVENT_TABLES } from "./IslandCfgKinds";

const CONTINUATION = ".";
/** Rows whose kinds are checked in one step of the loading (an event with its choices is never split). */
const ROWS_A_STEP = 40;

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

  /** As `DbManager.readAhead`, for the island configuration. */
  static readAhead(): void {
    if (CfgLoader.loaded) return;
    DbManager.readPackedAhead(CfgLoader.cfgFile);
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
      decodeZipJsonLater(asset.bytes, (e, doc) => {
        if (e) {
          log.error(`配置表加载失败！${path}`, e.message);
          completion(false);
          return;
        }
        const fault = documentFault(doc);
        if (fault) {
          log.error(`配置表加载失败！${path}`, fault);
          completion(false);
          return;
        }
        CfgLoader.initCfg(doc as CfgDocument, () => completion(true));
      });
    });
  }

  // The same head check as the framework's data file.
  static checkHead(bytes: Uint8Array, head: Uint8Array): boolean {
    return DbManager.checkHead(bytes, head);
  }

  static stringToUint8Array(text: string): Uint8Array {
    return DbManager.stringToUint8Array(text);
  }

  static initCfg(doc: CfgDocument, done: () => void = () => {}): void {
    // Every row's kinds are checked, which in one go would stretch a frame: a few dozen rows a step,
    // then a step that stores the table, in the tables' order.
    const steps: (() => void)[] = [];
    for (const [name, rows] of Object.entries(doc)) {
      const accepted: CfgRow[] = [];
      const grouped = EVENT_TABLES.has(name);
      let from = 0;
      while (from < rows.length) {
        const start = from;
        let end = Math.min(rows.length, start + ROWS_A_STEP);
        // An event and its choice rows are checked in one step.
        if (grouped) while (end < rows.length && (rows[end] as CfgRow).ID === CONTINUATION) end++;
        steps.push(() => CfgLoader.acceptRows(name, rows, start, end, accepted));
        from = end;
      }
      steps.push(() => CfgLoader.storeTable(name, accepted));
    }
    runInFrames(steps.length, (i) => (steps[i] as () => void)(), done);
  }

  private static storeTable(name: string, accepted: CfgRow[]): void {
    const table = CfgParser.parseCfgByJsonObj(name, accepted);
    CfgLoader.setJson(name, accepted);
    IslandCfg.setDb(name, table);
  }

  /**
   * Adds to `out` the rows from `from` up to `to` that the game can read. A row holding a value of a
   * kind the game does not read there is reported and left out; in an event table its whole event
   * goes, since choices left behind would join the event before it.
   */
  private static acceptRows(name: string, rows: CfgRow[], from: number, to: number, out: CfgRow[]): void {
    const grouped = EVENT_TABLES.has(name);
    let i = from;
    while (i < to) {
      let end = i + 1;
      if (grouped) while (end < to && (rows[end] as CfgRow).ID === CONTINUATION) end++;
      let bad = -1;
      for (let r = i; r < end && bad < 0; r++) if (columnFault(name, rows[r] as CfgRow) !== null) bad = r;
      if (bad < 0) for (let r = i; r < end; r++) out.push(rows[r] as CfgRow);
      else {
        const { column, reason } = columnFault(name, rows[bad] as CfgRow) as {
          column: string;
          reason: string;
        };
        const left = grouped
          ? `event "${String(rows[i]?.ID)}" is left out with its choices`
          : "the row is left out";
        log.error(`${CfgLoader.cfgFile}: ${name}[${bad}].${column}: ${reason}; ${left}`);
      }
      i = end;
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
