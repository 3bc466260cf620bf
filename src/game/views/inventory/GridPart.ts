import type { GObject } from "../../../framework/view/kit";
import type { FguiTouchEvent } from "../../../framework/view/touch/FguiTouchEvent";
import type { Vec2 } from "../../../platform/engine/math/Vec2";
import type { ItemBox, PlacedItem } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import type { CustomItem } from "./CustomItem";
import type { CustomItemInfo } from "./CustomItemInfo";
import { type DragImagePort, DragProtocol, type DragSetup, type GridPort } from "./DragProtocol";
import { type BoxRole, GRID_ORDERS, type GridScreenName } from "./gridOrders";

/** A grid of a screen as the part binds it: one of the box frames. */
export interface BoxGrid extends GridPort {
  setBox(box: ItemBox, sellState?: number): void;
  unregisterBoxHandler(): void;
  /**
   * Gives up the grid's cell images and item views to later grids, as its screen goes; with `lasting`
   * its box is one that a later grid shows again.
   */
  releaseDrawn(lasting?: boolean): void;
}

/** One box of a screen by its role: the grid that shows it and the state its records show. */
export interface RoleBox {
  readonly grid: BoxGrid | null;
  readonly box: ItemBox | null;
  readonly sellState?: number;
}

/** What a grid screen states: its orders, its boxes by role, its card, drag image and covered buttons. */
export interface GridPartSetup {
  readonly screen: GridScreenName;
  readonly boxes: Partial<Record<BoxRole, RoleBox>>;
  readonly card: CustomItemInfo | null;
  readonly dragImage: CustomItem | null;
  /** The buttons the open card hides. */
  readonly coveredButtons: readonly (GObject | null)[];
  /** A screen's differences in the drag: its taps, its drops, its records' states. */
  readonly drag?: Partial<Pick<DragSetup, "tapOpensCard" | "dropped" | "sellStateFor">>;
  /** After each change of the boxes, before the save: what the screen keeps in step (a trade). */
  readonly afterChange?: () => void;
  /** After the part's own end, when the screen goes: what the screen added to it ends too. */
  readonly afterDispose?: () => void;
}

/** The roles of boxes made for one hand-over screen, which no later grid shows again. */
const HANDED_OVER: ReadonlySet<BoxRole> = new Set(["collect", "end"]);

/** What a screen adds to its boxes: its drag differences and what it keeps in step with its boxes. */
export type GridExtras = Pick<GridPartSetup, "drag" | "afterChange" | "afterDispose">;

/**
 * The one grid part of every grid screen: it binds the screen's boxes to their grids, runs the one
 * drag protocol on the screen's touches, and keeps the one save rule. After every change of its
 * boxes (a drop, a put-back, a card closed or discarded) a screen over a box the box manager keeps
 * saves it; every save, the manager's own too, counts the item in hand or on the card where it
 * goes back. Whatever closes the screen, the hand and the card are emptied into the boxes first.
 */
export class GridPart {
  readonly protocol: DragProtocol | null;
  private readonly grids: BoxGrid[];
  /** The grids whose box a later grid shows again: all but those of the goods a screen hands over. */
  private readonly lasting: ReadonlySet<BoxGrid>;
  private readonly saves: boolean;
  private unwatch: (() => void) | null = null;

  /** Binds the boxes, then the card and the drag: the one opening of every grid screen. */
  constructor(private readonly setup: GridPartSetup) {
    const { card, dragImage } = setup;
    if (card) card.visible = false;
    if (dragImage) {
      dragImage.visible = false;
      dragImage.touchable = false;
    }
    const roles = Object.values(setup.boxes).filter((r): r is RoleBox => !!r);
    // With no state given, a frame shows its own default (the market shelf its prices).
    for (const { grid, box, sellState } of roles) if (grid && box) grid.setBox(box, sellState);
    this.grids = roles.flatMap((r) => (r.grid ? [r.grid] : []));
    this.lasting = new Set(
      Object.entries(setup.boxes).flatMap(([role, r]) =>
        r?.grid && !HANDED_OVER.has(role as BoxRole) ? [r.grid] : [],
      ),
    );
    this.saves = roles.some((r) => mgrBox.keeps(r.box));
    this.protocol = card ? this.startDragging(card) : null;
    const protocol = this.protocol;
    if (protocol) this.unwatch = mgrBox.watchLifted(() => protocol.lifted());
  }

  private startDragging(card: CustomItemInfo): DragProtocol {
    const { setup } = this;
    const protocol = new DragProtocol({
      orders: GRID_ORDERS[setup.screen],
      grids: Object.fromEntries(Object.entries(setup.boxes).map(([role, r]) => [role, r?.grid ?? null])),
      card,
      dragImage: dragImageOf(setup.dragImage),
      showButtons: (visible) => {
        for (const b of setup.coveredButtons) if (b) b.visible = visible;
      },
      ...setup.drag,
    });
    card.closeCall = () => {
      protocol.closeCard();
      this.changed();
    };
    card.deleteCall = () => {
      protocol.deleteCard();
      this.changed();
    };
    return protocol;
  }

  onTouch(ev: FguiTouchEvent): void {
    const protocol = this.protocol;
    if (!protocol) return;
    if (ev.bBegin) protocol.begin(ev.pos);
    else if (ev.bMove) protocol.move(ev.pos);
    else if (ev.bEnd || ev.bCancel) {
      const held = protocol.holding;
      protocol.end(ev.pos);
      if (held) this.changed();
    }
  }

  /** The one save rule, after every change of the boxes. */
  changed(): void {
    this.setup.afterChange?.();
    if (this.saves) mgrBox.saveBox();
  }

  /** The card's close, as every close or confirm button does first. */
  closeCard(): void {
    if (this.protocol?.closeCard()) this.changed();
  }

  /** Empties the hand and the card into the boxes. */
  release(): void {
    if (this.protocol?.release()) this.changed();
  }

  /** Unbinds the grids from their boxes; the screen's grids show nothing more. */
  unbind(): void {
    for (const grid of this.grids) grid.unregisterBoxHandler();
  }

  /** Right before the screen's objects go: the grids' cell images and item views are kept for later grids. */
  releaseDrawn(): void {
    for (const grid of this.grids) grid.releaseDrawn(this.lasting.has(grid));
  }

  /** The screen goes: unbound first, since its cells may be going with it, then the hand emptied. */
  dispose(): void {
    this.unbind();
    this.release();
    this.unwatch?.();
    this.unwatch = null;
    this.setup.afterDispose?.();
  }
}

function dragImageOf(image: CustomItem | null): DragImagePort {
  const place = (pos: Vec2) => {
    const parent = image?.parent;
    if (!image || !parent) return;
    const p = parent.globalToLocal(pos.x, pos.y);
    image.setXY(p.x, p.y);
  };
  return {
    pickUp: (item: PlacedItem, pos: Vec2) => {
      if (!image) return;
      image.fillData(item, 0);
      image.visible = true;
      place(pos);
    },
    follow: place,
    releaseItem: () => image?.releaseItem(),
  };
}
