/*
 * Works out a design size from the window's width-to-height ratio, hands it to the engine's view
 * and fits the canvas, the kit root, the open screens and the layer roots to it. Two sizes come
 * out: the adapted area and the full area around it, which differ only in edge mode when the
 * window is taller or wider than the limits allow. Both are stored before anything is moved, and
 * the change message goes out last, after the screens and layers were placed. Without a config an
 * update does nothing.
 */
import { UITransform } from "../../../platform/engine/components/UITransform";
import { director } from "../../../platform/engine/director";
import { log } from "../../../platform/engine/log";
import { Vec3 } from "../../../platform/engine/math/Vec3";
import { ResolutionPolicy, type ResolutionPolicyValue, view } from "../../../platform/engine/view";
import type { GObject } from "../../../platform/ui/GObject";
import { GRoot } from "../../../platform/ui/GRoot";
import { UIObjectFactory } from "../../../platform/ui/UIObjectFactory";
import { BaseMsg } from "../../core/BaseMsg";
import { GlobalBase } from "../../core/GlobalBase";
import { ResolutionAdapterMode, type ResolutionAdapterModeValue } from "../../core/ResolutionAdapterMode";
import { Tools } from "../../core/Tools";
import { FguiViewLayer } from "../FguiViewLayer";
import { ViewManager } from "../ViewManager";
import { FGUI_CANVAS_NAME, KitWiring } from "./KitWiring";

/** How the design resolution adapts to the window: the limits in design units, the mode, the edge view. */
export interface ResolutionConfig {
  /**
   * The limits work in crossed pairs: minWidth / maxHeight is the narrowest ratio and maxWidth /
   * minHeight the widest that edge mode fills without margins.
   */
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
  adapterMode: ResolutionAdapterModeValue;
  edgeViewUrl: string;
}

export const SCREEN_EDGE_NAME = "SCREEN_EDGE";
/**
 * The full sizes equal the adapted ones unless the policy is SHOW_ALL; then one of them is larger,
 * and the difference is the margin around the adapted area.
 */
export interface Fitting {
  width: number;
  height: number;
  fullWidth: number;
  fullHeight: number;
  policy: ResolutionPolicyValue;
  label: string;
}

/**
 * Here r is width over height. The examples below take limits of 720 by 1280 at least and 960 by
 * 1600 at most.
 */
export function fitting(c: ResolutionConfig, r: number): Fitting {
  // The width stays at its minimum and the height follows the window: r 0.5 gives 720 / 0.5 =
  // 1440.
  const byWidth = (): Fitting => {
    const h = c.minWidth / r;
    return {
      width: c.minWidth,
      height: h,
      fullWidth: c.minWidth,
      fullHeight: h,
      policy: ResolutionPolicy.FIXED_WIDTH,
      label: "高",
    };
  };
  // The height stays at its minimum and the width follows: r 0.6 gives 1280 * 0.6 = 768.
  const byHeight = (): Fitting => {
    const w = c.minHeight * r;
    return {
      width: w,
      height: c.minHeight,
      fullWidth: w,
      fullHeight: c.minHeight,
      policy: ResolutionPolicy.FIXED_HEIGHT,
      label: "宽",
    };
  };
  // Outside edge mode the maximum limits play no part. Switching at 720 / 1280 = 0.5625 keeps the
  // side that follows the window from falling below its own minimum.
  if (c.adapterMode !== ResolutionAdapterMode.edge)
    return r <= c.minWidth / c.minHeight ? byWidth() : byHeight();
  // Narrower than 720 / 1600 = 0.45, the height stops at its maximum. At r 0.4 the adapted area is
  // 720 by 1600 and the full height 720 / 0.4 = 1800, which leaves 100 above and 100 below once
  // centred.
  if (r < c.minWidth / c.maxHeight) {
    return {
      width: c.minWidth,
      height: c.maxHeight,
      fullWidth: c.minWidth,
      fullHeight: c.minWidth / r,
      policy: ResolutionPolicy.SHOW_ALL,
      label: "超高",
    };
  }
  if (r <= c.minWidth / c.minHeight) return byWidth();
  if (r <= c.maxWidth / c.minHeight) return byHeight();
  // Wider than 960 / 1280 = 0.75, the width stops at its maximum. At r 1 the adapted area is 960
  // by 1280 and the full width 1280, so 160 is left on each side.
  return {
    width: c.maxWidth,
    height: c.minHeight,
    fullWidth: c.minHeight * r,
    fullHeight: c.minHeight,
    policy: ResolutionPolicy.SHOW_ALL,
    label: "超宽",
  };
}

/**
 * An exception is logged and goes no further, so one screen that throws does not keep the other
 * screens, the layers or the edge view from being placed.
 */
export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    log.error(`ViewManager.updateResulation ${what} has error`, err);
  }
}

/** The fitting of the design resolution to the window, and what follows a change of it. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class ViewResolution {
  static resolutionConfig: ResolutionConfig | null = null;
  static _adapterWidth = 0;
  static _adapterHeight = 0;
  static _fullWidth = 0;
  static _fullHeight = 0;
  static get width(): number {
    return ViewResolution._adapterWidth;
  }
  static get height(): number {
    return ViewResolution._adapterHeight;
  }
  static get fullWidth(): number {
    return ViewResolution._fullWidth;
  }
  static get fullHeight(): number {
    return ViewResolution._fullHeight;
  }

  /**
   * Moves a point from the adapted area's origin to the full area's by adding the margin on one
   * side: with widths of 960 and 1280, x 100 becomes 260. The result is a new Vec3 and the input
   * stays as it was.
   */
  static convertAdapterPosToFullPos(pos: Readonly<Vec3>): Vec3 {
    return new Vec3(
      pos.x + (ViewManager.fullWidth - ViewManager.width) / 2,
      pos.y + (ViewManager.fullHeight - ViewManager.height) / 2,
      pos.z,
    );
  }

  static setResulationAdapterMode(mode: ResolutionAdapterModeValue): void {
    const config = ViewResolution.resolutionConfig;
    // Setting the mode already in use ends here, which spares a full update and its message.
    if (!config || config.adapterMode === mode) return;
    config.adapterMode = mode;
    ViewResolution.updateResulation();
  }

  static updateResulation(): void {
    const config = ViewResolution.resolutionConfig;
    if (!config) return;
    const frame = view.getFrameSize();
    const r = frame.width / frame.height;
    const fit = fitting(config, r);
    log.info(fit.label, r);
    view.setDesignResolutionSize(fit.width, fit.height, fit.policy);
    // These must be set before replaceViews runs, as the layer offsets are worked out from the
    // adapted and full sizes.
    ViewResolution._adapterWidth = fit.width;
    ViewResolution._adapterHeight = fit.height;
    ViewResolution._fullWidth = fit.fullWidth;
    ViewResolution._fullHeight = fit.fullHeight;
    const canvasNode = KitWiring.fguiCanvas?.node;
    // A missing or destroyed canvas node is passed over; the rest of the update still runs.
    if (canvasNode?.isValid) {
      canvasNode.setContentSize(fit.width, fit.height);
      canvasNode.setPosition(fit.width / 2, fit.height / 2, canvasNode.position.z);
    }
    log.info(
      Tools.format(
        "分辨率信息：\n设备分辨率：%d*%d\n有效分辨率：%d*%d\n适配分辨率:%d*%d\n实际分辨率：%d*%d\n适配方案：%s",
        frame.width,
        frame.height,
        config.minWidth,
        config.minHeight,
        fit.width,
        fit.height,
        fit.fullWidth,
        fit.fullHeight,
        config.adapterMode === ResolutionAdapterMode.edge ? "edge" : "extension",
      ),
    );
    // Looked up by name in the running scene. Should it be the same node as the canvas above, the
    // full size set here is the one that stays.
    const fullCanvas = director.getScene()?.getChildByName(FGUI_CANVAS_NAME);
    if (fullCanvas?.getComponent(UITransform)) {
      fullCanvas.setPosition(fit.fullWidth / 2, fit.fullHeight / 2, fullCanvas.position.z);
      fullCanvas.setContentSize(fit.fullWidth, fit.fullHeight);
      // The kit's root spans the canvas from its top-left corner; the layer roots centre the adapted area.
      if (GRoot.exists && GRoot.inst.node.parent === fullCanvas) {
        GRoot.inst.setSize(fit.fullWidth, fit.fullHeight);
        GRoot.inst.setXY(-fit.fullWidth / 2, -fit.fullHeight / 2);
      }
    }
    // After the root took its new size: a screen's shade is sized to the root.
    if (GRoot.exists) ViewResolution.replaceViews(config);
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_RESULATION_CHANGED);
  }

  private static replaceViews(config: ResolutionConfig): void {
    for (const panel of ViewManager.getPanels())
      guarded(`screen ${panel.viewName}`, () => panel.adapterResolution());
    // The same sum as ViewLayers uses for a new layer root, so roots made before and after a
    // change line up.
    const x = (ViewManager.fullWidth - ViewManager.width) / 2;
    const y = (ViewManager.fullHeight - ViewManager.height) / 2;
    for (const root of ViewManager.getLayerRoots()) guarded(`layer ${root.name}`, () => root.setXY(x, y));
    guarded("edge view", () => {
      if (config.adapterMode === ResolutionAdapterMode.edge) {
        // Edge mode needs a place for its view, so the layer root may be made here; the other
        // modes pass true, as clearing needs no new layer.
        const root = ViewManager.getLayerRoot(FguiViewLayer.screenEdge);
        if (!root) return;
        const edge = root.getChild(SCREEN_EDGE_NAME) as (GObject & { refreshEdge?: () => void }) | null;
        // The name keeps the edge view single: one already there is refreshed, if it can be, and
        // no second is built. A new one must therefore get this same name before the next update.
        if (edge) {
          if (typeof edge.refreshEdge === "function") edge.refreshEdge();
          return;
        }
        const cls = UIObjectFactory.getExtension(config.edgeViewUrl);
        // With no class registered for the url, edge mode goes on without an edge view.
        if (!cls) return;
        const created = new cls();
        created.name = SCREEN_EDGE_NAME;
        root.addChild(created);
      } else {
        // Leaving edge mode disposes of the edge view but keeps its layer root; where either is
        // absent, nothing happens.
        ViewManager.getLayerRoot(FguiViewLayer.screenEdge, true)?.getChild(SCREEN_EDGE_NAME)?.dispose();
      }
    });
  }

  static _resetState(): void {
    // Without a config, updateResulation and setResulationAdapterMode return at once until a new
    // one is set.
    ViewResolution.resolutionConfig = null;
    ViewResolution._adapterWidth = 0;
    ViewResolution._adapterHeight = 0;
    ViewResolution._fullWidth = 0;
    ViewResolution._fullHeight = 0;
  }
}
