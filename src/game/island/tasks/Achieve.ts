/*
 * Turns one achievement row into an object that moves from in progress to complete to claimed. The
 * constructor prepares the condition text and the reward amount, updateProgress tests that text
 * against the current island, and getReward pays a completed achievement. A claim is recorded in
 * PlayerData, from which a freshly built object takes its claimed state again at its first update.
 */
import { ItemManager } from "../../../framework/managers/ItemManager";
import { PlayerData } from "../../PlayerData";
import type { AchieveDataRow } from "../config/IslandCfgRows";
import { EventContext } from "../events/EventContext";
import { EventScript } from "../events/EventScript";
import { IslandGlobal } from "../IslandGlobal";
import { type AchieveState, AchieveType } from "./AchieveType";
import { statisticNameOf } from "./TaskCondition";

const DIAMONDS = "2";
const ACHIEVE_REASON = 1;

/** One condition on the statistics with a threshold, paying item "2" when claimed. */
export class Achieve {
  readonly row: AchieveDataRow;
  readonly achieveId: string;
  readonly Name: string;
  readonly Icon: string;
  readonly Info: string;
  readonly Enable: boolean;
  readonly TriggerTime: string;
  readonly Visible: string;
  readonly UnlockFun: string;
  readonly Threshold: number;
  readonly Conditions: string;
  readonly Progress: string | null;
  readonly Reward: string;
  readonly RewardNum: number;
  AType: AchieveState = AchieveType.In_progress;

  constructor(row: AchieveDataRow) {
    this.row = row;
    this.achieveId = String(row.ID);
    this.Name = row.Name ?? "";
    this.Icon = row.Icon ?? "";
    this.Info = row.Info ?? "";
    this.Enable = Boolean(row.Enable);
    this.TriggerTime = row.TriggerTime ?? "";
    this.Visible = row.Visible ?? "";
    this.UnlockFun = row.UnlockFun ?? "";
    this.Threshold = Number(row.Threshold);
    // The threshold is written into the condition text once, at the first "[Threshold]": with
    // Threshold 10, "X>=[Threshold]" becomes "X>=10".
    this.Conditions = String(row.Conditions ?? "").replace("[Threshold]", String(this.Threshold));
    this.Progress = statisticNameOf(row.Progress);
    this.Reward = row.Reward ?? "";
    // The amount is what follows the first "_": "2_50" gives 50. Without "_" indexOf gives -1, so
    // the whole text is parsed; text that is no number gives 0.
    this.RewardNum = Number(this.Reward.slice(this.Reward.indexOf("_") + 1)) || 0;
  }

  updateProgress(): void {
    // This comes before the island check, so claimed achievements are recognised even while no
    // island exists.
    if (PlayerData.Inst.overAchieve(this.achieveId)) this.AType = AchieveType.claimed;
    const global = IslandGlobal.Inst;
    if (this.AType !== AchieveType.In_progress || !global) return;
    const source = { table: "AchieveDataList", id: this.achieveId };
    if (EventContext.within(source, () => EventScript.checkConditionStr(this.Conditions, global)))
      this.AType = AchieveType.complete;
  }

  getReward(multiple = 1): number {
    if (this.AType !== AchieveType.complete) return 0;
    // The state changes before the payment, so a second call stops at the check above and returns
    // 0.
    this.AType = AchieveType.claimed;
    PlayerData.Inst.addAchieve(this.achieveId);
    const num = this.RewardNum * multiple;
    ItemManager.addItemAmount(DIAMONDS, num, ACHIEVE_REASON);
    return num;
  }

  getValue(): unknown {
    if (this.Progress === null) return 0;
    return IslandGlobal.Inst?.callEventFunction("StatGlobal", this.Progress, 1);
  }
}
