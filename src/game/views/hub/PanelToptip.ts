import { GlobalBase } from "../../../framework/core/GlobalBase";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig } from "../../../framework/view/binding/BindingTable";
import { FguiViewLayer, type FguiViewLayerValue } from "../../../framework/view/FguiViewLayer";
import { UIPackage } from "../../../framework/view/kit";
import type { ViewContext } from "../../../framework/view/ViewManager";
import type { Task } from "../../island/tasks/Task";
import { MsgType } from "../../MsgType";
import { CustomTaskTip } from "./CustomTaskTip";

/** The tip layer's screen of task-complete notices, open from the hub through every run. */
export class PanelToptip extends PanelBase {
  static override VIEW_NAME = "PanelToptip";
  override PANEL_NAME = "PanelToptip";
  /** Tasks completed while the package loads: the hub's own start completes them at once. */
  private readonly pending: Task[] = [];
  private readonly listener = { bCallerValid: true };

  constructor(context?: ViewContext | null) {
    super(context);
    // Heard from creation, not from load, so that no notice of the hub's opening is lost.
    GlobalBase.registerListeners(this.listener, {
      [MsgType.SHOW_TASK_TIP]: (task) => this.onMsgShowTaskTip(task),
    });
  }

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
    for (const task of this.pending.splice(0)) this.showTip(task);
  }

  onMsgShowTaskTip(task: Task): void {
    if (this.isResourceLoaded()) this.showTip(task);
    else this.pending.push(task);
  }

  private showTip(task: Task): void {
    const tip = UIPackage.createObject("battle", "CustomTaskTip");
    if (!(tip instanceof CustomTaskTip)) {
      tip?.dispose();
      return;
    }
    this.addChild(tip);
    tip.init(task);
  }

  protected override handleDispose(): void {
    this.listener.bCallerValid = false;
    super.handleDispose();
  }
}
