import { Color } from "../../../platform/engine/math/Color";
import type { Node } from "../../../platform/engine/Node";
import { Tween, tween } from "../../../platform/engine/tween";
import { GRoot } from "../../../platform/ui/GRoot";
import { FrameworkAdapter } from "../../core/FrameworkAdapter";
import { Timer } from "../../core/Timer";
import { FguiViewLayer, type FguiViewLayerValue } from "../FguiViewLayer";
import { GGraph } from "../kit/GGraph";
import { type ViewContext, ViewManager } from "../ViewManager";
import { FguiViewBase, type IFguiView, isView } from "./FguiViewBase";
import type { KeptScreen } from "./KeptScreen";
import { KeptScreens, keeperCode } from "./KeptScreens";
import { requireResourceLoaded } from "./viewMarkers";

/** Where a screen is placed: `full` fills the safe area, `dialog` and `special` are centred at their size. */
export const PanelStype = { full: 1, dialog: 2, special: 3 } as const;
export type PanelStypeValue = (typeof PanelStype)[keyof typeof PanelStype];

const SHADOW_FADE_IN = 0.3;
const SHADOW_FADE_OUT = 0.2;
const FROM_BTN_SHRINK = 0.25;

/**
 * The base of every screen: placed by its style on its layer, with a black shade behind it that
 * fades with it, opened and closed with the transitions "in", "idle" and "out" of its component.
 * Every default is a method a screen overrides.
 */
export class PanelBase<C extends object = ViewContext> extends FguiViewBase {
  static readonly PanelStype = PanelStype;
  static override VIEW_NAME = "PanelBase";
  static shadowAlpha = 0.62;
  /**
   * A screen class that opens often sets this: closing puts the screen back as it was built and
   * keeps it, and its next opening takes it back and runs its whole set-up again instead of a new
   * build. The keeper refuses a screen whose state it cannot put back exactly.
   */
  static keptBetweenOpenings = false;
  /**
   * A screen opened over another from a button sets this: in the page its build is spread over the
   * frames after the tap, and it shows a few frames later instead of costing one long frame.
   */
  static builtOverFrames = false;

  static setShadowAlpha(value: number): void {
    PanelBase.shadowAlpha = value;
  }

  PANEL_NAME = "";
  graphShadow: GGraph | null = null;
  bOpening = false;
  bClosing = false;
  fOnClose: (() => void) | null = null;
  /** Set while the screen leaves: above it in its layer, over the whole stage. */
  private leaveBlocker: GGraph | null = null;
  /** The screen as built, when its class keeps it between openings. */
  _kept: KeptScreen | null = null;
  _closeCalled = false;
  _openedAhead: IFguiView[] | null = null;
  /** What runs once the screen has gone, for this opening. */
  private goneCalls: (() => void)[] | null = null;

  override get viewType(): string {
    return "PanelBase";
  }

  /** The context its opener gave, typed once here by the screen's entry of `ScreenContexts`. */
  override get context(): C & ViewContext {
    return this._context as C & ViewContext;
  }
  override set context(v: C & ViewContext) {
    this._context = v;
  }

  get style(): PanelStypeValue {
    return this._getPanelStyle();
  }

  _getPanelStyle(): PanelStypeValue {
    return PanelStype.dialog;
  }
  isShadowEnabled(): boolean {
    return true;
  }
  getShadowAlpha(): number {
    return PanelBase.shadowAlpha;
  }
  isClickShadowClose(): boolean {
    return false;
  }
  isAllowClickShadowCloseWhenOpening(): boolean {
    return true;
  }
  getFguiViewLayer(): FguiViewLayerValue {
    return FguiViewLayer.panel;
  }
  isHideAllBottomPanel(): boolean {
    return false;
  }

  constructor(context?: C | ViewContext | null) {
    super(context as ViewContext | null);
    PanelBase._closeOnceAfterBinding(this);
  }

  /**
   * A screen's own `close` keeps the base's promise: held until the screen is bound, and run once.
   * The base's `close` is marked on the prototype; an override would otherwise escape both rules.
   */
  private static _closeOnceAfterBinding(panel: PanelBase<object>): void {
    const own = panel.close;
    if (own === PanelBase.prototype.close) return;
    panel.close = (immediately = false) => {
      if (!panel.isResourceLoaded()) {
        panel.waitResourceLoaded(() => panel.close(immediately));
        return;
      }
      if (panel._closeCalled || panel.bClosing) return;
      panel._closeCalled = true;
      own.call(panel, immediately);
    };
  }

  private get _keepsBetweenOpenings(): boolean {
    return (this.constructor as typeof PanelBase).keptBetweenOpenings;
  }

  _buildsOverFrames(): boolean {
    return (this.constructor as typeof PanelBase).builtOverFrames;
  }

  override constructFromResource(): void {
    const ahead = this._openedAhead ?? [];
    this._openedAhead = null;
    if (!this._keepsBetweenOpenings) {
      super.constructFromResource();
      return;
    }
    FguiViewBase._collectingOpened(ahead, () => super.constructFromResource());
  }

  _onFieldsBound(): void {
    if (!this._keepsBetweenOpenings) return;
    // A kept screen's shade is part of what it keeps: made once, before the snapshot, and put back
    // with the rest of the tree at each closing.
    this._addShade();
    const keeper = keeperCode.loaded;
    // A screen built before the keeper's code came (the guide's overlay or the prompt, as the hub
    // comes up) is built afresh at its next opening, as an unkept one: every view group brings it.
    if (!keeper) {
      keeperCode.tryLoad();
      return;
    }
    const kept = new keeper.KeptScreen(this, FguiViewBase._openedInBuild ?? []);
    if (kept.refusal) KeptScreens.refuse(this.constructor, kept.refusal);
    else this._kept = kept;
  }

  /**
   * A kept screen taken back for a new opening, with its new opener's context: once it is on its
   * layer again it runs the set-up a fresh build runs there, before its opener opens it.
   */
  _reuse(context: ViewContext | null | undefined): void {
    this._context = context ?? {};
    this._closeCalled = false;
    const monitor = this._lifeMonitor;
    monitor?.setOnEnableCallback(() => {
      monitor.setOnEnableCallback(null);
      this._kept?.replay();
      FguiViewBase._setUpAgain(this, this._kept?.openedInBuild ?? []);
    });
  }

  /** The screen's shade and placement, before the screen's own set-up. */
  _onBound(): void {
    if (!this.graphShadow) this._addShade();
    this.adapterResolution();
    this._kept?.keepPlace(this, this.graphShadow);
  }

  private _addShade(): void {
    if (this.isShadowEnabled()) {
      const shadow = new GGraph();
      shadow.name = "graphShadow";
      shadow.drawRect(0, new Color(0, 0, 0, 0), new Color(0, 0, 0, 255));
      shadow.alpha = 0;
      // The shade takes the touches meant for what lies under the screen.
      shadow.touchable = true;
      shadow.onClick(() => {
        if (this.isClickShadowClose() && (!this.bOpening || this.isAllowClickShadowCloseWhenOpening()))
          this.close();
      });
      this.addChildAt(shadow, 0);
      this.graphShadow = shadow;
    }
  }

  adapterResolution(): void {
    if (this._getPanelStyle() === PanelStype.full) {
      const r = FrameworkAdapter.getSafeAreaRect?.() ?? {
        x: 0,
        y: 0,
        xMax: ViewManager.width,
        yMax: ViewManager.height,
      };
      const left = Math.max(r.x, 0);
      const top = Math.max(r.y, 0);
      this.setPivot(0, 0, true);
      this.setXY(left, top);
      this.setSize(Math.min(r.xMax, ViewManager.width) - left, Math.min(r.yMax, ViewManager.height) - top);
    } else {
      const w = this.width;
      const h = this.height;
      const x = (ViewManager.width - w) / 2;
      const y = (ViewManager.height - h) / 2;
      if (this.pivotAsAnchor) this.setXY(x + w * this.pivotX, y + h * this.pivotY);
      else this.setXY(x, y);
    }
    const shadow = this.graphShadow;
    if (!shadow) return;
    if (GRoot.exists) shadow.setSize(GRoot.inst.width, GRoot.inst.height);
    // From the screen's top-left corner, which is not its position when the pivot is its anchor.
    shadow.setXY(-this.xMin, -this.yMin);
  }

  hasOpenTransition(): boolean {
    return this.getTransition("in") !== null;
  }
  playOpenTransition(done: () => void): void {
    this.getTransition("in")?.play(done);
  }
  playIdleTransition(): void {
    this.getTransition("idle")?.play();
  }
  hasCloseTransition(): boolean {
    return this.getTransition("out") !== null;
  }
  playCloseTransition(done: () => void): void {
    this.getTransition("out")?.play(done);
  }

  // Every screen opens and closes through these two: their ends are methods, not closures made at each call.
  open(immediately = false, onOpened?: (() => void) | null): void {
    this.bOpening = true;
    const shadow = this.graphShadow;
    if (immediately || !this.hasOpenTransition()) {
      if (shadow) shadow.alpha = this.getShadowAlpha();
      this.playIdleTransition();
      this._opened(onOpened);
      return;
    }
    if (shadow) tween(shadow).to(SHADOW_FADE_IN, { alpha: this.getShadowAlpha() }).start();
    const duration = this.getTransition("in")?.totalDuration ?? 0;
    this.playOpenTransition(() => this.playIdleTransition());
    // Bound to the screen's node: a screen disposed while opening never completes.
    Timer.callLater(duration, () => this._opened(onOpened), this.node);
  }

  private _opened(onOpened: (() => void) | null | undefined): void {
    if (this.isDisposed) return;
    this.bOpening = false;
    ViewManager.refreshPanelVisible();
    onOpened?.();
  }

  close(immediately = false): void {
    if (this.bClosing) return;
    this.bClosing = true;
    this.touchable = false;
    ViewManager.refreshPanelVisible();
    if (immediately || !this.hasCloseTransition()) {
      this._closed();
      return;
    }
    this._blockTouchesWhileLeaving();
    const shadow = this.graphShadow;
    if (shadow) {
      Tween.stopAllByTarget(shadow);
      tween(shadow).to(SHADOW_FADE_OUT, { alpha: 0 }).start();
    }
    this.playCloseTransition(() => this._closed());
  }

  private _closed(): void {
    if (this.isDisposed) return;
    if (typeof this.fOnClose === "function") this.fOnClose();
    if (this._kept?.intact()) this._keepScreen(this._kept);
    else this._disposeScreen();
  }

  /**
   * Closing of a screen opened from a hub button: with the context's `fromBtn` (its x and y) the
   * screen hides its shade and shrinks into the button in 0.25 s before it closes; without, it closes.
   */
  closeToFromBtn(): void {
    this.touchable = false;
    const from = this.context.fromBtn as { x?: unknown; y?: unknown } | null | undefined;
    if (!from || typeof from.x !== "number" || typeof from.y !== "number") {
      this.close();
      return;
    }
    if (this.graphShadow) this.graphShadow.visible = false;
    this._blockTouchesWhileLeaving();
    tween(this as PanelBase)
      .to(FROM_BTN_SHRINK, { scaleX: 0, scaleY: 0, x: from.x, y: from.y })
      .call(() => this.close())
      .start();
  }

  /**
   * A leaving screen takes no input, and a tap meant for it (a second tap on the button that closed
   * it) must not land on what it uncovers either: until it is gone, a blank cover above it in its
   * layer takes every touch of the stage and does nothing with it.
   */
  private _blockTouchesWhileLeaving(): void {
    const layer = this.parent;
    if (!layer || this.leaveBlocker) return;
    const blocker = new GGraph();
    blocker.name = "graphLeaving";
    blocker.touchable = true;
    if (GRoot.exists) blocker.setSize(GRoot.inst.width, GRoot.inst.height);
    // The layer's origin is the design area's corner, inside the stage.
    blocker.setXY(-layer.x, -layer.y);
    layer.addChildAt(blocker, layer.getChildIndex(this) + 1);
    this.leaveBlocker = blocker;
  }

  /** What a screen hands on of its objects before they go with it, when it closes. */
  protected _beforeDisposeScreen(): void {}

  /** The node goes first, so the screen is still in its layer when it reports itself closed. */
  private _disposeScreen(): void {
    const parent = this.parent;
    this._beforeDisposeScreen();
    this.node.destroy();
    parent?.removeChild(this);
  }

  /**
   * Closing a kept screen: it reports itself and its views closed as a destroyed tree does (children
   * first), is put back as built, and leaves its layer to wait for its next opening.
   */
  private _keepScreen(kept: KeptScreen): void {
    const parent = this.parent;
    this._beforeDisposeScreen();
    this._reportClosed(this.node);
    this._gone();
    this.leaveBlocker?.dispose();
    this.leaveBlocker = null;
    kept.restore(this);
    parent?.removeChild(this);
    KeptScreens.put(this.constructor, this);
  }

  /**
   * Calls back once, when the screen has gone: destroyed, or closed and kept for a later opening,
   * right after it reported itself closed. What lasts as long as the screen is shown ends there.
   */
  onceGone(callback: () => void): void {
    if (this.goneCalls) this.goneCalls.push(callback);
    else this.goneCalls = [callback];
  }

  private _gone(): void {
    const calls = this.goneCalls;
    this.goneCalls = null;
    for (const call of calls ?? []) call();
  }

  private _reportClosed(node: Node): void {
    for (const child of node.children) this._reportClosed(child);
    const owner = node.owner;
    if (owner && isView(owner) && owner.node === node) ViewManager.onViewClose(owner);
  }

  onClose(callback: (() => void) | null): this {
    this.fOnClose = callback;
    return this;
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  protected override handleDispose(): void {
    Tween.stopAllByTarget(this);
    if (this.graphShadow) Tween.stopAllByTarget(this.graphShadow);
    this.leaveBlocker?.dispose();
    this.leaveBlocker = null;
    super.handleDispose();
    this._gone();
  }

  static {
    requireResourceLoaded(PanelBase, "open", "close");
  }
}
