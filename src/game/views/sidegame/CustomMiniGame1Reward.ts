/*
 * Turns the id of a found good into a small icon once the component's resource is loaded, reading
 * the item's row inside the wait.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";

/** One found good of the digging game, as its small icon in the list of finds. */
export class CustomMiniGame1Reward extends CustomComponentBase {
  static override VIEW_NAME = "CustomMiniGame1Reward";
  nodeIcon: GLoader | null = null;

  override _getResourceName(): string {
    return "ui://miniGame1/CustomMiniGame1Reward";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_nodeIcon: [GLoader] } satisfies BindingTable<CustomMiniGame1Reward>;
  }

  fillData(entry: { id: string }): void {
    this.waitResourceLoaded(() => {
      const res = IslandCfg.get_ItemDataList(entry.id)?.Res;
      // A missing row or an empty Res clears the url, so an entry filled a second time does not
      // keep its former icon.
      if (this.nodeIcon) this.nodeIcon.url = res ? `ui://icon/${res}` : "";
    });
  }
}
