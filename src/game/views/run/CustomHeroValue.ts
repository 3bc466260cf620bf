/*
 * Shows what a survivor reports about itself: each report comes whole through updateValue, which
 * writes the texts and the portrait at once but refills the status list only when the statuses
 * differ from the copy kept in stats. The list's renderer reads that same copy by row index, so
 * stats is both what the rows draw from and what the next report is compared with. Two lone
 * statuses, the dead one and the healthy one, change what else the bubble shows.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GList, GLoader, GTextField } from "../../../framework/view/kit";
import { ViewManager } from "../../../framework/view/ViewManager";
import { Global } from "../../Global";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { HeroStat, HeroValueCard } from "../../island/survivors/Hero";
import { CustomHeroValueStat } from "./CustomHeroValueStat";

const DEAD = "永别";
const HEALTHY = "健康";

/** A survivor's value bubble over its seat: name, portrait, traits and statuses. */
export class CustomHeroValue extends CustomComponentBase implements HeroValueCard {
  static override VIEW_NAME = "CustomHeroValue";
  listStat: GList | null = null;
  loaderIcon: GLoader | null = null;
  textBuffName: GTextField | null = null;
  textJiankang: GTextField | null = null;
  textName: GTextField | null = null;
  textValue: GTextField | null = null;
  /** The status rows shown, copied from the survivor's. */
  stats: HeroStat[] = [];

  override _getResourceName(): string {
    return "ui://battle/CustomHeroValue";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_listStat: [GList],
      cc_loaderIcon: [GLoader],
      cc_textBuffName: [GTextField],
      cc_textJiankang: [GTextField],
      cc_textName: [GTextField],
      cc_textValue: [GTextField],
    } satisfies BindingTable<CustomHeroValue>;
  }

  held(): void {
    // The run's first guide waits for a survivor held on the island.
    ViewManager.triggerViewEvent(this, null, "hold");
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Rows are drawn from the stats field as it is when the list asks for them, so one renderer
    // set at loading serves every later report.
    if (this.listStat)
      this.listStat.itemRenderer = (i, row) => {
        const stat = this.stats[i];
        if (row instanceof CustomHeroValueStat && stat) row.fillData(stat);
      };
  }

  updateValue(
    full: number,
    water: number,
    mood: number,
    energy: number,
    buffs: readonly string[],
    stats: readonly HeroStat[],
    name: string,
    res: string,
    sick: number,
  ): void {
    // The raw numbers are written in debug play only; otherwise the text is emptied on each
    // report.
    if (this.textValue)
      this.textValue.text = Global.DEBUG_GAME
        ? `饱食:${full}\n水量:${water}\n心情:${mood}\n能量:${energy}\n体质:${sick}`
        : "";
    // The text is matched only when it is the sole status: the same text beside a second one
    // counts as neither dead nor healthy. A dead survivor keeps its status row but loses its
    // traits.
    const dead = stats.length === 1 && stats[0]?.text === DEAD;
    if (this.textBuffName)
      this.textBuffName.text = dead
        ? ""
        : buffs.map((id) => `【${IslandCfg.get_BuffDataList(id)?.Name ?? id}】\n`).join("");
    const healthy = stats.length === 1 && stats[0]?.text === HEALTHY;
    if (this.textJiankang) this.textJiankang.visible = healthy;
    // Good health is told by its own label in place of a row, so the list is emptied for it.
    const shown = healthy ? [] : stats;
    // The survivor reports its values many times a day, its statuses mostly as they were: rows that
    // already show them are not filled again.
    if (!this.showsStats(shown)) {
      // Each status is copied, not just the array: if the caller later changed a shared object in
      // place, the comparison would find it equal to itself and the row would keep its old look.
      // The copy must also be stored before numItems is set, as the renderer reads it.
      this.stats = shown.map((s) => ({ ...s }));
      if (this.listStat) this.listStat.numItems = this.stats.length;
    }
    if (this.textName) this.textName.text = name;
    if (this.loaderIcon) this.loaderIcon.url = `ui://icon/${res}`;
  }

  /** Whether the status rows show these statuses, in this order. */
  private showsStats(stats: readonly HeroStat[]): boolean {
    const shown = this.stats;
    // The list's own row count is checked along with the copy, so a list that does not hold the
    // rows the copy stands for is filled again. Without a list the answer is false.
    if (!this.listStat || this.listStat.numItems !== shown.length || shown.length !== stats.length)
      return false;
    // Compared place by place: the same two statuses in swapped order count as a change.
    for (let i = 0; i < stats.length; i++) {
      const a = shown[i] as HeroStat;
      const b = stats[i] as HeroStat;
      if (a.text !== b.text || a.icon !== b.icon || a.color !== b.color) return false;
    }
    return true;
  }

  static {
    requireResourceLoaded(CustomHeroValue, "updateValue");
  }
}
