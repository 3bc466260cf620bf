/*
 * Looks up a buff's name by id and shows it once the row's resource is there.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GTextField } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";

/** One buff row of the buff test panel. */
export class CustomBuffDebug extends CustomComponentBase {
  static override VIEW_NAME = "CustomBuffDebug";
  buffName: GTextField | null = null;
  buffId = "";
  curBuffName = "";

  override _getResourceName(): string {
    return "ui://battle/CustomBuffDebug";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_buffName: [GTextField] } satisfies BindingTable<CustomBuffDebug>;
  }

  init(buffId: string): void {
    // Id and name are set at once and only the label waits. It reads `curBuffName` when it runs,
    // so a second `init` before loading still ends with the latest name.
    this.buffId = buffId;
    this.curBuffName = IslandCfg.get_BuffDataList(buffId)?.Name ?? buffId;
    this.waitResourceLoaded(() => {
      if (this.buffName) this.buffName.text = this.curBuffName;
    });
  }
}
