import { GButton } from "./GButton";
import { GComponent } from "./GComponent";
import { GEvent, UIEvents } from "./GEvent";
import { type GObject, ObjectPropId } from "./GObject";
import type { AlignName, ChildDef, ListItemDef, VertAlignName } from "./packageFormat";
import type { RowsAhead } from "./RowsAhead";
import { ScrollPane } from "./ScrollPane";
import { UIPackage } from "./UIPackage";

export type ListLayout = "column" | "row" | "flowHorizontal";
export type ListItemRenderer = (index: number, item: GObject) => void;

const ALIGN_SHARE: Readonly<Record<AlignName | VertAlignName, number>> = {
  left: 0,
  top: 0,
  center: 0.5,
  middle: 0.5,
  right: 1,
  bottom: 1,
};

/**
 * A scrolling list of items built from a default item url (or a provider per index), laid out in a
 * column, a row or rows that wrap. `numItems` makes that many items and calls the item renderer for
 * each; a virtual list makes only the items in view and renders them again as they scroll.
 */
export class GList extends GComponent {
  defaultItem = "";
  itemRenderer: ListItemRenderer | null = null;
  itemProvider: ((index: number) => string) | null = null;
  layout: ListLayout = "column";
  lineGap = 0;
  columnGap = 0;
  /** Items per row of a flowing layout; 0 fills the width. */
  columnCount = 0;
  selectionMode: "single" | "multiple" | "none" = "single";
  /** Where a line of items shorter than the list sits across it; also each item of a column. */
  align: AlignName = "left";
  /** Where the lines sit when they take less than the list's height; also each item of a row. */
  verticalAlign: VertAlignName = "top";
  /** Whether a click on an item scrolls it fully into view. */
  scrollItemToViewOnClick = true;
  private readonly pool = new Map<string, GObject[]>();
  private _numItems = 0;
  private _virtual = false;
  /** Set while a change of count and scroll goes on: the scroll renders nothing until both are done. */
  private scrollHeld = false;
  private itemW = 0;
  private itemH = 0;
  /** Virtual lists: the item shown for each index in view. */
  private readonly shown = new Map<number, GObject>();
  private readonly selected = new Set<number>();
  private arranging = false;
  private building = false;
  /** Rows whose contents were made ahead, for the rows this list makes next. */
  private rowsAhead: RowsAhead | null = null;

  constructor() {
    super();
    this.node.name = "GList";
    this.opaque = true;
  }

  // ---- items ----------------------------------------------------------------------------------

  /** An item of the url (the default item when none) from the pool, or a new one. */
  getFromPool(url?: string): GObject | null {
    const u = url || this.defaultItem;
    const free = this.pool.get(u);
    const reused = free?.pop();
    if (reused) return reused;
    const obj = this.rowsAhead?.newRow(u) ?? UIPackage.createObjectFromURL(u);
    if (obj) obj.data = null;
    return obj;
  }

  returnToPool(obj: GObject): void {
    const u = obj.packageItem?.url ?? this.defaultItem;
    let list = this.pool.get(u);
    if (!list) {
      list = [];
      this.pool.set(u, list);
    }
    list.push(obj);
  }

  /**
   * The rows this list makes next, until `dropRowsAhead`, take contents made ahead of them: a screen
   * built over frames makes its first fill's rows' objects in its build's steps.
   */
  takeRowsAhead(rows: RowsAhead): void {
    this.dropRowsAhead();
    this.rowsAhead = rows;
  }

  /** Disposes the contents made ahead that no row took. */
  dropRowsAhead(): void {
    this.rowsAhead?.cancel();
    this.rowsAhead = null;
  }

  /** Empties the pool and hands over what it held. */
  takePool(): GObject[] {
    const all = [...this.pool.values()].flat();
    this.pool.clear();
    return all;
  }

  addItemFromPool(url?: string): GObject | null {
    const obj = this.getFromPool(url);
    if (obj) this.addChild(obj);
    return obj;
  }

  removeChildToPool(obj: GObject): void {
    this.removeChild(obj);
    this.returnToPool(obj);
  }

  removeChildrenToPool(): void {
    for (const c of this.children.slice()) this.removeChildToPool(c);
  }

  override addChildAt<T extends GObject>(child: T, index: number): T {
    super.addChildAt(child, index);
    child.on(UIEvents.CLICK, this.onItemClick, this);
    this.arrange();
    return child;
  }

  override removeChildAt(index: number, dispose = false): GObject {
    const child = super.removeChildAt(index, dispose);
    child.off(UIEvents.CLICK, this.onItemClick, this);
    this.arrange();
    return child;
  }

  // ---- count and virtual ----------------------------------------------------------------------

  get numItems(): number {
    return this._virtual ? this._numItems : this.numChildren;
  }

  set numItems(n: number) {
    const count = Math.max(0, Math.floor(n));
    if (this._virtual) {
      this.setVirtualCount(count);
      this.refreshVirtualList();
      return;
    }
    this.building = true;
    try {
      while (this.numChildren > count)
        this.removeChildToPool(this.getChildAt(this.numChildren - 1) as GObject);
      for (let i = this.numChildren; i < count; i++) {
        const url = this.itemProvider?.(i);
        this.addItemFromPool(url);
      }
      if (this.itemRenderer)
        for (let i = 0; i < count; i++) this.itemRenderer(i, this.getChildAt(i) as GObject);
    } finally {
      this.building = false;
    }
    this.arrange();
  }

  /**
   * Sets the count and puts an item first in view at once: a virtual list renders only the items in
   * view there, not those at its old scroll position as well.
   */
  setNumItemsAt(n: number, index: number): void {
    if (!this._virtual) {
      this.numItems = n;
      this.scrollToView(index, false, true);
      return;
    }
    this.setVirtualCount(Math.max(0, Math.floor(n)));
    this.scrollHeld = true;
    try {
      this.fitContent();
      this.scrollToView(index, false, true);
    } finally {
      this.scrollHeld = false;
    }
    this.showInView(true);
  }

  private setVirtualCount(count: number): void {
    this._numItems = count;
    for (const i of [...this.selected]) if (i >= count) this.selected.delete(i);
  }

  get isVirtual(): boolean {
    return this._virtual;
  }

  /** Makes the list virtual; items must all have the default item's size. */
  setVirtual(): void {
    if (this._virtual) return;
    this._virtual = true;
    this.removeChildrenToPool();
    const probe = this.getFromPool();
    this.itemW = probe?.width ?? 0;
    this.itemH = probe?.height ?? 0;
    if (probe) this.returnToPool(probe);
    this.scrollPane ??= new ScrollPane(this, this.layout === "row" ? "horizontal" : "vertical");
    this.on(
      UIEvents.SCROLL,
      () => {
        if (!this.scrollHeld) this.showInView(false);
      },
      this,
    );
  }

  /**
   * Makes a virtual list a plain one again, its items put in the pool: the list as its package built
   * it, for a screen kept between openings whose set-up makes it virtual.
   */
  unsetVirtual(): void {
    if (!this._virtual) return;
    this.numItems = 0;
    this._virtual = false;
    this.itemW = 0;
    this.itemH = 0;
  }

  /** Renders the virtual items in view again (after the data changed). */
  refreshVirtualList(): void {
    if (this._virtual) this.showInView(true);
  }

  /**
   * Places the items in view and renders them: all of them after a change of the data, only those
   * that come into view as the list scrolls (the others still show what they were rendered with).
   */
  private showInView(all: boolean): void {
    const sp = this.fitContent();
    const horizontal = this.layout === "row";
    const stepX = this.itemW + this.columnGap;
    const stepY = this.itemH + this.lineGap;
    const perRow = this.layout === "flowHorizontal" ? this.perRow() : 1;
    const first = horizontal ? Math.floor(sp.posX / stepX) : Math.floor(sp.posY / stepY) * perRow;
    const scrolled = horizontal ? sp.posX : sp.posY;
    const last = Math.min(this._numItems, this.itemsTo(scrolled, stepX, stepY, perRow));
    for (const [i, obj] of [...this.shown]) {
      if (i >= first && i < last) continue;
      this.shown.delete(i);
      this.removeChildToPool(obj);
    }
    this.building = true;
    try {
      for (let i = Math.max(0, first); i < last; i++) {
        let obj = this.shown.get(i);
        const fresh = !obj;
        if (!obj) {
          const got = this.getFromPool(this.itemProvider?.(i));
          if (!got) continue;
          obj = got;
          this.addChild(obj);
          this.shown.set(i, obj);
        }
        if (horizontal) obj.setXY(i * stepX, 0);
        else obj.setXY((i % perRow) * stepX, Math.floor(i / perRow) * stepY);
        if (!all && !fresh) continue;
        if (obj instanceof GButton) obj.selected = this.selected.has(i);
        this.itemRenderer?.(i, obj);
      }
    } finally {
      this.building = false;
    }
  }

  /** Gives the scroll pane the content size of all the virtual items. */
  private fitContent(): ScrollPane {
    const sp = this.scrollPane as ScrollPane;
    const stepX = this.itemW + this.columnGap;
    const stepY = this.itemH + this.lineGap;
    const perRow = this.layout === "flowHorizontal" ? this.perRow() : 1;
    const rows = Math.ceil(this._numItems / perRow);
    if (this.layout === "row")
      sp.setContentSize(Math.max(0, this._numItems * stepX - this.columnGap), this.itemH);
    else sp.setContentSize(perRow * stepX - this.columnGap, Math.max(0, rows * stepY - this.lineGap));
    return sp;
  }

  /** How many items this list, made virtual with items of that size, shows on a first fill from its top. */
  itemsInView(itemW: number, itemH: number): number {
    const perRow = this.layout === "flowHorizontal" ? this.perRow(itemW) : 1;
    return this.itemsTo(0, itemW + this.columnGap, itemH + this.lineGap, perRow);
  }

  /**
   * How many items lie before the end of the view scrolled by `scrolled` along the list: up to the
   * last line that starts inside it (a scroll to the next lines places those).
   */
  private itemsTo(scrolled: number, stepX: number, stepY: number, perRow: number): number {
    return this.layout === "row"
      ? Math.ceil((scrolled + this.width) / stepX)
      : Math.ceil((scrolled + this.height) / stepY) * perRow;
  }

  private perRow(itemW = this.itemW): number {
    if (this.columnCount > 0) return this.columnCount;
    const step = itemW + this.columnGap;
    return Math.max(1, Math.floor((this.width + this.columnGap) / (step || 1)));
  }

  /** The item index a child shows (the child index of a plain list). */
  childIndexToItemIndex(childIndex: number): number {
    if (!this._virtual) return childIndex;
    const obj = this.getChildAt(childIndex);
    for (const [i, o] of this.shown) if (o === obj) return i;
    return -1;
  }

  itemIndexToChildIndex(itemIndex: number): number {
    if (!this._virtual) return itemIndex;
    const obj = this.shown.get(itemIndex);
    return obj ? this.getChildIndex(obj) : -1;
  }

  // ---- layout ---------------------------------------------------------------------------------

  private arrange(): void {
    if (this._virtual || this.arranging || this.building) return;
    this.arranging = true;
    try {
      const lines = this.lines();
      const ax = ALIGN_SHARE[this.align];
      const ay = ALIGN_SHARE[this.verticalAlign];
      const total = lines.reduce((h, l) => h + l.height, 0) + this.lineGap * (lines.length - 1);
      let y = this.layout === "row" ? 0 : Math.round(Math.max(0, this.height - total) * ay);
      for (const line of lines) {
        let x = Math.round(Math.max(0, this.width - line.width) * ax);
        for (const c of line.items) {
          // Left- and top-aligned columns and rows keep the cross position the item was given.
          const cx = this.layout === "column" && ax === 0 ? c.x : x;
          let cy = y;
          if (this.layout === "row") cy = ay === 0 ? c.y : Math.round((this.height - c.height) * ay);
          c.setXY(cx, cy);
          x += c.width + this.columnGap;
        }
        y += line.height + this.lineGap;
      }
    } finally {
      this.arranging = false;
    }
    this.scrollPane?.setContentDirty();
  }

  /** The shown items in lines across: one per item in a column, one for a row, wrapped in a flow. */
  private lines(): { items: GObject[]; width: number; height: number }[] {
    const lines: { items: GObject[]; width: number; height: number }[] = [];
    let line: { items: GObject[]; width: number; height: number } | null = null;
    for (const c of this.children) {
      if (!c.finalVisible) continue;
      const full =
        line === null ||
        this.layout === "column" ||
        (this.layout === "flowHorizontal" &&
          (this.columnCount > 0
            ? line.items.length >= this.columnCount
            : line.width + this.columnGap + c.width > this.width));
      if (full || !line) {
        line = { items: [c], width: c.width, height: c.height };
        lines.push(line);
        continue;
      }
      line.items.push(c);
      line.width += this.columnGap + c.width;
      line.height = Math.max(line.height, c.height);
    }
    return lines;
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    // A resized list moves its short lines to their new centre or far edge.
    if (this.align !== "left" || this.verticalAlign !== "top") this.arrange();
  }

  override childBoundsChanged(child: GObject): void {
    super.childBoundsChanged(child);
    this.arrange();
  }

  // ---- selection and clicks -------------------------------------------------------------------

  get selectedIndex(): number {
    const first = [...this.selected].sort((a, b) => a - b)[0];
    return first ?? -1;
  }

  set selectedIndex(i: number) {
    this.clearSelection();
    if (i >= 0) this.addSelection(i);
  }

  getSelection(): number[] {
    return [...this.selected].sort((a, b) => a - b);
  }

  addSelection(index: number, scrollItToView = false): void {
    if (this.selectionMode === "none") return;
    if (this.selectionMode === "single") this.clearSelection();
    this.selected.add(index);
    this.showSelected(index, true);
    if (scrollItToView) this.scrollToView(index);
  }

  removeSelection(index: number): void {
    this.selected.delete(index);
    this.showSelected(index, false);
  }

  clearSelection(): void {
    for (const i of [...this.selected]) this.removeSelection(i);
  }

  private showSelected(index: number, on: boolean): void {
    const obj = this._virtual ? this.shown.get(index) : this.getChildAt(index);
    if (obj instanceof GButton) obj.selected = on;
  }

  /** Scrolls an item into view; a virtual list renders it first. */
  scrollToView(index: number, ani = false, setFirst = false): void {
    const sp = this.scrollPane;
    if (!sp) return;
    if (this._virtual) {
      const perRow = this.layout === "flowHorizontal" ? this.perRow() : 1;
      const horizontal = this.layout === "row";
      const x = horizontal
        ? index * (this.itemW + this.columnGap)
        : (index % perRow) * (this.itemW + this.columnGap);
      const y = horizontal ? 0 : Math.floor(index / perRow) * (this.itemH + this.lineGap);
      sp.scrollToView({ x, y, width: this.itemW, height: this.itemH }, ani, setFirst);
      return;
    }
    const obj = this.getChildAt(index);
    if (obj) sp.scrollToView(obj, ani, setFirst);
  }

  private onItemClick(ev: GEvent): void {
    const item = ev.sender;
    if (!item || item.parent !== this) return;
    const index = this.childIndexToItemIndex(this.getChildIndex(item));
    if (index < 0) return;
    if (this.selectionMode === "multiple") {
      if (this.selected.has(index)) this.removeSelection(index);
      else this.addSelection(index);
    } else if (this.selectionMode === "single") this.addSelection(index);
    if (this.scrollItemToViewOnClick) this.scrollToView(index, true);
    const out = new GEvent(UIEvents.CLICK_ITEM);
    out.initiator = item;
    out.data = item;
    out.pos.set(ev.pos.x, ev.pos.y);
    out.touchId = ev.touchId;
    this.emitEvent(out);
  }

  // ---- package set-up -------------------------------------------------------------------------

  override setupBeforeAdd(def: ChildDef): void {
    this.defaultItem = def.defaultItem ?? "";
    this.layout = def.layout ?? "column";
    this.lineGap = def.lineGap ?? 0;
    this.columnGap = def.columnGap ?? 0;
    this.columnCount = def.columnCount ?? 0;
    this.selectionMode = def.selectionMode ?? "single";
    this.align = def.align ?? "left";
    this.verticalAlign = def.verticalAlign ?? "top";
    new ScrollPane(this, def.scroll ?? (this.layout === "row" ? "horizontal" : "vertical"));
    this.setClipping(true);
    if (def.virtual) this.setVirtual();
  }

  override setupAfterAdd(def: ChildDef): void {
    if (this._virtual) return;
    for (const raw of def.items ?? []) {
      const it: ListItemDef = typeof raw === "string" ? { title: raw } : raw;
      const obj = this.addItemFromPool(it.url);
      if (!obj) continue;
      if (it.name !== undefined) obj.name = it.name;
      if (it.title !== undefined) obj.setProp(ObjectPropId.Text, it.title);
      if (it.icon !== undefined) obj.setProp(ObjectPropId.Icon, it.icon);
      if (it.data !== undefined) obj.data = it.data;
    }
  }

  protected override handleDispose(): void {
    super.handleDispose();
    this.dropRowsAhead();
    for (const list of this.pool.values()) for (const o of list) o.dispose();
    this.pool.clear();
    this.shown.clear();
  }
}
