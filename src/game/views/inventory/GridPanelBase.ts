import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingTable } from "../../../framework/view/binding/BindingTable";
import type { GObject } from "../../../framework/view/kit";
import { FguiTools } from "../../../framework/view/touch/FguiTools";
import type { FguiTouchEvent } from "../../../framework/view/touch/FguiTouchEvent";
import type { ViewContext } from "../../../framework/view/ViewManager";
import type { Vec2 } from "../../../platform/engine/math/Vec2";
import type { PlacedItem } from "../../island/items/ItemBox";
import { CustomItem } from "./CustomItem";
import { CustomItemInfo } from "./CustomItemInfo";
import { type DragImagePort, DragProtocol, type DragSetup, type GridPort } from "./DragProtocol";
import { type BoxRole, GRID_ORDERS, type GridScreenName } from "./gridOrders";

/**
 * The base of every grid screen: the drag image, the item card and the one drag protocol. A screen
 * names its orders, its grids by role and the buttons the card covers; whatever way it closes, the
 * item in hand and the card's item go back into the boxes first.
 */
export abstract class GridPanelBase<C extends object = ViewContext> extends PanelBase<C> {
  nodeDragItem: CustomItem | null = null;
  nodeItemInfo: CustomItemInfo | null = null;
  protected protocol: DragProtocol | null = null;

  /** The screen whose orders of the grid table this screen follows. */
  protected abstract get gridScreen(): GridScreenName;
  /** The screen's grids by the role of the box each shows. */
  protected abstract gridsByRole(): Partial<Record<BoxRole, GridPort | null>>;
  /** The buttons the open card hides. */
  protected abstract coveredButtons(): readonly (GObject | null)[];

  protected gridBindings() {
    return {
      cc_nodeDragItem: [CustomItem],
      cc_nodeItemInfo: [CustomItemInfo],
    } as const satisfies BindingTable<GridPanelBase>;
  }

  /** The first step of opening: card and drag image hidden. */
  protected hideCardAndDragImage(): void {
    if (this.nodeItemInfo) this.nodeItemInfo.visible = false;
    if (this.nodeDragItem) {
      this.nodeDragItem.visible = false;
      this.nodeDragItem.touchable = false;
    }
  }

  /** Gives the card its two callbacks and starts taking touches; the grids are bound by then. */
  protected startDragging(extra: Partial<DragSetup> = {}): void {
    const card = this.nodeItemInfo;
    if (!card) return;
    const setup: DragSetup = {
      orders: GRID_ORDERS[this.gridScreen],
      grids: this.gridsByRole(),
      card,
      dragImage: this.dragImage(),
      showButtons: (visible) => {
        for (const b of this.coveredButtons()) if (b) b.visible = visible;
      },
      ...extra,
    };
    const protocol = new DragProtocol(setup);
    this.protocol = protocol;
    card.closeCall = () => {
      protocol.closeCard();
      this.onBoxesChanged();
    };
    card.deleteCall = () => {
      protocol.deleteCard();
      this.onBoxesChanged();
    };
    FguiTools.registerTouchHandler(this, (ev) => this.onTouch(ev));
  }

  private dragImage(): DragImagePort {
    const image = (): CustomItem | null => this.nodeDragItem;
    const place = (pos: Vec2) => {
      const view = image();
      const parent = view?.parent;
      if (!view || !parent) return;
      const p = parent.globalToLocal(pos.x, pos.y);
      view.setXY(p.x, p.y);
    };
    return {
      pickUp: (item: PlacedItem, pos: Vec2) => {
        const view = image();
        if (!view) return;
        view.fillData(item, 0);
        view.visible = true;
        place(pos);
      },
      follow: place,
      releaseItem: () => image()?.releaseItem(),
    };
  }

  onTouch(ev: FguiTouchEvent): void {
    const protocol = this.protocol;
    if (!protocol) return;
    if (ev.bBegin) protocol.begin(ev.pos);
    else if (ev.bMove) protocol.move(ev.pos);
    else if (ev.bEnd || ev.bCancel) {
      const held = protocol.holding;
      protocol.end(ev.pos);
      if (held) this.onBoxesChanged();
    }
  }

  /** After a drop, a put-back, a discard or a close of the card. */
  protected onBoxesChanged(): void {}

  /** The card's close, as every close or confirm button does first. */
  protected closeItemInfo(): void {
    this.protocol?.closeCard();
  }

  override close(immediately = false): void {
    this.releaseGrids();
    super.close(immediately);
  }

  /** Empties the hand and the card into the boxes; the boxes are unbound after, when the screen goes. */
  protected releaseGrids(): void {
    if (this.protocol?.release()) this.onBoxesChanged();
  }

  override onDestroy(): void {
    // Unbound first: the cells may already be going with the screen when the hand is emptied.
    for (const grid of Object.values(this.gridsByRole())) grid?.unregisterBoxHandler?.();
    this.releaseGrids();
    this.protocol = null;
    super.onDestroy();
  }
}
