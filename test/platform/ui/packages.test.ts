/*
 * Follows UI packages from their json to live objects: loading with dependencies and errors,
 * building components with registered classes, and making a component's children ahead in steps.
 * Two sample packages serve throughout, where screens places components and an image from base, so
 * loading screens brings in both. Loading answers through callbacks once the clock moves or a post
 * waker runs, hence tests either advance the clock themselves or use loadNow. Objects can be
 * created only after that, and classes have to be registered before the objects that should use
 * them are built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/engine/Clock";
import { stopEngine } from "../../../src/platform/engine/engine";
import { Node } from "../../../src/platform/engine/Node";
import {
  type ChildrenAhead,
  GButton,
  GComponent,
  GImage,
  type GObject,
  type GRichTextField,
  type GTextField,
  type PackageDoc,
  type PackageItem,
  UIObjectFactory,
  UIPackage,
} from "../../../src/platform/ui/index";
import { loadNow, startKit, svg } from "./fixture";

/**
 * The sizes here are what later tests calculate with. Btn's title is tied to its parent's width
 * and height, which lets it follow a placement of another size, and Knob's central pivot serves
 * the anchoring test.
 */
const base: PackageDoc = {
  name: "base",
  items: {
    dot: { type: "image", file: "art/dot.svg" },
    Knob: { type: "component", size: [40, 20], pivot: [0.5, 0.5], children: [] },
    Btn: {
      type: "component",
      size: [100, 40],
      extension: "button",
      controllers: [{ name: "button", pages: ["up", "down"] }],
      children: [
        { kind: "text", name: "title", size: [100, 40], autoSize: "none", relations: ["width", "height"] },
      ],
    },
  },
};

/**
 * Panel places the same Btn three times: at its own size, larger, and smaller. Its children's
 * order and number matter to the stepwise tests, which count the objects made.
 */
const screens: PackageDoc = {
  name: "screens",
  dependencies: ["base"],
  items: {
    Row: {
      type: "component",
      size: [200, 50],
      userData: '{"row":true}',
      children: [{ kind: "image", name: "cc_icon", url: "ui://base/dot" }],
    },
    Panel: {
      type: "component",
      size: [720, 1280],
      children: [
        { kind: "component", name: "cc_row", url: "ui://screens/Row", xy: [10, 20], data: "first" },
        { kind: "component", name: "cc_ok", url: "ui://base/Btn", title: "OK" },
        { kind: "component", name: "cc_wide", url: "ui://base/Btn", size: [160, 64], title: "Wide" },
        { kind: "component", name: "cc_small", url: "ui://base/Btn", xy: [0, 100], size: [60, 30] },
        { kind: "component", name: "cc_centred", url: "ui://base/Knob", xy: [100, 100], pivotAsAnchor: true },
        {
          kind: "richText",
          name: "cc_story",
          size: [200, 90],
          fontSize: 20,
          autoSize: "none",
          text: "海".repeat(25),
        },
      ],
    },
  },
};

/**
 * The key is the image's file path below its package's folder, without the extension that startKit
 * adds.
 */
const art = { "fgui/base/art/dot": svg(16, 16) };

// This runs after tests that registered no class too, so removing a url without an extension has
// to be harmless.
afterEach(() => {
  stopEngine();
  UIObjectFactory.removeExtension("ui://screens/Row");
  UIObjectFactory.removeExtension("ui://screens/Panel");
});

describe("loading packages", () => {
  it("answers on a later step with the package and its dependency, items resolving only then", () => {
    startKit([base, screens], art);
    const answers: (Error | null)[] = [];
    UIPackage.loadPackage("screens", (err) => answers.push(err));
    // The request alone must not call back, even though the files are already in memory; callers
    // can rely on the callback coming after loadPackage returns.
    expect(answers).toEqual([]);
    expect(UIPackage.getItemByURL("ui://screens/Panel")).toBeNull();
    expect(UIPackage.getItemByURL("ui://base/dot")).toBeNull();
    clock.advance(100);
    expect(answers).toEqual([null]);
    expect(UIPackage.getItemByURL("ui://screens/Panel")?.url).toBe("ui://screens/Panel");
    const dot = UIPackage.getItemByURL("ui://base/dot");
    // The package gives the dot no size; 16 x 16 comes from the svg, so the image itself has been
    // read by the time the callback runs.
    expect([dot?.width, dot?.height]).toEqual([16, 16]);
  });

  it("with the page's post waker answers without a frame, a package after the one it depends on", () => {
    startKit([base, screens], art);
    const wakes: (() => void)[] = [];
    // The waker only collects the runs it is handed, which leaves the test to decide when they
    // happen and to see that nothing answers before.
    clock.setPostWaker((run) => wakes.push(run));
    const frames = clock.frameCount;
    const answers: string[] = [];
    UIPackage.loadPackage("screens", (err) => answers.push(`screens ${err}`));
    UIPackage.loadPackage("base", (err) => answers.push(`base ${err}`));
    expect(answers).toEqual([]);
    // What the page's microtasks do: run each wake in turn until nothing is left to answer.
    while (wakes.length > 0) wakes.shift()?.();
    // screens was asked for first, yet base answers first, because a package is ready only once
    // its dependency is.
    expect(answers).toEqual(["base null", "screens null"]);
    expect(clock.frameCount).toBe(frames);
    expect(UIPackage.getItemByURL("ui://base/dot")?.width).toBe(16);
  });

  // The messages are built up from the outside in: each package puts its name in front of the
  // error beneath it, so a missing dependency shows both screens and base. For a faulty document
  // the path to the field follows the name. One fault is reported, and an unknown field goes
  // before a wrong kind of value, even when it stands later in the child.
  it.each([
    [
      "a package that is not there",
      [base],
      "screens",
      'UI package "screens": resources: no resource "fgui/screens"',
    ],
    [
      "a missing dependency",
      [screens],
      "screens",
      'UI package "screens": UI package "base": resources: no resource "fgui/base"',
    ],
    [
      "an unknown child kind",
      [
        {
          name: "bad",
          items: { X: { type: "component", size: [1, 1], children: [{ kind: "video", name: "v" }] } },
        },
      ],
      "bad",
      'UI package "bad": items.X.children[0].kind: unknown kind "video"',
    ],
    [
      "a child kind that only an object's prototype holds",
      [
        {
          name: "bad",
          items: { X: { type: "component", size: [1, 1], children: [{ kind: "constructor", name: "v" }] } },
        },
      ],
      "bad",
      'UI package "bad": items.X.children[0].kind: unknown kind "constructor"',
    ],
    [
      "an unknown field standing after a field of the wrong kind",
      [
        {
          name: "bad",
          items: {
            X: {
              type: "component",
              size: [1, 1],
              children: [{ kind: "graph", name: "g", alpha: "half", glow: 1, xy: 3 }],
            },
          },
        },
      ],
      "bad",
      'UI package "bad": items.X.children[0].glow: unknown field "glow"',
    ],
    [
      "the first of two fields of the wrong kind",
      [
        {
          name: "bad",
          items: {
            X: {
              type: "component",
              size: [1, 1],
              children: [{ kind: "graph", name: "g", alpha: "half", xy: 3 }],
            },
          },
        },
      ],
      "bad",
      'UI package "bad": items.X.children[0].alpha: is a number',
    ],
  ])("reports %s to the callback as an error", (_what, pkgs, name, message) => {
    // The cast lets the table hold documents that break the PackageDoc type on purpose.
    startKit(pkgs as PackageDoc[], art);
    const answers: (Error | null)[] = [];
    UIPackage.loadPackage(name, (err) => answers.push(err));
    clock.advance(100);
    // Comparing the whole array also proves that the callback ran exactly once. A package that
    // failed must not stay registered under its name.
    expect(answers.map((e) => e?.message)).toEqual([message]);
    expect(UIPackage.getByName(name)).toBeNull();
  });

  it("gives no answer to an owner destroyed before the package arrived, and still loads it", () => {
    startKit([base, screens], art);
    const answers: string[] = [];
    const gone = new Node("gone");
    const kept = new Node("kept");
    // The three requests share one package but have their own callbacks. Destroying an owner drops
    // its callback alone; the others still run, in the order they were asked for.
    UIPackage.loadPackage("screens", () => answers.push("gone"), gone);
    UIPackage.loadPackage("screens", () => answers.push("kept"), kept);
    UIPackage.loadPackage("screens", () => answers.push("no owner"));
    gone.destroy();
    clock.advance(100);
    expect(answers).toEqual(["kept", "no owner"]);
    expect(UIPackage.getItemByURL("ui://screens/Panel")).not.toBeNull();
  });

  it("shares a package read again in a later engine, frozen, and reads a changed file afresh", () => {
    // Looks the definition up anew on each call, so it reads from whichever package is loaded at
    // that moment.
    const itemOf = () => UIPackage.getItemByURL("ui://base/Knob")?.def;
    startKit([base], art);
    loadNow("base");
    const first = itemOf();
    stopEngine();
    startKit([base], art);
    loadNow("base");
    // Identity, not equality: the second engine gets the very same definition object. Because
    // engines share it, it has to be frozen, down to arrays such as size, or a write in one would
    // show in the next.
    expect(itemOf()).toBe(first);
    expect(Object.isFrozen(first) && Object.isFrozen(first?.type === "component" && first.size)).toBe(true);
    stopEngine();
    // Same package name, other contents. Reuse that went by name alone would give the old width of
    // 40 here, not 80.
    const wider: PackageDoc = {
      ...base,
      items: { ...base.items, Knob: { type: "component", size: [80, 20], children: [] } },
    };
    startKit([wider], art);
    loadNow("base");
    expect(UIPackage.createObject("base", "Knob")?.width).toBe(80);
  });

  it("forgets a removed package: its urls no longer resolve", () => {
    startKit([base], art);
    loadNow("base");
    UIPackage.removePackage("base");
    expect(UIPackage.getItemByURL("ui://base/Btn")).toBeNull();
    // Creating from a package that is gone gives null and does not throw, so callers have to check
    // the result.
    expect(UIPackage.createObject("base", "Btn")).toBeNull();
  });
});

describe("building components", () => {
  it("builds children with their kinds, data, user data and instance settings", () => {
    startKit([base, screens], art);
    loadNow("screens");
    const panel = UIPackage.createObject("screens", "Panel") as GComponent;
    const row = panel.getChild("cc_row") as GComponent;
    expect(row).toBeInstanceOf(GComponent);
    // data comes from the placement inside Panel, while baseUserData comes from Row's own
    // definition and is handed over as the unparsed string.
    expect([row.x, row.y, row.data, row.baseUserData]).toEqual([10, 20, "first", '{"row":true}']);
    expect(row.getChild("cc_icon")).toBeInstanceOf(GImage);
    const ok = panel.getChild("cc_ok") as GButton;
    expect(ok).toBeInstanceOf(GButton);
    expect(ok.title).toBe("OK");
    // The button's title and its text child are checked separately, since the placement's title
    // has to reach the child that draws it.
    expect((ok.getChild("title") as GTextField).text).toBe("OK");
  });

  it("sizes a placed component's own children to the size its placement gives it", () => {
    startKit([base, screens], art);
    loadNow("screens");
    const panel = UIPackage.createObject("screens", "Panel") as GComponent;
    // Returns the button's size followed by its title's, so that each expected row shows the same
    // pair twice when the title has followed.
    const size = (name: string) => {
      const button = panel.getChild(name) as GButton;
      const title = button.getChild("title") as GTextField;
      return [button.width, button.height, title.width, title.height];
    };
    expect(size("cc_ok")).toEqual([100, 40, 100, 40]);
    expect(size("cc_wide")).toEqual([160, 64, 160, 64]);
    // Drawn at the source's 100 x 40, a smaller button would show past the 60 x 30 that takes its touches.
    expect(size("cc_small")).toEqual([60, 30, 60, 30]);
  });

  it("keeps a rich text's authored box and wraps its text to the box's width", () => {
    startKit([base, screens], art);
    loadNow("screens");
    const panel = UIPackage.createObject("screens", "Panel") as GComponent;
    const story = panel.getChild("cc_story") as GRichTextField;
    expect([story.width, story.height]).toEqual([200, 90]);
    // 25 characters of one em at 20 px: 10 to a line of 200.
    expect(story.richText.lines.map((l) => l.width)).toEqual([200, 200, 100]);
  });

  it("anchors a placement at its component's own pivot when the placement names none", () => {
    startKit([base, screens], art);
    loadNow("screens");
    const panel = UIPackage.createObject("screens", "Panel") as GComponent;
    // The placement sets pivotAsAnchor but no pivot, so the 0.5, 0.5 can come only from Knob's
    // definition.
    const knob = panel.getChild("cc_centred") as GComponent;
    expect([knob.pivotX, knob.pivotY, knob.pivotAsAnchor]).toEqual([0.5, 0.5, true]);
    // Its middle, not its corner, lies at the placement's point.
    expect(knob.localToGlobal(0, 0)).toEqual(panel.localToGlobal(80, 90));
  });

  it("builds a registered class wherever the component is placed, its hook before the outer one's", () => {
    startKit([base, screens], art);
    loadNow("screens");
    const calls: string[] = [];
    class RowView extends GComponent {
      protected override onConstruct(): void {
        // The hook reads its child count and data, both of which must be in place before it runs.
        // A row built first and given its data later would report undefined.
        calls.push(`row built with ${this.numChildren} child and its placement's data "${this.data}"`);
      }
    }
    class PanelView extends GComponent {
      protected override onConstruct(): void {
        calls.push(`panel built, row is ${this.getChild("cc_row")?.constructor.name}`);
      }
    }
    // The packages are loaded by now, but no object has been made: the class is picked when an
    // object is built.
    UIObjectFactory.setExtension("ui://screens/Row", RowView);
    UIObjectFactory.setExtension("ui://screens/Panel", PanelView);
    const panel = UIPackage.createObject("screens", "Panel");
    expect(panel).toBeInstanceOf(PanelView);
    expect(calls).toEqual([
      'row built with 1 child and its placement\'s data "first"',
      "panel built, row is RowView",
    ]);
  });

  it("runs the destroy hook of every object once, children first", () => {
    startKit([base, screens], art);
    loadNow("screens");
    const calls: string[] = [];
    class RowView extends GComponent {
      override onDestroy(): void {
        calls.push("row");
      }
    }
    UIObjectFactory.setExtension("ui://screens/Row", RowView);
    const panel = UIPackage.createObject("screens", "Panel") as GComponent;
    // The hook is replaced on this one object, without a class of its own, and must be called just
    // like the override in RowView.
    panel.onDestroy = () => calls.push("panel");
    panel.dispose();
    // The second dispose has to do nothing, or the hooks would be called twice and release twice
    // whatever they hold.
    panel.dispose();
    expect(calls).toEqual(["row", "panel"]);
  });
});

describe("making a component's children ahead in steps", () => {
  /** What a built tree shows: each object's kind, name, place, size, data, pages and children. */
  const tree = (o: GObject): unknown => [
    o.constructor.name,
    o.name,
    [o.x, o.y, o.width, o.height, o.pivotX, o.pivotY],
    o.data,
    o instanceof GButton ? o.title : null,
    o instanceof GComponent
      ? [o.baseUserData, o.controllers.map((c) => c.selectedIndex), o.children.map(tree)]
      : null,
  ];

  /** Row and button classes that say when they are built and destroyed. */
  const telling = (calls: string[], step: () => number) => {
    class RowView extends GComponent {
      protected override onConstruct(): void {
        calls.push(`row built at step ${step()}`);
      }
      override onDestroy(): void {
        calls.push("row destroyed");
      }
    }
    class BtnView extends GButton {
      override onDestroy(): void {
        calls.push(`${this.name} destroyed`);
      }
    }
    UIObjectFactory.setExtension("ui://screens/Row", RowView);
    UIObjectFactory.setExtension("ui://base/Btn", BtnView);
  };
  // The shared cleanup covers Row and Panel only; the button's class is registered by this group
  // alone.
  afterEach(() => UIObjectFactory.removeExtension("ui://base/Btn"));

  /** The panel's item with its children made ahead, one object a step (headless work time stands still). */
  const aheadOf = (steps: number) => {
    const item = UIPackage.getItemByURL("ui://screens/Panel") as PackageItem;
    const ahead = UIObjectFactory.buildAhead(item) as ChildrenAhead;
    for (let i = 0; i < steps; i++) ahead.step(clock.workNow());
    return { item, ahead };
  };

  it("makes one object a step, nested components' own children too, and builds the tree a whole build does", () => {
    startKit([base, screens], art);
    loadNow("screens");
    const calls: string[] = [];
    let steps = 0;
    telling(calls, () => steps);
    const whole = UIPackage.createObject("screens", "Panel") as GComponent;
    // The whole build has already reported its own row, and that entry must not be counted with
    // those of the stepwise build.
    calls.length = 0;
    const { item, ahead } = aheadOf(0);
    // step returns true when the work is complete, so that last call is not counted. The ten
    // others make the icon and the row, a title and a button three times over, the knob and the
    // story. The row comes with the second call, while the counter still reads 1.
    while (!ahead.step(clock.workNow())) steps++;
    // Each object made takes a step, a nested component built in the step after its own children
    // (the row after its icon), and the last step hands the panel's children over.
    expect([steps, calls]).toEqual([10, ["row built at step 1"]]);
    // The panel itself is not part of the work ahead, so the test sets the name, item and size
    // that createObject would have given it. The children must be handed over before
    // constructFromResource, which then takes them in.
    const panel = new GComponent();
    panel.name = "Panel";
    panel.packageItem = item;
    panel.setSize(item.width, item.height);
    ahead.handTo(panel);
    panel.constructFromResource();
    expect(tree(panel)).toEqual(tree(whole));
  });

  it("disposes what a build given up had made, a nested component half made too", () => {
    startKit([base, screens], art);
    loadNow("screens");
    const calls: string[] = [];
    telling(calls, () => 0);
    // The row whole, and the first button's title made without the button built yet.
    const { ahead } = aheadOf(3);
    expect(calls).toEqual(["row built at step 0"]);
    ahead.cancel();
    // The button was never built, yet its destroy hook runs under the name cc_ok: the object
    // already existed to hold its title. A destroy hook must therefore cope with an object whose
    // onConstruct has not run.
    expect(calls).toEqual(["row built at step 0", "row destroyed", "cc_ok destroyed"]);
    // Children can be handed over only from finished work, and a cancelled build does not count as
    // finished.
    expect(() => ahead.handTo(new GComponent())).toThrow(/still to be made/);
  });
});
