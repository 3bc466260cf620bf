/*
 * Checks screens whose classes come from a load function: a request to open one is held until its
 * code arrives, keeps its place in the order of requests, and is dropped if the screen is closed
 * first. setUp prepares fresh views, adds two groups and then registers the views. Each group's
 * load returns a promise that the case settles by hand, then waits for the promise callbacks to
 * run before it looks at the open panels.
 */
import { afterEach, describe, expect, it } from "vitest";
import { _AutoExportView, type ViewGroupClasses } from "../../../src/framework/view/_AutoExportView";
import { PanelBase } from "../../../src/framework/view/base/PanelBase";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { stopEngine } from "../../../src/platform/engine/engine";
import type { PackageDoc } from "../../../src/platform/ui/index";
import { freshViews, stepUntil } from "./viewFixture";

/**
 * Adds the test screens to the table of context types, so that openPanel accepts their names and
 * checks { n: 3 }. It has no effect at run time.
 */
declare module "../../../src/framework/view/ScreenContexts" {
  interface ScreenContexts {
    PanelLazyA: { n?: number };
    PanelLazyB: NoContext;
    PanelLazyC: NoContext;
    PanelLazyD: NoContext;
    PanelLazyE: NoContext;
  }
}

const pkg: PackageDoc = {
  name: "lazy",
  items: {
    PanelLazyA: { type: "component", size: [100, 100], children: [] },
    PanelLazyB: { type: "component", size: [100, 100], children: [] },
    PanelLazyC: { type: "component", size: [100, 100], children: [] },
    PanelLazyD: { type: "component", size: [100, 100], children: [] },
    PanelLazyE: { type: "component", size: [100, 100], children: [] },
  },
};

/**
 * The name serves as both VIEW_NAME and the url's tail, because the view manager refuses to
 * register a class where the two differ.
 */
const screen = (name: string) =>
  class extends PanelBase {
    static override VIEW_NAME = name;
    override _getResourceName(): string {
      return `ui://lazy/${name}`;
    }
  };
const A = screen("PanelLazyA");
const B = screen("PanelLazyB");
const C = screen("PanelLazyC");
const D = screen("PanelLazyD");
const E = screen("PanelLazyE");

/** A group whose code arrives when the test says, or fails when it says. */
function heldGroup(name: string, classes: ViewGroupClasses) {
  // Each call of load adds one entry, so held[0] settles the first attempt and held[1] the second.
  const held: { resolve: () => void; reject: (e: Error) => void }[] = [];
  let loads = 0;
  // The names of the panels are known from the start; only their classes wait for load.
  const group = {
    name,
    panels: classes.panels.map((c) => c.VIEW_NAME),
    load: () => {
      loads++;
      return new Promise<ViewGroupClasses>((resolve, reject) => {
        held.push({ resolve: () => resolve(classes), reject });
      });
    },
  };
  return { group, held, loads: () => loads };
}

/**
 * A timer callback runs after the queued promise callbacks, so a whole chain of them has finished
 * by then.
 */
const flushPromises = () => new Promise((r) => setTimeout(r, 0));
const open = () => ViewManager.getPanels().map((p) => p.viewName);

afterEach(() => stopEngine());

// One process keeps loaded groups for good, so each case has groups and screens of its own.
function setUp(round: number, first: ViewGroupClasses, second: ViewGroupClasses) {
  const one = heldGroup(`one${round}`, first);
  const two = heldGroup(`two${round}`, second);
  const fx = freshViews([pkg]);
  _AutoExportView.addLazyViews([one.group, two.group]);
  _AutoExportView.registerViewClass();
  return { fx, one, two };
}

describe("a screen whose code loads on first use", () => {
  it("opens once its code arrives, with its context and callback, in the order screens were opened", async () => {
    const { one, two } = setUp(1, { panels: [A, B], widgets: [] }, { panels: [C], widgets: [] });
    const opened: string[] = [];
    // Until its code is there the name is not a registered panel, and openPanel has no panel to
    // return.
    expect(ViewManager.isPanelViewName("PanelLazyC")).toBe(false);
    expect(ViewManager.openPanel("PanelLazyC", null, () => opened.push("C"))).toBeUndefined();
    expect(ViewManager.openPanel("PanelLazyA", { n: 3 }, () => opened.push("A"))).toBeUndefined();
    expect(open()).toEqual([]);
    // The later group arrives first: its screen still waits for the one opened before it.
    one.held[0]?.resolve();
    await flushPromises();
    expect(open()).toEqual([]);
    two.held[0]?.resolve();
    await flushPromises();
    // C's arrival releases both screens, C first, although A's code was there earlier.
    expect(open()).toEqual(["PanelLazyC", "PanelLazyA"]);
    expect(ViewManager.getPanelByViewName("PanelLazyA")?.context).toEqual({ n: 3 });
    // The panels are already listed, but their callbacks need further engine steps.
    stepUntil(() => opened.length === 2);
    expect(opened).toEqual(["C", "A"]);
    // Once loaded, it opens at once like any other.
    expect(ViewManager.openPanel("PanelLazyB")).toBeDefined();
  });

  it("closed before its code arrives, never opens; a group that fails to load is tried again", async () => {
    const { one, fx } = setUp(2, { panels: [D, E], widgets: [] }, { panels: [], widgets: [] });
    ViewManager.openPanel("PanelLazyD");
    ViewManager.closePanel("PanelLazyD");
    one.held[0]?.reject(new Error("offline"));
    await flushPromises();
    expect(open()).toEqual([]);
    // The failure ends in a log line that names the group, not in an unhandled rejection.
    expect(fx.lines.some((l) => l.text.includes(`the views of "one2" could not be loaded`))).toBe(true);
    ViewManager.openPanel("PanelLazyE");
    // E belongs to the group that failed, so opening it calls load a second time: a failed attempt
    // is not kept as the group's result.
    expect(one.loads()).toBe(2);
    one.held[1]?.resolve();
    await flushPromises();
    // D's class has now arrived too, yet D stays shut because its request was withdrawn by
    // closePanel.
    expect(open()).toEqual(["PanelLazyE"]);
  });
});
