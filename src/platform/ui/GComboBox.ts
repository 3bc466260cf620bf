/*
 * Keeps an index into a list of texts and shows the chosen text in the title child; values are
 * read by the same index. A click creates the drop-down, fills its list and places it in the root,
 * and a choice there closes it, moves the index and sends a status event. The drop-down exists
 * only while open, and the box that made it also disposes it.
 */
import { log } from "../engine/log";
import { GComponent } from "./GComponent";
import { UIEvents } from "./GEvent";
import { GList } from "./GList";
import { type GObject, ObjectPropId } from "./GObject";
import { GRoot } from "./GRoot";
import type { ChildDef } from "./packageFormat";
import { UIPackage } from "./UIPackage";

/**
 * A "title" that shows the selected one of a list of texts. A click opens the drop-down component
 * of the package (its child "list" shows the items) under the box; choosing an item closes it.
 */
export class GComboBox extends GComponent {
  items: string[] = [];
  values: string[] = [];
  visibleItemCount = 10;
  private _selectedIndex = -1;
  private titleObject: GObject | null = null;
  private dropdownUrl = "";
  private dropdown: GComponent | null = null;

  constructor() {
    super();
    this.node.name = "GComboBox";
    this.opaque = true;
    this.onClick(() => this.toggleDropdown());
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  /**
   * An index outside the items becomes -1, which blanks the title: with 3 items, 2 is kept and 3
   * gives -1. No event is sent.
   */
  set selectedIndex(i: number) {
    this._selectedIndex = i >= 0 && i < this.items.length ? i : -1;
    this.titleObject?.setProp(ObjectPropId.Text, this.text);
  }

  get text(): string {
    return this.items[this._selectedIndex] ?? "";
  }

  get value(): string | null {
    return this.values[this._selectedIndex] ?? null;
  }
  set value(v: string | null) {
    // An unknown value clears the selection, and of duplicate values the first is selected.
    this.selectedIndex = v === null ? -1 : this.values.indexOf(v);
  }

  get isDropdownOpen(): boolean {
    return this.dropdown !== null;
  }

  private toggleDropdown(): void {
    if (this.dropdown) {
      this.closeDropdown();
      return;
    }
    const com = this.dropdownUrl ? UIPackage.createObjectFromURL(this.dropdownUrl) : null;
    const list = com instanceof GComponent ? com.getChild("list") : null;
    if (!(com instanceof GComponent) || !(list instanceof GList) || !GRoot.exists) {
      log.warn(`GComboBox "${this.name}": no drop-down with a "list" child at "${this.dropdownUrl}"`);
      // The component may have been created even though it cannot be used; nothing else holds it,
      // so it is disposed here.
      com?.dispose();
      return;
    }
    // Set before the count, so that the renderer is in place when the list fills its items.
    list.itemRenderer = (i, obj) => obj.setProp(ObjectPropId.Text, this.items[i] ?? "");
    list.numItems = this.items.length;
    list.on(UIEvents.CLICK_ITEM, (ev) => {
      // Read before closing, which disposes the component this list belongs to.
      const index = list.getChildIndex(ev.data as GObject);
      this.closeDropdown();
      // Choosing the current item again only closes the drop-down.
      if (index === this._selectedIndex) return;
      this.selectedIndex = index;
      this.emitPlain(UIEvents.STATUS_CHANGED);
    });
    const at = this.localToGlobal(0, this.height);
    // Set before adding, because addChild chooses the slot from the sorting order.
    com.sortingOrder = 100000;
    GRoot.inst.addChild(com);
    const p = GRoot.inst.globalToLocal(at.x, at.y);
    com.setXY(p.x, p.y);
    this.dropdown = com;
  }

  closeDropdown(): void {
    this.dropdown?.dispose();
    this.dropdown = null;
  }

  protected override onConstruct(): void {
    this.titleObject = this.getChild("title");
    const def = this.packageItem?.def;
    if (def?.type === "component" && def.comboBox) {
      this.dropdownUrl = def.comboBox.dropdown ?? "";
      this.visibleItemCount = def.comboBox.visibleItemCount ?? 10;
    }
  }

  override setupAfterAdd(def: ChildDef): void {
    if (Array.isArray(def.items))
      this.items = def.items.map((it) => (typeof it === "string" ? it : (it.title ?? "")));
    if (def.values) this.values = def.values.slice();
    // Comes after the items, since the setter checks the index against their count. Without an
    // index in the entry, two items select 0 and an empty list selects -1.
    this.selectedIndex = def.selectedIndex ?? (this.items.length > 0 ? 0 : -1);
  }

  protected override handleDispose(): void {
    super.handleDispose();
    // An open drop-down is a child of the root, not of the box, so it has to be closed separately.
    this.closeDropdown();
  }
}
