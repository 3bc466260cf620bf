/*
 * Turns game happenings into flat arrays of texts and passes them to the SDK bridge through one
 * gate, `postMegadata`, which drops them while the manager is disabled. Events arrive by direct
 * calls to the static methods, through the slot this class fills on the item manager, and from
 * view and button messages whose statistic ids are looked up in tables. The log of one-time event
 * ids is the only state saved: it is read before the listeners are registered and written back
 * whenever a new id is marked.
 */
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import type { MsgPayloads } from "../core/MsgPayloads";
import { type Dict, Tools } from "../core/Tools";
import { db } from "../db/_AutoExportDb";
import type { DbTableName } from "../db/DbTables";
import { SdkBridgeZOVUZE7 } from "../sdk/SdkBridgeZOVUZE7";
import { type ItemChangeReason, ItemManager } from "./ItemManager";
import { Manager } from "./Manager";
import { RecordManager, recordDict } from "./RecordManager";

const RECORD_KEY = "StatisticalManager";

type Value = string | number | null | undefined;

/**
 * Only null and undefined take the fallback: `text(undefined)` is "0", while `text("")` stays "".
 */
const text = (v: Value, fallback: string | number = 0): string => String(v ?? fallback);
/**
 * Unlike `text`, a numeric 0 also becomes "", though the text "0" is kept.
 */
const orEmpty = (v: Value): string => (v === null || v === undefined || v === 0 || v === "" ? "" : String(v));

/** Analytics events, each a flat array of texts sent at once to the SDK, the guide flag last. */
export class StatisticalManager extends Manager {
  static override requiredTables: readonly DbTableName[] = ["panel_db", "panel_button_click_statistic_db"];
  static bDebug = false;
  /**
   * Presence of a key is what counts; the stored 1 is just a mark. Keys are event ids as text.
   */
  static onceEventIdLog: Dict<number> = Object.create(null);

  static override init(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base enlists this class, not Manager
    super.init();
    ItemManager.statistics = StatisticalManager;
  }

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    StatisticalManager.loadRecord();
    GlobalBase.registerListeners(StatisticalManager, {
      [BaseMsg.VIEW_MANAGER_VIEW_OPEN]: (p) => StatisticalManager.onMsgViewOpen(p),
      [BaseMsg.VIEW_MANAGER_VIEW_CLOSE]: (p) => StatisticalManager.onMsgViewClose(p),
      [BaseMsg.VIEW_MANAGER_BUTTON_CLICK]: (p) => StatisticalManager.onMsgButtonClick(p),
    });
  }

  static override loadRecord(): void {
    // A missing adapter slot, a missing section and a damaged one all end as undefined here, so
    // the log then starts empty.
    const section = RecordManager.asObjectSection(
      RECORD_KEY,
      FrameworkAdapter.RecordManager_getData?.(RECORD_KEY),
    );
    // Filled apart and then swapped in, so marks from an earlier load do not linger. Without a
    // prototype, an id such as "__proto__" is copied as a plain key.
    const logged: Dict<number> = recordDict();
    const saved = section?.onceEventIdLog;
    if (typeof saved === "object" && saved !== null) Object.assign(logged, saved);
    StatisticalManager.onceEventIdLog = logged;
  }

  static override saveRecord(): void {
    // The record receives a copy, so marks made later reach it only through another save.
    FrameworkAdapter.RecordManager_setData?.(RECORD_KEY, {
      onceEventIdLog: recordDict(StatisticalManager.onceEventIdLog),
    });
  }

  /**
   * Never calls the base method, so the enabled state stays as it was: false only logs a warning
   * and true does nothing.
   */
  static override setEnabled(bEnabled: boolean): void {
    if (!bEnabled) log.warn(Tools.format("%s为dizizuzodid必备模块，无法禁用！", StatisticalManager.name));
  }

  static postMegadata(event: string[]): void {
    if (!StatisticalManager.bEnabled) return;
    if (StatisticalManager.bDebug) log.info("StatisticalManager.postMegadata", event);
    SdkBridgeZOVUZE7.postMegadata(event);
  }

  private static guideFlag(bGuide?: boolean): string {
    // An explicit `bGuide` wins, even false; otherwise the adapter is asked, and an empty slot
    // counts as no guide running.
    const running = bGuide ?? FrameworkAdapter.GuideManager_hasGuideRunning?.() ?? false;
    return running ? "1" : "0";
  }

  static onStageStart(id: Value, value?: Value, bGuide?: boolean): void {
    StatisticalManager.postMegadata([
      "levelStart",
      text(id),
      text(value),
      StatisticalManager.guideFlag(bGuide),
    ]);
  }

  /**
   * The five fixed "0" texts hold their positions so that the guide flag stays tenth:
   * `onStageEnd(7)` sends "levelComplete", "7", seven "0" and the flag.
   */
  static onStageEnd(id: Value, value: Value = 0, value2?: Value, bGuide?: boolean): void {
    StatisticalManager.postMegadata([
      "levelComplete",
      text(id),
      text(value),
      text(value2),
      "0",
      "0",
      "0",
      "0",
      "0",
      StatisticalManager.guideFlag(bGuide),
    ]);
  }

  /**
   * Shares the event name with `onSubItemAmount`; the third text tells them apart, "1" for a gain
   * and "0" for a loss. The amount is sent with the sign it came with.
   */
  static onAddItemAmount(itemId: string, amount: number, reason: ItemChangeReason, bGuide?: boolean): void {
    StatisticalManager.postMegadata([
      "coinChange",
      itemId,
      "1",
      text(amount),
      text(reason),
      StatisticalManager.guideFlag(bGuide),
    ]);
  }

  static onSubItemAmount(itemId: string, amount: number, reason: ItemChangeReason, bGuide?: boolean): void {
    StatisticalManager.postMegadata([
      "coinChange",
      itemId,
      "0",
      text(amount),
      text(reason),
      StatisticalManager.guideFlag(bGuide),
    ]);
  }

  /**
   * The count loses its sign, so -3 is sent as "3"; the price is sent unchanged.
   */
  static onItemBought(id: Value, count: number, price: number = 0, bGuide?: boolean): void {
    StatisticalManager.postMegadata([
      "itemBuy",
      text(id),
      text(Math.abs(count)),
      text(price),
      StatisticalManager.guideFlag(bGuide),
    ]);
  }

  static onBuyAction(first: Value, second: Value, third: Value, bGuide?: boolean): void {
    StatisticalManager.postMegadata([
      "buyAction",
      text(first),
      text(second),
      text(third),
      StatisticalManager.guideFlag(bGuide),
    ]);
  }

  /**
   * Omitted values go out as empty texts, not "0": `commonEvent(12)` sends "commonEvent", "12",
   * "", "" and the flag.
   */
  static commonEvent(id: Value, value?: Value, value2?: Value, bGuide?: boolean): void {
    StatisticalManager.postMegadata([
      "commonEvent",
      text(id),
      orEmpty(value),
      orEmpty(value2),
      StatisticalManager.guideFlag(bGuide),
    ]);
  }

  static commonEventOnce(id: string | number): void {
    // The number 5 and the text "5" share one mark.
    const key = String(id);
    if (Object.hasOwn(StatisticalManager.onceEventIdLog, key)) return;
    // Marked and saved before sending, so an error thrown by the send cannot make the event
    // repeat.
    StatisticalManager.onceEventIdLog[key] = 1;
    StatisticalManager.saveRecord();
    StatisticalManager.commonEvent(id);
  }

  static videoPointEvent(advId: Value, kind: number, bGuide?: boolean): void {
    StatisticalManager.postMegadata([
      "videoPointEvent",
      text(advId),
      text(kind),
      StatisticalManager.guideFlag(bGuide),
    ]);
  }

  private static onMsgViewOpen({ viewName }: MsgPayloads[typeof BaseMsg.VIEW_MANAGER_VIEW_OPEN]): void {
    // A view without a row sends nothing. Opening and closing read the same column, so the start
    // and end events carry the same id.
    const row = db.get_from_panel_db?.(viewName, true) ?? null;
    if (row) StatisticalManager.onStageStart(row.durationStatisticId);
  }

  private static onMsgViewClose({ viewName }: MsgPayloads[typeof BaseMsg.VIEW_MANAGER_VIEW_CLOSE]): void {
    const row = db.get_from_panel_db?.(viewName, true) ?? null;
    if (row) StatisticalManager.onStageEnd(row.durationStatisticId);
  }

  private static onMsgButtonClick({
    viewName,
    buttonVarName,
  }: MsgPayloads[typeof BaseMsg.VIEW_MANAGER_BUTTON_CLICK]): void {
    if (buttonVarName === null) return;
    const row = db.get_from_panel_button_click_statistic_db?.(viewName, buttonVarName, true) ?? null;
    if (row) StatisticalManager.commonEvent(row.statisticId);
  }

  static _resetState(): void {
    StatisticalManager.onceEventIdLog = Object.create(null);
    StatisticalManager.bDebug = false;
    // The slot is emptied only while it still holds this class, so another object placed there is
    // left alone.
    if (ItemManager.statistics === StatisticalManager) ItemManager.statistics = null;
  }
}

resetOnStop(() => StatisticalManager._resetState());
