/*
 * Opens ads for ad events and settles their outcome. openAdEvent checks the event, gives the
 * request a serial number, records it as pending and hands it to the SDK bridge; the outcome comes
 * back as a message whose userData must match a pending request before finish calls the caller
 * back. Separately, view open and close messages maintain openingPanelInfo, from which
 * refreshDeamonAd decides which screen's background ad should run. Cooldowns are shared through
 * lastOpenTimes, keyed by group.
 */
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter, type ItemList } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import type { MsgPayloads } from "../core/MsgPayloads";
import { Timer } from "../core/Timer";
import { type Dict, Tools } from "../core/Tools";
import { ViewServices } from "../core/ViewServices";
import { db } from "../db/_AutoExportDb";
import type { AdEventRow } from "../db/DbRows";
import type { DbTableName } from "../db/DbTables";
import { SdkBridgeZOVUZE7 } from "../sdk/SdkBridgeZOVUZE7";
import { AluManager } from "./AluManager";
import { CopManager } from "./CopManager";
import { ItemManager } from "./ItemManager";
import { Manager } from "./Manager";
import { StatisticalManager } from "./StatisticalManager";

/**
 * On success the items are the combined reward, already handed to the item adapter; on failure the
 * list is empty.
 */
export type AdCallback = (bSuccess: boolean, items: ItemList) => void;

/** What a screen wants of the screen-tied ads, fixed when it opened. */
export interface OpeningPanelInfo {
  bTriggerEnabled: boolean;
  bDeamonEnabled: boolean;
  /**
   * Set for a negative deamonAdMode: refreshDeamonAd looks past this screen to the next one in the
   * list.
   */
  bIgnoreDeamon: boolean;
}

interface AdAnswer {
  code: number;
  userData: Record<string, unknown>;
}

/**
 * Reads an SDK payload of unknown shape. A missing or non-numeric code becomes 0, which both
 * result handlers treat as failure, so a malformed answer cannot pay a reward.
 */
function answerOf(payload: unknown): AdAnswer {
  const p = (payload ?? {}) as { code?: unknown; userData?: unknown };
  const userData =
    typeof p.userData === "object" && p.userData !== null ? (p.userData as Record<string, unknown>) : {};
  return { code: typeof p.code === "number" ? p.code : 0, userData };
}

/**
 * Accepts only an integer number, because pendingRequests is keyed by numbers; the text "3" gives
 * null and matches nothing.
 */
function serialOf(userData: Record<string, unknown>): number | null {
  const n = userData.serialNumber;
  return typeof n === "number" && Number.isInteger(n) ? n : null;
}

/**
 * Ad events for the screens: checks, numbered requests, rewards on a completed video, and the
 * trigger and background ads that follow screens opening and closing.
 */
export class AdManager extends Manager {
  static override requiredTables: readonly DbTableName[] = ["ad_event_db", "panel_db"];
  /**
   * Last request time by cooldown group. It has no prototype, so a group name can never pick up an
   * inherited property.
   */
  static lastOpenTimes: Dict<number> = Object.create(null);
  static AD_EVENT_SERIAL_NUMBER = 0;
  /**
   * Callbacks of rewarded requests only; a non-empty map is how openAdEvent knows a rewarded video
   * is still unsettled.
   */
  static serialNumber_2_fRewardCallback: Map<number, AdCallback> = new Map();
  /** Every request still waiting for its outcome, with the ad event it asked for. */
  static pendingRequests: Map<number, string> = new Map();
  static openingPanelInfo: Map<string, OpeningPanelInfo> = new Map();
  /**
   * The screen whose background ad was last asked for, or null once it has been closed.
   */
  static currDeamonAdOwnerViewName: string | null = null;

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    GlobalBase.registerListeners(AdManager, {
      [BaseMsg.SDK_OPEN_ADV_RESULT]: (p) => AdManager.onMsgOpenAdvResult(p),
      [BaseMsg.SDK_REWARD_ADV_RESULT]: (p) => AdManager.onMsgRewardAdvResult(p),
      [BaseMsg.VIEW_MANAGER_VIEW_OPEN]: (p) => AdManager.onMsgViewOpen(p),
      [BaseMsg.VIEW_MANAGER_VIEW_CLOSE]: (p) => AdManager.onMsgViewClose(p),
    });
  }

  /**
   * Never changes the enabled flag; an attempt to switch the module off is only logged.
   */
  static override setEnabled(bEnabled: boolean): void {
    if (!bEnabled) log.warn(Tools.format("%s为dizizuzodid必备模块，无法禁用！", AdManager.name));
  }

  private static row(adEventId: string, quiet: boolean): AdEventRow | null {
    return db.get_from_ad_event_db?.(adEventId, quiet) ?? null;
  }

  /**
   * Events naming the same cdGroup share one cooldown clock; an event without a group uses its own
   * id.
   */
  private static groupOf(row: AdEventRow): string {
    return row.cdGroup ? row.cdGroup : row.id;
  }

  /**
   * A percentage; a row with no ratioCopId gives 100, which passes without a roll.
   */
  private static chanceOf(row: AdEventRow): number {
    return row.ratioCopId ? CopManager.getNumberValue(row.ratioCopId, row.ratioCopIndex) : 100;
  }

  private static conditionPasses(row: AdEventRow): boolean {
    return !row.condition || AluManager.parseLogicExpressions(row.condition);
  }

  /**
   * Rolls the chance anew on each call, so ask once and keep the answer. Asking twice about a 50
   * percent event would let it through only about a quarter of the time.
   */
  static checkCanOpen(adEventId: string, bSkipRatio = false): boolean {
    return AdManager._debug_checkCanOpen(adEventId, bSkipRatio) === null;
  }

  static isEnabled(adEventId: string): boolean {
    return AdManager._debug_isEnabled(adEventId) === null;
  }

  /**
   * Null means enabled, otherwise the reason it is not. There is no roll and no cooldown here: a
   * chance of 30 counts as enabled, and only 0 or less does not.
   */
  static _debug_isEnabled(adEventId: string): string | null {
    const row = AdManager.row(adEventId, true);
    if (!row) return Tools.format("ad_event_db未配置[%s", adEventId) ?? "";
    if (!AdManager.conditionPasses(row)) return Tools.format("condition[%s]未通过", row.condition) ?? "";
    if (AdManager.chanceOf(row) <= 0)
      return Tools.format("cop[%s-%d]概率为0", row.ratioCopId, row.ratioCopIndex) ?? "";
    return null;
  }

  /**
   * Null means the event may open now, otherwise the text says which check stopped it. bSkipRatio
   * leaves out the roll but keeps the condition and the cooldown.
   */
  static _debug_checkCanOpen(adEventId: string, bSkipRatio = false): string | null {
    const row = AdManager.row(adEventId, true);
    if (!row) return Tools.format("ad_event_db未配置[%s", adEventId) ?? "";
    if (!AdManager.conditionPasses(row)) return Tools.format("condition[%s]未通过", row.condition) ?? "";
    if (!bSkipRatio) {
      const chance = AdManager.chanceOf(row);
      if (chance < 100 && Tools.random(100) > chance) {
        return Tools.format("cop[%s-%d]概率未通过", row.ratioCopId, row.ratioCopIndex) ?? "";
      }
    }
    if (AdManager.getRemainCd(adEventId) > 0) return "cd中";
    return null;
  }

  static getCd(adEventId: string): number {
    const row = AdManager.row(adEventId, true);
    if (!row?.cdCopId) return 0;
    return CopManager.getNumberValue(row.cdCopId, row.cdCopIndex);
  }

  static getLastOpenTime(adEventId: string): number {
    const row = AdManager.row(adEventId, true);
    if (!row) return 0;
    return AdManager.lastOpenTimes[AdManager.groupOf(row)] ?? 0;
  }

  /**
   * With a cooldown of 60 and the group last opened at 1000, the answer at 1020 is 40, and from
   * 1060 on it is 0. The length is the event's own even when the clock is shared, so a group
   * member with a cooldown of 30 has 10 left at 1020.
   */
  static getRemainCd(adEventId: string): number {
    return Math.max(0, AdManager.getCd(adEventId) - (Tools.time() - AdManager.getLastOpenTime(adEventId)));
  }

  static markOpenTime(adEventId: string): void {
    const row = AdManager.row(adEventId, true);
    if (row) AdManager.lastOpenTimes[AdManager.groupOf(row)] = Tools.time();
  }

  /**
   * Sends one numbered request to the SDK. An early return records nothing, starts no cooldown and
   * does not call the callback. bSkipCheck suits callers that have already run checkCanOpen, and
   * does not lift the guide or the single-video rule.
   */
  static openAdEvent(
    adEventId: string,
    extraUserData?: Readonly<Record<string, unknown>> | null,
    bSkipCheck = false,
    callback?: AdCallback | null,
  ): void {
    const row = AdManager.row(adEventId, false);
    if (!row) {
      log.warn("AdManager.openAdEvent adEventData not found! adEventId:", adEventId);
      return;
    }
    if (!bSkipCheck && !AdManager.checkCanOpen(adEventId)) return;
    if (FrameworkAdapter.GuideManager_hasGuideRunning?.()) return;
    // One video plays at a time: a second tap while a video is playing must not buy a second reward.
    if (typeof callback === "function" && AdManager.serialNumber_2_fRewardCallback.size > 0) {
      log.warn(
        "AdManager.openAdEvent a rewarded video is still playing; request refused. adEventId:",
        adEventId,
      );
      return;
    }
    const request: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(extraUserData ?? {})) {
      if (value !== null && value !== undefined) request[key] = value;
    }
    const serialNumber = AdManager.AD_EVENT_SERIAL_NUMBER++;
    // Written after the extra data, so a caller's keys cannot replace the two fields takePending
    // matches on.
    request.adEventId = adEventId;
    request.serialNumber = serialNumber;
    const l = row.layout;
    // Needs at least four entries, read as x, y, width and height; a shorter list sends no layout.
    const layout = Array.isArray(l) && l.length >= 4 ? { x: l[0], y: l[1], width: l[2], height: l[3] } : null;
    // The cooldown starts with the request, not with a completed video. This and the map entries
    // come before the bridge call, so an answer arriving during that call already finds its
    // request.
    AdManager.markOpenTime(adEventId);
    if (typeof callback === "function") AdManager.serialNumber_2_fRewardCallback.set(serialNumber, callback);
    AdManager.pendingRequests.set(serialNumber, adEventId);
    StatisticalManager.videoPointEvent(row.advId, 2);
    SdkBridgeZOVUZE7.openAdv(row.advId, JSON.stringify(request), adEventId, layout);
  }

  static closeAdEvent(adEventId: string): void {
    const row = AdManager.row(adEventId, false);
    if (!row) {
      log.warn("AdManager.closeAdEvent adEventData not found! adEventId:", adEventId);
      return;
    }
    SdkBridgeZOVUZE7.closeAdv(row.advId);
  }

  static onAdUiShow(adEventId: string): void {
    const row = AdManager.row(adEventId, false);
    if (row) StatisticalManager.videoPointEvent(row.advId, 1);
  }

  /**
   * The request an answer names, taken off the waiting list; an answer for a request that is not
   * waiting (duplicated, late, forged, or naming another ad event) is logged and yields nothing.
   */
  private static takePending(userData: Record<string, unknown>, what: string): number | null {
    const serial = serialOf(userData);
    const pendingId = serial === null ? undefined : AdManager.pendingRequests.get(serial);
    // The event id must match as well as the number, because the reward row is later looked up by
    // the id in the answer.
    if (serial === null || pendingId === undefined || pendingId !== userData.adEventId) {
      log.warn(`AdManager ${what} 应答不对应等待中的请求，已忽略`, JSON.stringify(userData));
      return null;
    }
    // Removing the entry is what makes a reward single-use: a second copy of the same answer finds
    // nothing pending.
    AdManager.pendingRequests.delete(serial);
    return serial;
  }

  private static finish(serial: number, bSuccess: boolean, items: ItemList): void {
    const callback = AdManager.serialNumber_2_fRewardCallback.get(serial);
    // Removed before the call, so the callback may itself open another rewarded ad without being
    // refused by the one-at-a-time check.
    AdManager.serialNumber_2_fRewardCallback.delete(serial);
    callback?.(bSuccess, items);
  }

  private static onMsgOpenAdvResult(payload: unknown): void {
    const { code, userData } = answerOf(payload);
    // Only code 0 settles the request, as a failed open. After any other code it stays pending
    // until the reward message arrives.
    if (code !== 0) return;
    const serial = AdManager.takePending(userData, "openAdvResult");
    if (serial !== null) AdManager.finish(serial, false, []);
  }

  private static onMsgRewardAdvResult(payload: unknown): void {
    const { code, userData } = answerOf(payload);
    const serial = AdManager.takePending(userData, "rewardAdvResult");
    if (serial === null) return;
    // Code 1 alone counts as a completed video; any other code ends the request with no items.
    if (code !== 1) {
      AdManager.finish(serial, false, []);
      return;
    }
    let items: ItemList = [];
    const row = AdManager.row(String(userData.adEventId), true);
    if (row) {
      const lists: ItemList[] = [];
      if (row.rewrds?.length) lists.push(row.rewrds);
      if (row.rewardBoxIds?.length)
        lists.push(FrameworkAdapter.ItemManager_openItemBoxs?.(row.rewardBoxIds) ?? []);
      // Directly listed rewards and opened boxes are merged into one list, so the items added and
      // the items given to the callback are the same. The order is add, broadcast, callback.
      items = ItemManager.combineItems(lists);
      FrameworkAdapter.ItemManager_addItems?.(items, 1, FrameworkAdapter.ITEM_CHANGE_REASON_AD);
    }
    GlobalBase.sendMsg(BaseMsg.AD_MANAGER_REWARD_AD_SUCCESS, userData);
    AdManager.finish(serial, true, items);
  }

  /**
   * Until isPanelViewName is installed, every view counts as a screen.
   */
  private static isScreen(viewName: string): boolean {
    return ViewServices.isPanelViewName ? ViewServices.isPanelViewName(viewName) : true;
  }

  private static onMsgViewOpen({ viewName }: MsgPayloads[typeof BaseMsg.VIEW_MANAGER_VIEW_OPEN]): void {
    if (!AdManager.isScreen(viewName)) return;
    const row = db.get_from_panel_db?.(viewName, true) ?? null;
    if (row) {
      // Both checks run before the trigger ad opens, so the cooldown it starts cannot block the
      // background ad of the same screen. The results are kept and the ads opened with the check
      // skipped, which avoids a second roll.
      const info: OpeningPanelInfo = {
        bTriggerEnabled: row.triggerAdMode === 1 && AdManager.checkCanOpen(row.triggerAdEventId),
        bDeamonEnabled: row.deamonAdMode === 1 && AdManager.checkCanOpen(row.deamonAdEventId),
        bIgnoreDeamon: row.deamonAdMode < 0,
      };
      AdManager.openingPanelInfo.set(viewName, info);
      if (info.bTriggerEnabled) AdManager.openAdEvent(row.triggerAdEventId, null, true);
    }
    AdManager.refreshDeamonAd();
  }

  private static onMsgViewClose({ viewName }: MsgPayloads[typeof BaseMsg.VIEW_MANAGER_VIEW_CLOSE]): void {
    if (!AdManager.isScreen(viewName)) return;
    if (db.get_from_panel_db?.(viewName, true)) AdManager.openingPanelInfo.delete(viewName);
    // The closed screen leaves its layer only after this message.
    Timer.callLater(1 / 60, () => AdManager.refreshDeamonAd());
  }

  /**
   * Searches from the end of the panel list for the first screen with info that does not ignore
   * background ads, and makes that screen's wish decisive. For panels A, B, C where C has mode -1,
   * B is chosen; if B has mode 0, an ad owned by A is closed and none is opened.
   */
  static refreshDeamonAd(): void {
    const panels = ViewServices.getPanels?.() ?? [];
    let candidate: string | null = null;
    for (let i = panels.length - 1; i >= 0; i--) {
      const name = panels[i] as string;
      const info = AdManager.openingPanelInfo.get(name);
      if (info && !info.bIgnoreDeamon) {
        candidate = name;
        break;
      }
    }
    const wants = candidate !== null && AdManager.openingPanelInfo.get(candidate)?.bDeamonEnabled === true;
    const owner = AdManager.currDeamonAdOwnerViewName;
    if (owner !== null) {
      // The same screen still decides, so its ad is left running instead of being closed and
      // reopened.
      if (owner === candidate) return;
      AdManager.closeDeamonAd(owner);
    }
    if (wants && candidate !== null) AdManager.openDeamonAd(candidate);
  }

  private static openDeamonAd(viewName: string): void {
    const row = db.get_from_panel_db?.(viewName, true) ?? null;
    if (!row) return;
    AdManager.openAdEvent(row.deamonAdEventId, null, true);
    AdManager.currDeamonAdOwnerViewName = viewName;
  }

  private static closeDeamonAd(viewName: string): void {
    const row = db.get_from_panel_db?.(viewName, true) ?? null;
    if (row) AdManager.closeAdEvent(row.deamonAdEventId);
    // Cleared even when the row is missing, so a later refresh does not try to close the same ad
    // again.
    AdManager.currDeamonAdOwnerViewName = null;
  }

  /**
   * The counter restarts at 0, so the two maps keyed by its numbers must be emptied with it.
   */
  static _resetState(): void {
    AdManager.lastOpenTimes = Object.create(null);
    AdManager.AD_EVENT_SERIAL_NUMBER = 0;
    AdManager.serialNumber_2_fRewardCallback = new Map();
    AdManager.pendingRequests = new Map();
    AdManager.openingPanelInfo = new Map();
    AdManager.currDeamonAdOwnerViewName = null;
  }
}

resetOnStop(() => AdManager._resetState());
