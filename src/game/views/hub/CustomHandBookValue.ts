/*
 * Fills the large survivor card from the config row of a given id. The caller passes only the id;
 * the description and the picture are looked up here, once the card's resource has loaded.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GTextField } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";
import { GameMgr } from "../../managers/GameMgr";

/** The card shown beside the finger while a survivor is pressed: large picture and trait. */
export class CustomHandBookValue extends CustomComponentBase {
  static override VIEW_NAME = "CustomHandBookValue";
  loadIcon: GLoader | null = null;
  textDes: GTextField | null = null;
  textName: GTextField | null = null;
  heroId = "";

  override _getResourceName(): string {
    return "ui://handBook/CustomHandBookValue";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_loadIcon: [GLoader],
      cc_textDes: [GTextField],
      cc_textName: [GTextField],
    } satisfies BindingTable<CustomHandBookValue>;
  }

  initDes(heroId: string): void {
    // The bound fields are null until the resource has loaded, so writing them at once could
    // silently leave the card blank.
    this.waitResourceLoaded(() => {
      const row = IslandCfg.get_HeroDataList(heroId);
      this.heroId = heroId;
      // A missing row writes empty text, so a repeated call does not leave the previous survivor's
      // description standing.
      if (this.textDes) this.textDes.text = row?.Decs ?? "";
      if (this.loadIcon) this.loadIcon.url = GameMgr.Inst.getBigUrl(row?.Res ?? "");
    });
  }
}
