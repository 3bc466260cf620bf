import { FrameworkInitializer } from "../../../src/framework/core/FrameworkInitializer";
import { Manager } from "../../../src/framework/managers/Manager";
import { SdkBridgeZOVUZE7 } from "../../../src/framework/sdk/SdkBridgeZOVUZE7";
import { _AutoExportView } from "../../../src/framework/view/_AutoExportView";
import type { PanelBase } from "../../../src/framework/view/base/PanelBase";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { addGameViews } from "../../../src/game/views/_GameViews";
import { CustomChannelSlot } from "../../../src/game/views/channel/slot/CustomChannelSlot";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { createScene, director } from "../../../src/platform/engine/director";
import { type SystemFacts, sys } from "../../../src/platform/engine/sys";
import type { HostScript } from "../../../src/platform/host/HostScript";
import { SimulatedSdkHost } from "../../../src/platform/host/SimulatedSdkHost";
import { plugIntoMiddleware } from "../../../src/platform/host/WebHostRoad";
import { UIPackage } from "../../../src/platform/ui/index";
import { contentResources } from "../contentViews";
import { loadDb, type TableRecord } from "../dbFixture";
import { type Fixture, freshFramework } from "../frameworkFixture";
import { ITEMS } from "../sdkFixture";
import { GAME_CONFIG } from "../view/viewFixture";

export interface ChannelViewFixture extends Fixture {
  host: SimulatedSdkHost;
}

/**
 * The framework up on the real UI packages with the given tables, every view class registered, the
 * simulated host plugged in and the managers loaded, with the "base" and "channel" packages in memory.
 */
export function bootChannelViews(
  tables: Record<string, TableRecord>,
  script: HostScript = {},
  facts: Partial<SystemFacts> = {},
  stored: Record<string, string> = {},
): ChannelViewFixture {
  const fx = freshFramework(stored, {
    windowSize: { width: 720, height: 1280 },
    resources: contentResources({ item_db: ITEMS, ...tables }),
  });
  sys.configure(facts);
  director.runScene(createScene("test"));
  ViewManager.init(GAME_CONFIG);
  addGameViews();
  _AutoExportView.registerViewClass();
  loadDb();
  const host = new SimulatedSdkHost({ delayMs: 20, ...script });
  plugIntoMiddleware(host);
  FrameworkInitializer.init();
  Manager.loadAllManagers();
  // The host answers the build report with the channel information, as at the end of loading.
  SdkBridgeZOVUZE7.setVersion("11", "v1_android_release_publish2", "hash");
  let pending = 2;
  for (const pkg of ["base", "channel"]) UIPackage.loadPackage(pkg, () => pending--);
  for (let i = 0; i < 20 && pending > 0; i++) clock.advance(FRAME_MS);
  clock.advance(200);
  return { ...fx, host };
}

/** Opens a screen and waits for its component. */
export function openLoaded<T extends PanelBase>(panel: T): T {
  ViewManager.openPanel(panel);
  for (let i = 0; i < 30 && !panel.isResourceLoaded(); i++) clock.advance(FRAME_MS);
  return panel;
}

/** A slot for `moduleId` put into `parent` as a package would place it, with its placement's context. */
export function placeSlot(
  parent: { addChild(c: CustomChannelSlot): unknown },
  moduleId: string,
  context: Record<string, unknown> = {},
): CustomChannelSlot {
  const slot = new CustomChannelSlot(context);
  parent.addChild(slot);
  for (let i = 0; i < 30 && !slot.isResourceLoaded(); i++) clock.advance(FRAME_MS);
  slot.setSize(200, 100);
  slot.title = moduleId;
  return slot;
}
