import { GameEvent, game } from "../../platform/engine/game";
import { log } from "../../platform/engine/log";
import { storage } from "../../platform/engine/storage";
import { BaseMsg } from "../core/BaseMsg";
import { GlobalBase } from "../core/GlobalBase";
import { Timer } from "../core/Timer";
import { Tools } from "../core/Tools";
import { Manager } from "./Manager";

/** The record in memory: section key to section, without a prototype so any key is a plain entry. */
export type RecordData = Record<string, unknown>;

const VERSION_KEY = "__version__";
const FLUSH_SPAN = 0.1;

function freshRecord(version: number): RecordData {
  const record: RecordData = Object.create(null);
  record[VERSION_KEY] = version;
  return record;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The save record: one object of sections kept under one storage key, flushed whole at most every
 * 0.1 s, and when the page hides or the program stops.
 */
export class RecordManager extends Manager {
  static RECORD_DATA_KEY = "framework_record";
  static RECORD_VERSION_VALUE = 2;
  static record: RecordData = Object.create(null);
  static bNeedFlush = false;
  static _bDebugBanWrite = false;
  private static flushTimer: Timer | null = null;
  private static readonly flushNow = (): void => RecordManager.flush();

  static setDataKeyInStorage(key: string): void {
    RecordManager.RECORD_DATA_KEY = key;
  }

  static getData(key: string): unknown {
    if (!RecordManager.bEnabled) {
      RecordManager._warnDisabled();
      return undefined;
    }
    return RecordManager.record[key];
  }

  static setData(key: string, value: unknown): void {
    if (!RecordManager.bEnabled) {
      RecordManager._warnDisabled();
      return;
    }
    RecordManager.record[key] = value;
    RecordManager._requestFlush();
  }

  static resetRecord(): void {
    if (!RecordManager.bEnabled) {
      RecordManager._warnDisabled();
      return;
    }
    RecordManager._replaceRecord(RecordManager.RECORD_VERSION_VALUE);
  }

  /** Stores a record of a version no start accepts, so the next start resets it. */
  static deleteRecord(): void {
    if (!RecordManager.bEnabled) {
      RecordManager._warnDisabled();
      return;
    }
    RecordManager._replaceRecord(RecordManager.RECORD_VERSION_VALUE + 1000000);
  }

  static _setDebugBanWrite(ban: boolean): void {
    RecordManager._bDebugBanWrite = ban;
  }

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    RecordManager._readRecord();
    RecordManager.flushTimer?.stop();
    RecordManager.flushTimer = Timer.callLoop(FLUSH_SPAN, RecordManager.flushNow, true);
    game.off(GameEvent.HIDE, RecordManager.flushNow);
    game.off(GameEvent.STOP, RecordManager.flushNow);
    game.on(GameEvent.HIDE, RecordManager.flushNow);
    game.on(GameEvent.STOP, RecordManager.flushNow);
  }

  /** Writes the whole record when a write happened since the last flush. */
  static flush(): void {
    if (!RecordManager.bNeedFlush) return;
    RecordManager.bNeedFlush = false;
    storage.setItem(RecordManager.RECORD_DATA_KEY, JSON.stringify(RecordManager.record));
  }

  private static _readRecord(): void {
    const key = RecordManager.RECORD_DATA_KEY;
    const text = storage.getItem(key);
    if (!text) {
      log.info("RecordManager._readRecord 存档未找到！重置存档！");
      RecordManager.resetRecord();
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (!parsed) {
      log.info("RecordManager._readRecord 存档数据损坏！重置存档！");
      RecordManager._keepAside(text);
      RecordManager.resetRecord();
      return;
    }
    if ((parsed as Record<string, unknown>)[VERSION_KEY] !== RecordManager.RECORD_VERSION_VALUE) {
      log.info("RecordManager._readRecord 存档版本改变！重置存档！");
      RecordManager._keepAside(text);
      RecordManager.resetRecord();
      return;
    }
    const record: RecordData = Object.create(null);
    if (isPlainObject(parsed)) for (const k of Object.keys(parsed)) record[k] = parsed[k];
    RecordManager.record = record;
  }

  /** A record about to be replaced keeps its text under a key of its own, so no progress is lost. */
  private static _keepAside(text: string): void {
    const asideKey = `${RecordManager.RECORD_DATA_KEY}_discarded_${Math.floor(Tools.time() * 1000)}`;
    if (storage.setItem(asideKey, text)) {
      log.error(Tools.format("RecordManager._readRecord 旧存档已另存到[%s]", asideKey));
    } else {
      log.error("RecordManager._readRecord 旧存档另存失败！");
    }
  }

  private static _replaceRecord(version: number): void {
    RecordManager.record = freshRecord(version);
    RecordManager._requestFlush();
    GlobalBase.sendMsg(BaseMsg.RECORD_RESET);
  }

  private static _requestFlush(): void {
    if (!RecordManager._bDebugBanWrite) RecordManager.bNeedFlush = true;
  }

  /** Back to the state of a fresh process. */
  static _resetState(): void {
    RecordManager.flushTimer?.stop();
    RecordManager.flushTimer = null;
    RecordManager.record = Object.create(null);
    RecordManager.bNeedFlush = false;
    RecordManager._bDebugBanWrite = false;
    RecordManager.RECORD_DATA_KEY = "framework_record";
    RecordManager.RECORD_VERSION_VALUE = 2;
  }
}
