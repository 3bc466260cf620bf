/*
 * Draws a single status handed to it by the bubble's list: text, colour and icon are written
 * together on each fill and the status itself is not kept, so a later change to it shows only when
 * the row is filled again.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GTextField, parseColor } from "../../../framework/view/kit";
import type { HeroStat } from "../../island/survivors/Hero";

/** One status row of a survivor's bubble: its icon and its text in its colour. */
export class CustomHeroValueStat extends CustomComponentBase {
  static override VIEW_NAME = "CustomHeroValueStat";
  nodeIcon: GLoader | null = null;
  textStat: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://battle/CustomHeroValueStat";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeIcon: [GLoader],
      cc_textStat: [GTextField],
    } satisfies BindingTable<CustomHeroValueStat>;
  }

  fillData(stat: HeroStat): void {
    if (this.textStat) {
      this.textStat.text = stat.text;
      // The second argument is the colour the text has at this moment, which on a row filled
      // before is the one its last status left.
      this.textStat.color = parseColor(stat.color, this.textStat.color);
    }
    if (this.nodeIcon) this.nodeIcon.url = stat.icon;
  }

  static {
    requireResourceLoaded(CustomHeroValueStat, "fillData");
  }
}
