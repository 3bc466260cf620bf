/*
 * Follows one task from its conditions to its payment. TaskMgr.init creates it, marks it claimed
 * if the player data says so, and fills cdtArr from the rows that follow; updateProgress then
 * completes it, and getReward pays it once and shows the reward panel.
 */
import { ItemManager } from "../../../framework/managers/ItemManager";
import { PlayerData } from "../../PlayerData";
import type { TaskDataRow } from "../config/IslandCfgRows";
import { IslandHooks } from "../IslandHooks";
import type { TaskCondition } from "./TaskCondition";
import { TaskMgr } from "./TaskMgr";
import { type TaskState, TaskType } from "./TaskType";

const COINS = "1";
const TASK_REASON = 2;

/** A main or daily task: its condition rows and the coins it pays when claimed. */
export class Task {
  readonly row: TaskDataRow;
  readonly ID: string;
  readonly Type: string;
  readonly Level: number;
  readonly Name: string;
  readonly Info: string;
  readonly Reward: readonly string[];
  readonly cdtArr: TaskCondition[] = [];
  AType: TaskState = TaskType.In_progress;
  readonly RewardNum: number;

  constructor(row: TaskDataRow) {
    this.row = row;
    this.ID = String(row.ID);
    this.Type = row.Type ?? "";
    this.Level = Number(row.Level) || 0;
    this.Name = row.Name ?? "";
    this.Info = row.Info ?? "";
    this.Reward = row.Reward ?? [];
    const first = String(this.Reward[0] ?? "");
    // Only the first reward entry counts, and its amount follows the first "*": "1*200" gives 200.
    // A missing or unreadable amount gives 0.
    this.RewardNum = Number(first.slice(first.indexOf("*") + 1)) || 0;
  }

  updateProgress(): void {
    if (this.AType !== TaskType.In_progress) return;
    // Each condition is updated before the check, so one unmet condition doesn't leave the others'
    // progress values stale.
    for (const c of this.cdtArr) c.updateProgress();
    // A condition once met stays met, so they need not hold at the same moment. With no conditions
    // the task completes at its first update.
    if (this.cdtArr.some((c) => c.AType === TaskType.In_progress)) return;
    this.AType = TaskType.complete;
    TaskMgr.Inst.showTaskTip(this);
  }

  isComplete(): boolean {
    return this.AType === TaskType.complete;
  }

  isClaimed(): boolean {
    return this.AType === TaskType.claimed;
  }

  getReward(multiple = 1): void {
    if (!this.isComplete()) return;
    this.AType = TaskType.claimed;
    PlayerData.Inst.addTask(this.ID);
    const num = this.RewardNum * multiple;
    ItemManager.addItemAmount(COINS, num, TASK_REASON);
    IslandHooks.views?.openPanel("PanelReward2", { type: 0, num });
  }
}
