/*
 * Checks where a screen is placed, how its shade is sized and faded, how opening and closing run
 * with and without transitions, and how screens affect the touches and visibility of others.
 * Panels are opened as instances through bound, which steps the clock until they are loaded; later
 * clock advances are chosen to fall before, between or after the known durations. Screen settings
 * are plain fields on PanelPlain, while PanelAnim supplies the transitions. Stopping the engine
 * after each test clears the running state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FrameworkAdapter } from "../../../../src/framework/core/FrameworkAdapter";
import { PanelBase, PanelStype, type PanelStypeValue } from "../../../../src/framework/view/base/PanelBase";
import { GGraph } from "../../../../src/framework/view/kit/GGraph";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { clock } from "../../../../src/platform/engine/Clock";
import { stopEngine } from "../../../../src/platform/engine/engine";
import { GRoot, type PackageDoc } from "../../../../src/platform/ui/index";
import { clickObject, touchAt } from "../../../support/kitDriver";
import { freshViews, stepUntil } from "../viewFixture";

/**
 * Builds a transition that moves alpha over 0.5 s. This is longer than either shade fade, 0.3 s in
 * and 0.2 s out, so tests can tell the end of the fade from the end of the transition.
 */
const slide = (name: string, from: number, to: number) => ({
  name,
  items: [{ time: 0, type: "alpha" as const, tween: { duration: 0.5, from: [from], to: [to] } }],
});

const pkg: PackageDoc = {
  name: "vp",
  items: {
    PanelPlain: {
      type: "component",
      size: [600, 400],
      children: [{ kind: "text", name: "label", text: "plain" }],
    },
    PanelAnim: {
      type: "component",
      size: [600, 400],
      children: [],
      transitions: [
        slide("in", 0, 1),
        {
          name: "idle",
          autoPlayTimes: -1,
          items: [{ time: 0, type: "rotation", tween: { duration: 1, from: [0], to: [10] } }],
        },
        slide("out", 1, 0),
      ],
    },
  },
};

/**
 * The hooks return instance fields, so one class covers many setups. style_ and shade must be set
 * before the panel is opened, as placing and shading happen with binding, while clickClose may
 * change later because it is consulted at the click.
 */
class PanelPlain extends PanelBase {
  static override VIEW_NAME = "PanelPlain";
  style_: PanelStypeValue = PanelStype.dialog;
  shade = true;
  clickClose = false;
  override _getResourceName(): string {
    return "ui://vp/PanelPlain";
  }
  override _getPanelStyle(): PanelStypeValue {
    return this.style_;
  }
  override isShadowEnabled(): boolean {
    return this.shade;
  }
  override isClickShadowClose(): boolean {
    return this.clickClose;
  }
}

class PanelAnim extends PanelBase {
  static override VIEW_NAME = "PanelAnim";
  override _getResourceName(): string {
    return "ui://vp/PanelAnim";
  }
}

afterEach(() => stopEngine());

function bound<T extends PanelBase>(panel: T, onOpened?: () => void, immediately?: boolean): T {
  ViewManager.openPanel(panel, onOpened, immediately);
  stepUntil(() => panel.isResourceLoaded());
  return panel;
}

/**
 * Rounding to three decimals lets the faded value be compared exactly with 0.62. Without a shade
 * the result is NaN, which fails those comparisons.
 */
const alpha = (p: PanelBase) => Number(p.graphShadow?.alpha.toFixed(3));

describe("placing a screen", () => {
  it("centres a dialog in the adapted area, by its pivot when that is its anchor", () => {
    freshViews([pkg]);
    const plain = bound(new PanelPlain());
    // The area is 720 by 1280 and the dialog 600 by 400, so the top-left corner is at ((720 - 600)
    // / 2, (1280 - 400) / 2) = (60, 440). With the pivot as anchor, x and y name the centre
    // instead, (360, 640).
    expect([plain.x, plain.y]).toEqual([60, 440]);
    const pivoted = new PanelPlain();
    pivoted.setPivot(0.5, 0.5, true);
    bound(pivoted);
    expect([pivoted.x, pivoted.y]).toEqual([360, 640]);
    // The shade covers the kit root from the screen's top-left corner either way.
    for (const p of [plain, pivoted]) {
      const shade = p.graphShadow;
      expect([shade?.width, shade?.height]).toEqual([GRoot.inst.width, GRoot.inst.height]);
      const corner = shade?.localToGlobal(0, 0);
      // The fallback of 1 makes a missing shade fail rather than pass as 0. Adding 0 turns -0 into
      // 0, which toEqual would otherwise treat as different.
      expect([(corner?.x ?? 1) + 0, (corner?.y ?? 1) + 0]).toEqual([0, 0]);
    }
  });

  // The safe area is clipped to the screen. In the first row yMax 2000 is cut to 1280, giving a
  // height of 1280 - 88 = 1192; in the second the left edge -20 is raised to 0, giving a width of
  // 700.
  it.each([
    ["a safe area below a notch", { x: 0, y: 88, xMax: 720, yMax: 2000 }, [0, 88, 720, 1192]],
    ["a safe area past the left edge", { x: -20, y: 0, xMax: 700, yMax: 1280 }, [0, 0, 700, 1280]],
  ])("fills %s with a full screen", (_name, safe, [x, y, w, h]) => {
    freshViews([pkg]);
    FrameworkAdapter.getSafeAreaRect = () => safe;
    const p = new PanelPlain();
    p.style_ = PanelStype.full;
    bound(p);
    expect([p.x, p.y, p.width, p.height]).toEqual([x, y, w, h]);
  });

  it("puts the shade under all of the screen's own content, or none when it is switched off", () => {
    freshViews([pkg]);
    const shaded = bound(new PanelPlain());
    // Index 0 is drawn beneath its siblings, so the shade cannot cover the label.
    expect(shaded.getChildAt(0)).toBe(shaded.graphShadow);
    const bare = new PanelPlain();
    bare.shade = false;
    bound(bare);
    expect(bare.graphShadow).toBeNull();
    expect(bare.getChildAt(0)?.name).toBe("label");
  });
});

describe("opening and closing", () => {
  it("without transitions opens inside the call with the shade at 0.62 and closes at once", () => {
    freshViews([pkg]);
    const p = bound(new PanelPlain());
    const done: string[] = [];
    // The first panel has already brought in the package, so this one needs no stepUntil and is
    // open within 20 ms.
    ViewManager.openPanel(new PanelPlain(), () => done.push("opened"));
    clock.advance(20);
    expect(done).toEqual(["opened"]);
    expect(alpha(p)).toBe(0.62);
    // A panel keeps one close callback: the second call replaces the first, so "first" is not
    // recorded. The repeated close further down must not run the callback again.
    p.onClose(() => done.push("first")).onClose(() => done.push("second"));
    p.close();
    expect(done).toEqual(["opened", "second"]);
    expect(p.isDisposed).toBe(true);
    p.close();
    expect(done).toEqual(["opened", "second"]);
  });

  it("fades the shade in over 0.3 s with 'in', completes after its duration, then idles", () => {
    freshViews([pkg]);
    const done: string[] = [];
    const p = bound(new PanelAnim(), () => done.push("opened"));
    expect(p.bOpening).toBe(true);
    // Halfway through the 0.3 s fade a steady rise would give about 0.31; the bounds of 0.2 and
    // 0.5 leave room for easing and frame steps.
    clock.advance(150);
    expect(alpha(p)).toBeGreaterThan(0.2);
    expect(alpha(p)).toBeLessThan(0.5);
    // Now at 350 ms the shade is done, but the 0.5 s transition is still running, so the opened
    // callback has to wait until the next advance passes 500 ms.
    clock.advance(200);
    expect(alpha(p)).toBe(0.62);
    expect(done).toEqual([]);
    clock.advance(200);
    expect(done).toEqual(["opened"]);
    expect(p.bOpening).toBe(false);
    expect(p.getTransition("idle")?.playing).toBe(true);
  });

  it("opened immediately skips 'in' but starts 'idle'", () => {
    freshViews([pkg]);
    const done: string[] = [];
    const p = bound(new PanelAnim(), () => done.push("opened"), true);
    expect(done).toEqual(["opened"]);
    expect(alpha(p)).toBe(0.62);
    expect(p.getTransition("in")?.playing).toBe(false);
    expect(p.getTransition("idle")?.playing).toBe(true);
  });

  it("closes with 'out' while the shade fades over 0.2 s, runs the close callback at its end, then disposes", () => {
    freshViews([pkg]);
    const p = bound(new PanelAnim(), undefined, true);
    const done: string[] = [];
    p.onClose(() => done.push(`closing, still listed: ${ViewManager.getPanels().includes(p)}`));
    p.close();
    expect(p.touchable).toBe(false);
    expect(ViewManager.getTopPanel()).toBe(p);
    // At 250 ms the shade's 0.2 s are over while the 0.5 s transition is not, so the callback is
    // still pending. The next 300 ms go past its end.
    clock.advance(250);
    expect(alpha(p)).toBe(0);
    expect(done).toEqual([]);
    clock.advance(300);
    expect(done).toEqual(["closing, still listed: true"]);
    expect(p.isDisposed).toBe(true);
    expect(ViewManager.getPanels()).toEqual([]);
  });

  it("never completes the opening of a screen disposed while it opens", () => {
    const fx = freshViews([pkg]);
    const done: string[] = [];
    const p = bound(new PanelAnim(), () => done.push("opened"));
    clock.advance(100);
    p.dispose();
    clock.advance(1000);
    expect(done).toEqual([]);
    expect(fx.lines.filter((l) => l.level === "error")).toEqual([]);
  });

  it("runs a close held while loading right after the held open", () => {
    freshViews([pkg]);
    const done: string[] = [];
    const p = new PanelPlain();
    ViewManager.openPanel(p, () => done.push("opened"));
    p.onClose(() => done.push("closed"));
    p.close();
    expect(done).toEqual([]);
    stepUntil(() => p.isDisposed);
    expect(done).toEqual(["opened", "closed"]);
  });

  it("closes on a shade click only when the screen asks for it", () => {
    freshViews([pkg]);
    const p = bound(new PanelPlain());
    clickObject(p.graphShadow as NonNullable<typeof p.graphShadow>);
    expect(p.isDisposed).toBe(false);
    // Changed on a panel that is already open, and the next click on the same shade honours it.
    p.clickClose = true;
    clickObject(p.graphShadow as NonNullable<typeof p.graphShadow>);
    expect(p.isDisposed).toBe(true);
  });

  it("shrinks into the button it was opened from in 0.25 s before it closes", () => {
    freshViews([pkg]);
    const p = new PanelPlain({ fromBtn: { x: 100, y: 1200 } });
    bound(p);
    p.closeToFromBtn();
    expect(p.touchable).toBe(false);
    expect(p.graphShadow?.visible).toBe(false);
    // Half of the 0.25 s, where the scale should be near 0.5. The following 150 ms bring the total
    // to 275 ms, just past the end.
    clock.advance(125);
    expect(p.scaleX).toBeGreaterThan(0.3);
    expect(p.scaleX).toBeLessThan(0.7);
    expect(p.isDisposed).toBe(false);
    clock.advance(150);
    expect(p.isDisposed).toBe(true);
    const plain = bound(new PanelPlain());
    // With no fromBtn in its context there is nothing to shrink into, so the panel closes at once.
    plain.closeToFromBtn();
    expect(plain.isDisposed).toBe(true);
  });
});

describe("a screen that is leaving", () => {
  /** A full screen under a dialog, each wholly covered by a target that notes its taps. */
  function twoScreens(top: PanelBase): { taps: string[]; tapMiddle(): void } {
    const taps: string[] = [];
    const target = (panel: PanelBase, name: string) => {
      const g = new GGraph();
      g.setSize(panel.width, panel.height);
      g.touchable = true;
      g.onClick(() => taps.push(name));
      panel.addChild(g);
    };
    const under = new PanelPlain();
    under.style_ = PanelStype.full;
    under.shade = false;
    target(bound(under), "under");
    // Opened after the full screen so that it lies above it, and opened immediately so that no
    // opening transition is running when the test makes it leave.
    target(bound(top, undefined, true), "top");
    // Taken before the screen starts to leave, because shrinking changes what its local
    // coordinates map to. The point lies over both targets.
    const middle = top.localToGlobal(top.width / 2, top.height / 2);
    return { taps, tapMiddle: () => touchAt([[middle.x, middle.y]]) };
  }

  it.each([
    {
      how: "closing with its transition out",
      screen: () => new PanelAnim(),
      leave: (p: PanelBase) => p.close(),
      ms: 500,
    },
    {
      how: "shrinking into its button",
      screen: () => new PanelPlain({ fromBtn: { x: 100, y: 1200 } }),
      leave: (p: PanelBase) => p.closeToFromBtn(),
      ms: 250,
    },
  ])(
    "takes no tap while $how, and lets none through to the screen beneath until it is gone",
    ({ screen, leave, ms }) => {
      freshViews([pkg]);
      const top = screen();
      const { taps, tapMiddle } = twoScreens(top);
      tapMiddle();
      expect(taps).toEqual(["top"]);
      leave(top);
      // Taps at the start and at half time must reach neither target. Once 1.5 times the duration
      // has passed the screen is disposed, and the same point reaches the one beneath.
      tapMiddle();
      clock.advance(ms / 2);
      tapMiddle();
      expect(taps).toEqual(["top"]);
      clock.advance(ms);
      expect(top.isDisposed).toBe(true);
      tapMiddle();
      expect(taps).toEqual(["top", "under"]);
    },
  );
});

describe("visibility", () => {
  it("hides every screen below one that hides those under it, and leaves closing screens alone", () => {
    freshViews([pkg]);
    const low = bound(new PanelPlain());
    const closing = bound(new PanelAnim(), undefined, true);
    class PanelCover extends PanelPlain {
      override isHideAllBottomPanel(): boolean {
        return true;
      }
    }
    // Its 0.5 s transition out keeps this screen alive while the cover opens, so it is still
    // listed and must stay visible to finish its animation.
    closing.close();
    const top = bound(new PanelCover());
    expect([low.visible, closing.visible, top.visible]).toEqual([false, true, true]);
    // The cover has no transitions and closes inside the call, so low is shown again without
    // advancing the clock.
    top.close();
    expect(low.visible).toBe(true);
  });
});
