import { Vec2 } from "../../../platform/engine/math/Vec2";
import { ItemBox, type PlacedItem } from "../../island/items/ItemBox";
import { type LiftedItem, mgrBox } from "../../managers/mgrBox";
import type { BoxRole, GridOrders } from "./gridOrders";

/** The item in hand: the record dragged, the box it came from, and what goes back if the drop fails. */
export interface TouchItem {
  item: PlacedItem | null;
  box: ItemBox | null;
  origin: PlacedItem | null;
}

/** The answer of a drop test: the top-left cell and the box that takes the item. */
export interface IdleItem {
  x: number;
  y: number;
  item: PlacedItem | null;
  box: ItemBox | null;
}

/** A grid as the protocol asks it: a cell or one of the box frames. */
export interface GridPort {
  readonly box: ItemBox | null;
  onTouchItem(globalPos: Vec2, scratch: Vec2, out: TouchItem): boolean;
  checkIdle(globalPos: Vec2, scratch: Vec2, drag: TouchItem): boolean;
  doIdleItem(globalPos: Vec2, scratch: Vec2, target: IdleItem): boolean;
  hideCurCell(): void;
  /** List frames only: stops or resumes the touch scrolling of their list. */
  setScrollPaused?(paused: boolean): void;
  /** Clears the grid's callbacks on its box. */
  unregisterBoxHandler?(): void;
}

/** The item card as the protocol uses it. */
export interface CardPort {
  visible: boolean;
  readonly originItemData: PlacedItem | null;
  readonly box: ItemBox | null;
  onTouchItem(globalPos: Vec2, scratch: Vec2, out: TouchItem): boolean;
  fillData(item: PlacedItem, box: ItemBox | null): void;
}

/** The drag image that follows the finger. */
export interface DragImagePort {
  pickUp(item: PlacedItem, globalPos: Vec2): void;
  follow(globalPos: Vec2): void;
  releaseItem(): void;
}

/** What a grid screen gives the protocol: its boxes by role, its widgets and its differences. */
export interface DragSetup {
  readonly orders: GridOrders;
  readonly grids: Partial<Record<BoxRole, GridPort | null>>;
  readonly card: CardPort;
  readonly dragImage: DragImagePort;
  /** Shows or hides the screen's button that the card covers. */
  showButtons(visible: boolean): void;
  /** Whether a short touch opens the card; when not, it is a drop where the finger ended. */
  tapOpensCard?(): boolean;
  /** After a drop that a box took, before the drag image is let go. */
  dropped?(role: BoxRole, item: PlacedItem): void;
  /** The sell state a record shows in a box; 0 on every screen but the markets. */
  sellStateFor?(box: ItemBox, item: PlacedItem): number;
}

/** A touch that ends less than this far from its begin on both axes is a tap. */
export const TAP_DISTANCE = 8;

function fitsSomewhere(box: ItemBox, item: PlacedItem): boolean {
  const { w, h } = ItemBox.getItemWH(item.id, item.bHorizontal);
  return box.canIdle(item.x, item.y, w, h) || box.findIdlePos(item.id).x >= 0;
}

/**
 * The one touch protocol of every grid screen: pick an item up from the card or a box, drag it with
 * the drop preview, drop it into a box that takes it or put it back, or tap it onto the card. Every
 * record is always in exactly one place: a box, the hand or the card; `release` empties the hand
 * and the card back into the boxes, whatever closes the screen.
 */
export class DragProtocol {
  readonly startPos = new Vec2();
  readonly touchItem: TouchItem = { item: null, box: null, origin: null };
  readonly idleItem: IdleItem = { x: -1, y: -1, item: null, box: null };
  private readonly scratch = new Vec2();
  private fromCard = false;

  constructor(private readonly setup: DragSetup) {}

  /** Whether an item is in hand. */
  get holding(): boolean {
    return this.touchItem.item !== null;
  }

  private grid(role: BoxRole): GridPort | null {
    return this.setup.grids[role] ?? null;
  }

  private allGrids(): GridPort[] {
    return Object.values(this.setup.grids).filter((g): g is GridPort => !!g);
  }

  private hidePreviews(): void {
    for (const g of this.allGrids()) g.hideCurCell();
  }

  private pauseList(paused: boolean): void {
    const role = this.setup.orders.pausedList;
    if (role) this.grid(role)?.setScrollPaused?.(paused);
  }

  private sellState(box: ItemBox, item: PlacedItem): number {
    return this.setup.sellStateFor?.(box, item) ?? 0;
  }

  private forget(): void {
    this.touchItem.item = null;
    this.touchItem.box = null;
    this.touchItem.origin = null;
    this.fromCard = false;
  }

  begin(pos: Vec2): void {
    // A touch whose end never came leaves its item in hand: it goes back before the next begins.
    this.returnHand();
    this.forget();
    this.startPos.set(pos.x, pos.y);
    const { card } = this.setup;
    const t = this.touchItem;
    const cardWasOpen = card.visible;
    if (cardWasOpen && card.onTouchItem(pos, this.scratch, t)) {
      // The copy is in hand now; the source record goes back only if the drop fails.
      this.fromCard = true;
      card.visible = false;
      this.setup.showButtons(true);
    }
    for (const ask of this.setup.orders.begin) {
      if (t.item) break;
      const role = typeof ask === "string" ? ask : ask.role;
      if (typeof ask !== "string" && cardWasOpen) continue;
      this.grid(role)?.onTouchItem(pos, this.scratch, t);
    }
    if (!t.item) {
      this.forget();
      return;
    }
    this.pauseList(true);
    if (!this.fromCard) t.box?.outItem(t.item);
    this.setup.dragImage.pickUp(t.item, pos);
    if (card.visible) this.closeCard();
  }

  move(pos: Vec2): void {
    if (!this.touchItem.item) return;
    let shown: GridPort | null = null;
    for (const role of this.setup.orders.move) {
      const g = this.grid(role);
      if (g?.checkIdle(pos, this.scratch, this.touchItem)) {
        shown = g;
        break;
      }
    }
    for (const g of this.allGrids()) if (g !== shown) g.hideCurCell();
    this.setup.dragImage.follow(pos);
  }

  end(pos: Vec2): void {
    const t = this.touchItem;
    const item = t.item;
    if (!item) return;
    const tap =
      Math.abs(pos.x - this.startPos.x) < TAP_DISTANCE &&
      Math.abs(pos.y - this.startPos.y) < TAP_DISTANCE &&
      (this.setup.tapOpensCard?.() ?? true);
    if (tap) {
      this.hidePreviews();
      this.setup.card.visible = true;
      this.setup.card.fillData(item, t.box);
      this.setup.dragImage.releaseItem();
      this.setup.showButtons(false);
    } else {
      this.drop(pos, item);
    }
    this.pauseList(false);
    this.forget();
  }

  private drop(pos: Vec2, item: PlacedItem): void {
    const target = this.idleItem;
    target.x = -1;
    target.y = -1;
    target.box = null;
    target.item = item;
    let role: BoxRole | null = null;
    for (const r of this.setup.orders.drop) {
      if (this.grid(r)?.doIdleItem(pos, this.scratch, target)) {
        role = r;
        break;
      }
    }
    const box = target.box as ItemBox | null;
    if (role && box) {
      item.x = target.x;
      item.y = target.y;
      box.idleItem(item, this.sellState(box, item));
      this.setup.dropped?.(role, item);
    } else {
      this.putBack(this.touchItem.origin ?? item, this.touchItem.box);
    }
    this.setup.dragImage.releaseItem();
    this.hidePreviews();
  }

  /**
   * Hands the item in hand over to a place of the screen's own that is no box (the packing screen's
   * carry slots): it leaves the hand without going back; null when nothing is held.
   */
  handOver(): PlacedItem | null {
    const item = this.touchItem.item;
    if (!item) return null;
    this.hidePreviews();
    this.setup.dragImage.releaseItem();
    this.pauseList(false);
    this.forget();
    return item;
  }

  /** The card's close button: its source record goes back to its box. Whether the card was open. */
  closeCard(): boolean {
    const { card } = this.setup;
    if (!card.visible) return false;
    card.visible = false;
    this.setup.showButtons(true);
    if (card.originItemData) this.putBack(card.originItemData, card.box);
    return true;
  }

  /** The card's discard button: the record leaves the game. */
  deleteCard(): void {
    const { card } = this.setup;
    if (!card.visible) return;
    card.visible = false;
    this.setup.showButtons(true);
  }

  /**
   * Whatever closes the screen: the item in hand and the card's record go back to the boxes.
   * Whether anything went back.
   */
  release(): boolean {
    const held = this.returnHand();
    return this.closeCard() || held;
  }

  /** Puts the item in hand back where it came from; whether there was one. */
  private returnHand(): boolean {
    const t = this.touchItem;
    if (!t.item) return false;
    this.hidePreviews();
    this.putBack(t.origin ?? t.item, t.box);
    this.setup.dragImage.releaseItem();
    this.pauseList(false);
    this.forget();
    return true;
  }

  /** The items in hand and on the card, each with the box it goes back to, for every save. */
  lifted(): LiftedItem[] {
    const out: LiftedItem[] = [];
    const t = this.touchItem;
    const held = t.item ? (t.origin ?? t.item) : null;
    if (held) out.push(...this.liftedTo(held, t.box));
    const { card } = this.setup;
    if (card.visible && card.originItemData && card.originItemData !== held)
      out.push(...this.liftedTo(card.originItemData, card.box));
    return out;
  }

  private liftedTo(record: PlacedItem, box: ItemBox | null): LiftedItem[] {
    const to = this.returnBox(record, box) ?? box;
    return to ? [{ box: to, item: record }] : [];
  }

  /** The box it came from when it has room, else the first of the screen's boxes that has. */
  private returnBox(record: PlacedItem, box: ItemBox | null): ItemBox | null {
    const boxes = [box, ...this.setup.orders.drop.map((r) => this.grid(r)?.box ?? null)];
    return boxes.find((b): b is ItemBox => !!b && fitsSomewhere(b, record)) ?? null;
  }

  /**
   * Back to the box it came from; when that box has no room, to the first of the screen's boxes
   * that has; else the record stays in its box's saved record, so that no way out loses it.
   */
  private putBack(record: PlacedItem, box: ItemBox | null): void {
    const to = this.returnBox(record, box);
    if (to) to.idleItem(record, this.sellState(to, record));
    else mgrBox.keepUnplaced(box, record);
  }
}
