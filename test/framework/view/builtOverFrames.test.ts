import { afterEach, describe, expect, it, vi } from "vitest";
import { KeptScreens } from "../../../src/framework/view/base/KeptScreens";
import { PanelBase } from "../../../src/framework/view/base/PanelBase";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { GameMgr } from "../../../src/game/managers/GameMgr";
import { MENU_CARD_COUNT, MENU_LIST_AHEAD, MENU_URL } from "../../../src/game/views/hub/menuUrl";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { UIObjectFactory } from "../../../src/platform/ui/index";
import type { HeadlessGame } from "../../../tools/soak/driver";
import { inHub, panel } from "../../../tools/soak/runDriver";
import { snapshot } from "./treeSnapshot";

let game: HeadlessGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

/** The hub's doors to screens built over frames in the page, and a bound child of each screen. */
const doors: [string, string, string][] = [
  ["PanelBag", "view://PanelMenu/buttonBag", "view://PanelBag/buttonClose"],
  ["PanelTask", "view://PanelMenu/buttonTask", "view://PanelTask/listTask"],
  ["PanelShop", "view://PanelMenu/buttonShop", "view://PanelShop/buttonClose"],
  ["PanelHandBook", "view://PanelMenu/buttonHandBook", "view://PanelHandBook/btnClose"],
  ["PanelAchieve", "view://PanelMenu/buttonAchieve", "view://PanelAchieve/btnClose"],
];

/** The views reported open and closed from now on, by name, in order. */
function reports(): { opened: string[]; closed: string[] } {
  vi.restoreAllMocks();
  const out = { opened: [] as string[], closed: [] as string[] };
  const open = ViewManager.onViewOpen;
  const close = ViewManager.onViewClose;
  vi.spyOn(ViewManager, "onViewOpen").mockImplementation((v) => {
    out.opened.push(v.viewName);
    open(v);
  });
  vi.spyOn(ViewManager, "onViewClose").mockImplementation((v) => {
    out.closed.push(v.viewName);
    close(v);
  });
  return out;
}

/**
 * A screen's tree as a player sees it: without its views' emptied lists of waiters for loading (calls
 * made on a view before it loaded leave one, as where a package loads late), numbers to a millionth
 * (a tween's time summed from frames begun elsewhere in a frame), and the shop's count-down text.
 */
function seen(tree: unknown): unknown {
  if (typeof tree === "number") return Math.round(tree * 1e6) / 1e6;
  if (typeof tree === "string") return tree.replace(/\d\d:\d\d:\d\d/, "hh:mm:ss");
  if (Array.isArray(tree)) return tree.map(seen);
  if (typeof tree !== "object" || tree === null) return tree;
  return Object.fromEntries(
    Object.entries(tree)
      .filter(([k]) => k !== "_monitor")
      .map(([k, v]) => [k, seen(v)]),
  );
}

/** Closes the screen for good: a screen kept between openings would come back without a build. */
function closeForGood(g: HeadlessGame, name: string): void {
  const screen = panel<PanelBase>(name);
  ViewManager.closePanel(name);
  settle(g);
  if (screen) KeptScreens.take(screen.constructor)?.dispose();
}

/**
 * The hub after a first opening of the screen, which loaded its package, and its closing for good;
 * from then on each frame of a build makes one object, as a slow phone's frame would.
 */
function steppedAfterFirstOpening(door: string, name: string): HeadlessGame {
  const g = inHub();
  game = g;
  g.click(door);
  settle(g);
  closeForGood(g, name);
  UIObjectFactory.buildStepMs = 0;
  return g;
}

// Whole frames, so that both openings run as many frames wherever the clock stands in one.
const settle = (g: HeadlessGame) => g.advance(FRAME_MS * 120);

describe("a screen built over frames", () => {
  it.each(doors)("%s ends as the screen built whole, the same views reported open", (name, door, part) => {
    const g = inHub();
    game = g;
    // A first opening loads the screen's package: both compared openings find it loaded.
    g.click(door);
    settle(g);
    closeForGood(g, name);
    let said = reports();
    g.click(door);
    settle(g);
    const whole = panel<PanelBase>(name) as PanelBase;
    const wholeOpened = said.opened;
    const first = snapshot(whole);
    closeForGood(g, name);

    // A budget of nothing: each frame makes one object, as a slow phone's frame would.
    UIObjectFactory.buildStepMs = 0;
    said = reports();
    g.click(door);
    const stepped = panel<PanelBase>(name) as PanelBase;
    let frames = 0;
    while (!stepped.isResourceLoaded()) {
      // Until its last frame it is a screen whose package is still loading.
      expect([stepped.numChildren, g.find(part), frames < 2000]).toEqual([0, null, true]);
      g.advance(FRAME_MS);
      frames++;
    }
    expect(frames).toBeGreaterThan(10);
    settle(g);
    expect(seen(snapshot(stepped))).toEqual(seen(first));
    // A view its nested views make by code loads once on the stage: here before the screen reports
    // itself open, as where the screen's package loads late; built whole, during the screen's own load.
    expect([...said.opened].sort()).toEqual([...wholeOpened].sort());
  });

  it("makes the contents of the task list's first rows and of their conditions' rows in its steps, and the fills make the rows", () => {
    const g = steppedAfterFirstOpening("view://PanelMenu/buttonTask", "PanelTask");
    const said = reports();
    const made = vi.spyOn(UIObjectFactory, "_makeChild");
    // One child of each kind of row: where it is made tells where the row's contents were.
    const madeOf = (name: string) => made.mock.calls.filter(([p]) => p.name === name).length;
    const contents = () => [madeOf("cc_listCdt"), madeOf("cc_textDest")];
    g.click("view://PanelMenu/buttonTask");
    const stepped = panel<PanelBase>("PanelTask") as PanelBase;
    const inSteps = [0, 0];
    while (!stepped.isResourceLoaded()) {
      expect(said.opened).toEqual([]);
      contents().forEach((n, i) => {
        inSteps[i] = (inSteps[i] ?? 0) + n;
      });
      made.mockClear();
      g.advance(FRAME_MS);
    }
    const rows = said.opened.filter((n) => n === "CustomTaskItem").length;
    const conditions = said.opened.filter((n) => n === "CustomTaskCdtItem").length;
    // None made once the screen sets up: every row took contents made ahead. Conditions' are made
    // for as many as the rows with the most of them have.
    expect([rows > 1, conditions >= rows, contents(), inSteps[0], (inSteps[1] ?? 0) >= conditions]).toEqual([
      true,
      true,
      [0, 0],
      rows,
      true,
    ]);
  });

  it("closes once built when asked to close while building, and a destroyed build takes its made views with it", () => {
    const g = steppedAfterFirstOpening("view://PanelMenu/buttonShop", "PanelShop");

    const said = reports();
    g.click("view://PanelMenu/buttonShop");
    g.advance(FRAME_MS * 5);
    ViewManager.closePanel("PanelShop");
    const asked = panel<PanelBase>("PanelShop") as PanelBase;
    expect(asked.isResourceLoaded()).toBe(false);
    settle(g);
    // Gone from the stage: destroyed, or put aside whole as the market is between openings.
    const keptAside = KeptScreens.take(asked.constructor);
    keptAside?.dispose();
    expect([panel("PanelShop"), keptAside === asked || asked.isDisposed]).toEqual([null, true]);
    expect(said.opened).toContain("PanelShop");
    expect(said.closed).toEqual(expect.arrayContaining(said.opened));

    said.opened.length = 0;
    said.closed.length = 0;
    g.click("view://PanelMenu/buttonShop");
    while (said.opened.length === 0) g.advance(FRAME_MS);
    const building = panel<PanelBase>("PanelShop") as PanelBase;
    expect(building.isResourceLoaded()).toBe(false);
    building.node.destroy();
    settle(g);
    expect(said.closed).toEqual(expect.arrayContaining([...said.opened, "PanelShop"]));
    expect(g.logs().filter((l) => l.level === "error")).toEqual([]);
  });

  it("made ahead for the hub before it opens, with its cards' contents, it binds and sets the hub up in the frame after the one that asks, as a whole build", () => {
    const g = inHub();
    game = g;
    GameMgr.Inst.openMenu();
    settle(g);
    const first = snapshot(panel<PanelBase>("PanelMenu") as PanelBase);

    UIObjectFactory.buildStepMs = 0;
    const said = reports();
    const made = vi.spyOn(UIObjectFactory, "_makeChild");
    // A card's name: where it is made tells where the card's contents were.
    const cardContents = () => made.mock.calls.filter(([p]) => p.name === "cc_textMapName").length;
    PanelBase.buildAhead(MENU_URL, MENU_LIST_AHEAD);
    settle(g);
    // Its views are made and report themselves open; the hub itself is not there to set up.
    const opened = [...said.opened];
    expect(opened.length).toBeGreaterThan(0);
    expect(opened).not.toContain("PanelMenu");
    expect(cardContents()).toBe(MENU_CARD_COUNT);
    made.mockClear();
    // Asked for by a timer, as the loading screen asks: that frame keeps to the timer's own work.
    clock.setTimeout(() => GameMgr.Inst.openMenu(), 0);
    g.advance(FRAME_MS);
    const hub = ViewManager.getPanels().find((p) => p.viewName === "PanelMenu" && !p.bClosing) as PanelBase;
    expect(hub.isResourceLoaded()).toBe(false);
    g.advance(FRAME_MS);
    expect(hub.isResourceLoaded()).toBe(true);
    // The cards are made, bound and reported open by the hub's fill, around the contents made ahead.
    expect([cardContents(), said.opened.filter((n) => n === "CustomMapItem").length]).toEqual([
      0,
      MENU_CARD_COUNT,
    ]);
    expect(said.opened.filter((n) => opened.includes(n)).length).toBe(opened.length);
    settle(g);
    expect(seen(snapshot(hub))).toEqual(seen(first));
  });

  it("made ahead, it starts no child in a frame whose budget of spread work is spent", () => {
    const g = inHub();
    game = g;
    UIObjectFactory.buildStepMs = 0;
    const made = vi.spyOn(UIObjectFactory, "_makeChild");
    // Each reading of the work clock finds a frame's whole budget gone.
    let work = 0;
    clock.setWorkTimeSource(() => (work += 10));
    PanelBase.buildAhead(MENU_URL, MENU_LIST_AHEAD);
    g.advance(FRAME_MS * 5);
    expect(made).not.toHaveBeenCalled();
    clock.setWorkTimeSource(null);
    g.advance(FRAME_MS * 2);
    expect(made).toHaveBeenCalled();
  });
});
