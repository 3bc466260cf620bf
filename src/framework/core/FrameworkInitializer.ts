import { sys } from "../../platform/engine/sys";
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
  // CopManager
  { name: "RecordManager", run: () => RecordManager.init() },
  // NativeBridge (not a manager)
  // TipManager
  // AluManager
  // ItemManager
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
    // Item, tip and guide slots are bound here as those services land.
    FrameworkAdapter.RecordManager_getData = (key) => RecordManager.getData(key);
    FrameworkAdapter.RecordManager_setData = (key, value) => RecordManager.setData(key, value);
    FrameworkAdapter.getSafeAreaRect = () => {
      const r = sys.getSafeAreaRect();
      return { x: r.x, y: r.y, xMax: r.x + r.width, yMax: r.y + r.height };
    };
    FrameworkAdapter.TaskManager_new = () => new TaskManager("", false);
  }
}
