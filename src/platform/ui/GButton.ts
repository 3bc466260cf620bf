/*
 * Turns touch events and property writes into a stored title, icon and selection, and passes each
 * on to the child or controller that shows it. Press, release and a change of selection all end in
 * showState, which picks the controller's page from the pressed and selected flags. onConstruct
 * has to run before setupAfterAdd: it finds the children and sets the mode, and before that a
 * title has no child to go to and a selection is ignored under the initial mode.
 */
import type { Controller } from "./Controller";
import { GComponent } from "./GComponent";
import { type GEvent, UIEvents } from "./GEvent";
import { type GObject, Look, ObjectPropId } from "./GObject";
import type { ChildDef } from "./packageFormat";

export type ButtonMode = "common" | "check" | "radio";

/**
 * A component that acts as a button: its "title" child shows the title, its "icon" child the icon,
 * and its controller "button" shows the pages "up", "down", "over" and "selectedOver" as it is
 * pressed and selected. A check button toggles its selection on click, a radio button selects.
 */
export class GButton extends GComponent {
  static readonly UP = "up";
  static readonly DOWN = "down";

  mode: ButtonMode = "common";
  /** Whether a click changes the selection of check and radio buttons. */
  changeStateOnClick = true;
  protected _title = "";
  protected _icon = "";
  protected _selected = false;
  private _down = false;
  protected titleObject: GObject | null = null;
  protected iconObject: GObject | null = null;
  protected buttonController: Controller | null = null;

  constructor() {
    super();
    this.node.name = "GButton";
    this.opaque = true;
    this.on(UIEvents.TOUCH_BEGIN, this.onPress, this);
    this.on(UIEvents.TOUCH_END, this.onRelease, this);
    this.on(UIEvents.CLICK, this.onClickSelf, this);
  }

  get title(): string {
    return this._title;
  }
  /**
   * Null counts as empty, so null on an empty title reports no change of look. The child and the
   * gear are still updated when the text stays the same.
   */
  set title(v: string | null) {
    if ((v ?? "") !== this._title) this.lookChanged(Look.text);
    this._title = v ?? "";
    this.titleObject?.setProp(ObjectPropId.Text, this._title);
    this.updateGear("text");
  }

  get text(): string {
    return this.title;
  }
  set text(v: string | null) {
    this.title = v;
  }

  get icon(): string {
    return this._icon;
  }
  set icon(v: string | null) {
    if ((v ?? "") !== this._icon) this.lookChanged(Look.icon);
    this._icon = v ?? "";
    this.iconObject?.setProp(ObjectPropId.Icon, this._icon);
    this.updateGear("icon");
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    // A common button never becomes selected, so the mode must be set before the selection.
    if (this.mode === "common" || this._selected === v) return;
    this._selected = v;
    this.lookChanged(Look.selected);
    this.showState();
  }

  get isDown(): boolean {
    return this._down;
  }

  getTextField(): GObject | null {
    return this.titleObject;
  }

  private onPress(ev: GEvent): void {
    ev.captureTouch();
    this._down = true;
    this.showState();
  }

  private onRelease(): void {
    // A touch end without a press before it changes nothing. On a disposed button the flag is
    // cleared but the page is left alone.
    if (!this._down) return;
    this._down = false;
    if (!this.isDisposed) this.showState();
  }

  /**
   * A radio button that is already selected returns before the event is sent. The event comes from
   * here and not from the setter, so a selection made by code sends none.
   */
  private onClickSelf(): void {
    if (!this.changeStateOnClick || this.mode === "common") return;
    if (this.mode === "check") this.selected = !this._selected;
    else if (!this._selected) this.selected = true;
    else return;
    this.emitPlain(UIEvents.STATUS_CHANGED);
  }

  protected showState(): void {
    const c = this.buttonController;
    if (!c) return;
    // Pressed and selected share one page: a selected check button stays on "down" while pressed,
    // and "up" needs both flags to be false.
    const page = this._down || this._selected ? GButton.DOWN : GButton.UP;
    // The controller throws on a page name it does not have, so a button lacking this page keeps
    // its current one.
    if (c.hasPage(page)) c.selectedPage = page;
  }

  protected override onConstruct(): void {
    this.titleObject = this.getChild("title");
    this.iconObject = this.getChild("icon");
    this.buttonController = this.getController("button");
    const def = this.packageItem?.def;
    if (def?.type === "component" && def.button) {
      this.mode = def.button.mode ?? "common";
      if (def.button.title !== undefined) this.title = def.button.title;
      if (def.button.icon !== undefined) this.icon = def.button.icon;
    } else {
      // Takes over the text the child already shows, writing the field directly because there is
      // nothing to send back to the child.
      const t = this.titleObject?.getProp(ObjectPropId.Text);
      if (typeof t === "string") this._title = t;
    }
    this.showState();
  }

  /**
   * A field missing from the entry keeps the value set in onConstruct. When both are given, title
   * wins over text.
   */
  override setupAfterAdd(def: ChildDef): void {
    if (def.title !== undefined) this.title = def.title;
    else if (def.text !== undefined) this.title = def.text;
    if (def.icon !== undefined) this.icon = def.icon;
    if (def.selected !== undefined) this.selected = def.selected;
  }

  override getProp(id: ObjectPropId): unknown {
    if (id === ObjectPropId.Text) return this._title;
    if (id === ObjectPropId.Icon) return this._icon;
    if (id === ObjectPropId.Selected) return this._selected;
    return super.getProp(id);
  }

  override setProp(id: ObjectPropId, value: unknown): void {
    if (id === ObjectPropId.Text) this.title = String(value ?? "");
    else if (id === ObjectPropId.Icon) this.icon = String(value ?? "");
    else if (id === ObjectPropId.Selected) this.selected = Boolean(value);
    else super.setProp(id, value);
  }
}
