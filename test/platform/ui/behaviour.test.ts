/*
 * Exercises the UI kit as a game would use it: objects are built from a small package document,
 * driven by the clock and by simulated touches, and read back through their public state. It
 * covers controllers and gears, the greyed look, transitions, the routing of presses and virtual
 * lists. Tests that only look at an object leave it detached, while those that pick or touch put
 * it under the root first. Each test starts the kit anew, and the engine is stopped afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/engine/Clock";
import { Label } from "../../../src/platform/engine/components/Label";
import { stopEngine } from "../../../src/platform/engine/engine";
import { Color } from "../../../src/platform/engine/math/Color";
import { Node } from "../../../src/platform/engine/Node";
import { NodeEvent } from "../../../src/platform/engine/NodeEvent";
import { touchDispatcher } from "../../../src/platform/engine/touch";
import { parseColor } from "../../../src/platform/ui/colors";
import {
  type GButton,
  GComponent,
  type GEvent,
  GGraph,
  type GList,
  type GObject,
  GRoot,
  GTextField,
  type PackageDoc,
  ScrollPane,
  UIConfig,
  UIEvents,
  UIPackage,
} from "../../../src/platform/ui/index";
import { clickObject, findIn, readState, touchAt } from "../../support/kitDriver";
import { loadNow, startKit } from "./fixture";

/**
 * The numbers here are what the tests count on. Rows 50 high in a list 500 high make exactly ten
 * rows in view. The box shows on page a only but has a position for page b. The transition lasts
 * 0.5 seconds and is stored with three loops. The overlay's mask is reversed, so its hole, from
 * 100 to 300 on both axes, is the part that lets touches through.
 */
const demo: PackageDoc = {
  name: "demo",
  items: {
    Row: {
      type: "component",
      size: [300, 50],
      extension: "button",
      children: [{ kind: "text", name: "title", size: [300, 50], autoSize: "none" }],
    },
    Screen: {
      type: "component",
      size: [720, 1280],
      controllers: [{ name: "tab", pages: ["a", "b"] }],
      children: [
        { kind: "graph", name: "bg", size: [720, 1280], shape: "rect", touchable: true },
        {
          kind: "graph",
          name: "box",
          xy: [10, 10],
          size: [100, 100],
          shape: "rect",
          touchable: true,
          gears: {
            display: { controller: "tab", pages: ["a"] },
            xy: { controller: "tab", values: { b: [200, 300] } },
          },
        },
        {
          kind: "graph",
          name: "shade",
          xy: [10, 10],
          size: [100, 100],
          shape: "rect",
          gears: { look: { controller: "tab", values: { b: { alpha: 0.5, grayed: true } } } },
        },
        {
          kind: "list",
          name: "list",
          xy: [0, 200],
          size: [300, 500],
          defaultItem: "ui://demo/Row",
          virtual: true,
        },
      ],
      transitions: [
        {
          name: "slide",
          autoPlayTimes: 3,
          items: [
            { time: 0, target: "shade", type: "xy", tween: { duration: 0.5, from: [0, 0], to: [100, 0] } },
            { time: 0.5, target: "shade", type: "alpha", value: [0.2] },
          ],
        },
      ],
    },
    Overlay: {
      type: "component",
      size: [720, 1280],
      mask: "hole",
      reversedMask: true,
      children: [
        { kind: "graph", name: "dark", size: [720, 1280], shape: "rect", touchable: true },
        { kind: "graph", name: "hole", xy: [100, 100], size: [200, 200], shape: "rect" },
      ],
    },
  },
};

/**
 * Built anew by setUp and not yet on the root: a test that needs touches adds it there itself.
 */
let screen: GComponent;

function setUp(): void {
  startKit([demo]);
  // The package has to be loaded before objects can be created from it.
  loadNow("demo");
  screen = UIPackage.createObject("demo", "Screen") as GComponent;
}

afterEach(() => stopEngine());

describe("controllers and gears", () => {
  it("switch pages by index and name, send one change event, and drive display, position and look", () => {
    setUp();
    const tab = screen.getController("tab");
    const box = findIn(screen, "box");
    const shade = findIn(screen, "shade");
    const changes: string[] = [];
    tab?.onChanged(() => changes.push(String(tab.selectedPage)));
    expect([box.finalVisible, box.x, box.y]).toEqual([true, 10, 10]);
    if (!tab) throw new Error("no controller");
    tab.selectedPage = "b";
    // The position gear works although the display gear hides the box on this page.
    expect([box.finalVisible, box.x, box.y, shade.alpha, shade.grayed]).toEqual([false, 200, 300, 0.5, true]);
    tab.selectedIndex = 0;
    // The document gives no values for page a, so the gears must return to what the objects had
    // before the switch.
    expect([box.finalVisible, box.x, box.y, shade.alpha, shade.grayed]).toEqual([true, 10, 10, 1, false]);
    // Page 0 is already selected, so this must send no event: the list below stays at two entries.
    tab.selectedIndex = 0;
    expect(changes).toEqual(["b", "a"]);
  });

  it("keeps a position set in code for the page it was set on", () => {
    setUp();
    const tab = screen.getController("tab");
    const box = findIn(screen, "box");
    // Page a is selected here, so the new position must replace the one the gear keeps for that
    // page and survive the trip to page b and back.
    box.setXY(50, 60);
    if (!tab) throw new Error("no controller");
    tab.selectedPage = "b";
    tab.selectedPage = "a";
    expect([box.x, box.y]).toEqual([50, 60]);
  });
});

describe("greyed look", () => {
  it("reaches a text added under a greyed component at any depth, and leaves when it moves out", () => {
    startKit([]);
    const grey = new GComponent();
    grey.grayed = true;
    const inner = new GComponent();
    const text = new GTextField();
    text.color = new Color(255, 0, 0, 255);
    text.text = "x";
    inner.addChild(text);
    // Read from the label on the node, that is the colour drawn, because the field's own colour
    // stays red throughout.
    const shown = () => text.node.getComponent(Label)?.color.toHex();
    expect(shown()).toBe("#ff0000");
    grey.addChild(inner);
    // Pure red turns into the grey of its brightness: 255 × 0.299 is about 76, or 4c in hex.
    expect(shown()).toBe("#4c4c4c");
    // Adding the component to another parent takes it out of the greyed one.
    new GComponent().addChild(inner);
    expect(shown()).toBe("#ff0000");
  });

  it("shows a text set again unchanged in the field's settings as they stand", () => {
    startKit([]);
    const text = new GTextField();
    text.text = "x";
    const label = () => text.node.getComponent(Label);
    const drawn = label();
    if (!drawn) throw new Error("no label");
    // The settings change after the text was first drawn. Setting the same text again must not be
    // skipped as no change, or the label would keep its old colour and size.
    text.setupBeforeAdd({ kind: "text", name: "t", color: "#00ff00", fontSize: 31 });
    text.text = "x";
    expect([drawn.color.toHex(), drawn.fontSize]).toEqual(["#00ff00", 31]);
    UIConfig.registerFont("hand", "HandFamily");
    text.font = "hand";
    // With the registration gone, the same text set again must look the font up afresh and fall
    // back to the bare name.
    UIConfig.unregisterFont("hand");
    text.text = "x";
    expect(drawn.fontFamily).toBe("hand");
  });

  // A short form doubles each digit, the leading # may be missing, and eight digits include the
  // alpha. A colour name or an empty text gives the fallback.
  it.each([
    ["#0a0", "#00aa00"],
    ["11223380", "#11223380"],
    ["red", "#123456"],
    ["", "#123456"],
  ])("reads the colour text %j as %s, the fallback for what is not one, each time afresh", (text, hex) => {
    const fallback = Color.fromHex("#123456");
    const first = parseColor(text, fallback);
    expect(first.toHex()).toBe(hex);
    // Changing the colour just returned, and the fallback, must not show in the next reading, as
    // it would if a cached object were handed out.
    first.r = 7;
    fallback.g = 7;
    expect(parseColor(text, Color.fromHex("#123456")).toHex()).toBe(hex);
  });
});

describe("transitions", () => {
  it("run to their total duration on the clock, loop the stored count, and call back once", () => {
    setUp();
    const t = screen.getTransition("slide");
    if (!t) throw new Error("no transition");
    const shade = findIn(screen, "shade");
    // The length of one loop, not of all three: both the tween and the last keyframe end at 0.5
    // seconds.
    expect(t.totalDuration).toBe(0.5);
    let done = 0;
    // Played without a count, it uses the three loops stored in the document.
    t.play(() => done++);
    clock.advance(250);
    expect(shade.x).toBeCloseTo(50, 0);
    // The alpha keyframe stands at 0.5 seconds and has not been reached yet.
    expect(shade.alpha).toBe(1);
    // This makes one second in all, so two of the three loops are over and the callback must still
    // wait.
    clock.advance(250 + 500);
    expect([t.playing, done]).toEqual([true, 0]);
    clock.advance(500);
    expect([t.playing, done, shade.x, shade.alpha]).toEqual([false, 1, 100, 0.2]);
    // Time passing after the end must not bring the callback a second time.
    clock.advance(2000);
    expect(done).toBe(1);
  });

  it("play in reverse from the end state back to the start", () => {
    setUp();
    const t = screen.getTransition("slide");
    if (!t) throw new Error("no transition");
    const shade = findIn(screen, "shade");
    const seen: string[] = [];
    t.playReverse(() => seen.push(`done at ${shade.x}`), 1);
    // The end state is in place at once, before the clock has moved.
    expect([shade.x, shade.alpha]).toEqual([100, 0.2]);
    clock.advance(250);
    expect(shade.x).toBeCloseTo(50, 0);
    // At 550 ms the single reversed loop of 500 ms is over.
    clock.advance(300);
    expect(seen).toEqual(["done at 0"]);
  });

  it("loop for ever with -1 until stopped, and a stop with the callback calls it once", () => {
    setUp();
    const t = screen.getTransition("slide");
    if (!t) throw new Error("no transition");
    let done = 0;
    t.play(() => done++, -1);
    // Ten seconds are twenty loops, and none of them may count as the end.
    clock.advance(10_000);
    expect([t.playing, done]).toEqual([true, 0]);
    t.stop(true, true);
    // The second stop finds nothing playing, so it must not call back again. The first has already
    // put the shade at its end position.
    t.stop(true, true);
    expect([t.playing, done, findIn(screen, "shade").x]).toEqual([false, 1, 100]);
  });

  it("set at each frame only the keyframes begun by the loop's time, loop after loop", () => {
    setUp();
    const t = screen.getTransition("slide");
    if (!t) throw new Error("no transition");
    const shade = findIn(screen, "shade");
    t.play(null, -1);
    for (let loop = 0; loop < 3; loop++) {
      clock.advance(100);
      // Set by hand in the middle of the loop, so that any early write by the transition would
      // show.
      shade.alpha = 1;
      clock.advance(300);
      expect(shade.alpha).toBe(1);
      // The loop has now run its 500 ms and reached the alpha keyframe, which puts 0.2 back.
      clock.advance(100);
      expect(shade.alpha).toBe(0.2);
    }
    t.stop(false);
  });
});

describe("touch routing", () => {
  it.each([
    [5, true],
    [6, false],
  ])("a press that moves %i units is a click: %s", (moved, clicked) => {
    setUp();
    screen.addChild(UIPackage.createObject("demo", "Row") as GObject);
    const row = screen.getChildAt(screen.numChildren - 1) as GButton;
    // Clear of the list, and wide enough that the moved finger is still on the row. Only the
    // distance decides whether it is a click: 5 units still are, 6 are not.
    row.setXY(400, 900);
    rootOf().addChild(screen);
    const clicks: GEvent[] = [];
    row.onClick((ev) => clicks.push(ev));
    touchAt([
      [420, 920],
      [420 + moved, 920],
    ]);
    expect(clicks.length).toBe(clicked ? 1 : 0);
  });

  it("a reversed mask passes touches through its hole and blocks them elsewhere", () => {
    setUp();
    const root = rootOf();
    root.addChild(screen);
    const overlay = UIPackage.createObject("demo", "Overlay") as GComponent;
    root.addChild(overlay);
    expect(root.pick(150, 150)?.name).toBe("bg");
    expect(root.pick(500, 900)?.name).toBe("dark");
    // The hole ends at x = 300, so 299 goes through and 301 does not. At y = 190 the point stays
    // above the list, which starts at 200.
    expect(root.pick(299, 190)?.name).toBe("bg");
    expect(root.pick(301, 190)?.name).toBe("dark");
    const hits: string[] = [];
    findIn(screen, "bg").onClick(() => hits.push("bg"));
    findIn(overlay, "dark").onClick(() => hits.push("dark"));
    // The same routing is checked with full touches, which must end as clicks on the right
    // objects.
    touchAt([[150, 150]]);
    touchAt([[500, 900]]);
    expect(hits).toEqual(["bg", "dark"]);
  });

  it("a press on no kit object goes to an engine node under the kit, and stays the root's without one", () => {
    setUp();
    const root = rootOf();
    const below = new Node("below");
    below.setContentSize(200, 200);
    below.setPosition(100, 100);
    const pressed: string[] = [];
    below.on(NodeEvent.TOUCH_START, () => pressed.push("below"));
    // Placed first among the siblings of the root's node, so it lies beneath the whole kit.
    root.node.parent?.insertChild(below, 0);
    root.on(UIEvents.TOUCH_BEGIN, () => pressed.push("root"));
    // The kit counts y downwards and the engine's nodes count it upwards, hence the sign change
    // here and below.
    const world = (x: number, y: number) => root.node.toWorld(x, -y);
    const press = (x: number, y: number) => {
      const p = world(x, y);
      touchDispatcher.down(99, p.x, p.y);
      touchDispatcher.up(99, p.x, p.y);
    };
    // The kit point that lies over the middle of the engine node's area.
    const under = root.node.toLocal(100, 100);
    press(under.x, -under.y);
    // Neither a kit object nor the engine node is at this point, so the press stays with the root.
    press(600, 200);
    expect(pressed).toEqual(["below", "root"]);
    root.addChild(screen); // its touchable background now lies over the engine node
    // The same point as before, now covered by the screen: the root hears the press and the engine
    // node does not.
    press(under.x, -under.y);
    expect(pressed).toEqual(["below", "root", "root"]);
  });

  it.each([
    ["a component", "Overlay"],
    ["a leaf", "Row"],
  ])("%s scaled to nothing takes no press, and presses go to what lies under it", (_what, name) => {
    setUp();
    const root = rootOf();
    root.addChild(screen);
    const shrunk = UIPackage.createObject("demo", name) as GObject;
    shrunk.setXY(600, 1200);
    // A scale of zero cannot be undone to turn a point into the object's own space, so whatever
    // that yields must count as a miss.
    shrunk.setScale(0, 0);
    root.addChild(shrunk);
    expect(root.pick(150, 150)?.name).toBe("bg");
    // At full size the object still lies far from the tested point, so the answer does not change.
    shrunk.setScale(1, 1);
    expect(root.pick(150, 150)?.name).toBe("bg");
  });

  it("a press finds the topmost opaque box under it through nested moved, scaled and turned components", () => {
    startKit([]);
    const root = rootOf();
    // A fixed seed and a plain arithmetic generator build the same layout on every run.
    let seed = 7;
    const rand = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const boxes: GComponent[] = [];
    const grow = (parent: GComponent, depth: number) => {
      const n = 1 + Math.floor(rand() * 3);
      for (let i = 0; i < n; i++) {
        const c = new GComponent();
        c.name = `box${boxes.length}`;
        c.setSize(40 + rand() * 200, 40 + rand() * 200);
        c.setXY(rand() * 300 - 50, rand() * 300 - 50);
        c.setPivot(rand(), rand());
        c.setScale(0.5 + rand(), 0.5 + rand());
        // About half the boxes stay unturned, so straight and turned ones are nested in each
        // other.
        c.rotation = rand() < 0.5 ? 0 : rand() * 360;
        // A box that is not opaque must let the press through to what lies beneath it.
        c.opaque = rand() < 0.6;
        parent.addChild(c);
        boxes.push(c);
        // Nesting ends at four levels under each top component, which keeps the tree finite and
        // small.
        if (depth < 4) grow(c, depth + 1);
      }
    };
    for (let i = 0; i < 6; i++) {
      const top = new GComponent();
      top.setSize(720, 1280);
      top.setXY(rand() * 200, rand() * 400);
      root.addChild(top);
      grow(top, 1);
    }
    // Draw order: a later sibling over an earlier one, children over their parent.
    const drawn: GComponent[] = [];
    const walk = (o: GComponent) => {
      drawn.push(o);
      for (const c of o.children) walk(c as GComponent);
    };
    walk(root);
    const contains = (o: GComponent, x: number, y: number) => {
      // The expected answer turns the point into each box's own space separately. Parents' frames
      // play no part, since nothing here clips.
      const p = o.globalToLocal(x, y);
      // The left and top edges belong to the box, the right and bottom ones do not.
      return p.x >= 0 && p.y >= 0 && p.x < o.width && p.y < o.height;
    };
    let hits = 0;
    for (let i = 0; i < 400; i++) {
      const [x, y] = [rand() * 720, rand() * 1280];
      // The last box drawn over the point is the topmost. The root and the top components are
      // passed over, being absent from boxes. As reverse turns the array itself round, it has to
      // be turned back before the next point.
      const expected =
        drawn.reverse().find((o) => o.opaque && boxes.includes(o) && contains(o, x, y)) ?? null;
      drawn.reverse();
      if (expected) hits++;
      expect(root.pick(x, y)?.name ?? null, `at ${x}, ${y}`).toBe(expected?.name ?? null);
    }
    // Without enough real hits the comparison would mostly find nothing equal to nothing.
    expect(hits).toBeGreaterThan(100);
  });

  describe("a point tested again", () => {
    // A named component of a size whose empty area takes touches.
    const face = (name: string, w: number, h: number) => {
      const c = new GComponent();
      c.name = name;
      c.setSize(w, h);
      c.opaque = true;
      return c;
    };
    // A screen with a touchable back and a box over it; the point lies inside the box, which
    // reaches out of its holder's frame.
    const build = () => {
      startKit([]);
      const root = rootOf();
      const back = face("back", 720, 1280);
      const holder = new GComponent();
      holder.name = "holder";
      holder.setSize(120, 120);
      const box = face("box", 100, 100);
      // The box spans 100 to 200 and its holder ends at 120. The point 150, 150 is therefore in
      // the box but outside the holder, so that clipping the holder is enough to lose it.
      box.setXY(100, 100);
      holder.addChild(box);
      back.addChild(holder);
      root.addChild(back);
      return { root, back, holder, box };
    };
    type Scene = ReturnType<typeof build>;

    // Each row gives a change and the name the same point must yield after it. Shrunk to 20, for
    // example, the box ends at 120, and with its holder moved by 200 it starts at 300, so either
    // way the point falls through to the back.
    it.each<[string, (s: Scene) => void, string]>([
      ["the box moved away", (s) => s.box.setXY(300, 300), "back"],
      ["the box shrunk", (s) => s.box.setSize(20, 20), "back"],
      ["the box hidden", (s) => (s.box.visible = false), "back"],
      ["the box made untouchable", (s) => (s.box.touchable = false), "back"],
      ["the box's face made untouchable", (s) => (s.box.opaque = false), "back"],
      ["the box removed", (s) => s.holder.removeChild(s.box), "back"],
      ["the box scaled to nothing", (s) => s.box.setScale(0, 0), "back"],
      ["the box's pivot moved", (s) => s.box.setPivot(1, 1, true), "back"],
      ["its holder moved", (s) => s.holder.setXY(200, 0), "back"],
      ["its holder scrolled", (s) => s.holder._setScroll(100, 0), "back"],
      ["its holder's node switched off", (s) => (s.holder.node.active = false), "back"],
      ["its holder clipped to its frame", (s) => s.holder.setClipping(true), "back"],
      ["its holder made to scroll", (s) => new ScrollPane(s.holder), "back"],
      ["a cover put over it", (s) => s.root.addChild(face("cover", 720, 1280)), "cover"],
      [
        "a face under the holder moved over it",
        (s) => {
          // Inserted below the holder at first, where it must not take the point although it
          // covers it. The pick in between also makes sure that the reordering alone changes the
          // answer.
          s.back.addChildAt(face("front", 400, 400), 0);
          expect(s.root.pick(150, 150)?.name).toBe("box");
          s.back.setChildIndex(s.back.getChildAt(0) as GObject, 1);
        },
        "front",
      ],
      [
        "a polygon drawn where the box's corner was",
        (s) => {
          const shape = new GGraph();
          shape.name = "shape";
          shape.setSize(100, 100);
          shape.setXY(100, 100);
          shape.touchable = true;
          s.holder.addChild(shape);
          // With nothing drawn yet, the shape takes touches over its whole frame.
          expect(s.root.pick(150, 150)?.name).toBe("shape");
          // The small triangle covers only the shape's corner, about 100 to 110 on both axes, so
          // the point is still in the frame but no longer in the drawing.
          shape.drawPolygon(0, new Color(), new Color(), [0, 0, 10, 0, 0, 10]);
        },
        "box",
      ],
    ])("follows every change that moves its answer: %s", (_what, change, after) => {
      const s = build();
      // This first pick is needed: an answer remembered from it would make the second one wrong.
      expect(s.root.pick(150, 150)?.name).toBe("box");
      change(s);
      expect(s.root.pick(150, 150)?.name).toBe(after);
    });

    it("a press's click goes to what its own begin left under the finger", () => {
      const s = build();
      const clicks: string[] = [];
      // The box leaves while the finger is still down, so at the release the back is what lies
      // under it.
      s.box.on(UIEvents.TOUCH_BEGIN, () => s.box.setXY(300, 300));
      s.box.onClick(() => clicks.push("box"));
      s.back.onClick(() => clicks.push("back"));
      touchAt([[150, 150]]);
      expect(clicks).toEqual(["back"]);
    });
  });

  it("an engine node scaled to nothing is hit nowhere", () => {
    const node = new Node("flat");
    node.setContentSize(100, 100);
    expect(node.hitTest(0, 0)).toBe(true);
    // Flattening one axis is enough to leave no area to hit.
    node.setScale(0, 1);
    expect([node.hitTest(0, 0), node.hitTest(500, 500)]).toEqual([false, false]);
  });

  it("a higher sorting order draws and hits above later children", () => {
    setUp();
    const root = rootOf();
    const low = UIPackage.createObject("demo", "Overlay") as GComponent;
    const high = UIPackage.createObject("demo", "Overlay") as GComponent;
    // It is added first and would normally lie beneath the later one. The sorting order has to
    // keep it last among the children.
    high.sortingOrder = 1900;
    root.addChild(high);
    root.addChild(low);
    expect(root.children.map((c) => c === high)).toEqual([false, true]);
    expect(root.pick(500, 900)?.parent).toBe(high);
  });
});

describe("virtual list", () => {
  it("builds only the rows in view for 1,000 items, re-renders on scroll and reports item clicks", () => {
    setUp();
    const root = rootOf();
    root.addChild(screen);
    const list = findIn(screen, "list") as GList;
    const rendered: number[] = [];
    // Keeps a record of every item rendered, so the test can tell rows that were reused from rows
    // rendered again.
    list.itemRenderer = (i, obj) => {
      rendered.push(i);
      (obj as GButton).title = `row ${i}`;
    };
    list.numItems = 1000;
    // Ten rows fill the view exactly: none is placed below it.
    expect(list.numChildren).toBe(10);
    // The scroll range covers all 1000 rows of 50 units, though only ten of them exist as objects.
    expect(list.scrollPane?.contentHeight).toBe(50_000);
    const clicked: string[] = [];
    list.on(UIEvents.CLICK_ITEM, (ev) => clicked.push((ev.data as GButton).title));
    clickObject(list.getChildAt(2) as GObject);
    expect(clicked).toEqual(["row 2"]);
    list.scrollToView(500, false, true);
    expect(list.numChildren).toBe(10);
    // The order of the children need not be that of the items, so each child is turned into its
    // item index before sorting.
    const first = list.children
      .map((c) => list.childIndexToItemIndex(list.getChildIndex(c)))
      .sort((a, b) => a - b)[0];
    expect(first).toBe(500);
    expect(readState(list.getChildAt(list.itemIndexToChildIndex(500)) as GObject).text).toBe("row 500");
    // A scroll of half a row shows part of an eleventh; a scroll of a whole row renders the row that
    // comes into view, not the ten it keeps.
    rendered.length = 0;
    (list.scrollPane as ScrollPane).posY += 25;
    // Half a row further, items 500 to 510 all show in part or whole, and only the eleventh is
    // new.
    expect(rendered).toEqual([510]);
    expect(list.numChildren).toBe(11);
    // At a full row's distance item 500 has left the view, and 501 to 510 fill it exactly.
    (list.scrollPane as ScrollPane).posY += 25;
    expect(list.numChildren).toBe(10);
    rendered.length = 0;
    // A refresh, unlike a scroll, must render every row in view again, since their data may have
    // changed.
    list.refreshVirtualList();
    expect(rendered.sort((a, b) => a - b)).toEqual([501, 502, 503, 504, 505, 506, 507, 508, 509, 510]);
  });

  it("a count set with an item to start on renders only the rows in view there, once each", () => {
    setUp();
    const root = rootOf();
    root.addChild(screen);
    const list = findIn(screen, "list") as GList;
    const sp = list.scrollPane as ScrollPane;
    const rendered: number[] = [];
    list.itemRenderer = (i, obj) => {
      rendered.push(i);
      (obj as GButton).title = `row ${i}`;
    };
    const showing = () =>
      list.children.map((c) => list.childIndexToItemIndex(list.getChildIndex(c))).sort((a, b) => a - b);
    list.numItems = 30;
    // Moves the list away from the top first, so that there are rows from an old position to
    // reuse.
    list.scrollToView(5, false, true);
    rendered.length = 0;
    // A start near the end stops at the last screenful; the rows kept from the old position are
    // rendered again with the new data, none twice.
    list.setNumItemsAt(40, 35);
    // Forty rows are 2000 units high and the view shows 500, so the scroll ends at 1500. Item 30
    // is then the first row, as item 35 cannot get that far up.
    expect(sp.posY).toBe(sp.maxY);
    expect(showing()[0]).toBe(Math.floor(sp.posY / 50));
    expect(rendered.sort((a, b) => a - b)).toEqual(showing());
    expect(readState(list.getChildAt(list.itemIndexToChildIndex(39)) as GObject).text).toBe("row 39");
    // The count and the scroll set one after the other leave the same rows showing.
    const atOnce = showing();
    // Set to 0 first, so that the list fills again from nothing.
    list.numItems = 0;
    list.numItems = 40;
    list.scrollToView(35, false, true);
    expect(showing()).toEqual(atOnce);
  });

  it("a drag scrolls the list without clicking a row, unless touch scrolling is off", () => {
    setUp();
    const root = rootOf();
    root.addChild(screen);
    const list = findIn(screen, "list") as GList;
    list.itemRenderer = (i, obj) => {
      (obj as GButton).title = `row ${i}`;
    };
    list.numItems = 1000;
    const clicked: unknown[] = [];
    list.on(UIEvents.CLICK_ITEM, (ev) => clicked.push(ev.data));
    touchAt([
      [100, 600],
      [100, 550],
      [100, 400],
    ]);
    // The finger went up by 200 units in all, and the list must have followed by the same amount.
    expect(list.scrollPane?.posY).toBe(200);
    expect(clicked).toEqual([]);
    // With touch scrolling off, the same drag must leave the position where it was.
    if (list.scrollPane) list.scrollPane.touchEffect = false;
    touchAt([
      [100, 600],
      [100, 400],
    ]);
    expect(list.scrollPane?.posY).toBe(200);
  });

  it("an animated scroll stops where a touch finds it", () => {
    setUp();
    const root = rootOf();
    root.addChild(screen);
    const list = findIn(screen, "list") as GList;
    list.numItems = 1000;
    list.scrollPane?.setPercY(1, true);
    // Long enough for the scroll to have started, short enough to catch it on its way.
    clock.advance(100);
    const at = list.scrollPane?.posY ?? 0;
    expect(at).toBeGreaterThan(0);
    touchAt([[100, 600]]);
    // An animation still running would have moved the list on during this second.
    clock.advance(1000);
    expect(list.scrollPane?.posY).toBe(at);
  });
});

function rootOf(): GComponent {
  // Asked for in each test after its kit has started, not held from one test to the next.
  return GRoot.inst;
}
