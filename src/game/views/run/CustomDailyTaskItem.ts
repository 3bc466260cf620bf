import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GProgressBar, GTextField } from "../../../framework/view/kit";
import {
  type StatisticsReading,
  statisticsReading,
  statisticsUnchangedSince,
} from "../../island/tasks/statisticsReading";
import type { Task } from "../../island/tasks/Task";

/** A daily task of the run: its aim, reward and the progress of its first condition. */
export class CustomDailyTaskItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomDailyTaskItem";
  loaderAim: GLoader | null = null;
  loaderReward: GLoader | null = null;
  proValue: GProgressBar | null = null;
  textName: GTextField | null = null;
  textReward: GTextField | null = null;
  task: Task | null = null;
  /** What the shown progress was read through; null to read it at the next look. */
  private readFrom: StatisticsReading | null = null;

  override _getResourceName(): string {
    return "ui://battle/CustomDailyTaskItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_loaderAim: [GLoader],
      cc_loaderReward: [GLoader],
      cc_proValue: [GProgressBar],
      cc_textName: [GTextField],
      cc_textReward: [GTextField],
    } satisfies BindingTable<CustomDailyTaskItem>;
  }

  fillData(task: Task): void {
    this.task = task;
    const aim = task.cdtArr[0];
    if (this.textName) this.textName.text = task.Name;
    if (this.loaderAim) this.loaderAim.url = aim ? `ui://iconBig/${aim.Name}` : "";
    if (this.loaderReward) this.loaderReward.url = "icons/base/coin";
    if (this.textReward) this.textReward.text = `+${task.RewardNum}`;
    if (this.proValue) this.proValue.max = Number(aim?.getMaxValue() ?? 0) || 0;
    this.readProgress();
  }

  private readProgress(): void {
    this.readFrom = null;
    this.followProgress();
  }

  // Looked at every frame, read again only once a statistic may have changed: at a write, or when
  // the record, the statistics or the island the value is read through are others.
  private followProgress(): void {
    const aim = this.task?.cdtArr[0];
    if (!aim || !this.proValue) return;
    if (statisticsUnchangedSince(this.readFrom)) return;
    this.readFrom = statisticsReading();
    // The bar and its title are redrawn only when the progress moves.
    const value = Number(aim.getValue()) || 0;
    if (value !== this.proValue.value) this.proValue.value = value;
  }

  override update(dt: number): void {
    super.update(dt);
    this.followProgress();
  }

  static {
    requireResourceLoaded(CustomDailyTaskItem, "fillData");
  }
}
