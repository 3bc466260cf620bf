/*
 * Plays the collecting screen through a headless game, by real taps and advanced time, and checks
 * its clock, its finds and the ways it ends. `opening` starts a run and waits for the screen;
 * tests of other set-ups close that first screen, put their own goods in `cacheCollectGood` and
 * only then open it again. Finds are read back from `SceneCollections_Reward` on the island's
 * `SpObj`, which the run and the screen share. The clock stands until the start card is tapped
 * away with `buttonTip`, so a test that needs time to pass clicks it first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GuideManager } from "../../../../src/framework/managers/GuideManager";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { EProcessMgr } from "../../../../src/game/island/events/EProcessMgr";
import type { ItemCount } from "../../../../src/game/island/items/ItemBox";
import { StatGlobalData } from "../../../../src/game/island/tasks/StatGlobalData";
import type { PanelCollect } from "../../../../src/game/views/sidegame/PanelCollect";
import type { PanelMiniGame1 } from "../../../../src/game/views/sidegame/PanelMiniGame1";
import { view } from "../../../../src/platform/engine/view";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { eventId, inHub, runWithScreens, type SideGameWorld, untilOpen } from "./sideGameFixture";

/**
 * Held at module level so that `afterEach` can stop the game even when a test throws halfway.
 */
let game: HeadlessGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  // One test reshapes the window; `tapSlot` counts on a stage 720 wide, so the old size has to be
  // back before the next test.
  view.setWindowSize(720, 1280);
  game?.stop();
  game = null;
});

/**
 * Gives undefined once the screen is closed, which one test below waits for as its sign that the
 * opening's game has gone.
 */
const collect = () =>
  ViewManager.getPanels().find((p) => p.viewName === "PanelCollect") as PanelCollect | undefined;

function opening(storage?: Record<string, string>): SideGameWorld & { panel: PanelCollect } {
  const g = inHub({ storage });
  game = g;
  const w = runWithScreens(g, ["PanelCollect"]);
  untilOpen(g, "PanelCollect");
  const panel = collect();
  if (!panel) throw new Error("no collecting game");
  return { ...w, panel };
}

/** Pans to the half of the picture that shows the slot, then taps it for real. */
function tapSlot(g: HeadlessGame, panel: PanelCollect, slotNo: number): void {
  // Slot numbers start at 1 and the array at 0, so slot 16 sits at index 15.
  const slot = panel.map?.slots[slotNo - 1];
  if (!slot) throw new Error(`no slot ${slotNo}`);
  // The slot's middle in stage coordinates decides the half: at 900 it lies past 720 and the right
  // button is pressed, at -200 the left one.
  const x = slot.localToGlobal(slot.width / 2, slot.height / 2).x;
  if (x < 0 || x > 720) {
    g.click(`view://PanelCollect/${x < 0 ? "buttonLeft" : "buttonRight"}`);
    g.advance(1000);
  }
  // A slot that cannot be hit fails here, and not later as a puzzling count.
  expect(g.click(`view://PanelCollect/map/nodeItem${slotNo}`)).toBe(true);
}

/**
 * With no slot shown, or no map, the index is -1 and the result 0, which ends the loop that uses
 * it. If slots 3 and 9 are shown, the index is 2 and the result 3.
 */
const lowestShown = (panel: PanelCollect) => (panel.map?.slots.findIndex((s) => s?.visible) ?? -1) + 1;

/**
 * Entries stand in the order of finding, so the newest one's index is the number of finds made
 * before it.
 */
const rewards = (w: SideGameWorld) => w.island().SpObj.SceneCollections_Reward as ItemCount[];

describe("the opening's collecting game", () => {
  it("holds its clock on the start card, hands each find back through SceneCollections_Reward and ends 0.8 s after the last", () => {
    const w = opening();
    const { g, panel } = w;
    expect(eventId()).toBe("Start_Collect");
    const offered = Object.values(w.island().cacheCollectGood);
    expect([panel.collectTime, panel.labelTime?.text, panel.labelCount?.text]).toEqual([
      60,
      "01:00",
      `0/${offered.length}`,
    ]);
    // Three seconds under the card cost nothing, while one second after the tap shows 00:59, so it
    // is the tap that starts the clock.
    g.advance(3000);
    expect(panel.labelTime?.text).toBe("01:00");
    g.click("view://PanelCollect/buttonTip");
    g.advance(1000);
    expect(panel.labelTime?.text).toBe("00:59");

    // Compared in order: the goods keep the order of the offer, whichever slot number each is
    // keyed by.
    expect([...panel.items.values()]).toEqual(offered);
    // A tap finds the lowest-numbered slot whose hit box holds it, so the finds are read back.
    const found: ItemCount[] = [];
    // A find hides its slot, so the lowest number is looked up afresh on each pass. The count
    // check in the body keeps a tap that finds nothing from repeating for ever.
    for (let slotNo = lowestShown(panel); slotNo > 0; slotNo = lowestShown(panel)) {
      const before = panel.collectCount;
      tapSlot(g, panel, slotNo);
      expect(panel.collectCount).toBe(before + 1);
      found.push(rewards(w)[before] as ItemCount);
    }
    expect(panel.labelCount?.text).toBe(`${offered.length}/${offered.length}`);
    // Both sides are sorted, since the taps went by slot number and not by the order of the offer.
    expect(found.map((f) => f.id).sort()).toEqual(offered.map((o) => o.id).sort());
    // Still open 0.7 s after the last find and gone at 0.9 s: the two checks bracket the 0.8 s
    // wait.
    g.advance(700);
    expect(g.openScreens()).toContain("PanelCollect");
    g.advance(200);
    expect(g.openScreens()).not.toContain("PanelCollect");
    expect(w.island().cacheCollectGood).toEqual({});
    // The event's first choice offers exactly what was found.
    g.until(() => w.run.screens.some(([n]) => n === "PanelReward"), 1000, "the reward offer");
    const reward = w.run.screens.find(([n]) => n === "PanelReward")?.[1] as { items: ItemCount[] };
    expect(reward.items).toEqual(found);
  });

  it("runs out with goods left: the game ends with what was found and the rest is lost", () => {
    const w = opening();
    const { g, panel } = w;
    g.click("view://PanelCollect/buttonTip");
    tapSlot(g, panel, lowestShown(panel));
    const [first] = rewards(w);
    // Stops at the first moment with less than a second left, while the screen is still open; the
    // 1100 ms that follow carry the clock past zero.
    g.until(() => panel.collectTime < 1, 60_000, "a second left");
    expect(g.openScreens()).toContain("PanelCollect");
    g.advance(1100);
    expect(g.openScreens()).not.toContain("PanelCollect");
    expect(panel.labelTime?.text).toBe("00:00");
    expect(rewards(w)).toEqual([first]);
    expect(w.island().cacheCollectGood).toEqual({});
  });

  it("counts one touch as one find: a tap inside two hit boxes finds the lower-numbered slot", () => {
    const w = opening();
    const { g, panel } = w;
    g.click("view://PanelCollect/buttonTip");
    // Sorted by number, because map keys come in order of insertion and a plain sort would put 10
    // before 9. This gives the two lowest slots in use, `a` below `b`.
    const [a, b] = [...panel.items.keys()].sort((x, y) => x - y) as [number, number];
    const slots = panel.map?.slots ?? [];
    const low = slots[a - 1];
    const high = slots[b - 1];
    if (!low || !high) throw new Error("slots");
    // Lays the higher slot's corner on the lower one's so that their hit boxes overlap. The tap is
    // aimed at `b` but has to count for `a`, and a count of 1 shows that it did not go on to `b`
    // as well.
    high.setXY(low.x, low.y);
    tapSlot(g, panel, b);
    expect([low.visible, high.visible, panel.collectCount]).toEqual([false, true, 1]);
  });
});

/**
 * One set-up and its expected result: with `kinds` goods offered, the clock must start at `time`
 * seconds and `hidden` slots must be filled.
 */
interface Case {
  what: string;
  kinds: number;
  /**
   * Typed `unknown` so that wrong values such as a word can be given. Leaving it out is a case of
   * its own, told apart below with `in`.
   */
  limit?: unknown;
  firstRun?: boolean;
  time: number;
  hidden: number;
}

/**
 * A limit that is no positive number falls back to 20 s, as 0, "soon" and -5 show. The first run
 * overrides even a limit of 15 with 100 s and has 5 places; otherwise there are 16, so of 20 kinds
 * 4 stay out.
 */
const CASES: Case[] = [
  { what: "an event's own limit", kinds: 3, limit: 15, time: 15, hidden: 3 },
  { what: "no limit", kinds: 3, time: 20, hidden: 3 },
  { what: "a limit of 0", kinds: 2, limit: 0, time: 20, hidden: 2 },
  { what: "a limit that is no number", kinds: 2, limit: "soon", time: 20, hidden: 2 },
  { what: "a negative limit", kinds: 2, limit: -5, time: 20, hidden: 2 },
  { what: "more kinds than the 16 places", kinds: 20, time: 20, hidden: 16 },
  { what: "the first run", kinds: 3, limit: 15, firstRun: true, time: 100, hidden: 3 },
  { what: "more kinds than the first run's 5 places", kinds: 7, firstRun: true, time: 100, hidden: 5 },
  { what: "an empty offer", kinds: 0, time: 20, hidden: 0 },
];

const ITEMS = ["Water", "Fish", "Can", "Juice", "Axe", "Knife", "Wood", "Banana", "Coat", "Bandage"];

describe("a collecting game's set-up", () => {
  it.each(CASES)("$what: $time s, $hidden kinds hidden", (c) => {
    const w = opening();
    const { g, island } = w;
    // Closed first, so that the lookup by name further down can only find the screen opened with
    // this case's values.
    w.panel.close(true);
    const cache: Record<string, ItemCount> = Object.create(null);
    for (let i = 0; i < c.kinds; i++) {
      // Past the ten listed ids, three antique ids take turns: `i` = 10 gives `Antique11`, as 10 %
      // 3 is 1. They repeat, so the index in the key is what keeps each entry a kind of its own.
      const id = i < ITEMS.length ? (ITEMS[i] as string) : `Antique1${i % 3}`;
      cache[`${id}#${i}`] = { id, count: 1 };
    }
    island().cacheCollectGood = cache;
    // Deleted and not just left alone, so that no limit from the opening's event can stand in for
    // a missing one.
    if ("limit" in c) island().SpObj.SceneCollection_LimitTime = c.limit;
    else delete island().SpObj.SceneCollection_LimitTime;
    if (c.firstRun) StatGlobalData.Inst.dataObj.GameOver = 0;
    ViewManager.openPanel("PanelCollect", { callback: () => {} });
    // The start card holds the clock, so these 100 ms take nothing off `collectTime`.
    g.advance(100);
    const panel = collect() as PanelCollect;
    expect([panel.collectTime, panel.allItemCount, panel.labelCount?.text]).toEqual([
      c.time,
      c.hidden,
      `0/${c.hidden}`,
    ]);
    const slots = [...panel.items.keys()];
    // Two goods given the same slot would overwrite each other in the map, and the count would
    // fall short.
    expect(new Set(slots).size).toBe(c.hidden);
    if (c.firstRun) expect(slots.every((s) => [6, 7, 15, 8, 16].includes(s))).toBe(true);
    // Turns shown slots into their numbers, with 0 for unseen ones, which the filter drops:
    // indexes 4 and 6 become 5 and 7. The match with `items` rules out a shown slot without a good
    // and a good without a shown slot.
    const shown = (panel.map?.slots ?? []).map((s, i) => (s?.visible ? i + 1 : 0)).filter((n) => n > 0);
    expect(shown.sort((x, y) => x - y)).toEqual(slots.sort((x, y) => x - y));
    // Every game ends: the clock runs out.
    g.click("view://PanelCollect/buttonTip");
    g.advance(c.time * 1000 + 100);
    expect(g.openScreens()).not.toContain("PanelCollect");
  });
});

describe("a collecting game's picture", () => {
  it("keeps every hidden good, long ones turned or not, inside the picture", () => {
    const w = opening();
    const { g, island } = w;
    w.panel.close(true);
    const long = ["Spear", "Gun", "Harpoon", "FishingRod", "Coconut", "Net", "Wood", "Knife"];
    const cache: Record<string, ItemCount> = Object.create(null);
    // Sixteen entries fill all 16 places, each of the eight ids coming twice under a key of its
    // own.
    for (let i = 0; i < 16; i++) cache[`k${i}`] = { id: long[i % long.length] as string, count: 1 };
    island().cacheCollectGood = cache;
    ViewManager.openPanel("PanelCollect", { callback: () => {} });
    g.advance(100);
    const map = (collect() as PanelCollect).map;
    const outside = (map?.slots ?? [])
      .filter((s) => s?.visible)
      .map((s) => {
        const slot = s as NonNullable<typeof s>;
        // A quarter turn swaps the drawn sides while `width` and `height` stay as they were, so
        // the box is rebuilt around the slot's middle. A slot of 200 x 80 at 0, 100 has its middle
        // at 100, 140 and, turned, covers x 60 to 140 and y 40 to 240.
        const turned = Math.abs(slot.rotation) === 90;
        const [bw, bh] = turned ? [slot.height, slot.width] : [slot.width, slot.height];
        const [cx, cy] = [slot.x + slot.width / 2, slot.y + slot.height / 2];
        return { name: slot.name, box: [cx - bw / 2, cy - bh / 2, cx + bw / 2, cy + bh / 2] };
      })
      .filter(({ box: [l, t, r, b] }) => l < 0 || t < 0 || r > (map?.width ?? 0) || b > (map?.height ?? 0));
    // The count of 16 keeps an empty picture from passing, and comparing the list itself makes a
    // failure name the slots that stick out.
    expect([map?.slots.filter((s) => s?.visible).length, outside]).toEqual([16, []]);
  });
});

describe("a later collecting event", () => {
  // Each row names an event, the screen it opens and a way to read the hidden goods from that
  // screen. The digging screen's own extras carry tags, so the untagged items are the offered
  // ones.
  it.each([
    ["Qiyu_Collect", "PanelCollect", (p: PanelCollect) => [...p.items.values()].map((i) => i.id)],
    [
      "Qiyu_Rubbish",
      "PanelMiniGame1",
      (p: PanelMiniGame1) => p.items.filter((i) => i.Tags.length === 0).map((i) => i.itemId),
    ],
  ] as const)(
    "%s, its screen's package at hand, hides the goods its own functions offer",
    (eventIdText, name, hidden) => {
      const g = inHub();
      game = g;
      const w = runWithScreens(g, ["PanelCollect", "PanelMiniGame1"]);
      untilOpen(g, "PanelCollect");
      // Ends the opening's game without playing it; the closing may take a moment, hence the wait.
      (collect() as PanelCollect).onClickButtonDebug();
      w.g.until(() => collect() === undefined, 2000, "the opening's game closed");
      // Opened once already, the screen's package is at hand and binds as it opens.
      if (name === "PanelMiniGame1") {
        ViewManager.openPanel(name, { callback: () => {} });
        untilOpen(w.g, name);
        ViewManager.closePanel(name);
      }
      // Added while a day's walk waits on a screen, the event runs right after it.
      w.g.until(() => eventId() === "Day_Scavenge", 60_000, "a day's walk waiting on a choice");
      EProcessMgr.Inst.addDebugEvent(eventIdText);
      w.g.until(() => eventId() === eventIdText, 60_000, eventIdText);
      untilOpen(w.g, name);
      // The rows' readers take different panel types, so a call through their union accepts only a
      // value that fits both; `never` does.
      const screen = ViewManager.getPanels().find((p) => p.viewName === name) as never;
      const offered = Object.values(w.island().cacheCollectGood).map((g) => g.id);
      // Without this, two empty lists would pass as a match.
      expect(offered.length).toBeGreaterThan(0);
      // The digging game buries an antique and a box of its own besides.
      expect(hidden(screen).sort()).toEqual(offered.sort());
    },
  );
});

describe("a collecting game's end", () => {
  // Opens a game with two kinds, 3 Water and 1 Fish, and no limit set, so its clock starts at 20
  // s. `calls` notes how many goods are on offer at the very moment of the callback, which is what
  // shows whether the emptying came first.
  function prepared(): SideGameWorld & { calls: string[] } {
    const w = opening();
    w.panel.close(true);
    const calls: string[] = [];
    delete w.island().SpObj.SceneCollection_LimitTime;
    w.island().cacheCollectGood = Object.assign(Object.create(null), {
      Water: { id: "Water", count: 3 },
      Fish: { id: "Fish", count: 1 },
    });
    ViewManager.openPanel("PanelCollect", {
      callback: () =>
        calls.push(`callback with ${Object.keys(w.island().cacheCollectGood).length} goods on offer`),
    });
    w.g.advance(100);
    return { ...w, calls };
  }

  it("empties the offer before the callback, so a next collecting event keeps its goods", () => {
    const w = prepared();
    w.g.click("view://PanelCollect/buttonTip");
    // One second more than the default 20.
    w.g.advance(21_000);
    expect(w.calls).toEqual(["callback with 0 goods on offer"]);
  });

  it("stands its clock still while a guide runs, while the picture still pans", () => {
    const w = prepared();
    const panel = collect() as PanelCollect;
    w.g.click("view://PanelCollect/buttonTip");
    // Stubbed after the start card is gone, so that only the guide can be what holds the clock.
    const guide = vi.spyOn(GuideManager, "hasGuideRunning").mockReturnValue(true);
    w.g.click("view://PanelCollect/buttonRight");
    w.g.advance(5000);
    expect([panel.collectTime, panel.labelTime?.text]).toEqual([20, "00:20"]);
    expect(Math.round(panel.collectMap?.x ?? -1)).toBe(0);
    guide.mockRestore();
    // The clock goes on from 20 and does not make up for the five seconds it stood.
    w.g.advance(1000);
    expect(20 - panel.collectTime).toBeCloseTo(1, 1);
  });

  it("fills a 3:4 stage and pans the picture from edge to edge of the screen, also across a change of shape", () => {
    const w = prepared();
    const panel = collect() as PanelCollect;
    w.g.click("view://PanelCollect/buttonTip");
    // The picture's drawn left and right edges in the screen, and the screen's width.
    const edges = () => {
      const map = panel.map;
      const left = map ? panel.globalToLocal(map.localToGlobal(0, 0).x, 0).x : Number.NaN;
      return [Math.round(left), Math.round(left + (map?.width ?? 0)), panel.width];
    };
    // A 600 x 800 window makes the panel 960 wide. The picture is 1440 wide, so the pan to the
    // right shifts it by 1440 - 960 = 480; back at 720 it must shift by 720 to stay on its right
    // edge.
    view.setWindowSize(600, 800);
    w.g.advance(1000);
    expect(edges()).toEqual([0, 1440, 960]);
    w.g.click("view://PanelCollect/buttonRight");
    w.g.advance(1000);
    expect(edges()).toEqual([-480, 960, 960]);
    view.setWindowSize(720, 1280);
    w.g.advance(1000);
    expect(edges()).toEqual([-720, 720, 720]);
  });

  it("calls back once when the last find comes 0.5 s before the clock runs out", () => {
    const w = prepared();
    const panel = collect() as PanelCollect;
    w.g.click("view://PanelCollect/buttonTip");
    const slots = [...panel.items.keys()];
    tapSlot(w.g, panel, slots[0] as number);
    // With about half a second left, the 0.8 s wait after the last find would outlast the clock.
    // Both ways of ending then fall due, and the callback may still come only once.
    w.g.until(() => panel.collectTime <= 0.5, 21_000, "half a second left");
    expect(panel.collectTime).toBeGreaterThan(0.4);
    tapSlot(w.g, panel, slots[1] as number);
    w.g.advance(2000);
    expect(w.calls).toEqual(["callback with 0 goods on offer"]);
    expect(
      rewards(w)
        .map((r) => r.id)
        .sort(),
    ).toEqual(["Fish", "Water"]);
  });

  it("hands a kind of 3 pieces back as one entry of 3 and flies 3 pieces", () => {
    const w = prepared();
    const panel = collect() as PanelCollect;
    w.g.click("view://PanelCollect/buttonTip");
    const waterSlot = [...panel.items.entries()].find(([, i]) => i.id === "Water")?.[0] as number;
    // The flying pieces are children of the panel, one for each piece, and are gone again within
    // 1.5 s. Fish stays hidden, so the game does not end while they are counted.
    const before = panel.numChildren;
    tapSlot(w.g, panel, waterSlot);
    expect(panel.numChildren - before).toBe(3);
    expect(rewards(w)).toEqual([{ id: "Water", count: 3 }]);
    w.g.advance(1500);
    expect(panel.numChildren).toBe(before);
  });

  it("with the debug button hands back each good still hidden once, found ones not again", () => {
    const w = prepared();
    const panel = collect() as PanelCollect;
    w.g.click("view://PanelCollect/buttonTip");
    const waterSlot = [...panel.items.entries()].find(([, i]) => i.id === "Water")?.[0] as number;
    tapSlot(w.g, panel, waterSlot);
    // Hands back the rest and runs the callback within the call itself, as no time is advanced
    // before the checks.
    panel.onClickButtonDebug();
    expect(rewards(w)).toEqual([
      { id: "Water", count: 3 },
      { id: "Fish", count: 1 },
    ]);
    expect(w.calls).toHaveLength(1);
  });
});
