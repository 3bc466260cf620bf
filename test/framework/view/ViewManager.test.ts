import { afterEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { ResolutionAdapterMode } from "../../../src/framework/core/ResolutionAdapterMode";
import { ViewServices } from "../../../src/framework/core/ViewServices";
import { inspectionSources } from "../../../src/framework/managers/Manager";
import { CustomComponentBase } from "../../../src/framework/view/base/CustomComponentBase";
import { PanelBase } from "../../../src/framework/view/base/PanelBase";
import { FguiViewLayer } from "../../../src/framework/view/FguiViewLayer";
import {
  AUTO_CLEAR_CAMERA_NAME,
  FGUI_CANVAS_NAME,
  SCREEN_EDGE_NAME,
  ViewManager,
} from "../../../src/framework/view/ViewManager";
import { clock } from "../../../src/platform/engine/Clock";
import { Camera, ClearFlag } from "../../../src/platform/engine/components/Camera";
import { director } from "../../../src/platform/engine/director";
import { stopEngine } from "../../../src/platform/engine/engine";
import { Vec3 } from "../../../src/platform/engine/math/Vec3";
import { Node } from "../../../src/platform/engine/Node";
import { ResolutionPolicy, view } from "../../../src/platform/engine/view";
import { type GComponent, GRoot, type PackageDoc, UIObjectFactory } from "../../../src/platform/ui/index";
import { freshViews, warnings } from "./viewFixture";

// This file's own screens, opened by name like the game's.
declare module "../../../src/framework/view/ScreenContexts" {
  // Merged into the game's own interface, so that openPanel accepts these three names in the type
  // check. It adds nothing at run time: a name still finds no class until registerPanelViewClass
  // has run.
  interface ScreenContexts {
    PanelOne: NoContext;
    PanelTwo: NoContext;
    PanelTip: NoContext;
  }
}

/**
 * The item names have to match the last part of the urls the classes return. The sizes matter too:
 * the height of 400 goes into the position expected in the re-placing test.
 */
const pkg: PackageDoc = {
  name: "vm",
  items: {
    PanelOne: { type: "component", size: [600, 400], children: [] },
    PanelTwo: { type: "component", size: [600, 400], children: [] },
    PanelTip: { type: "component", size: [300, 100], children: [] },
    CustomEdge: { type: "component", size: [10, 10], children: [] },
  },
};

class PanelOne extends PanelBase {
  static override VIEW_NAME = "PanelOne";
  override _getResourceName(): string {
    return "ui://vm/PanelOne";
  }
}
class PanelTwo extends PanelBase {
  static override VIEW_NAME = "PanelTwo";
  override _getResourceName(): string {
    return "ui://vm/PanelTwo";
  }
}
class PanelTip extends PanelBase {
  static override VIEW_NAME = "PanelTip";
  override _getResourceName(): string {
    return "ui://vm/PanelTip";
  }
  /**
   * Without this override a screen lands on the panel layer, as PanelOne does. Having one class on
   * another layer lets the tests tell layer order from opening order.
   */
  override getFguiViewLayer() {
    return FguiViewLayer.tip;
  }
}
class CustomEdge extends CustomComponentBase {
  static override VIEW_NAME = "CustomEdge";
  /**
   * Counts refreshes, so that a test can tell an edge view that was kept and refreshed from one
   * that was newly placed.
   */
  refreshed = 0;
  override _getResourceName(): string {
    return "ui://vm/CustomEdge";
  }
  refreshEdge(): void {
    this.refreshed++;
  }
}

const EDGE_URL = "ui://vm/CustomEdge";

// Extensions are registered globally by url. If CustomEdge stayed registered, a later test would
// start with the edge class already known. Removing it also runs after tests that never set it.
afterEach(() => {
  UIObjectFactory.removeExtension(EDGE_URL);
  stopEngine();
});

/**
 * Reads the offset of the panel layer's root, creating the root if there is none yet. With no root
 * the result is NaN for both numbers, which fails the comparison instead of throwing.
 */
function layerXY(): [number, number] {
  const root = ViewManager.getLayerRoot(FguiViewLayer.panel);
  return [Number(root?.x.toFixed(2)), Number(root?.y.toFixed(2))];
}

describe("fitting the design resolution to the window", () => {
  // The adapted area keeps the window's shape between 720 x 1600 and 960 x 1280, and beyond those
  // shapes it stops while the full size goes on. For 300 x 700 the scale is 720 / 300 = 2.4, so
  // the full height is 700 x 2.4 = 1680 and the roots move down by (1680 - 1600) / 2 = 40. For
  // 1600 x 900 the full width is 1280 x 1600 / 900 = 2275.56 and the offset (2275.56 - 960) / 2 =
  // 657.78.
  it.each([
    // window, policy, adapted, full, layer roots
    ["3:7", 300, 700, ResolutionPolicy.SHOW_ALL, [720, 1600], [720, 1680], [0, 40], "超高"],
    ["9:20", 450, 1000, ResolutionPolicy.FIXED_WIDTH, [720, 1600], [720, 1600], [0, 0], "高"],
    ["9:16", 720, 1280, ResolutionPolicy.FIXED_WIDTH, [720, 1280], [720, 1280], [0, 0], "高"],
    ["2:3", 800, 1200, ResolutionPolicy.FIXED_HEIGHT, [853.33, 1280], [853.33, 1280], [0, 0], "宽"],
    ["3:4", 750, 1000, ResolutionPolicy.FIXED_HEIGHT, [960, 1280], [960, 1280], [0, 0], "宽"],
    ["16:9", 1600, 900, ResolutionPolicy.SHOW_ALL, [960, 1280], [2275.56, 1280], [657.78, 0], "超宽"],
  ])("a %s window in edge mode", (_name, w, h, policy, adapted, full, roots, label) => {
    const fx = freshViews([], { window: { width: w, height: h } });
    expect(view.getResolutionPolicy()).toBe(policy);
    expect([ViewManager.width, ViewManager.height].map((v) => Number(v.toFixed(2)))).toEqual(adapted);
    expect([ViewManager.fullWidth, ViewManager.fullHeight].map((v) => Number(v.toFixed(2)))).toEqual(full);
    expect(layerXY()).toEqual(roots);
    // Matches from the start of the line because the label 宽 is also the end of 超宽; a plain search
    // for the text would accept the wrong class of window.
    expect(fx.lines.some((l) => l.text.startsWith(`${label} `))).toBe(true);
    // The canvas spans the full size; the kit root fills it from its top-left corner.
    const canvas = director.getScene()?.getChildByName(FGUI_CANVAS_NAME);
    expect([canvas?.width, canvas?.height].map((v) => Number(v?.toFixed(2)))).toEqual(full);
    expect([GRoot.inst.width, GRoot.inst.height].map((v) => Number(v.toFixed(2)))).toEqual(full);
  });

  it("moves positions from the adapted area into the full one", () => {
    freshViews([], { window: { width: 1600, height: 900 } });
    // The adapted area's left edge lies 657.78 into the full width for this window, so x = 0
    // becomes 657.78. There is no vertical bar, so y stays 0, and z passes through unchanged.
    const p = ViewManager.convertAdapterPosToFullPos(new Vec3(0, 0, 5));
    expect([Number(p.x.toFixed(2)), p.y, p.z]).toEqual([657.78, 0, 5]);
  });

  it("in extension mode follows the window's shape on one side", () => {
    freshViews([], {
      window: { width: 1600, height: 900 },
      config: { adapterMode: ResolutionAdapterMode.extension },
    });
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_HEIGHT);
    // Same window as the 16:9 row above, but here the width is not held at 960: 1280 x 1600 / 900
    // = 2275.56 is the adapted width itself. Adapted and full width then agree, and the layer
    // roots need no offset.
    expect(Number(ViewManager.width.toFixed(2))).toBe(2275.56);
    expect(ViewManager.fullWidth).toBe(ViewManager.width);
    expect(layerXY()).toEqual([0, 0]);
  });

  it("writes the resolution report and announces the change on every update", () => {
    const fx = freshViews([], { window: { width: 450, height: 1000 } });
    const seen: string[] = [];
    // Registered after freshViews, so the fit done during setup is not counted, and the single
    // entry below belongs to the one resize.
    GlobalBase.registerListeners(
      { bCallerValid: true },
      { [BaseMsg.VIEW_MANAGER_RESULATION_CHANGED]: () => seen.push("changed") },
    );
    view.setWindowSize(720, 1280);
    expect(seen).toEqual(["changed"]);
    // 720 x 1280 is the smallest design size exactly, so no scaling or bars come in and all four
    // sizes in the report are equal.
    expect(fx.lines.map((l) => l.text)).toContain(
      "分辨率信息：\n设备分辨率：720*1280\n有效分辨率：720*1280\n适配分辨率:720*1280\n实际分辨率：720*1280\n适配方案：edge",
    );
  });

  it("places the edge view only once its class is known, refreshes it, and drops it in extension mode", () => {
    freshViews([pkg], { window: { width: 1600, height: 900 }, config: { edgeViewUrl: EDGE_URL } });
    // The second argument asks for a look only: a missing root gives null and is not created. The
    // check therefore does not bring about the layer it asks about.
    const edgeRoot = () => ViewManager.getLayerRoot(FguiViewLayer.screenEdge, true);
    expect(edgeRoot()?.getChild(SCREEN_EDGE_NAME) ?? null).toBeNull();
    UIObjectFactory.setExtension(EDGE_URL, CustomEdge);
    // Registering the class places nothing by itself; the next resolution update does. The first
    // update creates the edge view without a refresh, and the second finds it and refreshes it,
    // hence a count of 1.
    ViewManager.updateResulation();
    const edge = edgeRoot()?.getChild(SCREEN_EDGE_NAME) as CustomEdge;
    expect(edge).toBeInstanceOf(CustomEdge);
    ViewManager.updateResulation();
    expect(edge.refreshed).toBe(1);
    // Changing the mode fits the resolution again at once, without a separate update call: the
    // edge view is disposed and the width goes from 960 to 2275.56.
    ViewManager.setResulationAdapterMode(ResolutionAdapterMode.extension);
    expect(edge.isDisposed).toBe(true);
    expect(Number(ViewManager.width.toFixed(2))).toBe(2275.56);
  });

  it("logs an error while re-placing a screen and still re-places the rest", () => {
    const fx = freshViews([pkg]);
    ViewManager.registerPanelViewClass(PanelOne);
    ViewManager.registerPanelViewClass(PanelTwo);
    const bad = ViewManager.openPanel("PanelOne") as PanelOne;
    const good = ViewManager.openPanel("PanelTwo") as PanelTwo;
    clock.advance(100);
    // Set on the instance, so it hides the class method for this one screen. It was opened first
    // and lies lower in the layer, so the list of screens holds it ahead of the good one.
    bad.adapterResolution = () => {
      throw new Error("broken placement");
    };
    view.setWindowSize(450, 1000);
    // A 450 x 1000 window gives an adapted height of 1600, and a screen 400 high is centred at
    // (1600 - 400) / 2 = 600. From the starting window it would not prove a new placement, so the
    // resize has to come first.
    expect(good.y).toBe((1600 - 400) / 2);
    expect(fx.lines.some((l) => l.level === "error" && l.text.includes("broken placement"))).toBe(true);
  });

  it("spreads an open screen's shade over the whole root again when the window changes shape", () => {
    freshViews([pkg]);
    ViewManager.registerPanelViewClass(PanelOne);
    const p = ViewManager.openPanel("PanelOne") as PanelOne;
    clock.advance(100);
    // 3:4: the adapted area grows to 960 x 1280.
    view.setWindowSize(600, 800);
    const shade = p.graphShadow;
    expect([shade?.width, shade?.height]).toEqual([GRoot.inst.width, GRoot.inst.height]);
    // Pins the new width itself, since equal sizes alone would also pass if the shade and the root
    // had both stayed at their old width.
    expect(GRoot.inst.width).toBe(960);
  });

  it("takes over a canvas that is already in the scene", () => {
    const fx = freshViews([], { noInit: true });
    const old = new Node(FGUI_CANVAS_NAME);
    // The node must be in the scene before init runs, because init looks for a canvas by name
    // there. That is why the fixture is told to leave init to the test.
    director.getScene()?.addChild(old);
    ViewManager.init({
      minWidth: 720,
      minHeight: 1280,
      maxWidth: 960,
      maxHeight: 1600,
      adapterMode: ResolutionAdapterMode.edge,
      edgeViewUrl: "",
    });
    expect(ViewManager.fguiCanvas?.node).toBe(old);
    expect(ViewManager.fguiCamera).not.toBeNull();
    view.setWindowSize(450, 1000);
    // Proves that the adopted node is really used as the canvas: a later resize sets its size,
    // here 720 x 1600 for a 9:20 window.
    expect([old.width, old.height]).toEqual([720, 1600]);
    expect(warnings(fx).filter((t) => !t.startsWith("UI"))).toEqual([]);
  });
});

describe("the clear camera", () => {
  it("clears to black exactly while no other enabled camera clears the screen", () => {
    freshViews();
    const scene = director.getScene() as Node;
    // Looks the camera up again on each call, so the checks follow whatever the scene holds at
    // that moment and get null when there is no such node.
    const auto = () => scene.getChildByName(AUTO_CLEAR_CAMERA_NAME)?.getComponent(Camera) ?? null;
    clock.advance(20);
    expect(auto()?.enabled).toBe(true);
    expect(auto()?.clearFlags).toBe(ClearFlag.SOLID_COLOR);
    const other = new Node("game camera");
    scene.addChild(other);
    const cam = other.addComponent(Camera);
    cam.clearFlags = ClearFlag.SOLID_COLOR;
    // The manager reacts as time passes, not when a camera is added or switched, so the clock has
    // to move before each new check.
    clock.advance(20);
    expect(auto()?.enabled).toBe(false);
    cam.enabled = false;
    clock.advance(20);
    expect(auto()?.enabled).toBe(true);
    // After going off and on again there is still one node, so the camera is switched through its
    // enabled flag and not rebuilt.
    expect(scene.children.filter((n) => n.name === AUTO_CLEAR_CAMERA_NAME)).toHaveLength(1);
  });
});

describe("layers and screens", () => {
  // Opens the tip between the two PanelOne screens, so opening order (first, tip, second) differs
  // from layer order (tip, first, second). PanelTwo is registered but not opened, which gives a
  // known name with no open screen.
  function openThree() {
    const fx = freshViews([pkg]);
    for (const cls of [PanelOne, PanelTwo, PanelTip]) ViewManager.registerPanelViewClass(cls);
    const first = ViewManager.openPanel("PanelOne") as PanelOne;
    const tip = ViewManager.openPanel("PanelTip") as PanelTip;
    const second = ViewManager.openPanel("PanelOne") as PanelOne;
    clock.advance(100);
    return { fx, first, tip, second };
  }

  it("draws each layer root at 100 x (layer + 11), higher layers above lower ones", () => {
    freshViews();
    const roots = [
      FguiViewLayer.tip,
      FguiViewLayer.bottom,
      FguiViewLayer.screenEdge,
      FguiViewLayer.panel,
    ].map((l) => ViewManager.getLayerRoot(l));
    // The roots are requested out of order to show that the order of creation does not matter. The
    // tip layer, for example, has the value 3, giving 100 x (3 + 11) = 1400. The kit root holds
    // them lowest first, while getLayerRoots returns them highest first.
    expect(roots.map((r) => r?.sortingOrder)).toEqual([1400, 1100, 1900, 1300]);
    expect(GRoot.inst.children.map((c) => c.name)).toEqual(["bottom", "panel", "tip", "screenEdge"]);
    expect(ViewManager.getLayerRoots().map((r) => r.name)).toEqual(["screenEdge", "tip", "panel", "bottom"]);
    expect((roots[0] as unknown as { __b_layer_root: boolean }).__b_layer_root).toBe(true);
  });

  it("lists screens by layer from the top and bottom-up inside a layer", () => {
    const { first, tip, second } = openThree();
    expect(ViewManager.getPanels()).toEqual([tip, first, second]);
    expect(ViewManager.getTopPanel()).toBe(tip);
    // With two screens of one name, the single lookup returns the lower one, whereas findPanel
    // returns both. An unknown name gives an empty list, not null.
    expect(ViewManager.getPanelByViewName("PanelOne")).toBe(first);
    expect(ViewManager.findPanel(PanelOne)).toEqual([first, second]);
    expect(ViewManager.findPanel("PanelNope")).toEqual([]);
    expect(ViewManager.isPanelOpening("PanelTwo")).toBe(false);
    // The platform services, which start before the view manager, see the same through their slots.
    expect(ViewServices.getPanels?.()).toEqual(["PanelTip", "PanelOne", "PanelOne"]);
    expect(ViewServices.isViewManagerInited()).toBe(true);
    expect(inspectionSources.isViewRegistered("PanelTip")).toBe(true);
    expect(inspectionSources.isViewRegistered("PanelNope")).toBe(false);
  });

  it.each([
    ["disposed", (root: GComponent) => root.dispose()],
    ["taken off the kit root", (root: GComponent) => root.removeFromParent()],
    ["renamed", (root: GComponent) => (root.name = "old tips")],
  ])("a layer root %s no longer holds the layer's screens: the layer's next root does", (_how, undo) => {
    const { first, tip, second } = openThree();
    expect(ViewManager.getPanels()).toEqual([tip, first, second]);
    // Looks without creating, here and after the change. A plain getLayerRoot would make a new
    // root at once and hide that the old one is no longer accepted.
    const old = ViewManager.getLayerRoot(FguiViewLayer.tip, true) as GComponent;
    undo(old);
    expect(ViewManager.getLayerRoot(FguiViewLayer.tip, true)).toBeNull();
    // The tip screen was never closed; it drops out of the list because its root no longer counts
    // as the layer's. In the renamed case the root still sits on the kit root, so the name alone
    // decides.
    expect(ViewManager.getPanels()).toEqual([first, second]);
    const next = ViewManager.getLayerRoot(FguiViewLayer.tip) as GComponent;
    expect([next === old, next.parent, next.name]).toEqual([false, GRoot.inst, "tip"]);
    // The replacement is made once and found again afterwards; a new root on each call would
    // scatter the layer's screens.
    expect(ViewManager.getLayerRoot(FguiViewLayer.tip)).toBe(next);
    const again = ViewManager.openPanel("PanelTip") as PanelTip;
    clock.advance(100);
    expect(ViewManager.getPanels()).toEqual([again, first, second]);
    expect(tip === again).toBe(false);
  });

  it("lists the screens as they stand after each change of a layer, each time in a list of the caller's own", () => {
    const { first, tip, second } = openThree();
    const listed = ViewManager.getPanels();
    // Empties the returned array on purpose. If the manager handed out a list it keeps, the next
    // call would come back empty.
    listed.length = 0;
    expect(ViewManager.getPanels()).toEqual([tip, first, second]);
    const panels = ViewManager.getLayerRoot(FguiViewLayer.panel, true) as GComponent;
    // Moves the second screen to the bottom of its layer. The list follows the order of the root's
    // children, not the order of opening.
    panels.setChildIndex(second, 0);
    expect(ViewManager.getPanels()).toEqual([tip, second, first]);
    first.close(true);
    expect(ViewManager.getPanels()).toEqual([tip, second]);
    // A layer made after the last look holds screens too.
    const edge = ViewManager.getLayerRoot(FguiViewLayer.screenEdge) as GComponent;
    // Adding the screen to another root takes it off its own. It is then listed under the root
    // that holds it, whatever layer its getFguiViewLayer names.
    const moved = edge.addChild(tip);
    expect(ViewManager.getPanels()).toEqual([moved, second]);
  });

  it("opens a name twice as two screens, the second on top, and closes both by name", () => {
    const { first, tip, second } = openThree();
    tip.close(true);
    expect(ViewManager.getTopPanel()).toBe(second);
    // Closing by name disposes both screens of that name, and does so before the clock moves
    // again.
    ViewManager.closePanel("PanelOne");
    expect([first.isDisposed, second.isDisposed]).toEqual([true, true]);
    expect(ViewManager.getPanels()).toEqual([]);
    expect(ViewManager.getTopPanelViewName()).toBeNull();
  });

  it("opens an unregistered screen as an instance but not by name, and closes nothing by its name", () => {
    const fx = freshViews([pkg]);
    // The cast gets a context past the type check for a screen declared to take none, so that the
    // warning has something to print.
    expect(ViewManager.openPanel("PanelOne", { a: 1 } as never)).toBeUndefined();
    expect(warnings(fx)).toContain(
      'ViewManager.openPanel panelClass not found! viewName=[PanelOne] context=[{"a":1}]',
    );
    // An instance needs no lookup by name, so it opens without registration. Closing by name does
    // need the registered class, which is why the screen survives the closePanel call below even
    // though its VIEW_NAME matches.
    const panel = ViewManager.openPanel(new PanelOne()) as PanelOne;
    clock.advance(100);
    expect(ViewManager.getPanels()).toEqual([panel]);
    ViewManager.closePanel("PanelOne");
    expect(panel.isDisposed).toBe(false);
  });

  it("writes a context with live objects and cycles into the not-found warning", () => {
    const fx = freshViews();
    const ctx: Record<string, unknown> = { node: new Node("n"), n: 2 };
    // A cycle makes plain JSON.stringify throw, so the warning has to be written another way: the
    // node becomes a short label and the repeated object a marker.
    ctx.self = ctx;
    expect(() => ViewManager.createPanel("PanelX", ctx)).not.toThrow();
    expect(warnings(fx)).toContain(
      'ViewManager.createPanel panelClass not found! viewName=[PanelX] context=[{"node":"[Node n]","n":2,"self":"[Circular]"}]',
    );
  });

  it("places nothing before init", () => {
    freshViews([pkg], { noInit: true });
    ViewManager.registerPanelViewClass(PanelOne);
    // Returns null even without the look-only argument, and openPanel gives undefined although the
    // class is registered: before init there is nowhere to put a root.
    expect(ViewManager.getLayerRoot(FguiViewLayer.panel)).toBeNull();
    expect(ViewManager.openPanel("PanelOne")).toBeUndefined();
  });
});

describe("view events", () => {
  // Events are matched on plain data, so the tests need no open screen, only an object with a view
  // name and a context.
  const fakeView = (viewName: string, context: Record<string, unknown> = {}) => ({
    viewName,
    viewType: "PanelBase",
    context,
  });

  it("runs matching handlers last-registered first and prunes those whose caller went invalid", () => {
    freshViews();
    const calls: string[] = [];
    const owner = { bCallerValid: true };
    ViewManager.registerViewEvent("event://PanelMenu/open", () => calls.push("first"));
    ViewManager.registerViewEvent("event://PanelMenu/open", () => calls.push("owned"), owner);
    ViewManager.registerViewEvent("event://PanelMenu/buttonBag/click", () => calls.push("bag"));
    ViewManager.registerViewEvent("event://PanelMenu/click", () => calls.push("own click"));
    const menu = fakeView("PanelMenu");
    ViewManager.triggerViewEvent(menu, null, "open");
    expect(calls).toEqual(["owned", "first"]);
    // An invalid caller costs the handler its registration, not just one call. The second trigger
    // adds only "first", and so does the third, although the owner is valid again by then.
    owner.bCallerValid = false;
    ViewManager.triggerViewEvent(menu, null, "open");
    owner.bCallerValid = true;
    ViewManager.triggerViewEvent(menu, null, "open");
    expect(calls).toEqual(["owned", "first", "first", "first"]);
    // The component name has to match the middle part of the url. With "buttonBag" the bag handler
    // runs, and with null the one whose url has no middle part; neither click reaches the other's
    // handler.
    ViewManager.triggerViewEvent(menu, "buttonBag", "click");
    ViewManager.triggerViewEvent(menu, null, "click");
    expect(calls.slice(4)).toEqual(["bag", "own click"]);
  });

  it("matches the query on the context, and unregisters by exact url and caller", () => {
    freshViews();
    const calls: string[] = [];
    const a = { bCallerValid: true };
    ViewManager.registerViewEvent("event://PanelBoxLevel?boxId=SafeBox/guideClick", () => calls.push("a"), a);
    ViewManager.registerViewEvent("event://PanelBoxLevel?boxId=SafeBox/guideClick", () => calls.push("b"));
    ViewManager.triggerViewEvent(fakeView("PanelBoxLevel", { boxId: "Bag" }), null, "guideClick");
    expect(calls).toEqual([]);
    // Both handlers share one url, so the caller tells them apart: a's handler goes, and the one
    // registered without a caller stays and answers the matching trigger.
    ViewManager.unregisterViewEvent("event://PanelBoxLevel?boxId=SafeBox/guideClick", a);
    ViewManager.triggerViewEvent(fakeView("PanelBoxLevel", { boxId: "SafeBox" }), null, "guideClick");
    expect(calls).toEqual(["b"]);
  });

  it("does not run a handler registered while the trigger walks", () => {
    freshViews();
    const calls: string[] = [];
    ViewManager.registerViewEvent("event://V/open", () => {
      calls.push("outer");
      ViewManager.registerViewEvent("event://V/open", () => calls.push("inner"));
    });
    // The inner handler is registered on the same url while this trigger is running, yet the
    // trigger does not run it. Otherwise a handler that registers itself again could keep a
    // trigger going without end.
    ViewManager.triggerViewEvent(fakeView("V"), null, "open");
    expect(calls).toEqual(["outer"]);
  });
});
