/*
 * Works out the coming day from the island's stored one, writes it on the card, and from the third
 * day on opens two ad events as well.
 */
import { AdManager } from "../../../framework/managers/AdManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GTextField } from "../../../framework/view/kit";
import { SceneMgr } from "../../managers/SceneMgr";

/** The card between two days: it names the day about to begin while the night state waits. */
export class PanelNight extends PanelBase {
  static override VIEW_NAME = "PanelNight";
  static override keptBetweenOpenings = true;
  textDayNum: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://night/PanelNight";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textDayNum: [GTextField] } satisfies BindingTable<PanelNight>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // With no island the stored day counts as 0, so the card reads day 1.
    const next = Number(SceneMgr.Inst.gameIsland?.Day ?? 0) + 1;
    if (this.textDayNum) this.textDayNum.text = `第${next}天`;
    // A stored day of 1 gives 2 and opens no ads; a stored day of 2 gives 3 and opens both.
    if (next > 2) {
      AdManager.openAdEvent("deamon_PanelNight");
      AdManager.openAdEvent("trigger_PanelNight");
    }
  }
}
