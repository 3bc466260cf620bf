import { easing } from "../engine/easing";
import { renderTracker } from "../engine/renderTracker";
import type { GComponent } from "./GComponent";
import { GEvent, UIEvents } from "./GEvent";
import { CLICK_THRESHOLD, type GObject } from "./GObject";
import { GRoot } from "./GRoot";
import { UIConfig } from "./UIConfig";
import { UITicker } from "./UITicker";

export type ScrollDirection = "vertical" | "horizontal" | "both";

/**
 * Scrolls a component's children inside its rectangle: by touch drag (which takes the touch from
 * the children, so they get no click), by the wheel, or in code, animated or at once. An animated
 * scroll stops when a finger touches the pane or the wheel turns.
 */
export class ScrollPane {
  /** Whether dragging scrolls; switch it off while the children drag something of their own. */
  touchEffect = true;
  /** Whether the wheel scrolls; off, the wheel passes on to what lies beneath. */
  mouseWheelEnabled = true;
  /** Pixels one wheel step scrolls. */
  mouseWheelStep = 60;
  private _posX = 0;
  private _posY = 0;
  private _contentW = 0;
  private _contentH = 0;
  private contentDirty = true;
  private fixedContent = false;
  private anim: { fromX: number; fromY: number; toX: number; toY: number; t: number; d: number } | null =
    null;
  private drag: { id: number; x: number; y: number; posX: number; posY: number; on: boolean } | null = null;
  private readonly tick = (dt: number) => this.step(dt);

  constructor(
    readonly owner: GComponent,
    readonly direction: ScrollDirection = "vertical",
  ) {
    owner.scrollPane = this;
    // A scrolled component takes touches only inside its own frame.
    renderTracker.shapes++;
    owner.on(UIEvents.TOUCH_BEGIN, this.onBegin, this);
    owner.on(UIEvents.TOUCH_MOVE, this.onMove, this);
    owner.on(UIEvents.TOUCH_END, this.onEnd, this);
    owner.on(UIEvents.MOUSE_WHEEL, this.onWheel, this);
  }

  get viewWidth(): number {
    return this.owner.width;
  }

  get viewHeight(): number {
    return this.owner.height;
  }

  get contentWidth(): number {
    this.ensureContent();
    return this._contentW;
  }

  get contentHeight(): number {
    this.ensureContent();
    return this._contentH;
  }

  /** A list that lays out virtually gives its full size here; the children no longer count. */
  setContentSize(w: number, h: number): void {
    this.fixedContent = true;
    this._contentW = w;
    this._contentH = h;
    this.clampNow();
  }

  setContentDirty(): void {
    if (this.fixedContent) return;
    this.contentDirty = true;
  }

  ownerSizeChanged(): void {
    this.clampNow();
  }

  private ensureContent(): void {
    if (!this.contentDirty || this.fixedContent) return;
    this.contentDirty = false;
    let w = 0;
    let h = 0;
    for (const c of this.owner.children) {
      if (!c.finalVisible) continue;
      w = Math.max(w, c.xMin + c.width * c.scaleX);
      h = Math.max(h, c.yMin + c.height * c.scaleY);
    }
    this._contentW = w;
    this._contentH = h;
  }

  get maxX(): number {
    return this.direction === "vertical" ? 0 : Math.max(0, this.contentWidth - this.viewWidth);
  }

  get maxY(): number {
    return this.direction === "horizontal" ? 0 : Math.max(0, this.contentHeight - this.viewHeight);
  }

  get posX(): number {
    return this._posX;
  }
  set posX(v: number) {
    this.setPosX(v, false);
  }

  get posY(): number {
    return this._posY;
  }
  set posY(v: number) {
    this.setPosY(v, false);
  }

  get percX(): number {
    return this.maxX > 0 ? this._posX / this.maxX : 0;
  }
  set percX(v: number) {
    this.setPercX(v, false);
  }

  get percY(): number {
    return this.maxY > 0 ? this._posY / this.maxY : 0;
  }
  set percY(v: number) {
    this.setPercY(v, false);
  }

  setPosX(v: number, ani = false): void {
    this.scrollTo(v, this.anim ? this.anim.toY : this._posY, ani);
  }

  setPosY(v: number, ani = false): void {
    this.scrollTo(this.anim ? this.anim.toX : this._posX, v, ani);
  }

  setPercX(v: number, ani = false): void {
    this.setPosX(this.maxX * clamp01(v), ani);
  }

  setPercY(v: number, ani = false): void {
    this.setPosY(this.maxY * clamp01(v), ani);
  }

  scrollTop(ani = false): void {
    this.setPercY(0, ani);
  }

  scrollBottom(ani = false): void {
    this.setPercY(1, ani);
  }

  /** Whether an animated scroll is running. */
  get isAnimating(): boolean {
    return this.anim !== null;
  }

  /** Whether a finger is dragging the content now. */
  get isDragged(): boolean {
    return this.drag?.on ?? false;
  }

  /** Stops a drag in progress; the touch's later moves scroll nothing. */
  cancelDragging(): void {
    this.drag = null;
  }

  /**
   * Scrolls so that a child (or a rectangle of the content) is in view: to its top (left) with
   * `setFirst`, else by the least that shows it.
   */
  scrollToView(
    target: GObject | { x: number; y: number; width: number; height: number },
    ani = false,
    setFirst = false,
  ): void {
    const r =
      "node" in target
        ? { x: target.xMin, y: target.yMin, width: target.width, height: target.height }
        : target;
    let x = this._posX;
    let y = this._posY;
    if (this.direction !== "horizontal") {
      if (setFirst || r.y < y) y = r.y;
      else if (r.y + r.height > y + this.viewHeight) y = r.y + r.height - this.viewHeight;
    }
    if (this.direction !== "vertical") {
      if (setFirst || r.x < x) x = r.x;
      else if (r.x + r.width > x + this.viewWidth) x = r.x + r.width - this.viewWidth;
    }
    this.scrollTo(x, y, ani);
  }

  private scrollTo(x: number, y: number, ani: boolean): void {
    const tx = Math.max(0, Math.min(x, this.maxX));
    const ty = Math.max(0, Math.min(y, this.maxY));
    this.stopAnim();
    if (!ani || (tx === this._posX && ty === this._posY)) {
      this.apply(tx, ty);
      return;
    }
    this.anim = { fromX: this._posX, fromY: this._posY, toX: tx, toY: ty, t: 0, d: UIConfig.scrollDuration };
    UITicker.add(this.tick);
  }

  private step(dt: number): void {
    const a = this.anim;
    if (!a) return;
    a.t += dt;
    const k = a.t >= a.d - 1e-9 ? 1 : easing.quadOut(a.t / a.d);
    this.apply(a.fromX + (a.toX - a.fromX) * k, a.fromY + (a.toY - a.fromY) * k);
    if (k >= 1) {
      this.stopAnim();
      this.emit(UIEvents.SCROLL_END);
    }
  }

  private stopAnim(): void {
    if (!this.anim) return;
    this.anim = null;
    UITicker.remove(this.tick);
  }

  private clampNow(): void {
    this.apply(Math.min(this._posX, this.maxX), Math.min(this._posY, this.maxY));
  }

  private apply(x: number, y: number): void {
    const nx = Math.max(0, x);
    const ny = Math.max(0, y);
    if (nx === this._posX && ny === this._posY) return;
    this._posX = nx;
    this._posY = ny;
    this.owner._setScroll(nx, ny);
    this.emit(UIEvents.SCROLL);
  }

  private emit(type: string): void {
    if (!this.owner.hasListener(type)) return;
    const ev = new GEvent(type);
    ev.initiator = this.owner;
    this.owner.emitEvent(ev);
  }

  private onBegin(ev: GEvent): void {
    this.stopAnim();
    if (!this.touchEffect) return;
    this.drag = { id: ev.touchId, x: ev.pos.x, y: ev.pos.y, posX: this._posX, posY: this._posY, on: false };
    ev.captureTouch();
  }

  private onMove(ev: GEvent): void {
    const d = this.drag;
    if (!d || ev.touchId !== d.id || ev.sender !== this.owner) return;
    if (!this.touchEffect) {
      this.drag = null;
      return;
    }
    const dx = ev.pos.x - d.x;
    const dy = ev.pos.y - d.y;
    if (!d.on) {
      const along =
        this.direction === "horizontal"
          ? Math.abs(dx)
          : this.direction === "vertical"
            ? Math.abs(dy)
            : Math.max(Math.abs(dx), Math.abs(dy));
      if (along < CLICK_THRESHOLD) return;
      d.on = true;
      if (GRoot.exists) GRoot.inst.cancelClick(d.id);
    }
    const x = this.direction === "vertical" ? this._posX : Math.max(0, Math.min(d.posX - dx, this.maxX));
    const y = this.direction === "horizontal" ? this._posY : Math.max(0, Math.min(d.posY - dy, this.maxY));
    this.apply(x, y);
  }

  private onEnd(ev: GEvent): void {
    const d = this.drag;
    if (!d || ev.touchId !== d.id || ev.sender !== this.owner) return;
    // The release may come at a point no move reported.
    this.onMove(ev);
    this.drag = null;
    if (d.on) this.emit(UIEvents.SCROLL_END);
  }

  private onWheel(ev: GEvent): void {
    if (!this.mouseWheelEnabled) return;
    this.stopAnim();
    const step = Math.sign(ev.mouseWheelDelta) * this.mouseWheelStep;
    if (this.direction === "horizontal") this.apply(Math.min(this._posX + step, this.maxX), this._posY);
    else this.apply(this._posX, Math.min(this._posY + step, this.maxY));
    ev.stopPropagation();
  }

  dispose(): void {
    this.stopAnim();
    this.drag = null;
  }
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}
