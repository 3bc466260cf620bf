/*
 * Holds a title and an icon string and mirrors them into two child objects through setProp(), so
 * the child's class doesn't matter here. onConstruct() finds the children and takes over their
 * starting values; after that the setters write field and child together. Either child may be
 * absent, and its string is then only stored.
 */
import { GComponent } from "./GComponent";
import { type GObject, Look, ObjectPropId } from "./GObject";
import type { ChildDef } from "./packageFormat";

/** A component with a "title" text child and an "icon" loader child. */
export class GLabel extends GComponent {
  protected _title = "";
  protected _icon = "";
  protected titleObject: GObject | null = null;
  protected iconObject: GObject | null = null;

  constructor() {
    super();
    this.node.name = "GLabel";
  }

  get title(): string {
    return this._title;
  }
  set title(v: string | null) {
    // Compared before the field changes, with null counting as empty. The child and the gear are
    // updated even when the text is the same.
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

  getTextField(): GObject | null {
    return this.titleObject;
  }

  protected override onConstruct(): void {
    this.titleObject = this.getChild("title");
    this.iconObject = this.getChild("icon");
    const t = this.titleObject?.getProp(ObjectPropId.Text);
    // Goes straight to the field, since the child already has this text and nothing has changed.
    if (typeof t === "string") this._title = t;
    const i = this.iconObject?.getProp(ObjectPropId.Icon);
    if (typeof i === "string") this._icon = i;
  }

  override setupAfterAdd(def: ChildDef): void {
    // A title wins over a text even when empty: title "" with text "OK" gives "". With neither,
    // the value read in onConstruct() stays.
    if (def.title !== undefined) this.title = def.title;
    else if (def.text !== undefined) this.title = def.text;
    if (def.icon !== undefined) this.icon = def.icon;
  }

  override getProp(id: ObjectPropId): unknown {
    if (id === ObjectPropId.Text) return this._title;
    if (id === ObjectPropId.Icon) return this._icon;
    return super.getProp(id);
  }

  override setProp(id: ObjectPropId, value: unknown): void {
    if (id === ObjectPropId.Text) this.title = String(value ?? "");
    else if (id === ObjectPropId.Icon) this.icon = String(value ?? "");
    else super.setProp(id, value);
  }
}
