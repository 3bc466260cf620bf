/*
 * Draws a single task condition as a line of text and a progress bar. It keeps no reference to the
 * condition, so later progress appears only when init is called again.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GProgressBar, GRichTextField } from "../../../framework/view/kit";
import type { TaskCondition } from "../../island/tasks/TaskCondition";

/** One condition of a task row: its text and how far its counter has come. */
export class CustomTaskCdtItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomTaskCdtItem";
  textDest: GRichTextField | null = null;
  proCdtValue: GProgressBar | null = null;

  override _getResourceName(): string {
    return "ui://task/CustomTaskCdtItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_textDest: [GRichTextField],
      cc_proCdtValue: [GProgressBar],
    } satisfies BindingTable<CustomTaskCdtItem>;
  }

  init(condition: TaskCondition): void {
    if (this.textDest) this.textDest.text = condition.Info;
    const bar = this.proCdtValue;
    if (!bar) return;
    // A value that does not convert to a number becomes 0 rather than NaN, here and for the
    // current value below.
    const max = Number(condition.getMaxValue()) || 0;
    bar.max = max;
    // Progress past the goal is capped: 12 of 10 shows as 10 of 10. With a maximum of 0 the bar's
    // value cannot rise above 0.
    bar.value = Math.min(Number(condition.getValue()) || 0, max);
  }

  static {
    // Both children are written directly in init, so it depends on the resource being loaded
    // first.
    requireResourceLoaded(CustomTaskCdtItem, "init");
  }
}
