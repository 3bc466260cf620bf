import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GList, UIPackage } from "../../../framework/view/kit";
import type { Vec2 } from "../../../platform/engine/math/Vec2";
import { CellFrameBase } from "./CellFrameBase";
import { CustomCell } from "./CustomCell";

const CELL_URL = "ui://item/CustomCell";

/**
 * A box frame whose grid lies in a scrolling list and may be larger than it: the finger counts only
 * on the frame's own rectangle, so an item scrolled out of sight is neither picked up nor dropped on.
 */
export abstract class ListFrameBase extends CellFrameBase {
  nodeList: GList | null = null;
  private nodeCell: CustomCell | null = null;

  protected override get cell(): CustomCell | null {
    return this.nodeCell;
  }

  get list(): GList | null {
    return this.nodeList;
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_nodeList: [GList] } satisfies BindingTable<ListFrameBase>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Built at once from the frame's package, as a grid in the package would be, so that it is part
    // of the frame as built rather than a late addition.
    const cell = UIPackage.createObjectFromURL(CELL_URL, CustomCell);
    if (!(cell instanceof CustomCell)) return;
    this.nodeCell = cell;
    this.nodeList?.addChild(cell);
  }

  protected override inFrame(globalPos: Vec2): boolean {
    const p = this.globalToLocal(globalPos.x, globalPos.y);
    return p.x >= 0 && p.y >= 0 && p.x <= this.width && p.y <= this.height;
  }

  setScrollPaused(paused: boolean): void {
    const pane = this.nodeList?.scrollPane;
    if (pane) pane.touchEffect = !paused;
  }
}
