/*
 * Shows a short notice with a finished task's name, moves it upwards and then disposes of itself.
 * One init call does it all, so the owner only has to create the notice and place it in the view.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GTextField } from "../../../framework/view/kit";
import { tween } from "../../../platform/engine/tween";
import type { Task } from "../../island/tasks/Task";

const START_Y = 800;
/**
 * Smaller than START_Y because y grows downwards: the notice climbs 100 units.
 */
const END_Y = 700;

/** The "任务完成" notice of one task: rises, stays a second and goes. */
export class CustomTaskTip extends CustomComponentBase {
  static override VIEW_NAME = "CustomTaskTip";
  textName: GTextField | null = null;
  textType: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://battle/CustomTaskTip";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_textName: [GTextField],
      cc_textType: [GTextField],
    } satisfies BindingTable<CustomTaskTip>;
  }

  init(task: Task): void {
    // The fixed heading goes into textName and the task's own name into textType.
    if (this.textName) this.textName.text = "任务完成";
    if (this.textType) this.textType.text = task.Name;
    this.setXY(0, START_Y);
    // The steps run one after another: one second of movement, one second of rest, then disposal,
    // about two seconds in total. The notice must not be used after that.
    tween(this as CustomTaskTip)
      .to(1, { y: END_Y })
      .delay(1)
      .call(() => this.dispose())
      .start();
  }

  static {
    requireResourceLoaded(CustomTaskTip, "init");
  }
}
