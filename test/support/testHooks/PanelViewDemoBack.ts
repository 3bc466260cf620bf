import { PanelBase, PanelStype, type PanelStypeValue } from "../../../src/framework/view/base/PanelBase";
import { FguiViewLayer, type FguiViewLayerValue } from "../../../src/framework/view/FguiViewLayer";

/** A full screen of the view demo package on the layer under the screens. */
export class PanelViewDemoBack extends PanelBase {
  static override VIEW_NAME = "PanelViewDemoBack";

  override _getResourceName(): string {
    return "ui://viewDemo/PanelViewDemoBack";
  }
  override _getPanelStyle(): PanelStypeValue {
    return PanelStype.full;
  }
  override isShadowEnabled(): boolean {
    return false;
  }
  override getFguiViewLayer(): FguiViewLayerValue {
    return FguiViewLayer.panel_bottom;
  }
}
