import { resetOnStop } from "../../platform/engine/engine";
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
 * A dictionary for a section keyed by data texts, optionally filled from `source`: it has no
 * prototype, so "__proto__" and the like are plain keys that survive both saving and loading.
 */
export function recordDict<T = unknown>(source?: Readonly<Record<string, T>>): Record<string, T> {
  const out: Record<string, T> = Object.create(null);
  if (source) for (const k of Object.keys(source)) out[k] = source[k] as T;
  return out;
}

/** The largest amount or count the record keeps: no play comes near it, so a value beyond it is damage. */
export const MAX_STORED_AMOUNT = 999_999_999;

/** A stored amount or count: a whole number from 0 to `MAX_STORED_AMOUNT`. */
export function isStoredAmount(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= MAX_STORED_AMOUNT;
}

/** A stored clock or span of seconds: a finite number of zero or more. */
export function isStoredClock(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0;
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** How a stored value that is not what belongs there is named in a damage report. */
export function describeValue(v: unknown): string {
  if (Array.isArray(v)) return "an array";
  if (v === null) return "null";
  return `a ${typeof v}`;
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
  private static _keepStored = false;
  private static readonly _reported = new Map<string, unknown>();
  private static _writeFailing = false;
  /** The text of the last write that reached storage, whose sections stand in for ones that cannot be written. */
  private static _lastWritten: string | null = null;
  private static readonly _unwritable = new Set<string>();
  /** Something the player made was set aside since start and the player has not been told yet. */
  private static _setAsideUntold = false;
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

  /**
   * Writes the whole record when a write happened since the last flush. The record stays dirty until
   * a write succeeds, so a refused one is tried again at the next tick and when the page hides.
   */
  static flush(): void {
    if (!RecordManager.bNeedFlush || RecordManager._keepStored) return;
    const text = RecordManager._recordText();
    const written = storage.trySetItem(RecordManager.RECORD_DATA_KEY, text);
    if (!written.ok) {
      RecordManager._writeFailed("was refused by storage", written.error);
      return;
    }
    RecordManager._lastWritten = text;
    RecordManager.bNeedFlush = false;
    if (RecordManager._writeFailing) {
      RecordManager._writeFailing = false;
      log.info("RecordManager.flush: the record is saved again");
    }
  }

  /**
   * The record as JSON text. A section that cannot be serialised is written as it was at the last good
   * write (or left out when it never was), and reported once by name, so the others still save.
   */
  private static _recordText(): string {
    try {
      return JSON.stringify(RecordManager.record);
    } catch {
      // Serialised section by section below.
    }
    let previous: Record<string, unknown> = Object.create(null);
    try {
      const old: unknown = JSON.parse(RecordManager._lastWritten ?? "{}");
      if (isPlainObject(old)) previous = recordDict(old);
    } catch {
      // The last write was this process's own text; nothing to recover from it otherwise.
    }
    const members: string[] = [];
    for (const key of Object.keys(RecordManager.record)) {
      let section: string | undefined;
      try {
        section = JSON.stringify(RecordManager.record[key]);
      } catch (err) {
        if (!RecordManager._unwritable.has(key)) {
          RecordManager._unwritable.add(key);
          log.error(
            Tools.format(
              'RecordManager.flush: the section "%s" cannot be serialised (%s); its last saved state is kept',
              key,
              errorText(err),
            ),
          );
        }
        section = Object.hasOwn(previous, key) ? JSON.stringify(previous[key]) : undefined;
      }
      if (section !== undefined) members.push(`${JSON.stringify(key)}:${section}`);
    }
    return `{${members.join(",")}}`;
  }

  /** True once after something stored was set aside, so the player is told of it one time. */
  static takeSetAsideNotice(): boolean {
    const untold = RecordManager._setAsideUntold;
    RecordManager._setAsideUntold = false;
    return untold;
  }

  /**
   * Reports a section of a good record that its owner cannot use, and keeps its text aside before
   * the owner builds a fresh one; when the copy fails the stored record is left alone for this run.
   */
  static reportDamagedSection(key: string, reason: string): void {
    const section = RecordManager.record[key];
    // Owners that read their section at every use would otherwise report, and copy, it every time.
    if (RecordManager._reported.has(key) && RecordManager._reported.get(key) === section) return;
    RecordManager._reported.set(key, section);
    let text: string | undefined;
    try {
      text = JSON.stringify(section);
    } catch {
      text = undefined;
    }
    log.error(
      Tools.format('RecordManager: the section "%s" is damaged (%s); a fresh one is built', key, reason),
    );
    if (text === undefined) return;
    const asideKey = `${RecordManager.RECORD_DATA_KEY}_${key}_discarded_${Math.floor(Tools.time() * 1000)}`;
    if (!RecordManager._keepAside(asideKey, text)) RecordManager._keepStoredRecord();
  }

  /**
   * The section as a dictionary without a prototype, so every data text is a plain key. A section
   * that is there but is not an object is reported as damaged and gives nothing, like a missing one.
   */
  static getObjectData(key: string): Record<string, unknown> | undefined {
    return RecordManager.asObjectSection(key, RecordManager.getData(key));
  }

  /** `getObjectData` for a section its owner read through the adapter slot. */
  static asObjectSection(key: string, section: unknown): Record<string, unknown> | undefined {
    if (section === undefined) return undefined;
    if (!isPlainObject(section)) {
      RecordManager.reportDamagedSection(key, `${describeValue(section)} where an object belongs`);
      return undefined;
    }
    return recordDict(section);
  }

  private static _readRecord(): void {
    const key = RecordManager.RECORD_DATA_KEY;
    const read = storage.tryGetItem(key);
    if (!read.ok) {
      log.error(`RecordManager._readRecord: the stored record could not be read (${errorText(read.error)})`);
      RecordManager._keepStoredRecord();
      RecordManager.resetRecord();
      return;
    }
    const text = read.value;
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
      RecordManager._setAsideRecord(text);
      RecordManager.resetRecord();
      return;
    }
    if ((parsed as Record<string, unknown>)[VERSION_KEY] !== RecordManager.RECORD_VERSION_VALUE) {
      log.info("RecordManager._readRecord 存档版本改变！重置存档！");
      RecordManager._setAsideRecord(text);
      RecordManager.resetRecord();
      return;
    }
    RecordManager.record = isPlainObject(parsed) ? recordDict(parsed) : Object.create(null);
    RecordManager._lastWritten = text;
    RecordManager._reported.clear();
  }

  /** A record about to be replaced keeps its text under a key of its own, so no progress is lost. */
  private static _setAsideRecord(text: string): void {
    const asideKey = `${RecordManager.RECORD_DATA_KEY}_discarded_${Math.floor(Tools.time() * 1000)}`;
    if (RecordManager._keepAside(asideKey, text)) return;
    log.error("RecordManager._readRecord 旧存档另存失败！");
    RecordManager._keepStoredRecord();
  }

  private static _keepAside(asideKey: string, text: string): boolean {
    RecordManager._setAsideUntold = true;
    if (!storage.setItem(asideKey, text)) return false;
    log.error(Tools.format("RecordManager._readRecord 旧存档已另存到[%s]", asideKey));
    return true;
  }

  /** The stored record is the only copy of the player's progress: from now on it is never overwritten. */
  private static _keepStoredRecord(): void {
    if (RecordManager._keepStored) return;
    RecordManager._keepStored = true;
    log.error(
      "RecordManager: the stored record is kept as it is; this run plays on from memory and is not saved",
    );
  }

  /** One line when writes start failing and one when they succeed again, not one per tick. */
  private static _writeFailed(why: string, err: unknown): void {
    if (RecordManager._writeFailing) return;
    RecordManager._writeFailing = true;
    log.error(
      `RecordManager.flush: the record ${why} (${errorText(err)}); it stays unsaved and is tried again`,
    );
  }

  private static _replaceRecord(version: number): void {
    RecordManager.record = freshRecord(version);
    RecordManager._reported.clear();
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
    RecordManager._reported.clear();
    RecordManager.bNeedFlush = false;
    RecordManager._bDebugBanWrite = false;
    RecordManager._keepStored = false;
    RecordManager._writeFailing = false;
    RecordManager._lastWritten = null;
    RecordManager._unwritable.clear();
    RecordManager._setAsideUntold = false;
    RecordManager.RECORD_DATA_KEY = "framework_record";
    RecordManager.RECORD_VERSION_VALUE = 2;
  }
}

resetOnStop(() => RecordManager._resetState());
