import { GlobalBase } from "../../../framework/core/GlobalBase";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig } from "../../../framework/view/binding/BindingTable";
import { FguiViewLayer, type FguiViewLayerValue } from "../../../framework/view/FguiViewLayer";
import { UIPackage } from "../../../framework/view/kit";
import { Task } from "../../island/tasks/Task";
import { MsgType } from "../../MsgType";
import { CustomTaskTip } from "./CustomTaskTip";

/** The tip layer's screen of task-complete notices, open from the hub through every run. */
export class PanelToptip extends PanelBase {
  static override VIEW_NAME = "PanelToptip";
  override PANEL_NAME = "PanelToptip";

  override _getResourceName(): string {
    return "ui://topTip/PanelToptip";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {};
  }

  override isShadowEnabled(): boolean {
    return false;
  }

  override getFguiViewLayer(): FguiViewLayerValue {
    return FguiViewLayer.tip;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // The notices only show; touches go on to the screens beneath.
    this.touchable = false;
    GlobalBase.registerListeners(this, {
      [MsgType.SHOW_TASK_TIP]: (task) => this.onMsgShowTaskTip(task),
    });
  }

  onMsgShowTaskTip(task: unknown): void {
    if (!(task instanceof Task)) return;
    const tip = UIPackage.createObject("battle", "CustomTaskTip");
    if (!(tip instanceof CustomTaskTip)) {
      tip?.dispose();
      return;
    }
    this.addChild(tip);
    tip.init(task);
  }
}
