/*
 * Draws an ItemBox as rows of cell images with item views above them, and answers a drag about it.
 * setBox registers four callbacks and, on a fresh grid, draws everything; from then on the box
 * reports its changes and the handlers update the views. The items list must run parallel to
 * box.items, because removals and sorts find a view by its index. During a drag onTouchItem picks
 * a record, checkIdle moves the preview and doIdleItem reports the cell for a drop, without
 * placing the item itself. Images and views are borrowed from CellPool and handed back to it.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GImage } from "../../../framework/view/kit";
import { Color } from "../../../platform/engine/math/Color";
import type { Vec2 } from "../../../platform/engine/math/Vec2";
import { tween } from "../../../platform/engine/tween";
import { Global } from "../../Global";
import { CELL_LOCKED, type ItemBox, type PlacedItem } from "../../island/items/ItemBox";
import { mgrRes } from "../../managers/mgrRes";
import { CellPool } from "./CellPool";
import type { CustomItem } from "./CustomItem";
import type { GridPort, IdleItem, TouchItem } from "./DragProtocol";
import { cellUnderFinger, footprint, itemCentre, onGrid, previewRect } from "./gridGeometry";

const CELL_URL = "ui://item/cell";
const LOCK_CELL_URL = "ui://item/lockCell";
const PREVIEW_ORDER = 99999;
const GROW_IN = 0.1;
const CAN_IDLE_COLOR = new Color(255, 255, 255);
const UN_IDLE_COLOR = new Color(255, 0, 0);

/** One box drawn as a grid, kept in step with the box through its four callbacks, beside any other grid of it. */
export class CustomCell extends CustomComponentBase implements GridPort {
  static override VIEW_NAME = "CustomCell";
  curCell: GImage | null = null;
  box: ItemBox | null = null;
  sellState = 0;
  cellItems: GImage[][] = [];
  items: CustomItem[] = [];
  private drawnColumns = 0;
  private drawnRows = 0;
  /**
   * The four callbacks are kept in fields so that unregistering passes the very function that was
   * registered; an arrow function made on the spot would be a different object each time.
   */
  private readonly idleCall = (item: PlacedItem, state: number) => this.onIdleItem(item, state);
  private readonly outCall = (index: number, item: PlacedItem) => this.onOutItem(index, item);
  private readonly unlockCall = (x: number, y: number) => this.onUnlockCell(x, y);
  private readonly sortCall = () => this.onSortItem();

  override _getResourceName(): string {
    return "ui://item/CustomCell";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_curCell: [GImage] } satisfies BindingTable<CustomCell>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.hideCurCell();
  }

  setBox(box: ItemBox, sellState = 0): void {
    // Read before this.box is assigned below, or it would always be false. Only a grid with
    // neither box nor cells draws here; a repeated call just renews the sell state and the
    // registrations.
    const first = this.box === null && this.cellItems.length === 0;
    if (this.box !== box) this.unregisterBoxHandler();
    this.sellState = sellState;
    this.box = box;
    box.registerIdleItemHandler(this.idleCall);
    box.registerOutItemHandler(this.outCall);
    box.registerUnlockCellHandler(this.unlockCall);
    box.registerSortItemHandler(this.sortCall);
    if (!first) return;
    this.drawCells();
    for (const item of box.items) this.items.push(this.addItemView(item, sellState));
  }

  unregisterBoxHandler(): void {
    const box = this.box;
    if (!box) return;
    // Only the callbacks this cell set: other grids of the box go on hearing it.
    box.unregisterIdleItemHandler(this.idleCall);
    box.unregisterOutItemHandler(this.outCall);
    box.unregisterUnlockCellHandler(this.unlockCall);
    box.unregisterSortItemHandler(this.sortCall);
    this.box = null;
  }

  /** The cell images, made again when the box has grown since they were drawn. */
  private drawCells(): void {
    const box = this.box;
    if (!box) return;
    const cell = Global.CELL_SIZE;
    // The old images serve again, off the pool, as the new rows are drawn.
    CellPool.keepImages(this.cellItems.flat());
    this.cellItems = [];
    for (let y = 0; y < box.height; y++) {
      const row: GImage[] = [];
      for (let x = 0; x < box.width; x++) {
        const image = CellPool.takeImage(box.cells[y]?.[x] === CELL_LOCKED ? LOCK_CELL_URL : CELL_URL);
        image.touchable = false;
        image.setXY(x * cell, y * cell);
        // Index 0 puts the image beneath the children already there, so a redraw after growth
        // leaves the existing item views on top of the new cells.
        this.addChildAt(image, 0);
        row.push(image);
      }
      this.cellItems.push(row);
    }
    this.drawnColumns = box.width;
    this.drawnRows = box.height;
    this.setSize(box.width * cell, box.height * cell);
  }

  /**
   * The grid's screen goes: its cell images and item views are kept for later grids; with `lasting`
   * (a box that a later grid shows again) the views of its items may wait for them as they are.
   */
  releaseDrawn(lasting = false): void {
    CellPool.keepImages(this.cellItems.flat());
    this.cellItems = [];
    CellPool.keepItems(this.items, lasting);
    this.items = [];
  }

  /**
   * Called ahead of anything that depends on the grid's extent, as growth has no callback of its
   * own here. A box going from 6 by 4 to 6 by 5 redraws all its cells; item views stay, since
   * their positions do not depend on the box's size.
   */
  private keepSize(): void {
    const box = this.box;
    if (box && (box.width !== this.drawnColumns || box.height !== this.drawnRows)) this.drawCells();
  }

  private addItemView(item: PlacedItem, sellState: number): CustomItem {
    // A view taken off a grid as it showed this very item needs no fill to show it again.
    const shown = CellPool.takeShowing(item, sellState);
    const view = shown ?? CellPool.takeItem();
    this.addChild(view);
    if (!shown) view.fillData(item, sellState);
    // After its component is built, which sets the package's pivot without the anchor.
    view.waitResourceLoaded(() => this.placeView(view, sellState));
    return view;
  }

  /** At the centre of its footprint, its pivot at its centre serving as anchor. */
  private placeView(view: CustomItem, sellState: number): void {
    // Reads the view's record when the wait ends rather than when it was asked for, so a view
    // emptied in between is left alone.
    const item = view.itemData;
    if (!item) return;
    view.setPivot(0.5, 0.5, true);
    const at = itemCentre(item);
    view.setXY(at.x, at.y);
    CellPool.noteShown(view, item, sellState);
  }

  onIdleItem(item: PlacedItem, sellState = 0): void {
    // The box may have grown to take this item, so the cells are brought up to its size before the
    // view is laid over them.
    this.keepSize();
    const view = this.addItemView(item, sellState);
    this.items.push(view);
    // Starts at half size and grows to full over GROW_IN; the centred pivot makes it swell from
    // the middle of its footprint.
    view.setScale(0.5, 0.5);
    tween(view as CustomItem)
      .to(GROW_IN, { scaleX: 1, scaleY: 1 })
      .start();
  }

  onOutItem(index: number, item: PlacedItem): void {
    const view = this.items[index];
    // The index alone is not trusted: the view there must show this very record, compared by
    // identity, or nothing is removed.
    if (!view || view.itemData !== item) return;
    this.items.splice(index, 1);
    CellPool.keepItems([view]);
  }

  onUnlockCell(x: number, y: number): void {
    const image = this.cellItems[y]?.[x];
    if (image) mgrRes.changeFguiImageSprite(image, CELL_URL);
  }

  onSortItem(): void {
    const box = this.box;
    if (!box) return;
    // Views are not reordered but refilled: view i takes over record i of the sorted list, which
    // keeps both lists parallel for later removals by index. A view with no record at its index is
    // left as it was.
    this.items.forEach((view, i) => {
      const item = box.items[i];
      if (!item) return;
      view.fillData(item, 0);
      this.placeView(view, 0);
    });
  }

  private local(globalPos: Vec2): { x: number; y: number } {
    return this.globalToLocal(globalPos.x, globalPos.y);
  }

  private over(p: { x: number; y: number }): boolean {
    return !!this.box && onGrid(p.x, p.y, this.box.width, this.box.height);
  }

  onTouchItem(globalPos: Vec2, scratch: Vec2, out: TouchItem): boolean {
    this.keepSize();
    if (!this.over(this.local(globalPos))) return false;
    for (const view of this.items) {
      if (!view.onTouchItem(globalPos, scratch)) continue;
      out.item = view.itemData;
      // Dragging straight from a grid, the item and its origin are the same record; the item card
      // hands out a copy instead, with the origin kept apart.
      out.origin = view.itemData;
      out.box = this.box;
      return true;
    }
    return false;
  }

  /**
   * Returns whether the finger is over the grid, not whether the item fits: a blocked spot still
   * gives true and shows the preview in red. Off the grid the preview is hidden and the answer is
   * false; without an item nothing is touched.
   */
  checkIdle(globalPos: Vec2, _scratch: Vec2, drag: TouchItem): boolean {
    const item = drag.item;
    if (!item) return false;
    this.keepSize();
    const p = this.local(globalPos);
    const box = this.box;
    const preview = this.curCell;
    if (!box || !this.over(p)) {
      this.hideCurCell();
      return false;
    }
    const { w, h } = footprint(item);
    const c = cellUnderFinger(p.x, p.y, w, h);
    if (preview) {
      const r = previewRect(c.x, c.y, w, h);
      preview.setXY(r.x, r.y);
      preview.setSize(r.width, r.height);
      preview.sortingOrder = PREVIEW_ORDER;
      preview.color = box.canIdle(c.x, c.y, w, h) ? CAN_IDLE_COLOR : UN_IDLE_COLOR;
      preview.visible = true;
    }
    return true;
  }

  /**
   * Finds the cell with the same steps as checkIdle, so a drop lands where the preview stood. The
   * target's x, y and box are written only when the spot is free; on false they keep their former
   * values, and the preview is hidden either way.
   */
  doIdleItem(globalPos: Vec2, _scratch: Vec2, target: IdleItem): boolean {
    this.hideCurCell();
    const item = target.item;
    this.keepSize();
    const p = this.local(globalPos);
    const box = this.box;
    if (!item || !box || !this.over(p)) return false;
    const { w, h } = footprint(item);
    const c = cellUnderFinger(p.x, p.y, w, h);
    if (!box.canIdle(c.x, c.y, w, h)) return false;
    target.x = c.x;
    target.y = c.y;
    target.box = box;
    return true;
  }

  hideCurCell(): void {
    if (this.curCell) this.curCell.visible = false;
  }

  /**
   * The box can outlive this grid, so the callbacks are taken off first; otherwise it would go on
   * calling into a destroyed component.
   */
  override onDestroy(): void {
    this.unregisterBoxHandler();
    super.onDestroy();
  }

  static {
    requireResourceLoaded(CustomCell, "setBox");
  }
}
