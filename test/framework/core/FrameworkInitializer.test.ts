/*
 * Runs the framework's start-up and checks what it leaves behind: the order of its steps, the
 * enlisted managers, the filed channel module classes and the service slots of the adapter. Each
 * test begins with a fresh framework and calls init itself, so the state before and after can be
 * compared. Later tests go through the bound slots to the services, and a separate group covers
 * the helper object installed on the global scope.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { FrameworkAdapter } from "../../../src/framework/core/FrameworkAdapter";
import { FrameworkInitializer } from "../../../src/framework/core/FrameworkInitializer";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { qv } from "../../../src/framework/core/qv";
import { TaskManager } from "../../../src/framework/core/TaskManager";
import { ChannelManager } from "../../../src/framework/managers/ChannelManager";
import { Manager } from "../../../src/framework/managers/Manager";
import { RecordManager } from "../../../src/framework/managers/RecordManager";
import { DOZuvMiddleware } from "../../../src/framework/sdk/DOZuvMiddleware";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { log } from "../../../src/platform/engine/log";
import { sys } from "../../../src/platform/engine/sys";
import { freshFramework } from "../frameworkFixture";

/**
 * The order counts: it is compared with the registration steps of init and with the insertion
 * order of the class map. A new module class has to be added here at the place where init
 * registers it.
 */
const MODULE_CLASS_NAMES = [
  "ChannelModuleGridAd",
  "ChannelModuleQvMoreGame",
  "ChannelModuleFavorite",
  "ChannelModuleMoreGameBox",
  "ChannelModuleSubscribe",
  "ChannelModuleFollow",
  "ChannelModuleJumpGameSingle",
  "ChannelModuleJumpGameList",
  "ChannelModuleJumpGameReward",
  "ChannelModuleRecommendation",
  "ChannelModuleShortcut",
  "ChannelModuleLinkShare",
  "ChannelModuleVideoRecorder",
  "ChannelModulePrivacyPolicy",
  "ChannelModuleLeisure",
];

/**
 * The literal tuple type lets each name index the adapter with type checking; a plain string array
 * would not.
 */
const SLOTS = [
  "ItemManager_addItemAmount",
  "ItemManager_subItemAmount",
  "ItemManager_getItemAmount",
  "ItemManager_addItems",
  "ItemManager_subItems",
  "ItemManager_openItemBox",
  "ItemManager_openItemBoxs",
  "RecordManager_getData",
  "RecordManager_setData",
  "TipManager_showMsgTip",
  "TipManager_alertPrompt",
  "TipManager_alertPrompt2",
  "TipManager_alertPrompt3",
  "TipManager_showPicker",
  "getSafeAreaRect",
  "GuideManager_hasGuideRunning",
  "Guide_new",
  "TaskManager_new",
] as const;

beforeEach(() => {
  freshFramework();
});

afterEach(() => {
  log.stopCapture();
});

describe("FrameworkInitializer.init", () => {
  it("runs the start-up steps in their fixed order and enlists the managers in it", () => {
    FrameworkInitializer.init();
    // Grows as the framework's services land, each in its place of this order.
    expect(FrameworkInitializer.steps.map((s) => s.name)).toEqual([
      "FrameworkAdapter",
      "CopManager",
      "RecordManager",
      "NativeBridge",
      "TipManager",
      "AluManager",
      "ItemManager",
      "GuideManager",
      "SdkBridgeZOVUZE7",
      "ChannelManager",
      ...MODULE_CLASS_NAMES.map((n) => `reigsterModuleClass ${n}`),
      "StatisticalManager",
      "AdManager",
      "adapterFrameworkManager",
    ]);
    // A shorter list than the steps: the adapter, the native and SDK bridges and the class
    // registrations are steps but do not enlist as managers. The nine that do keep their relative
    // order.
    expect(Manager._managerInstances.map((m) => m.name)).toEqual([
      "CopManager",
      "RecordManager",
      "TipManager",
      "AluManager",
      "ItemManager",
      "GuideManager",
      "ChannelManager",
      "StatisticalManager",
      "AdManager",
    ]);
  });

  it("files the fifteen channel module classes, each under its own class name", () => {
    FrameworkInitializer.init();
    const filed = [...ChannelManager.moduleClassName_2_moduleClass.entries()];
    expect(filed.map(([name]) => name)).toEqual(MODULE_CLASS_NAMES);
    // The key has to equal the class's runtime name, so renaming a class without its key, or the
    // reverse, fails here.
    expect(filed.every(([name, cls]) => cls.name === name)).toBe(true);
  });

  it("sends the base channel request in the start-up, but hands no answer out before it returns", () => {
    const sent: string[] = [];
    // Answers from inside the request, before it has returned, which is the earliest moment a host
    // could reply. An answer passed straight on would reach listeners in the middle of start-up.
    DOZuvMiddleware.request = (text) => {
      sent.push(text);
      DOZuvMiddleware.onResponse(JSON.stringify({ cmd: "/c/getBaseChannelInfoResult", data: {} }));
      return true;
    };
    const heard: unknown[] = [];
    // Subscribed before init so that a message sent too early would be caught. The true flag keeps
    // this owner subscribed.
    GlobalBase.registerListeners(
      { bCallerValid: true },
      { [BaseMsg.SDK_BASE_CHANNEL_INFO_CHANGED]: () => heard.push(1) },
    );
    FrameworkInitializer.init();
    expect(sent).toEqual(['{"cmd":"/c/getBaseChannelInfo"}']);
    expect(heard).toEqual([]);
    // The answer waits for the clock: one frame later the listener has heard it exactly once.
    clock.advance(FRAME_MS);
    expect(heard).toEqual([1]);
  });

  it("binds the slots only as its last step", () => {
    // Needs a framework that has not been initialised, since a slot bound by an earlier test would
    // not be null.
    for (const slot of SLOTS) expect(FrameworkAdapter[slot]).toBeNull();
    FrameworkInitializer.init();
    // Filtering keeps order, so equality with the full list means none stayed null, and a failure
    // shows which slots are missing.
    expect(SLOTS.filter((slot) => FrameworkAdapter[slot] !== null)).toEqual(SLOTS);
  });

  it("reaches the bound services through the slots", () => {
    FrameworkInitializer.init();
    FrameworkAdapter.RecordManager_setData?.("guide", { done: [1] });
    // Covers a stored key, an absent one and "constructor", a name that plain objects inherit.
    // toBe compares identity, so for the stored record the slot has to hand out the same object as
    // the manager.
    for (const key of ["guide", "missing", "constructor"]) {
      expect(FrameworkAdapter.RecordManager_getData?.(key)).toBe(RecordManager.getData(key));
    }
    // The slot turns position and size into edges: xMax is 0 + 720 = 720 and yMax is 40 + 1200 =
    // 1240.
    sys.configure({ safeArea: { x: 0, y: 40, width: 720, height: 1200 } });
    expect(FrameworkAdapter.getSafeAreaRect?.()).toEqual({ x: 0, y: 40, xMax: 720, yMax: 1240 });
    const tm = FrameworkAdapter.TaskManager_new?.() as TaskManager;
    expect([tm instanceof TaskManager, tm.name, tm.bLog, tm.isPending()]).toEqual([true, "", false, true]);
  });

  it("keeps the item-change reason codes of the framework", () => {
    // The codes run from 1001 to 1009 in this order, so inserting one in the middle would shift
    // the others and fail here.
    expect([
      FrameworkAdapter.ITEM_CHANGE_REASON_RECOVER,
      FrameworkAdapter.ITEM_CHANGE_REASON_CDK,
      FrameworkAdapter.ITEM_CHANGE_REASON_AD,
      FrameworkAdapter.ITEM_CHANGE_REASON_FOLLOW,
      FrameworkAdapter.ITEM_CHANGE_REASON_JUMP_GAME_REWARD,
      FrameworkAdapter.ITEM_CHANGE_REASON_LINK_SHARE,
      FrameworkAdapter.ITEM_CHANGE_REASON_SHORTCUT,
      FrameworkAdapter.ITEM_CHANGE_REASON_VIDEO_RECORDER,
      FrameworkAdapter.ITEM_CHANGE_REASON_SUBSCRIBE,
    ]).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009]);
  });
});

describe("qv", () => {
  const holder = globalThis as { qv?: Record<string, unknown> };

  // The object lives on the global scope and would otherwise leak into the next test, where the
  // case without an existing object could not be set up.
  afterEach(() => {
    delete holder.qv;
  });

  it("reuses an object already installed under the name, leaving its other members alone", () => {
    // "format" is occupied by a string to show that init overwrites its own names, while "own",
    // which is not one of them, survives.
    const mine = { own: 1, format: "old" };
    holder.qv = mine;
    qv.init();
    expect(holder.qv).toBe(mine);
    expect(mine.own).toBe(1);
    const shortcuts = holder.qv as unknown as typeof qv;
    expect(shortcuts.format("%02d", 7)).toBe("07");
    // Gives 1 for two keys because the entry holding null is not counted.
    expect(shortcuts.length({ a: 1, b: null })).toBe(1);
    expect(shortcuts.clamp(12, 0, 10)).toBe(10);
    // Months in the Date constructor count from 0, so (2024, 0, 2) is 2 January and prints as
    // "01-02".
    expect(shortcuts.formatDate(new Date(2024, 0, 2), "MM-dd")).toBe("01-02");
  });

  it("installs a new object with the six shortcuts when none exists", () => {
    qv.init();
    // Sorted, so the order in which init assigns the shortcuts does not matter.
    expect(Object.keys(holder.qv as object).sort()).toEqual([
      "clamp",
      "clone",
      "dump",
      "format",
      "formatDate",
      "length",
    ]);
  });
});
