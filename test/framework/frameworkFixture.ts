import { FrameworkAdapter } from "../../src/framework/core/FrameworkAdapter";
import { MsgHandler } from "../../src/framework/core/MsgHandler";
import { Tools } from "../../src/framework/core/Tools";
import { ViewServices } from "../../src/framework/core/ViewServices";
import { DbManager } from "../../src/framework/db/DbManager";
import { Guide } from "../../src/framework/guide/Guide";
import { AdManager } from "../../src/framework/managers/AdManager";
import { AluManager } from "../../src/framework/managers/AluManager";
import { ChannelManager } from "../../src/framework/managers/ChannelManager";
import { CopManager } from "../../src/framework/managers/CopManager";
import { GuideManager } from "../../src/framework/managers/GuideManager";
import { ItemManager } from "../../src/framework/managers/ItemManager";
import { Manager } from "../../src/framework/managers/Manager";
import { RecordManager } from "../../src/framework/managers/RecordManager";
import { StatisticalManager } from "../../src/framework/managers/StatisticalManager";
import { TipManager } from "../../src/framework/managers/TipManager";
import { DOZuvMiddleware } from "../../src/framework/sdk/DOZuvMiddleware";
import { NativeBridge } from "../../src/framework/sdk/NativeBridge";
import { SdkBridgeZOVUZE7 } from "../../src/framework/sdk/SdkBridgeZOVUZE7";
import { ZIDeziduVazezareroHtml5 } from "../../src/framework/sdk/ZIDeziduVazezareroHtml5";
import { FguiViewBase } from "../../src/framework/view/FguiViewBase";
import { ViewManager } from "../../src/framework/view/ViewManager";
import { type EngineOptions, startEngine } from "../../src/platform/engine/engine";
import { type LogLine, log } from "../../src/platform/engine/log";
import { MemoryStorage } from "../../src/platform/engine/storage";
import { nativeReflection } from "../../src/platform/host/nativeReflection";
import { UIObjectFactory } from "../../src/platform/ui/UIObjectFactory";

/** Sunday 2024-03-10 10:00 in the test time zone (UTC+8). */
export const START_TIME = Date.UTC(2024, 2, 10, 2, 0, 0);

export interface Fixture {
  storage: MemoryStorage;
  lines: LogLine[];
}

/** A fresh engine and framework, as at the start of the program, with the log captured. */
export function freshFramework(
  stored: Record<string, string> = {},
  engine: Partial<EngineOptions> = {},
): Fixture {
  const storage = new MemoryStorage(stored);
  startEngine({ startTime: START_TIME, seed: 1, storage, ...engine });
  resetFrameworkState();
  return { storage, lines: log.startCapture() };
}

/** Every framework service back to how the program starts, for a fresh start in the same process. */
export function resetFrameworkState(): void {
  MsgHandler.reset();
  Manager._resetRegistry();
  RecordManager._resetState();
  DbManager._resetState();
  AluManager._resetState();
  CopManager._resetState();
  ItemManager._resetState();
  FrameworkAdapter._unbindAll();
  ViewManager._resetState();
  FguiViewBase._resetPackageReferences();
  UIObjectFactory._resetExtensions();
  ViewServices._unbindAll();
  NativeBridge._resetState();
  SdkBridgeZOVUZE7._resetState();
  ZIDeziduVazezareroHtml5._resetState();
  DOZuvMiddleware._restoreStubs();
  nativeReflection.setBackend(null);
  ChannelManager._resetState();
  StatisticalManager._resetState();
  AdManager._resetState();
  TipManager._resetState();
  GuideManager._resetState();
  Guide.statisticsStart = false;
  Tools.setTimeOffset(0);
}

export function texts(lines: readonly LogLine[], level?: LogLine["level"]): string[] {
  return lines.filter((l) => !level || l.level === level).map((l) => l.text);
}
