import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingTable } from "../../../framework/view/binding/BindingTable";
import type { GObject } from "../../../framework/view/kit";
import { FguiTools } from "../../../framework/view/touch/FguiTools";
import type { FguiTouchEvent } from "../../../framework/view/touch/FguiTouchEvent";
import type { ViewContext } from "../../../framework/view/ViewManager";
import { CustomItem } from "./CustomItem";
import { CustomItemInfo } from "./CustomItemInfo";
import type { DragProtocol } from "./DragProtocol";
import { type GridExtras, GridPart, type GridPartSetup, type RoleBox } from "./GridPart";
import type { BoxRole } from "./gridOrders";

/**
 * A screen holding one grid part: the drag image and the item card it binds, the screen's touches
 * given to the part, and the part emptied before any close. A screen opens the part once it has its
 * boxes, stating them by role and the buttons the card covers.
 */
export abstract class GridPanelBase<C extends object = ViewContext> extends PanelBase<C> {
  nodeDragItem: CustomItem | null = null;
  nodeItemInfo: CustomItemInfo | null = null;
  protected grid: GridPart | null = null;

  protected gridBindings() {
    return {
      cc_nodeDragItem: [CustomItem],
      cc_nodeItemInfo: [CustomItemInfo],
    } as const satisfies BindingTable<GridPanelBase>;
  }

  protected get protocol(): DragProtocol | null {
    return this.grid?.protocol ?? null;
  }

  /** Opens the grid part over the screen's boxes by role; the screen takes touches from then on. */
  protected openGrid(
    screen: GridPartSetup["screen"],
    boxes: Partial<Record<BoxRole, RoleBox>>,
    coveredButtons: readonly (GObject | null)[],
    more: GridExtras = {},
  ): GridPart {
    const part = new GridPart({
      screen,
      boxes,
      card: this.nodeItemInfo,
      dragImage: this.nodeDragItem,
      coveredButtons,
      ...more,
    });
    this.grid = part;
    FguiTools.registerTouchHandler(this, (ev) => this.onTouch(ev));
    return part;
  }

  onTouch(ev: FguiTouchEvent): void {
    this.grid?.onTouch(ev);
  }

  /** The card's close, as every close or confirm button does first. */
  protected closeItemInfo(): void {
    this.grid?.closeCard();
  }

  override close(immediately = false): void {
    this.grid?.release();
    super.close(immediately);
  }

  /**
   * Closing, kept or not: what the grids drew goes to later grids and the part ends, so that no grid of
   * the screen goes on hearing its boxes, nor the box manager asking its hand, while it is closed.
   */
  protected override _beforeDisposeScreen(): void {
    this.grid?.releaseDrawn();
    this.grid?.dispose();
    this.grid = null;
    super._beforeDisposeScreen();
  }

  /** Gone without a close (its layer or the engine went). */
  override onDestroy(): void {
    this.grid?.dispose();
    this.grid = null;
    super.onDestroy();
  }
}
