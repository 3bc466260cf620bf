/*
 * Holds the enabled achievements and answers the questions asked of them as a group: how many are
 * complete or claimed, and what claiming them together pays. The list is empty until init runs,
 * and new entries start in progress, so updateProgress must follow before the states mean
 * anything.
 */
import { resetOnStop } from "../../../platform/engine/engine";
import { IslandCfg } from "../config/IslandCfg";
import { IslandHooks } from "../IslandHooks";
import { Achieve } from "./Achieve";
import { AchieveType } from "./AchieveType";
import { StatGlobalData } from "./StatGlobalData";

/** The achievements, rebuilt from the table whenever the hub opens. */
export class AchieveMgr {
  private static _inst: AchieveMgr | null = null;

  static get Inst(): AchieveMgr {
    if (!AchieveMgr._inst) {
      AchieveMgr._inst = new AchieveMgr();
      // Read for its effect: the first access creates the statistics and puts them in
      // IslandHooks.stats.
      StatGlobalData.Inst;
    }
    return AchieveMgr._inst;
  }

  static _resetState(): void {
    AchieveMgr._inst = null;
  }

  achieves: Achieve[] = [];

  init(): void {
    this.achieves = [];
    IslandCfg.for_AchieveDataList((_key, row) => {
      if (row.Enable) this.achieves.push(new Achieve(row));
    });
  }

  updateProgress(): void {
    for (const a of this.achieves) a.updateProgress();
  }

  getCompleteAchieveCount(): number {
    this.updateProgress();
    return this.achieves.filter((a) => a.AType === AchieveType.complete).length;
  }

  /**
   * Claims what the last update found complete, without testing again. The sum is shown in one
   * panel, since an achievement's own getReward opens none; completed entries paying 0 still count
   * in the result.
   */
  getAllAchieve(multiple = 1): number {
    let claimed = 0;
    let sum = 0;
    for (const a of this.achieves) {
      if (a.AType !== AchieveType.complete) continue;
      sum += a.getReward(multiple);
      claimed++;
    }
    if (sum > 0) IslandHooks.views?.openPanel("PanelReward2", { type: 1, num: sum });
    return claimed;
  }

  achieveNum(): number {
    return this.achieves.length;
  }

  rewardAchieve(): number {
    // Counts states as they stand, so right after init it gives 0 until updateProgress has run.
    return this.achieves.filter((a) => a.AType === AchieveType.claimed).length;
  }

  /** Complete first, then claimed, then in progress. */
  sortArr(): void {
    const rank = (a: Achieve) =>
      a.AType === AchieveType.complete ? 2 : a.AType === AchieveType.claimed ? 1 : 0;
    this.achieves.sort((a, b) => rank(b) - rank(a));
  }
}

resetOnStop(() => AchieveMgr._resetState());
