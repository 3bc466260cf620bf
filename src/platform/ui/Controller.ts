import { EventTarget } from "../engine/EventTarget";
import type { GComponent } from "./GComponent";
import { GEvent, UIEvents } from "./GEvent";

/** Named pages of a component; switching the page drives the gears of its children. */
export class Controller {
  name = "";
  parent: GComponent | null = null;
  private _pages: readonly string[] = [];
  private _selectedIndex = -1;
  private _previousIndex = -1;
  private _changes = 0;
  /** While set, changes apply gears but send no change event. */
  changing = false;
  // Made on the first listener: most controllers are only read by gears.
  private events: EventTarget | null = null;

  setPages(pages: readonly string[], selected = 0): void {
    // A frozen list (a package's) cannot change under the controller; any other is copied.
    this._pages = Object.isFrozen(pages) ? pages : pages.slice();
    this._selectedIndex = pages.length > 0 ? Math.max(0, Math.min(selected, pages.length - 1)) : -1;
    this._previousIndex = -1;
    this._changes++;
  }

  /** Grows at every change of the pages, of the page selected or of the one before it. */
  get changeCount(): number {
    return this._changes;
  }

  get pageCount(): number {
    return this._pages.length;
  }

  getPageName(index: number): string | null {
    return this._pages[index] ?? null;
  }

  getPageIndex(name: string): number {
    return this._pages.indexOf(name);
  }

  hasPage(name: string): boolean {
    return this._pages.includes(name);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(value: number) {
    if (value < -1 || value >= this._pages.length)
      throw new Error(`controller "${this.name}": no page ${value}`);
    if (value === this._selectedIndex) return;
    this._previousIndex = this._selectedIndex;
    this._selectedIndex = value;
    this._changes++;
    this.parent?.applyController(this);
    if (this.changing || !this.events) return;
    const ev = new GEvent(UIEvents.STATUS_CHANGED);
    ev.data = this;
    this.events.emit(UIEvents.STATUS_CHANGED, ev);
  }

  /** Selects a page without sending the change event. */
  setSelectedIndex(value: number): void {
    this.changing = true;
    try {
      this.selectedIndex = value;
    } finally {
      this.changing = false;
    }
  }

  /** Back on a page it was on, with the page it had come from, and no change event: a kept screen's reset. */
  restorePage(selected: number, previous: number): void {
    this.setSelectedIndex(selected);
    this._previousIndex = previous;
    this._changes++;
  }

  get selectedPage(): string | null {
    return this._pages[this._selectedIndex] ?? null;
  }

  set selectedPage(name: string | null) {
    const i = name === null ? -1 : this._pages.indexOf(name);
    if (i < 0 && name !== null) throw new Error(`controller "${this.name}": no page "${name}"`);
    this.selectedIndex = i;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get previousPage(): string | null {
    return this._pages[this._previousIndex] ?? null;
  }

  onChanged(fn: (ev: GEvent) => void, target?: unknown): void {
    this.events ??= new EventTarget();
    this.events.on(UIEvents.STATUS_CHANGED, fn, target);
  }

  offChanged(fn?: (ev: GEvent) => void, target?: unknown): void {
    this.events?.off(UIEvents.STATUS_CHANGED, fn, target);
  }
}
