/*
 * Keeps the host's channel records, builds feature modules from table rows, passes slot calls to
 * them and answers the back key. Host data arrives as inner messages: a handler merges or converts
 * the payload into static state, then sends a public result message. Slot calls find their module
 * by the slot's module id, so they have an effect once onLoad has built that module from a class
 * registered beforehand. A back press, from the keyboard or the host's life cycle message, ends in
 * onClickBack, which waits for the first channel record.
 */
import { resetOnStop } from "../../platform/engine/engine";
import { runInFramesFirst } from "../../platform/engine/frameBudget";
import { InputEvent, input, KeyCode, type KeyEvent } from "../../platform/engine/input";
import { log } from "../../platform/engine/log";
import { sys } from "../../platform/engine/sys";
import type { ChannelModuleBase } from "../channel/ChannelModuleBase";
import type { IChannelSlot } from "../channel/IChannelSlot";
import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import { Tools } from "../core/Tools";
import { db } from "../db/_AutoExportDb";
import type { ChannelModuleRow } from "../db/DbRows";
import type { DbTableName } from "../db/DbTables";
import { SdkBridgeZOVUZE7 } from "../sdk/SdkBridgeZOVUZE7";
import {
  type BaseChannelInfo,
  type ChannelInfo,
  defaultBaseChannelInfo,
  defaultChannelInfo,
} from "./ChannelInfo";
import { ChannelName } from "./ChannelName";
import { Manager } from "./Manager";

export type ChannelModuleClass = new (moduleId: string) => ChannelModuleBase;

/** A prompt the view framework opened; closing it is the prompt's own operation. */
interface ClosablePrompt {
  close?: () => void;
}

const RECORD_KEY = "ChannelManager";

/**
 * Merges a host record into an existing one in place, limited to the keys the target already has.
 * Null and undefined are skipped, while false, 0 and "" are copied. For example, { cardType: 2,
 * uuid: null, other: 1 } on the defaults sets cardType to 2, leaves uuid as "" and drops other.
 * Value types are not checked, and arrays are taken by reference.
 */
function copyPresent<T extends object>(into: T, from: unknown): void {
  if (typeof from !== "object" || from === null) return;
  const target = into as Record<string, unknown>;
  for (const key of Object.keys(into)) {
    if (!Object.hasOwn(from, key)) continue;
    const v = (from as Record<string, unknown>)[key];
    if (v !== null && v !== undefined) target[key] = v;
  }
}

/**
 * The front for the publishing channel: the host's channel records, one feature module per
 * channel_module_db row, slot routing to those modules, and the back key's exit prompt.
 */
export class ChannelManager extends Manager {
  static override requiredTables: readonly DbTableName[] = [
    "channel_module_db",
    "channel_slot_db",
    "channel_trigger_db",
  ];
  static channelInfo: ChannelInfo = defaultChannelInfo();
  static baseChannelInfo: BaseChannelInfo = defaultBaseChannelInfo();
  /**
   * Keyed by the moduleClassName text of the table rows. The state reset empties it, so classes
   * have to be registered again before the next onLoad.
   */
  static moduleClassName_2_moduleClass: Map<string, ChannelModuleClass> = new Map();
  /**
   * Null until onLoad runs; after that a missing id reads as undefined.
   */
  static modules: Map<string, ChannelModuleBase> | null = null;
  /**
   * Opens the back key: onClickBack does nothing while this is false.
   */
  static bReceivedChannelInfoResult = false;
  static bBaseChannelInfoReceiced = false;
  static bDebugWhiteUser = false;
  static numQQGroup = 0;
  /**
   * The open exit prompt, or null. It lets a second back press close the prompt instead of opening
   * another.
   */
  static exitPrompt: ClosablePrompt | null = null;

  static override init(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base enlists this class, not Manager
    super.init();
    SdkBridgeZOVUZE7.requestBaseChannelInfo();
    GlobalBase.registerListeners(ChannelManager, {
      [BaseMsg.SDK_LIFE_CYCLE]: (p) => ChannelManager.onMsgLifeCycle(p),
      [BaseMsg._dizizuzodid_inner_ChannelManager_setChannelInfo]: (p) =>
        ChannelManager.onMsgSetChannelInfo(p),
      [BaseMsg._dizizuzodid_inner_ChannelManager_setBaseChannelInfo]: (p) =>
        ChannelManager.onMsgSetBaseChannelInfo(p),
      [BaseMsg._dizizuzodid_inner_ChannelManager_setDebugWhiteUser]: (p) =>
        ChannelManager.onMsgSetDebugWhiteUser(p),
      [BaseMsg._dizizuzodid_inner_ChannelManager_setNumQQGroup]: (p) => ChannelManager.onMsgSetNumQQGroup(p),
    });
    ChannelManager.registerKeyboardListener();
  }

  /**
   * Has to run before onLoad reaches the rows that name this class, because the lookup happens
   * once, when the module is built. Registering the same name again replaces the earlier class.
   */
  static reigsterModuleClass(className: string, moduleClass: ChannelModuleClass): void {
    ChannelManager.moduleClassName_2_moduleClass.set(className, moduleClass);
  }

  /**
   * Builds the modules after the record is read; takes no record-reset subscription. In the page
   * they are built a few a frame, all before the next manager loads.
   */
  static override onLoad(): void {
    // The build steps write to this captured map. If the static field is reset before they finish,
    // later steps fill the old map and leave the new state alone.
    const modules = new Map<string, ChannelModuleBase>();
    ChannelManager.modules = modules;
    // The rows are gathered first because the stepped build needs a known count and access by
    // index.
    const rows: ChannelModuleRow[] = [];
    db.foreach_from_channel_module_db?.((_id, row) => {
      rows.push(row);
    });
    runInFramesFirst(
      rows.length,
      (i) => {
        const row = rows[i] as ChannelModuleRow;
        const moduleClass = ChannelManager.moduleClassName_2_moduleClass.get(row.moduleClassName);
        // A row whose class is not registered is logged and skipped, and the other rows still get
        // their modules. Slots pointing at the skipped row then get the "模块未找到" answer.
        if (typeof moduleClass !== "function") {
          log.warn(Tools.format("ChannelManager module[%s] class not found!", row.moduleClassName));
          return;
        }
        modules.set(row.id, new moduleClass(row.id));
      },
      () => {},
    );
  }

  static override loadRecord(): void {
    // The section that is read is not used: no state of this class comes from the record, and
    // saveRecord writes an empty object under the same key.
    FrameworkAdapter.RecordManager_getData?.(RECORD_KEY);
  }

  static override saveRecord(): void {
    FrameworkAdapter.RecordManager_setData?.(RECORD_KEY, {});
  }

  /**
   * Refuses to disable the manager: false just logs a warning, true does nothing, and the base
   * method is not called.
   */
  static override setEnabled(bEnabled: boolean): void {
    if (!bEnabled) log.warn(Tools.format("%s为dizizuzodid必备模块，无法禁用！", ChannelManager.name));
  }

  /**
   * Gives null before the modules are created and undefined for an id without a module. moduleOf
   * folds both into null.
   */
  static getModule(moduleId: string): ChannelModuleBase | null | undefined {
    if (!ChannelManager.modules) return null;
    return ChannelManager.modules.get(moduleId);
  }

  /**
   * The one place where a slot is matched to its module. A slot with an empty module id gives
   * null, and so does an id that has no module.
   */
  private static moduleOf(slot: IChannelSlot): ChannelModuleBase | null {
    const id = slot.getModuleId();
    return id ? (ChannelManager.getModule(id) ?? null) : null;
  }

  /**
   * The result is a reason for refusal, and null means the slot is enabled. A slot without a
   * module is refused here; otherwise the module decides.
   */
  static checkSlotEnabled(slot: IChannelSlot, bSkipRatio = false): string | null {
    const module = ChannelManager.moduleOf(slot);
    if (!module) return "模块未找到";
    return module.checkSlotEnabled(slot, bSkipRatio);
  }

  static isSlotEnabled(slot: IChannelSlot, bSkipRatio = false): boolean {
    return ChannelManager.checkSlotEnabled(slot, bSkipRatio) === null;
  }

  /**
   * This and the three slot calls below do nothing when the slot has no module, so a slot loaded
   * before its module exists is not announced to it later.
   */
  static onSlotLoad(slot: IChannelSlot): void {
    ChannelManager.moduleOf(slot)?.onSlotLoad(slot);
  }

  static onSlotDestroy(slot: IChannelSlot): void {
    ChannelManager.moduleOf(slot)?.onSlotDestroy(slot);
  }

  static onSlotFocus(slot: IChannelSlot): void {
    ChannelManager.moduleOf(slot)?.onSlotFocus(slot);
  }

  static onSlotUnFocus(slot: IChannelSlot): void {
    ChannelManager.moduleOf(slot)?.onSlotUnFocus(slot);
  }

  static isShowDebugSlotView(): boolean {
    return GlobalBase.B_DEV_MODE;
  }

  /**
   * The fallback is needed because copyPresent accepts an empty string, so the host can overwrite
   * the initial "debug" with "".
   */
  static getChannelName(): string {
    return ChannelManager.channelInfo.channelName || ChannelName.debug;
  }

  /**
   * Compares the raw reported text exactly, without the fallback of getChannelName. The enum
   * values are what count, not their member names: game4399 matches "4399minigame" and oppo
   * matches "oppoqg".
   */
  private static isChannel(name: ChannelName): boolean {
    return ChannelManager.channelInfo.channelName === name;
  }

  static isChannel4399(): boolean {
    return ChannelManager.isChannel(ChannelName.game4399);
  }
  static isChannelBaidu(): boolean {
    return ChannelManager.isChannel(ChannelName.baidu);
  }
  static isChannelFunHeadline(): boolean {
    return ChannelManager.isChannel(ChannelName.funheadline);
  }
  static isChannelPlatformToutiao(): boolean {
    return ChannelManager.isChannel(ChannelName.toutiao);
  }
  static isChannelPlatformDouyin(): boolean {
    return ChannelManager.isChannel(ChannelName.douyin);
  }
  /**
   * True for either of the two channels, toutiao or douyin.
   */
  static isChannelHeadline(): boolean {
    return ChannelManager.isChannelPlatformToutiao() || ChannelManager.isChannelPlatformDouyin();
  }
  static isChannelIqiyi(): boolean {
    return ChannelManager.isChannel(ChannelName.iqiyi);
  }
  static isChannelKaixin(): boolean {
    return ChannelManager.isChannel(ChannelName.kaixin);
  }
  static isChannelOppo(): boolean {
    return ChannelManager.isChannel(ChannelName.oppo);
  }
  static isChannelQQ(): boolean {
    return ChannelManager.isChannel(ChannelName.qq);
  }
  static isChannelVivo(): boolean {
    return ChannelManager.isChannel(ChannelName.vivo);
  }
  static isChannelWeixin(): boolean {
    return ChannelManager.isChannel(ChannelName.weixin);
  }
  static isChannelXiaomi(): boolean {
    return ChannelManager.isChannel(ChannelName.xiaomi);
  }
  static isChannelUc(): boolean {
    return ChannelManager.isChannel(ChannelName.uc);
  }
  static isChannelHuawei(): boolean {
    return ChannelManager.isChannel(ChannelName.huawei);
  }

  static getCustomerServiceInfo(): string {
    return ChannelManager.channelInfo.customerServiceInfo || "";
  }

  /**
   * Merges into the current record, so fields absent from a later report keep their earlier
   * values. The merge comes before the message so that listeners read the new values.
   */
  private static onMsgSetChannelInfo(record: unknown): void {
    copyPresent(ChannelManager.channelInfo, record);
    GlobalBase.sendMsg(BaseMsg.SDK_CHANNEL_INFO_RESULT);
    ChannelManager.bReceivedChannelInfoResult = true;
  }

  private static onMsgSetBaseChannelInfo(record: unknown): void {
    ChannelManager.bBaseChannelInfoReceiced = true;
    copyPresent(ChannelManager.baseChannelInfo, record);
    GlobalBase.sendMsg(BaseMsg.SDK_BASE_CHANNEL_INFO_CHANGED);
  }

  /**
   * The flag is taken by truthiness, so null, 0 and "" give false. The result message carries the
   * converted boolean, not the raw payload.
   */
  private static onMsgSetDebugWhiteUser(flag: unknown): void {
    ChannelManager.bDebugWhiteUser = Boolean(flag);
    GlobalBase.sendMsg(BaseMsg.SDK_CHECK_DEBUG_WHITE_USER_RESULT, {
      isWhiteUser: ChannelManager.bDebugWhiteUser,
    });
  }

  private static onMsgSetNumQQGroup(num: unknown): void {
    // Text is converted and anything that is not a number becomes 0: "12" gives 12, "abc" gives
    // NaN and then 0. A value that is already a number is stored unchanged.
    ChannelManager.numQQGroup = typeof num === "number" ? num : Number(num) || 0;
    GlobalBase.sendMsg(BaseMsg.SDK_GET_QQ_GROUP_NUM_RESULT, { numQQGroup: ChannelManager.numQQGroup });
  }

  private static onMsgLifeCycle(payload: unknown): void {
    // The payload is untyped and may be null; other life cycle names are ignored.
    if ((payload as { lifeCycle?: unknown } | null)?.lifeCycle === "onBackPressed")
      ChannelManager.onClickBack();
  }

  private static registerKeyboardListener(): void {
    // In a browser no key listener is added, so there the back action comes from the life cycle
    // message or a direct call.
    if (sys.isBrowser) {
      log.warn("ChannelManager.registerKeyboardListener browser can't register.");
      return;
    }
    // Both key codes count as back, and both listeners below share this test.
    const isBack = (e: KeyEvent) => e.keyCode === KeyCode.MOBILE_BACK || e.keyCode === KeyCode.ESCAPE;
    input.on(
      InputEvent.KEY_DOWN,
      (e: KeyEvent) => {
        if (!isBack(e)) return;
        log.info("  call onClickBack from onSystemKeyDown", e.keyCode);
        ChannelManager.onClickBack();
      },
      ChannelManager,
    );
    input.on(
      InputEvent.KEY_PRESSING,
      (e: KeyEvent) => {
        if (!isBack(e)) return;
        log.info("  call onClickBack from onSystemKeyPressing", e.keyCode);
        ChannelManager.onClickBack();
      },
      ChannelManager,
    );
  }

  /**
   * Takes the first case that applies: no channel record yet, ignore the press; the channel has
   * its own exit, hand over to the SDK; a prompt is open, close it; otherwise open one. Two
   * presses in a row therefore open the prompt and close it again, without leaving the game.
   */
  static onClickBack(): void {
    // Until the record arrives isThirdExit still holds its default, so the choice between the
    // channel's exit and the game's own prompt cannot be made yet.
    if (!ChannelManager.bReceivedChannelInfoResult) return;
    if (ChannelManager.channelInfo.isThirdExit) {
      SdkBridgeZOVUZE7.thirdExitGame();
      return;
    }
    if (ChannelManager.exitPrompt) {
      const prompt = ChannelManager.exitPrompt;
      // Cleared before closing, so that a cancel callback run by the close would find no prompt to
      // close a second time.
      ChannelManager.exitPrompt = null;
      prompt.close?.();
      return;
    }
    const prompt = FrameworkAdapter.TipManager_alertPrompt2?.(
      "提示",
      "是否退出游戏",
      "取消",
      "退出游戏",
      () => {
        // The cancel button closes the prompt through the stored reference, cleared first as
        // above, so the next back press opens a new one.
        const kept = ChannelManager.exitPrompt;
        ChannelManager.exitPrompt = null;
        kept?.close?.();
      },
      () => SdkBridgeZOVUZE7.thirdExitGame(),
    );
    // Without a prompt from the adapter this stays null, and the next press asks again.
    ChannelManager.exitPrompt = (prompt as ClosablePrompt | null | undefined) ?? null;
  }

  static override _runInspection(): boolean {
    let ok = ChannelManager._inspectionDb("channel_module_db", "m", {
      id: "S",
      name: "S",
      moduleClassName: "S",
      slotMode: "I",
      slotUiViewName: "S",
      rewards: "SIA",
      panelViewName: "S",
    });
    // The check stands before "&& ok" so that it runs even after an earlier failure; with the
    // operands swapped, the first bad table would hide the problems of the later ones.
    ok =
      ChannelManager._inspectionDb("channel_slot_db", "mm", {
        moduleId: "S",
        viewName: "S",
        ratioCopId: "S",
        ratioCopIndex: "I",
      }) && ok;
    ok =
      ChannelManager._inspectionDb("channel_trigger_db", "ma", {
        moduleId: "S",
        viewName: "S",
        viewEventUrl: "S",
        condition: "S",
        ratioCopId: "S",
        ratioCopIndex: "I",
      }) && ok;
    const W = Manager.LOG_LEVEL_WARN;
    // CustomChannelSlot is entered at error level, while the views in the list below are entered
    // at warning level.
    const views: Record<string, number> = { CustomChannelSlot: Manager.LOG_LEVEL_ERROR };
    for (const name of [
      "CustomChannelSlotUiJumpGameList",
      "CustomJumpGameIcon",
      "CustomChannelSlotUiJumpGameReward",
      "CustomJumpGameRewardItem",
      "CustomChannelSlotUiJumpGameSingle",
      "CustomChannelSlotUiLinkShare",
      "CustomChannelSlotUiMoreGameBox",
      "CustomChannelSlotUiPrivacyPolicy",
      "CustomChannelSlotUiShortcut",
      "CustomChannelSlotUiSubscribe",
      "CustomChannelSlotUiQvMoreGame",
      "CustomChannelSlotUiVideoRecorder",
      "CustomChannelSlotUiLeisure",
      "PanelFollow",
      "PanelJumpGameReward",
      "PanelShortcut",
      "PanelSubscribe",
    ])
      views[name] = W;
    return ChannelManager._inspectionView(views) && ok;
  }

  /**
   * Puts back the start values with new objects and maps, so nothing merged from the host carries
   * over to the next start.
   */
  static _resetState(): void {
    ChannelManager.channelInfo = defaultChannelInfo();
    ChannelManager.baseChannelInfo = defaultBaseChannelInfo();
    ChannelManager.moduleClassName_2_moduleClass = new Map();
    ChannelManager.modules = null;
    ChannelManager.bReceivedChannelInfoResult = false;
    ChannelManager.bBaseChannelInfoReceiced = false;
    ChannelManager.bDebugWhiteUser = false;
    ChannelManager.numQQGroup = 0;
    ChannelManager.exitPrompt = null;
  }
}

// Registered when the module is first imported, whether or not the manager was ever initialised.
resetOnStop(() => ChannelManager._resetState());
