/*
 * Draws one guide step over the live screens. The context is read in two phases: fillMask and
 * fillGuide choose which mask, finger and tip are visible, then update re-places the chosen pieces
 * each frame through updateHole, updateFinger and updateTip. Each of these resolves the step's
 * urls to nodes again and turns them into overlay coordinates. Target bounds are kept y-up from
 * the bottom-left corner, while pieces are placed with y running down from the top, so the height
 * is used to flip between the two. The drag finger alone carries state from frame to frame, in
 * dragTargetNodeIndex.
 */
import { Camera } from "../../platform/engine/components/Camera";
import { log } from "../../platform/engine/log";
import type { Vec2 } from "../../platform/engine/math/Vec2";
import type { Node } from "../../platform/engine/Node";
import { Tween, tween } from "../../platform/engine/tween";
import { GComponent } from "../../platform/ui/GComponent";
import { GImage } from "../../platform/ui/GImage";
import type { GObject } from "../../platform/ui/GObject";
import { GlobalBase } from "../core/GlobalBase";
import { Tools } from "../core/Tools";
import { PanelBase, PanelStype, type PanelStypeValue } from "../view/base/PanelBase";
import { requireResourceLoaded } from "../view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../view/binding/BindingTable";
import { GGraph } from "../view/kit/GGraph";
import { GRichTextField } from "../view/kit/GRichTextField";
import type { ScreenContexts } from "../view/ScreenContexts";
import { ViewManager } from "../view/ViewManager";
import { GuideType } from "./GuideType";
import { MaskType } from "./MaskType";

/** The overlay's context, built by the guide from its step row. */
export interface GuideOverlayContext {
  id?: number;
  stepIndex?: number;
  maskType?: number;
  guideType?: number;
  /**
   * Order matters: the click finger uses the first node found, the drag finger goes from the first
   * to the second, and the hole and tip enclose them all.
   */
  ndoeUrls?: readonly string[] | null;
  /**
   * Used for targets whose node has no width or height; sized nodes are converted without a
   * camera.
   */
  cameraUrl?: string | null;
  /**
   * Margin added on both sides of each axis; a single number serves both axes.
   */
  nodeAreaExt?: readonly number[] | null;
  /**
   * Shift of the target area as x and y, with positive y moving it up the screen.
   */
  nodeAreaOffset?: readonly number[] | null;
  tipContent?: string | null;
  tipDir?: string | null;
  /**
   * Added to the tip's final position, where y runs down, so a positive y lowers the tip, the
   * reverse of nodeAreaOffset.
   */
  tipOffset?: { x: number; y: number } | null;
}

/** A target area in the overlay's y-up frame, origin at its bottom-left corner. */
export interface GuideBounds {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

const OFF_SCREEN = -2048;
const TIP_GAP = 10;
/**
 * Multiplied by dt to give one frame's travel: a dt of 0.05 moves the finger 20 units.
 */
const DRAG_SPEED = 400;
const FADE = 0.3;

/**
 * Takes bounds and centre in the y-up frame and returns the tip's centre with y running down; H is
 * the screen height used for the flip.
 */
type TipPlace = (b: GuideBounds, cx: number, cy: number, w: number, h: number, H: number) => [number, number];

/**
 * With H 1000, yMax 600 and h 80 this gives 350: the tip ends at 390, leaving the 10-unit gap
 * above the target's top edge at 400.
 */
const above = (b: GuideBounds, h: number, H: number) => H - b.yMax - TIP_GAP - h / 2;
const below = (b: GuideBounds, h: number, H: number) => H - b.yMin + TIP_GAP + h / 2;
/**
 * With xMin 300 and w 100 this gives 240, so the tip's right edge is at 290, 10 short of the
 * target.
 */
const leftOf = (b: GuideBounds, w: number) => b.xMin - TIP_GAP - w / 2;
const rightOf = (b: GuideBounds, w: number) => b.xMax + TIP_GAP + w / 2;

/** Tip placements by the row's `tipDir`; any other text places the tip below. */
const TIP_PLACES: Readonly<Record<string, TipPlace>> = Object.assign(Object.create(null), {
  leftTop: (b, _cx, _cy, w, h, H) => [leftOf(b, w), above(b, h, H)],
  top: (b, cx, _cy, _w, h, H) => [cx, above(b, h, H)],
  rightTop: (b, _cx, _cy, w, h, H) => [rightOf(b, w), above(b, h, H)],
  left: (b, _cx, cy, w, _h, H) => [leftOf(b, w), H - cy],
  center: (_b, cx, cy, _w, _h, H) => [cx, H - cy],
  right: (b, _cx, cy, w, _h, H) => [rightOf(b, w), H - cy],
  leftBottom: (b, _cx, _cy, w, h, H) => [leftOf(b, w), below(b, h, H)],
  rightBottom: (b, _cx, _cy, w, h, H) => [rightOf(b, w), below(b, h, H)],
} satisfies Record<string, TipPlace>);
const TIP_BELOW: TipPlace = (b, cx, _cy, _w, h, H) => [cx, below(b, h, H)];

/**
 * Reads one number of a row's list; a missing list, a short list or a non-finite entry counts as
 * 0, so bad data cannot spread NaN into positions.
 */
const num = (list: readonly number[] | null | undefined, i: number): number => {
  const v = list?.[i];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
};

/**
 * The screen a guide step lays over the live screens: a mask with a hole over the step's targets, a
 * finger that taps or drags, and a tip beside the targets, all following the targets every frame.
 */
export class PanelGuide extends PanelBase<ScreenContexts["PanelGuide"]> {
  static override VIEW_NAME = "PanelGuide";
  static override keptBetweenOpenings = true;
  maskBlack: GGraph | null = null;
  maskBlackHole: GComponent | null = null;
  maskWhite: GGraph | null = null;
  maskWhiteHole: GComponent | null = null;
  graphBlackHole: GGraph | null = null;
  graphWhiteHole: GGraph | null = null;
  fingerClick: GComponent | null = null;
  fingerDrag: GImage | null = null;
  tip: GComponent | null = null;
  textTipContent: GRichTextField | null = null;
  graphHole: GGraph | null = null;
  /**
   * Phase of the drag loop: -1 means start again at the first node, 1 means travelling to the
   * second, and -2 means arrived and fading out. The end of the fade sets it back to -1, which
   * repeats the drag.
   */
  dragTargetNodeIndex = -1;

  override _getResourceName(): string {
    return "ui://guide/PanelGuide";
  }

  override _getPanelStyle(): PanelStypeValue {
    return PanelStype.full;
  }

  override isShadowEnabled(): boolean {
    return false;
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_maskBlack: [GGraph],
      cc_maskBlackHole: [GComponent],
      cc_maskWhite: [GGraph],
      cc_maskWhiteHole: [GComponent],
      cc_graphBlackHole: [GGraph],
      cc_graphWhiteHole: [GGraph],
      cc_fingerClick: [GComponent],
      cc_fingerDrag: [GImage],
      cc_tip: [GComponent],
      cc_textTipContent: [GRichTextField],
    } satisfies BindingTable<PanelGuide>;
  }

  private get guide(): GuideOverlayContext {
    return this.context;
  }

  /**
   * Gives an empty list for anything but an array, so callers can test the length without a null
   * check.
   */
  private get urls(): readonly string[] {
    const urls = this.guide.ndoeUrls;
    return Array.isArray(urls) ? urls : [];
  }

  /** The whole adapted area, not the safe area: the masks must cover everything. */
  override adapterResolution(): void {
    this.setPivot(0, 0, true);
    this.setXY(0, 0);
    this.setSize(ViewManager.width, ViewManager.height);
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    for (const mask of [this.maskBlack, this.maskBlackHole, this.maskWhite, this.maskWhiteHole]) {
      if (!mask) continue;
      mask.touchable = true;
      mask.onClick(() => this.onClickMask());
    }
    this.fillMask();
    this.fillGuide();
    // Lets other code end the step by message, without holding a reference to this panel.
    GlobalBase.registerListeners(this, { MSG_CANCEL_GUIDE: () => this.close() });
  }

  /** Whether the step shows a mask: without one the overlay only shows its tip and takes no touch. */
  get masked(): boolean {
    return (this.guide.maskType ?? MaskType.none) !== MaskType.none;
  }

  /**
   * Only reports the click as a view event; the panel neither closes nor advances by itself.
   */
  onClickMask(): void {
    log.info("PanelGuide.onClickMask");
    ViewManager.triggerViewEvent(this, "mask", "click");
  }

  /**
   * Hides all four masks first, so that filling again for another step cannot leave two showing.
   * The closing updateHole puts the hole in place at once instead of waiting for the next frame.
   */
  fillMask(): void {
    for (const mask of [this.maskBlack, this.maskBlackHole, this.maskWhite, this.maskWhiteHole])
      if (mask) mask.visible = false;
    this.graphHole = null;
    const type = this.guide.maskType ?? MaskType.none;
    // Looks at the configured urls, not at the nodes found: a step whose targets do not exist yet
    // still gets the holed mask, and updateHole parks the hole until they appear.
    const hasTargets = this.urls.length > 0;
    if (type === MaskType.black_holeCanClick || type === MaskType.black_blockAll) {
      if (hasTargets) this.showMask(this.maskBlackHole, this.graphBlackHole);
      else this.showMask(this.maskBlack, null);
    } else if (type === MaskType.white_holeCanClick || type === MaskType.white_blockAll) {
      if (hasTargets) this.showMask(this.maskWhiteHole, this.graphWhiteHole);
      else this.showMask(this.maskWhite, null);
    }
    // The blockAll kinds show the same mask as their holeCanClick twins and differ only here: an
    // opaque panel takes the touches that would otherwise pass through the hole.
    if (type === MaskType.black_blockAll || type === MaskType.white_blockAll) this.opaque = true;
    else if (type === MaskType.black_holeCanClick || type === MaskType.white_holeCanClick)
      this.opaque = false;
    this.updateHole();
  }

  private showMask(mask: GObject | null, hole: GGraph | null): void {
    if (mask) mask.visible = true;
    this.graphHole = hole;
  }

  /**
   * Resets the tip and both fingers, then shows what the step asks for. Visibility and text must
   * be set before the two update calls, because updateTip skips a hidden tip and places a visible
   * one by its current size.
   */
  fillGuide(): void {
    if (this.tip) this.tip.visible = false;
    if (this.fingerClick) this.fingerClick.visible = false;
    if (this.fingerDrag) this.fingerDrag.visible = false;
    const type = this.guide.guideType ?? GuideType.talk;
    if (type === GuideType.click && this.fingerClick) this.fingerClick.visible = true;
    if (type === GuideType.drag && this.fingerDrag) this.fingerDrag.visible = true;
    const content = this.guide.tipContent;
    if (typeof content === "string" && content !== "" && this.tip) {
      this.tip.visible = true;
      if (this.textTipContent) this.textTipContent.text = content;
    }
    this.updateFinger(0);
    this.updateTip();
  }

  override update(dt: number): void {
    super.update(dt);
    this.updateHole();
    this.updateFinger(dt);
    this.updateTip();
  }

  /**
   * Nothing is cached here, so the hole, finger and tip follow targets that are created, replaced
   * or removed while the step is showing.
   */
  private findTargets(): { nodes: Node[]; camera: Camera | null } {
    const nodes = ViewManager.findNodes(this.urls);
    const url = this.guide.cameraUrl;
    const camera = typeof url === "string" && url !== "" ? ViewManager.findComponent(url, Camera) : null;
    return { nodes, camera };
  }

  /** A point of another node's space in the overlay's y-up frame. */
  private toFrame(node: Node, x: number, y: number): { x: number; y: number } {
    const world = node.toWorld(x, y);
    const p = this.node.toLocal(world.x, world.y);
    // The panel's local point is measured from its anchor; adding anchor times size moves the
    // origin to the bottom-left corner. With anchorY 1 and height 1000, a local y of -100 becomes
    // 900.
    return { x: p.x + this.node.anchorX * this.width, y: p.y + this.node.anchorY * this.height };
  }

  /**
   * Projects a node through its own camera into this panel's node space. The result is null
   * without a UI camera or with an invalid target camera, and callers then fall back to the screen
   * centre.
   */
  private cameraPoint(node: Node, camera: Camera): Vec2 | { x: number; y: number } | null {
    const ui = ViewManager.fguiCamera;
    if (!ui || !camera.isValid) return null;
    return camera.convertToUINode(node.worldPosition, ui, this.node);
  }

  /**
   * Encloses all nodes in one box, then applies the row's margin and offset. The list must not be
   * empty, or the box stays inverted; updateHole and updateTip check this before calling.
   */
  calcBounds(nodes: readonly Node[], camera: Camera | null): GuideBounds {
    const W = ViewManager.width;
    const H = ViewManager.height;
    // Starts inside out, with the minimums at the far edges and the maximums at 0, so the first
    // point within the screen replaces all four.
    const b: GuideBounds = { xMin: W, xMax: 0, yMin: H, yMax: 0 };
    const extend = (x: number, y: number) => {
      b.xMin = Math.min(b.xMin, x);
      b.xMax = Math.max(b.xMax, x);
      b.yMin = Math.min(b.yMin, y);
      b.yMax = Math.max(b.yMax, y);
    };
    for (const node of nodes) {
      if (node.width > 0 && node.height > 0) {
        const left = -node.anchorX * node.width;
        const bottom = -node.anchorY * node.height;
        // All four corners are converted, not just two, because a rotated node's extremes can lie
        // at any of them.
        for (const [x, y] of [
          [left, bottom],
          [left + node.width, bottom],
          [left, bottom + node.height],
          [left + node.width, bottom + node.height],
        ] as const) {
          const p = this.toFrame(node, x, y);
          extend(p.x, p.y);
        }
        continue;
      }
      const p = camera ? this.cameraPoint(node, camera) : null;
      if (p) {
        // The projected y is 0 at the panel's top edge and negative below it; adding H measures it
        // from the bottom instead.
        extend(p.x, p.y + H);
        continue;
      }
      log.error("PanelGuide.calcBounds camera not found! return screen center pos");
      // One target that cannot be located discards the whole box, including nodes already added,
      // and collapses it to the screen centre. The margin below still applies, so a margin of 50
      // gives a 100 by 100 area there.
      b.xMin = b.xMax = W / 2;
      b.yMin = b.yMax = H / 2;
      break;
    }
    const ext = this.guide.nodeAreaExt;
    if (Array.isArray(ext)) {
      const ex = num(ext, 0);
      const ey = ext.length <= 1 ? ex : num(ext, 1);
      b.xMin -= ex;
      b.xMax += ex;
      b.yMin -= ey;
      b.yMax += ey;
    }
    const off = this.guide.nodeAreaOffset;
    if (Array.isArray(off)) {
      b.xMin += num(off, 0);
      b.xMax += num(off, 0);
      b.yMin += num(off, 1);
      b.yMax += num(off, 1);
    }
    return b;
  }

  /**
   * Centre of one target for the fingers, with y running down. Without a node, or when an unsized
   * node cannot be projected, the screen centre is used, and the row's offset is applied in every
   * case.
   */
  calcNodeCenterPos(node: Node | null, camera: Camera | null): { x: number; y: number } {
    const W = ViewManager.width;
    const H = ViewManager.height;
    let at = { x: W / 2, y: H / 2 };
    if (node && node.width > 0 && node.height > 0) {
      // The centre relative to the node's anchor: a node 100 wide gives 50 for anchorX 0 and -50
      // for anchorX 1.
      const c = this.toFrame(node, (0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
      at = { x: c.x, y: H - c.y };
    } else if (node && camera) {
      const p = this.cameraPoint(node, camera);
      // Negating y gives the same height as calcBounds does, since H - (p.y + H) is -p.y.
      if (p) at = { x: p.x, y: -p.y };
    }
    const off = this.guide.nodeAreaOffset;
    // Positive offsets point up, so the y offset is subtracted here, while calcBounds adds it.
    return { x: at.x + num(off, 0), y: at.y - num(off, 1) };
  }

  updateHole(): void {
    const hole = this.graphHole;
    if (!hole) return;
    const { nodes, camera } = this.findTargets();
    if (nodes.length === 0) {
      hole.setXY(OFF_SCREEN, OFF_SCREEN);
      return;
    }
    const b = this.calcBounds(nodes, camera);
    hole.setSize(b.xMax - b.xMin, b.yMax - b.yMin);
    // The hole is placed by its centre. With height 1000 and bounds from 500 to 600, the y-up
    // centre 550 becomes 450 from the top.
    hole.setXY((b.xMin + b.xMax) / 2, ViewManager.height - (b.yMin + b.yMax) / 2);
  }

  updateFinger(dt: number): void {
    const type = this.guide.guideType ?? GuideType.talk;
    if (type === GuideType.click) this.updateClickFinger();
    else if (type === GuideType.drag) this.updateDragFinger(dt);
  }

  private updateClickFinger(): void {
    const finger = this.fingerClick;
    if (!finger) return;
    const { nodes, camera } = this.findTargets();
    const first = nodes[0];
    if (!first) {
      log.warn("PanelGuide 点击引导更新失败，找不到节点");
      finger.setXY(OFF_SCREEN, OFF_SCREEN);
      return;
    }
    const c = this.calcNodeCenterPos(first, camera);
    finger.setXY(c.x, c.y);
  }

  /**
   * Runs the loop described at dragTargetNodeIndex. When either end is missing the finger is
   * parked and the phase reset, so the drag restarts from the first node once both are back.
   */
  private updateDragFinger(dt: number): void {
    const finger = this.fingerDrag;
    if (!finger) return;
    const { nodes, camera } = this.findTargets();
    const [from, to] = nodes;
    if (!from || !to) {
      log.warn("PanelGuide 拖动引导更新失败，至少需要2个节点才能拖动");
      finger.setXY(OFF_SCREEN, OFF_SCREEN);
      this.dragTargetNodeIndex = -1;
      return;
    }
    if (this.dragTargetNodeIndex === -1) {
      // Stops a fade left from an earlier pass, which would otherwise compete for alpha and could
      // reset the phase in the middle of this one.
      Tween.stopAllByTarget(finger);
      finger.alpha = 0;
      tween(finger as GObject)
        .to(FADE, { alpha: 1 })
        .start();
      const start = this.calcNodeCenterPos(from, camera);
      finger.setXY(start.x, start.y);
      this.dragTargetNodeIndex = 1;
    }
    if (this.dragTargetNodeIndex !== 1) return;
    const step = DRAG_SPEED * dt;
    const target = this.calcNodeCenterPos(to, camera);
    // Compares squared distances. Within one step of the target the finger snaps onto it, because
    // a full step could overshoot and leave it swinging around the end point.
    if (Tools.distanceSQ(finger.x, finger.y, target.x, target.y) <= step * step) {
      finger.setXY(target.x, target.y);
      // Set before the fade starts, so the following frames stop at the phase check above and do
      // not start a second fade.
      this.dragTargetNodeIndex = -2;
      tween(finger as GObject)
        .to(FADE, { alpha: 0 })
        .call(() => {
          this.dragTargetNodeIndex = -1;
        })
        .start();
      return;
    }
    const angle = Tools.angle(finger.x, finger.y, target.x, target.y);
    const next = Tools.calcPointOnArc(finger.x, finger.y, step, angle);
    finger.setXY(next.x, next.y);
  }

  /**
   * Puts the tip beside the target area, or at the screen centre when no target is found, then
   * adds the row's offset and keeps the tip on screen.
   */
  updateTip(): void {
    const tip = this.tip;
    if (!tip?.visible) return;
    const W = ViewManager.width;
    const H = ViewManager.height;
    const w = tip.width;
    const h = tip.height;
    const off = this.guide.tipOffset;
    const ox = off ? off.x : 0;
    const oy = off ? off.y : 0;
    const { nodes, camera } = this.findTargets();
    let x = W / 2;
    let y = H / 2;
    if (nodes.length > 0) {
      const b = this.calcBounds(nodes, camera);
      const dir = this.guide.tipDir ?? "";
      const place = Object.hasOwn(TIP_PLACES, dir) ? (TIP_PLACES[dir] as TipPlace) : TIP_BELOW;
      [x, y] = place(b, (b.xMin + b.xMax) / 2, (b.yMin + b.yMax) / 2, w, h, H);
    }
    // With W 720 and w 200 the centre stays between 110 and 610. A tip too wide for both gaps
    // keeps the left one, since the outer max wins; the next line does the same for the top.
    x = Math.max(TIP_GAP + w / 2, Math.min(W - TIP_GAP - w / 2, x + ox));
    y = Math.max(TIP_GAP + h / 2, Math.min(H - TIP_GAP - h / 2, y + oy));
    tip.setXY(x, y);
  }

  protected override handleDispose(): void {
    // Ends the fades before the base disposes the panel, so no tween goes on changing the finger
    // or calls back into this object.
    if (this.fingerDrag) Tween.stopAllByTarget(this.fingerDrag);
    super.handleDispose();
  }

  static {
    requireResourceLoaded(PanelGuide, "fillMask", "fillGuide", "updateHole", "updateFinger", "updateTip");
  }
}
