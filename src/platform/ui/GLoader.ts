/*
 * Setting a url, or a frame through `texture`, drops the old content, records the new content's
 * size and runs `layout`, which scales and places it. Pictures go to a sprite on a child node of
 * its own; a component item is built and its node is added beside that one. Package items are
 * resolved at once, whereas other urls load through `resources` and their result counts only while
 * `loadToken` is unchanged. Size and pivot changes of the object come back into `layout` through
 * `handleSizeChanged`.
 */
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Sprite, SpriteSizeMode } from "../engine/components/Sprite";
import { log } from "../engine/log";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { resources } from "../engine/resources";
import { parseColor } from "./colors";
import { GComponent } from "./GComponent";
import { GObject, Look, ObjectPropId } from "./GObject";
import type { AlignName, AutoSizeName, ChildDef, LoaderFillName, VertAlignName } from "./packageFormat";
import { UIPackage } from "./UIPackage";

/**
 * Shows what a url names inside the object's rectangle: an image or movie clip of a package, a
 * component of a package (built inside), or an image by resource path, loaded on demand. The fill
 * mode fits the content to the rectangle; alignment places what is left over.
 */
export class GLoader extends GObject {
  private _url = "";
  private _fill: LoaderFillName = "none";
  private _align: AlignName = "left";
  private _verticalAlign: VertAlignName = "top";
  private _autoSize = false;
  private _color = new Color();
  private readonly contentNode: Node;
  private readonly sprite: Sprite;
  private _component: GObject | null = null;
  private contentW = 0;
  private contentH = 0;
  private drawn = { x: 0, y: 0, width: 0, height: 0 };
  /**
   * Grows at each url change, texture assignment and disposal; a load begun under an older number
   * drops its result.
   */
  private loadToken = 0;
  private _updatingSize = false;

  constructor() {
    super();
    this.node.name = "GLoader";
    this.contentNode = new Node("Content");
    this.contentNode.setAnchorPoint(0, 1);
    this.sprite = this.contentNode.addComponent(Sprite);
    this.sprite.sizeMode = SpriteSizeMode.CUSTOM;
    this.node.addChild(this.contentNode);
  }

  get url(): string {
    return this._url;
  }
  set url(v: string | null) {
    const url = v ?? "";
    // A null url counts as empty. The same url returns here, so assigning it again does not repeat
    // a load that failed.
    if (url === this._url) return;
    this._url = url;
    this.lookChanged(Look.icon);
    this.updateGear("icon");
    this.loadContent();
  }

  get icon(): string {
    return this._url;
  }
  set icon(v: string | null) {
    this.url = v;
  }

  get fill(): LoaderFillName {
    return this._fill;
  }
  set fill(v: LoaderFillName) {
    this._fill = v;
    this.layout();
  }

  get align(): AlignName {
    return this._align;
  }
  set align(v: AlignName) {
    this._align = v;
    this.layout();
  }

  get verticalAlign(): VertAlignName {
    return this._verticalAlign;
  }
  set verticalAlign(v: VertAlignName) {
    this._verticalAlign = v;
    this.layout();
  }

  /** With auto-size the loader takes its content's size. */
  get autoSize(): boolean {
    return this._autoSize;
  }
  set autoSize(v: boolean) {
    this._autoSize = v;
    this.layout();
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    // Compared before `_color` is replaced; the clone keeps later changes to the caller's object
    // out of it.
    if (!this._color.equals(c)) this.lookChanged(Look.color);
    this._color = c.clone();
    this.sprite.color = c;
  }

  /** The component shown when the url names one. */
  get component(): GObject | null {
    return this._component;
  }

  /** The picture shown now, if any. */
  get spriteFrame(): SpriteFrame | null {
    return this.sprite.spriteFrame;
  }

  /** Shows a picture made by code (a camera's render texture) in place of a url. */
  get texture(): SpriteFrame | null {
    return this.spriteFrame;
  }
  set texture(frame: SpriteFrame | null) {
    if (this._url !== "") this.lookChanged(Look.icon);
    this._url = "";
    this.loadToken++;
    this.clear();
    this.showFrame(frame);
    this.layout();
  }

  /** Redraws the picture after its texture's pixels changed in place. */
  refreshTexture(): void {
    this.contentNode.markContentDirty();
  }

  private clear(): void {
    this.sprite.spriteFrame = null;
    if (this._component) {
      this._component.dispose();
      this._component = null;
    }
    this.contentW = 0;
    this.contentH = 0;
  }

  private loadContent(): void {
    const token = ++this.loadToken;
    this.clear();
    const url = this._url;
    if (url === "") {
      // Nothing shown: the drawn rectangle and the content node are empty again, as in a new loader.
      this.layout();
      return;
    }
    if (url.startsWith("ui://")) {
      const item = UIPackage.getItemByURL(url);
      if (!item) {
        log.warn(`GLoader: "${url}" is not in a loaded package`);
        return;
      }
      if (item.type === "component") {
        const obj = UIPackage.createObjectFromURL(url);
        if (!obj) return;
        this._component = obj;
        // Placed by hand in the loader's node: it is no child of a component.
        this.node.addChild(obj.node);
        this.contentW = obj.width;
        this.contentH = obj.height;
      } else {
        // An item that is no image gives its first frame, as a still picture, or null when it has
        // none.
        const frame = item.type === "image" ? item.spriteFrame : (item.frames[0] ?? null);
        this.showFrame(frame);
      }
      this.layout();
      return;
    }
    resources.load(url, SpriteFrame, (err, frame) => {
      if (token !== this.loadToken || this.isDisposed) return;
      if (err || !frame) {
        log.warn(`GLoader: cannot load "${url}":`, err?.message ?? "nothing");
        return;
      }
      this.showFrame(frame);
      this.layout();
    });
  }

  private showFrame(frame: SpriteFrame | null): void {
    this.sprite.spriteFrame = frame;
    this.contentW = frame?.width ?? 0;
    this.contentH = frame?.height ?? 0;
  }

  private layout(): void {
    const cw = this.contentW;
    const ch = this.contentH;
    // Empty content leaves the size alone. `setSize` calls `handleSizeChanged`, and the flag stops
    // that from starting a second layout inside this one. The `finally` matters because `setSize`
    // also runs listeners: a throw that left the flag set would keep later resizes from laying
    // out.
    if (this._autoSize && cw > 0 && ch > 0 && !this._updatingSize) {
      this._updatingSize = true;
      try {
        this.setSize(cw, ch);
      } finally {
        this._updatingSize = false;
      }
    }
    const w = this.width;
    const h = this.height;
    let sx = 1;
    let sy = 1;
    // Content of 100x50 in a 200x200 loader gives sx 2 and sy 4: "scale" takes 2 for both and
    // draws 200x100, "scaleNoBorder" takes 4 and draws 400x200, past the sides. A mode not named
    // below keeps both factors and stretches to 200x200.
    if (cw > 0 && ch > 0 && this._fill !== "none") {
      sx = w / cw;
      sy = h / ch;
      if (this._fill === "scale") sx = sy = Math.min(sx, sy);
      else if (this._fill === "scaleNoBorder") sx = sy = Math.max(sx, sy);
      else if (this._fill === "scaleMatchHeight") sx = sy;
      else if (this._fill === "scaleMatchWidth") sy = sx;
    }
    const dw = cw * sx;
    const dh = ch * sy;
    // The offset goes negative when the content is larger: 400 wide, centred in 200, gives -100,
    // so both sides stick out evenly.
    const ox = this._align === "center" ? (w - dw) / 2 : this._align === "right" ? w - dw : 0;
    const oy =
      this._verticalAlign === "middle" ? (h - dh) / 2 : this._verticalAlign === "bottom" ? h - dh : 0;
    this.drawn =
      cw > 0 && ch > 0 ? { x: ox, y: oy, width: dw, height: dh } : { x: 0, y: 0, width: 0, height: 0 };
    // The node's origin sits at the pivot with y up, so the corner is found back from there: a
    // 200x200 loader with pivot 0.5 has it at (-100, 100) before the offsets.
    const left = -this.pivotX * w + ox;
    const top = this.pivotY * h - oy;
    const c = this._component;
    if (c) {
      // `setScale` places the component's node from its own x and y, so the position must be set
      // after it. That node's origin is at the component's pivot, hence the shift by pivot times
      // drawn size: pivot 0.5 and 200 drawn wide adds 100.
      c.setScale(sx, sy);
      c.node.setPosition(left + c.pivotX * dw, top - c.pivotY * dh);
    } else {
      this.contentNode.setContentSize(dw, dh);
      this.contentNode.setPosition(left, top);
    }
  }

  /** Where the content is drawn, from the loader's top-left corner; empty while nothing is shown. */
  drawnRect(): { x: number; y: number; width: number; height: number } {
    return { ...this.drawn };
  }

  protected override handleSizeChanged(): void {
    if (!this._updatingSize) this.layout();
  }

  override handleGrayedChanged(): void {
    this.sprite.grayscale = this.displayGrayed;
    if (this._component instanceof GComponent) this._component.handleGrayedChanged();
  }

  override setupBeforeAdd(def: ChildDef): void {
    // These fields are written directly, since their setters would each run `layout`; the url
    // comes last so that its content is laid out with them in place.
    if (def.fill !== undefined) this._fill = def.fill;
    if (def.align !== undefined) this._align = def.align;
    if (def.verticalAlign !== undefined) this._verticalAlign = def.verticalAlign;
    const auto: AutoSizeName | undefined = def.autoSize;
    if (auto !== undefined) this._autoSize = auto !== "none";
    if (def.color !== undefined) this.color = parseColor(def.color);
    if (def.url !== undefined) this.url = def.url;
  }

  override getProp(id: ObjectPropId): unknown {
    if (id === ObjectPropId.Icon) return this._url;
    if (id === ObjectPropId.Color) return this._color.toHex();
    return super.getProp(id);
  }

  override setProp(id: ObjectPropId, value: unknown): void {
    if (id === ObjectPropId.Icon) this.url = value == null ? "" : String(value);
    else if (id === ObjectPropId.Color) this.color = parseColor(String(value));
    else super.setProp(id, value);
  }

  protected override handleDispose(): void {
    // Makes a load still under way drop its result. The component's node hangs under this one and
    // is destroyed with it, so only the reference is let go.
    this.loadToken++;
    this._component = null;
  }
}
