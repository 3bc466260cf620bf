import { log } from "../../../platform/engine/log";
import { CustomComponentBase } from "../base/CustomComponentBase";
import { requireResourceLoaded } from "../base/viewMarkers";
import type { BindingConfig, BindingTable } from "../binding/BindingTable";
import { GGraph } from "../kit/GGraph";
import { ViewManager } from "../ViewManager";

/**
 * The masks over the strips between the adapted design area and the screen's borders; the content
 * shape is the component's see-through hole, so touches on the design area pass below.
 */
export class CustomScreenEdge extends CustomComponentBase {
  static override VIEW_NAME = "CustomScreenEdge";
  nodeTop: GGraph | null = null;
  nodeBottom: GGraph | null = null;
  nodeLeft: GGraph | null = null;
  nodeRight: GGraph | null = null;
  nodeContent: GGraph | null = null;

  override _getResourceName(): string {
    return "ui://base/CustomScreenEdge";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeTop: [GGraph],
      cc_nodeBottom: [GGraph],
      cc_nodeLeft: [GGraph],
      cc_nodeRight: [GGraph],
      cc_nodeContent: [GGraph],
    } satisfies BindingTable<CustomScreenEdge>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    log.info("CustomScreenEdge.onResourceLoaded");
    this.refreshEdge();
  }

  refreshEdge(): void {
    const w = ViewManager.width;
    const h = ViewManager.height;
    const fw = ViewManager.fullWidth;
    const fh = ViewManager.fullHeight;
    this.setSize(fw, fh);
    this.nodeContent?.setSize(w, h);
    this.setXY(-(fw - w) / 2, -(fh - h) / 2);
    // With no strip the hole covers the whole screen: the masked shapes would be drawn to show nothing.
    this.visible = fw > w || fh > h;
  }

  static {
    requireResourceLoaded(CustomScreenEdge, "refreshEdge");
  }
}
