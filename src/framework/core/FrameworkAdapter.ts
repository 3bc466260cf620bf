/*
 * Keeps static function fields between framework modules and the services that do the work, so a
 * caller imports this class and not the managers. TaskManager is imported as a type only, which
 * adds no import at run time. FrameworkInitializer.adapterFrameworkManager fills the fields, and
 * _unbindAll sets them back to null. Before the first and after the second a field holds null,
 * which is why each type makes the caller check before calling.
 */
import { resetOnStop } from "../../platform/engine/engine";
import type { TaskManager } from "./TaskManager";

/**
 * An array of pairs rather than a map: order is kept, and the type lets the same id appear twice.
 */
export type ItemList = Array<[string, number]>;

/** The device's safe area in design units. */
export interface SafeAreaRect {
  x: number;
  y: number;
  /**
   * Far edges, not sizes: the width is xMax - x and the height is yMax - y.
   */
  xMax: number;
  yMax: number;
}

/**
 * Late-bound service slots through which framework modules reach the item, record, tip, guide and
 * task services; all empty until the framework start-up binds them as its last step.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class FrameworkAdapter {
  static readonly ITEM_CHANGE_REASON_RECOVER = 1001;
  static readonly ITEM_CHANGE_REASON_CDK = 1002;
  static readonly ITEM_CHANGE_REASON_AD = 1003;
  static readonly ITEM_CHANGE_REASON_FOLLOW = 1004;
  static readonly ITEM_CHANGE_REASON_JUMP_GAME_REWARD = 1005;
  static readonly ITEM_CHANGE_REASON_LINK_SHARE = 1006;
  static readonly ITEM_CHANGE_REASON_SHORTCUT = 1007;
  static readonly ITEM_CHANGE_REASON_VIDEO_RECORDER = 1008;
  static readonly ITEM_CHANGE_REASON_SUBSCRIBE = 1009;

  static ItemManager_addItemAmount: ((itemId: string, amount: number, reason: number) => void) | null = null;
  static ItemManager_subItemAmount: ((itemId: string, amount: number, reason: number) => void) | null = null;
  static ItemManager_getItemAmount: ((itemId: string) => number) | null = null;
  /**
   * Gives a list back, while subItems gives back nothing.
   */
  static ItemManager_addItems: ((items: ItemList, multiple: number, reason: number) => ItemList) | null =
    null;
  static ItemManager_subItems: ((items: ItemList, multiple: number, reason: number) => void) | null = null;
  static ItemManager_openItemBox: ((boxId: string) => ItemList) | null = null;
  static ItemManager_openItemBoxs: ((boxIds: string[]) => ItemList) | null = null;
  /**
   * The value comes back as unknown, so the caller has to narrow it before use.
   */
  static RecordManager_getData: ((key: string) => unknown) | null = null;
  static RecordManager_setData: ((key: string, value: unknown) => void) | null = null;
  /**
   * The last three parameters are unknown, which keeps the tip manager's own types out of this
   * module; the binding casts them, so the compiler won't catch a wrong kind of value here.
   */
  static TipManager_showMsgTip:
    | ((text: string, startPos?: unknown, color?: unknown, strokeColor?: unknown) => void)
    | null = null;
  static TipManager_alertPrompt:
    | ((title: string, content: string, buttonText: string, callback?: () => unknown) => unknown)
    | null = null;
  static TipManager_alertPrompt2:
    | ((
        title: string,
        content: string,
        buttonText1: string,
        buttonText2: string,
        callback1?: () => unknown,
        callback2?: () => unknown,
      ) => unknown)
    | null = null;
  /**
   * Arguments go by position, all texts before all callbacks; two swapped texts would still
   * compile.
   */
  static TipManager_alertPrompt3:
    | ((
        title: string,
        content: string,
        buttonText1: string,
        buttonText2: string,
        buttonText3: string,
        callback1?: () => unknown,
        callback2?: () => unknown,
        callback3?: () => unknown,
      ) => unknown)
    | null = null;
  static TipManager_showPicker:
    | ((
        title: string,
        config: unknown,
        callback: (...args: unknown[]) => unknown,
        keepOpen?: boolean,
      ) => void)
    | null = null;
  static getSafeAreaRect: (() => SafeAreaRect) | null = null;
  static GuideManager_hasGuideRunning: (() => boolean) | null = null;
  static Guide_new: ((guideId: string) => unknown) | null = null;
  static TaskManager_new: (() => TaskManager) | null = null;

  /**
   * Binds nothing: the slots are still null after it runs as the first start-up step.
   */
  static init(): void {}

  /** Every slot empty again, for a fresh start of the program in the same process. */
  static _unbindAll(): void {
    // Each slot declared above has its line here. A new slot needs one too, or its function from
    // the previous run would outlive the reset.
    FrameworkAdapter.ItemManager_addItemAmount = null;
    FrameworkAdapter.ItemManager_subItemAmount = null;
    FrameworkAdapter.ItemManager_getItemAmount = null;
    FrameworkAdapter.ItemManager_addItems = null;
    FrameworkAdapter.ItemManager_subItems = null;
    FrameworkAdapter.ItemManager_openItemBox = null;
    FrameworkAdapter.ItemManager_openItemBoxs = null;
    FrameworkAdapter.RecordManager_getData = null;
    FrameworkAdapter.RecordManager_setData = null;
    FrameworkAdapter.TipManager_showMsgTip = null;
    FrameworkAdapter.TipManager_alertPrompt = null;
    FrameworkAdapter.TipManager_alertPrompt2 = null;
    FrameworkAdapter.TipManager_alertPrompt3 = null;
    FrameworkAdapter.TipManager_showPicker = null;
    FrameworkAdapter.getSafeAreaRect = null;
    FrameworkAdapter.GuideManager_hasGuideRunning = null;
    FrameworkAdapter.Guide_new = null;
    FrameworkAdapter.TaskManager_new = null;
  }
}

// Registered as the module loads, so it does not depend on the start-up having run.
resetOnStop(() => FrameworkAdapter._unbindAll());
