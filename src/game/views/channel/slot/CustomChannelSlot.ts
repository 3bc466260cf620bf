import { CustomChannelSlotBase } from "../../../../framework/channel/CustomChannelSlotBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GGraph } from "../../../../framework/view/kit";

/** The channel slot that UI packages place by url; its title is the module id. */
export class CustomChannelSlot extends CustomChannelSlotBase {
  static override VIEW_NAME = "CustomChannelSlot";

  override _getResourceName(): string {
    return "ui://channel/CustomChannelSlot";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_graphBg: [GGraph] } satisfies BindingTable<CustomChannelSlot>;
  }
}
