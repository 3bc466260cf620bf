/*
 * Shows one event row as its title and keeps the whole row in `eventData` for whoever handles the
 * row's click.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GTextField } from "../../../framework/view/kit";
import type { EventDataRow } from "../../island/config/IslandCfgRows";

/** One event of the event picker, titled with its name and id. */
export class CustomSelectEventDebugItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomSelectEventDebugItem";
  labelName: GTextField | null = null;
  eventData: EventDataRow | null = null;

  override _getResourceName(): string {
    return "ui://battle/CustomSelectEventDebugItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_labelName: [GTextField] } satisfies BindingTable<CustomSelectEventDebugItem>;
  }

  fillData(row: EventDataRow): void {
    this.waitResourceLoaded(() => {
      // Row and label change together once the resource is loaded; until then `eventData` may
      // still be null. A row named Storm with ID 12 reads "Storm:12".
      this.eventData = row;
      if (this.labelName) this.labelName.text = `${row.Name}:${row.ID}`;
    });
  }
}
