/*
 * Tests two guides that teach the player to hold: guide 110 for a survivor on the island and guide
 * 111 for a card in the handbook. Both are answered by raw touches through touchDispatcher, and
 * the outcome is read from GuideManager, as running or completed, and from the tip text of
 * PanelGuide. A guide whose request was carried out is completed and stays away, whereas the
 * island's guide comes back when the player read past it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PanelGuide } from "../../../../src/framework/guide/PanelGuide";
import { GuideManager } from "../../../../src/framework/managers/GuideManager";
import { SceneMgr } from "../../../../src/game/managers/SceneMgr";
import type { CustomHandBookItem } from "../../../../src/game/views/hub/CustomHandBookItem";
import type { PanelHandBook } from "../../../../src/game/views/hub/PanelHandBook";
import type { PanelBattle } from "../../../../src/game/views/run/PanelBattle";
import { touchDispatcher } from "../../../../src/platform/engine/touch";
import { GRoot } from "../../../../src/platform/ui/GRoot";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { inHub, panel, playUntil } from "../../../../tools/soak/runDriver";
import { runTestOps } from "../../../../tools/soak/runTestOps";
import { openByName } from "../hubGame";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

const battle = () => panel<PanelBattle>("PanelBattle") as PanelBattle;
const tip = () => panel<PanelGuide>("PanelGuide")?.textTipContent?.text ?? null;
const running = () => GuideManager.runningGuide?.id ?? null;
const ISLAND_TIP = "[color=#e67e22]按住[/color]岛上的幸存者，就能看到他现在的状态和特点";

/** Whether the read button waits on the island with no screen over it. */
const islandFree = () => battle()?.btnRead?.visible === true && runTestOps.topScreen() === "PanelBattle";

/** A fresh player's first run, played until the island first waits for the read button. */
function firstRun(): HeadlessGame {
  const g = inHub();
  // Stored before the run is played, so afterEach can stop the game even when a wait below throws.
  game = g;
  runTestOps.start("Map0");
  playUntil(g, islandFree);
  g.until(() => tip() !== null, 1000, "the island's guide");
  return g;
}

/** A finger down on the first survivor of the island; the answer lifts it. */
function holdSurvivor(): () => void {
  const seat = SceneMgr.Inst.gameIsland?.seatArr[0];
  if (!seat) throw new Error("no survivor");
  const at = seat.node.worldPosition;
  // The touch id ties the two halves together: the lift uses the same 91, at the point where the
  // finger went down.
  touchDispatcher.down(91, at.x, at.y);
  return () => touchDispatcher.up(91, at.x, at.y);
}

describe("the first run", () => {
  it("tells the player, once, that holding a survivor shows their state", () => {
    const g = firstRun();
    // The tip leaves the island to the player: the read button is still what a touch reaches.
    expect([running(), tip(), runTestOps.topScreen()]).toEqual([110, ISLAND_TIP, "PanelBattle"]);
    const lift = holdSurvivor();
    g.advance(100);
    // The state shows while the finger is still down, and the guide is already completed by then;
    // neither waits for the lift.
    expect(SceneMgr.Inst.gameIsland?.seatArr[0]?.robinson?.customValue?.visible).toBe(true);
    expect([running(), GuideManager.isGuideCompleted(110)]).toEqual([null, true]);
    lift();
    g.advance(500);
    expect(tip()).toBeNull();
    // Day 2 or later with the island free is the same situation that raised the tip at first, so
    // its absence shows that the guide ran once.
    playUntil(g, () => runTestOps.day() >= 2 && islandFree());
    g.advance(1000);
    expect([running(), tip()]).toEqual([null, null]);
  });

  it("asks again the next time the island waits when the player reads on without trying", () => {
    const g = firstRun();
    g.click("view://PanelBattle/btnRead");
    g.advance(500);
    // Reading on ends the guide without completing it, which is what lets it return on a later
    // day.
    expect([running(), GuideManager.isGuideCompleted(110), tip()]).toEqual([null, false, null]);
    playUntil(g, () => runTestOps.day() >= 2 && islandFree());
    g.until(() => tip() !== null, 1000, "the island's guide again");
    expect([running(), tip()]).toEqual([110, ISLAND_TIP]);
  });
});

describe("the handbook", () => {
  it("tells the player, once, that holding a card shows the survivor", () => {
    const g = inHub();
    game = g;
    const book = openByName<PanelHandBook, "PanelHandBook">(g, "PanelHandBook");
    g.advance(100);
    expect([running(), tip()]).toEqual([
      111,
      "[color=#e67e22]按住[/color]一张卡片，就能看到这位幸存者的介绍",
    ]);
    const card = book.listHeros?.getChildAt(0) as CustomHandBookItem;
    const c = card.localToGlobal(card.width / 2, card.height / 2);
    // The interface counts y downwards and the node world upwards, so y changes sign on the way to
    // a touch point.
    const w = GRoot.inst.node.toWorld(c.x, -c.y);
    touchDispatcher.down(92, w.x, w.y);
    // Lifted at once: even a press of no length completes this guide.
    touchDispatcher.up(92, w.x, w.y);
    g.advance(500);
    expect([running(), GuideManager.isGuideCompleted(111), tip()]).toEqual([null, true, null]);
    book.close();
    g.advance(500);
    openByName(g, "PanelHandBook");
    g.advance(100);
    expect([running(), tip()]).toEqual([null, null]);
  });
});
