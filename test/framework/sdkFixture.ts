import { FrameworkInitializer } from "../../src/framework/core/FrameworkInitializer";
import { GlobalBase } from "../../src/framework/core/GlobalBase";
import { Manager } from "../../src/framework/managers/Manager";
import { type SystemFacts, sys } from "../../src/platform/engine/sys";
import type { HostScript } from "../../src/platform/host/HostScript";
import { NativeHostStandIn } from "../../src/platform/host/NativeHostStandIn";
import { SimulatedSdkHost } from "../../src/platform/host/SimulatedSdkHost";
import { plugIntoMiddleware } from "../../src/platform/host/WebHostRoad";
import { loadDb, serveDb, type TableRecord, table } from "./dbFixture";
import { type Fixture, freshFramework } from "./frameworkFixture";

export interface SdkFixture extends Fixture {
  host: SimulatedSdkHost;
  /** The native road's stand-in, when the system facts make the game native. */
  native: NativeHostStandIn | null;
}

export const ITEMS = table("m", {
  "1": { id: "1", name: "金币", defaultAmount: 0, statisiticsId: "1001" },
  "2": { id: "2", name: "钞票", defaultAmount: 0, statisiticsId: "" },
  "4": { id: "4", name: "体力", defaultAmount: 0, statisiticsId: "" },
});

export const cop = (id: string, type: string, value: string) => ({ id, name: id, type, value });

/**
 * The framework started as the game starts it, with the given tables and the simulated host
 * plugged into the road the system facts choose; the managers are loaded.
 */
export function bootSdk(
  tables: Record<string, TableRecord> = {},
  script: HostScript = {},
  facts: Partial<SystemFacts> = {},
  stored: Record<string, string> = {},
  beforeStart: () => void = () => {},
): SdkFixture {
  const fx = freshFramework(stored);
  sys.configure(facts);
  serveDb({ item_db: ITEMS, ...tables });
  loadDb();
  const host = new SimulatedSdkHost(script);
  let native: NativeHostStandIn | null = null;
  if (sys.isNative && (sys.os === "Android" || sys.os === "iOS"))
    native = new NativeHostStandIn(host, sys.os).install();
  else plugIntoMiddleware(host);
  beforeStart();
  FrameworkInitializer.init();
  Manager.loadAllManagers();
  return { ...fx, host, native };
}

/** Every payload of the given bus messages, in order, as [id, payload]. */
export function listen(...ids: string[]): [string, unknown][] {
  const heard: [string, unknown][] = [];
  const listeners: Record<string, (p?: unknown) => void> = {};
  for (const id of ids) listeners[id] = (p) => heard.push([id, p]);
  GlobalBase.registerListeners({ bCallerValid: true }, listeners);
  return heard;
}

/** The commands the host received, as their parsed messages. */
export function sentCommands(host: SimulatedSdkHost, cmd?: string): unknown[] {
  return host
    .commands()
    .filter((c) => cmd === undefined || c.cmd === cmd)
    .map((c) => JSON.parse(c.text));
}
