/*
 * Shows one CustomCell grid inside the bag's own component. The binding table names CustomCell as
 * the class of nodeCell, and the cell getter hands that grid, or null, to CellFrameBase.
 */
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { CellFrameBase } from "./CellFrameBase";
import { CustomCell } from "./CustomCell";

/** The frame of the bag grid. */
export class CustomBag extends CellFrameBase {
  static override VIEW_NAME = "CustomBag";
  nodeCell: CustomCell | null = null;

  protected override get cell(): CustomCell | null {
    return this.nodeCell;
  }

  override _getResourceName(): string {
    return "ui://item/CustomBag";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_nodeCell: [CustomCell] } satisfies BindingTable<CustomBag>;
  }
}
