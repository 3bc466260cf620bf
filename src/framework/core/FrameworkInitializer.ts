import { sys } from "../../platform/engine/sys";
import { AluManager } from "../managers/AluManager";
import { CopManager } from "../managers/CopManager";
import { ItemManager } from "../managers/ItemManager";
import { RecordManager } from "../managers/RecordManager";
import { FrameworkAdapter } from "./FrameworkAdapter";
import { TaskManager } from "./TaskManager";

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
const START_UP_STEPS: readonly StartUpStep[] = [
  { name: "FrameworkAdapter", run: () => FrameworkAdapter.init() },
  { name: "CopManager", run: () => CopManager.init() },
  { name: "RecordManager", run: () => RecordManager.init() },
  // NativeBridge (not a manager)
  // TipManager
  { name: "AluManager", run: () => AluManager.init() },
  { name: "ItemManager", run: () => ItemManager.init() },
  // GuideManager
  // SdkBridgeZOVUZE7 (not a manager)
  // ChannelManager, then its fifteen channel module classes in their fixed order
  // StatisticalManager
  // AdManager
  { name: "adapterFrameworkManager", run: () => FrameworkInitializer.adapterFrameworkManager() },
];

/** Puts the framework into service; run exactly once per process. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class FrameworkInitializer {
  static readonly steps = START_UP_STEPS;

  static init(): void {
    for (const step of START_UP_STEPS) step.run();
  }

  static adapterFrameworkManager(): void {
    // Tip and guide slots are bound here as those services land.
    FrameworkAdapter.ItemManager_addItemAmount = (id, amount, reason) =>
      ItemManager.addItemAmount(id, amount, reason);
    FrameworkAdapter.ItemManager_subItemAmount = (id, amount, reason) =>
      ItemManager.subItemAmount(id, amount, reason);
    FrameworkAdapter.ItemManager_getItemAmount = (id) => ItemManager.getItemAmount(id);
    FrameworkAdapter.ItemManager_addItems = (items, count, reason) =>
      ItemManager.addItems(items, count, reason);
    FrameworkAdapter.ItemManager_subItems = (items, count, reason) =>
      ItemManager.subItems(items, count, reason);
    FrameworkAdapter.ItemManager_openItemBox = (boxId) => ItemManager.openItemBox(boxId);
    FrameworkAdapter.ItemManager_openItemBoxs = (boxIds) => ItemManager.openItemBoxs(boxIds);
    FrameworkAdapter.RecordManager_getData = (key) => RecordManager.getData(key);
    FrameworkAdapter.RecordManager_setData = (key, value) => RecordManager.setData(key, value);
    FrameworkAdapter.getSafeAreaRect = () => {
      const r = sys.getSafeAreaRect();
      return { x: r.x, y: r.y, xMax: r.x + r.width, yMax: r.y + r.height };
    };
    FrameworkAdapter.TaskManager_new = () => new TaskManager("", false);
  }
}
