/*
 * Brings the framework up by running a fixed list of named steps, one after another, in a plain
 * synchronous loop. The list is built when the module loads, but each step wraps its call in an
 * arrow function, so the calls wait until FrameworkInitializer.init walks the list. The channel
 * module classes are turned into steps of their own, placed straight after the channel manager's.
 * The last step joins the concrete managers imported here to the FrameworkAdapter slots, through
 * which other modules reach them.
 */
import { sys } from "../../platform/engine/sys";
import { ChannelModuleFavorite } from "../channel/ChannelModuleFavorite";
import { ChannelModuleFollow } from "../channel/ChannelModuleFollow";
import { ChannelModuleGridAd } from "../channel/ChannelModuleGridAd";
import { ChannelModuleJumpGameList } from "../channel/ChannelModuleJumpGameList";
import { ChannelModuleJumpGameReward } from "../channel/ChannelModuleJumpGameReward";
import { ChannelModuleJumpGameSingle } from "../channel/ChannelModuleJumpGameSingle";
import { ChannelModuleLeisure } from "../channel/ChannelModuleLeisure";
import { ChannelModuleLinkShare } from "../channel/ChannelModuleLinkShare";
import { ChannelModuleMoreGameBox } from "../channel/ChannelModuleMoreGameBox";
import { ChannelModulePrivacyPolicy } from "../channel/ChannelModulePrivacyPolicy";
import { ChannelModuleQvMoreGame } from "../channel/ChannelModuleQvMoreGame";
import { ChannelModuleRecommendation } from "../channel/ChannelModuleRecommendation";
import { ChannelModuleShortcut } from "../channel/ChannelModuleShortcut";
import { ChannelModuleSubscribe } from "../channel/ChannelModuleSubscribe";
import { ChannelModuleVideoRecorder } from "../channel/ChannelModuleVideoRecorder";
import { Guide } from "../guide/Guide";
import { AdManager } from "../managers/AdManager";
import { AluManager } from "../managers/AluManager";
import { ChannelManager, type ChannelModuleClass } from "../managers/ChannelManager";
import { CopManager } from "../managers/CopManager";
import { GuideManager } from "../managers/GuideManager";
import { ItemManager } from "../managers/ItemManager";
import { RecordManager } from "../managers/RecordManager";
import { StatisticalManager } from "../managers/StatisticalManager";
import { TipManager } from "../managers/TipManager";
import { NativeBridge } from "../sdk/NativeBridge";
import { SdkBridgeZOVUZE7 } from "../sdk/SdkBridgeZOVUZE7";
import { FrameworkAdapter } from "./FrameworkAdapter";
import { TaskManager } from "./TaskManager";

/**
 * `run` returns nothing and is not awaited, so work a step leaves pending may still be unfinished
 * when the next step starts. `name` only labels the step; init does not read it.
 */
export interface StartUpStep {
  readonly name: string;
  run(): void;
}

/**
 * The framework start-up, in an order that later steps rely on: the record manager comes second
 * so the record is read before every manager that reads a section of it; the native bridge is up
 * before the SDK bridge, which is up before the channel manager sends the first SDK request; the
 * slots are bound last, so no step may call one. Services that are not built yet take the places
 * marked below, in that order.
 */
/** The channel module classes, filed by name in this order once the channel manager is up. */
const CHANNEL_MODULE_CLASSES: readonly [string, ChannelModuleClass][] = [
  ["ChannelModuleGridAd", ChannelModuleGridAd],
  ["ChannelModuleQvMoreGame", ChannelModuleQvMoreGame],
  ["ChannelModuleFavorite", ChannelModuleFavorite],
  ["ChannelModuleMoreGameBox", ChannelModuleMoreGameBox],
  ["ChannelModuleSubscribe", ChannelModuleSubscribe],
  ["ChannelModuleFollow", ChannelModuleFollow],
  ["ChannelModuleJumpGameSingle", ChannelModuleJumpGameSingle],
  ["ChannelModuleJumpGameList", ChannelModuleJumpGameList],
  ["ChannelModuleJumpGameReward", ChannelModuleJumpGameReward],
  ["ChannelModuleRecommendation", ChannelModuleRecommendation],
  ["ChannelModuleShortcut", ChannelModuleShortcut],
  ["ChannelModuleLinkShare", ChannelModuleLinkShare],
  ["ChannelModuleVideoRecorder", ChannelModuleVideoRecorder],
  ["ChannelModulePrivacyPolicy", ChannelModulePrivacyPolicy],
  ["ChannelModuleLeisure", ChannelModuleLeisure],
];

/**
 * The class rows are spread in place: 10 steps come before them, the 15 rows become steps 11 to
 * 25, and 3 follow, 28 in all. The last step names FrameworkInitializer, which is declared further
 * down; that works because the arrow body runs later, whereas a direct call here would fail while
 * the module loads.
 */
const START_UP_STEPS: readonly StartUpStep[] = [
  { name: "FrameworkAdapter", run: () => FrameworkAdapter.init() },
  { name: "CopManager", run: () => CopManager.init() },
  { name: "RecordManager", run: () => RecordManager.init() },
  { name: "NativeBridge", run: () => NativeBridge.init() },
  { name: "TipManager", run: () => TipManager.init() },
  { name: "AluManager", run: () => AluManager.init() },
  { name: "ItemManager", run: () => ItemManager.init() },
  { name: "GuideManager", run: () => GuideManager.init() },
  { name: "SdkBridgeZOVUZE7", run: () => SdkBridgeZOVUZE7.init() },
  { name: "ChannelManager", run: () => ChannelManager.init() },
  ...CHANNEL_MODULE_CLASSES.map(([className, moduleClass]) => ({
    name: `reigsterModuleClass ${className}`,
    // The key is the string from the table, not moduleClass.name, so a build that renames classes
    // leaves it unchanged. The first row, for example, gives a step named "reigsterModuleClass
    // ChannelModuleGridAd".
    run: () => ChannelManager.reigsterModuleClass(className, moduleClass),
  })),
  { name: "StatisticalManager", run: () => StatisticalManager.init() },
  { name: "AdManager", run: () => AdManager.init() },
  { name: "adapterFrameworkManager", run: () => FrameworkInitializer.adapterFrameworkManager() },
];

/** Puts the framework into service; run exactly once per process. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class FrameworkInitializer {
  /**
   * The same array that init walks, not a copy; it is read-only to the type checker alone.
   */
  static readonly steps = START_UP_STEPS;

  static init(): void {
    // Nothing is caught here: a step that throws ends the loop, and the steps after it do not run.
    // As the binding is the last of them, the slots would then still be null.
    for (const step of START_UP_STEPS) step.run();
  }

  /**
   * Each slot gets an arrow that calls the method on its class, so `this` inside a static method
   * is still that class; assigning the bare method would lose it. The method is also looked up at
   * each call, not at binding. Running this again simply replaces the functions.
   */
  static adapterFrameworkManager(): void {
    FrameworkAdapter.ItemManager_addItemAmount = (id, amount, reason) =>
      ItemManager.addItemAmount(id, amount, reason);
    FrameworkAdapter.ItemManager_subItemAmount = (id, amount, reason) =>
      ItemManager.subItemAmount(id, amount, reason);
    FrameworkAdapter.ItemManager_getItemAmount = (id) => ItemManager.getItemAmount(id);
    // `count` here is the slot's `multiple`: arguments are matched by position, so the differing
    // names have no effect.
    FrameworkAdapter.ItemManager_addItems = (items, count, reason) =>
      ItemManager.addItems(items, count, reason);
    FrameworkAdapter.ItemManager_subItems = (items, count, reason) =>
      ItemManager.subItems(items, count, reason);
    FrameworkAdapter.ItemManager_openItemBox = (boxId) => ItemManager.openItemBox(boxId);
    FrameworkAdapter.ItemManager_openItemBoxs = (boxIds) => ItemManager.openItemBoxs(boxIds);
    FrameworkAdapter.RecordManager_getData = (key) => RecordManager.getData(key);
    FrameworkAdapter.RecordManager_setData = (key, value) => RecordManager.setData(key, value);
    // Turns origin and size into edges: x 0, y 40, width 720 and height 1200 give xMax 720 and
    // yMax 1240. The rectangle is read at each call and returned as a new object, so callers
    // should ask again rather than keep an old one if the area may have changed.
    FrameworkAdapter.getSafeAreaRect = () => {
      const r = sys.getSafeAreaRect();
      return { x: r.x, y: r.y, xMax: r.x + r.width, yMax: r.y + r.height };
    };
    // The slot takes no arguments, so the constructor's are fixed here; each call makes a separate
    // instance.
    FrameworkAdapter.TaskManager_new = () => new TaskManager("", false);
    // Bound to the framework's own tip manager, never to a game subclass with a queue of its own.
    FrameworkAdapter.TipManager_showMsgTip = (text, startPos, color, strokeColor) =>
      TipManager.showMsgTip(
        text,
        startPos as Parameters<typeof TipManager.showMsgTip>[1],
        color as Parameters<typeof TipManager.showMsgTip>[2],
        strokeColor as Parameters<typeof TipManager.showMsgTip>[3],
      );
    // The prompt's return value is passed on, but the slot types it as unknown, so a caller must
    // narrow it before use.
    FrameworkAdapter.TipManager_alertPrompt = (title, content, text, callback) =>
      TipManager.alertPrompt(title, content, text, callback);
    FrameworkAdapter.TipManager_alertPrompt2 = (title, content, text1, text2, callback1, callback2) =>
      TipManager.alertPrompt2(title, content, text1, text2, callback1, callback2);
    FrameworkAdapter.TipManager_alertPrompt3 = (title, content, text1, text2, text3, cb1, cb2, cb3) =>
      TipManager.alertPrompt3(title, content, text1, text2, text3, cb1, cb2, cb3);
    // A `keepOpen` the caller leaves out is passed on as undefined, which the language treats like
    // a missing argument, so a default parameter would still apply.
    FrameworkAdapter.TipManager_showPicker = (title, conf, callback, keepOpen) =>
      TipManager.showPicker(title, conf, callback, keepOpen);
    FrameworkAdapter.GuideManager_hasGuideRunning = () => GuideManager.hasGuideRunning();
    // Makes a new Guide at each call, typed as unknown by the slot, so a module can start from an
    // id without importing the class.
    FrameworkAdapter.Guide_new = (guideId) => new Guide(guideId);
  }
}
