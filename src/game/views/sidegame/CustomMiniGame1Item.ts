/*
 * Shows one find as an icon stretched over the whole component, with marks that can be turned on
 * one at a time. init stores the id, looks up the item's row and, once the resource is loaded,
 * fills the icon and hides the marks. setBlemish shows a single mark again, so it belongs after
 * init, whose loop would otherwise hide that mark.
 */
import { Tools } from "../../../framework/core/Tools";
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader } from "../../../framework/view/kit";
import { Global } from "../../Global";
import { IslandCfg } from "../../island/config/IslandCfg";
import { ItemDataTag } from "../../island/items/ItemDataTag";

const MARKS = 6;

/** A thing buried on the digging board: its big icon, and blemish marks that nothing shows. */
export class CustomMiniGame1Item extends CustomComponentBase {
  static override VIEW_NAME = "CustomMiniGame1Item";
  loaderItem: GLoader | null = null;
  itemId = "";
  bAntique = false;

  override _getResourceName(): string {
    return "ui://miniGame1/CustomMiniGame1Item";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_loaderItem: [GLoader] } satisfies BindingTable<CustomMiniGame1Item>;
  }

  init(itemId: string): void {
    this.itemId = itemId;
    const row = IslandCfg.get_ItemDataList(itemId);
    // Set at once, outside the wait, so callers can read it right after init; an id without a row
    // counts as not antique.
    this.bAntique = row?.Tags.includes(ItemDataTag.Antique) ?? false;
    this.waitResourceLoaded(() => {
      const loader = this.loaderItem;
      if (loader) {
        loader.url = row ? `ui://iconBig/${row.Res}` : "";
        // The size is read when the callback runs, so a size given to the component after init but
        // before loading still counts.
        loader.setSize(this.width, this.height);
        loader.setXY(0, 0);
      }
      for (let i = 0; i < MARKS; i++) {
        const mark = this.getChild(`n${i}`);
        if (mark) mark.visible = false;
      }
      const debug = this.getChild("n8");
      if (debug) debug.visible = Global.DEBUG_GAME;
    });
  }

  setBlemish(index: number): void {
    this.waitResourceLoaded(() => {
      const mark = this.getChild(`n${index}`);
      // An index without a matching child is ignored.
      if (!mark) return;
      mark.visible = true;
      mark.rotation = Tools.random(0, 180);
    });
  }
}
