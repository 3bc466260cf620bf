/*
 * Turns the id and count in the context into an icon, a name and a line of text, once, when the
 * resource is loaded. The id selects one of three forms: coins, storage slots or a hero; the first
 * two share one title image and heroes have the other. The fill method writes the common fields,
 * and the button just closes the panel.
 */
import { db } from "../../../framework/db/_AutoExportDb";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GImage, GLoader, GTextField } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { IslandCfg } from "../../island/config/IslandCfg";

const HERO_PREFIX = "Hero_";

/** Shows a lottery prize; the prize was granted with its draw, so this screen only tells of it. */
export class PanelLotteryReward extends PanelBase<ScreenContexts["PanelLotteryReward"]> {
  static override VIEW_NAME = "PanelLotteryReward";
  override PANEL_NAME = "盲盒奖励";
  nodeIcon: GLoader | null = null;
  nodeQuality: GLoader | null = null;
  labelName: GTextField | null = null;
  labelCount: GTextField | null = null;
  nodeTitle: GImage | null = null;
  nodeTitle2: GImage | null = null;
  buttonLottery: GButton | null = null;

  override _getResourceName(): string {
    return "ui://lottery/PanelLotteryReward";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeIcon: [GLoader],
      cc_nodeQuality: [GLoader],
      cc_labelName: [GTextField],
      cc_labelCount: [GTextField],
      cc_nodeTitle: [GImage],
      cc_nodeTitle2: [GImage],
      cc_buttonLottery: [GButton, this.onClickButtonLottery],
    } satisfies BindingTable<PanelLotteryReward>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Both titles start hidden, so an id that fits none of the forms shows neither.
    if (this.nodeTitle) this.nodeTitle.visible = false;
    if (this.nodeTitle2) this.nodeTitle2.visible = false;
    // A missing id becomes empty text and a missing count 0, so the comparisons below work on
    // plain values.
    const id = String(this.context.id ?? "");
    const count = Number(this.context.count ?? 0);
    if (id === "Coin") {
      // The name comes from the item table, under id "1", while the icon is fixed; a count of 50
      // reads "x50".
      this.fill("ui://lottery/Coin", db.get_from_item_db?.("1", true)?.name ?? "", `x${count}`);
      if (this.nodeTitle2) this.nodeTitle2.visible = true;
    } else if (id === "WareSlot") {
      this.fill("ui://lottery/Box", "存储箱格子", `x${count}`);
      if (this.nodeTitle2) this.nodeTitle2.visible = true;
    } else if (id.includes(HERO_PREFIX)) {
      if (this.nodeTitle) this.nodeTitle.visible = true;
      // The text after the prefix is the key of the hero's row: "Hero_7" looks up "7".
      const hero = IslandCfg.get_HeroDataList(id.slice(id.indexOf(HERO_PREFIX) + HERO_PREFIX.length));
      // Without a hero row the icon, name and text keep what the resource gave them.
      if (!hero) return;
      // A hero has no amount to show, so the count label carries its Decs text instead.
      this.fill(`ui://lottery/${hero.Res}`, hero.Name, hero.Decs);
      if (this.nodeQuality) this.nodeQuality.url = `ui://lottery/quality_${hero.Quality}`;
    }
  }

  /**
   * The third argument is ready-made text, not a number, because heroes put words there.
   */
  private fill(icon: string, name: string, count: string): void {
    if (this.nodeIcon) this.nodeIcon.url = icon;
    if (this.labelName) this.labelName.text = name;
    if (this.labelCount) this.labelCount.text = count;
  }

  onClickButtonLottery(): void {
    this.close();
  }
}
