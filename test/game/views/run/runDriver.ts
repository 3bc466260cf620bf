import { ViewManager } from "../../../../src/framework/view/ViewManager";
import type { Island } from "../../../../src/game/island/Island";
import { SceneMgr } from "../../../../src/game/managers/SceneMgr";
import { runTestOps } from "../../../../src/game/testHooks/runTestOps";
import { CustomMap } from "../../../../src/game/views/run/CustomMap";
import type { PanelAllot } from "../../../../src/game/views/run/PanelAllot";
import type { PanelBook } from "../../../../src/game/views/run/PanelBook";
import type { PanelExplorationMap } from "../../../../src/game/views/run/PanelExplorationMap";
import type { PanelSingOption } from "../../../../src/game/views/run/PanelSingOption";
import type { PanelCollect } from "../../../../src/game/views/sidegame/PanelCollect";
import { tap } from "../../../framework/channel/slotFixture";
import { type HeadlessGame, hubMenu, type StartOptions, startGame } from "../../../support/driver";

/** The game after its loading chain, its hub menu loaded. */
export function inHub(options: StartOptions = { seed: 5 }): HeadlessGame {
  const g = startGame(options);
  g.until(() => hubMenu()?.isResourceLoaded() === true, 10_000, "the hub");
  return g;
}

/** The open screen of that name, typed, or null. */
export function panel<T>(name: string): T | null {
  return (ViewManager.getPanels().find((p) => p.viewName === name) as T | undefined) ?? null;
}

/** What a player does on the top screen, by real clicks on bound children; false when nothing to do. */
export function playTop(g: HeadlessGame): boolean {
  const top = runTestOps.topScreen();
  switch (top) {
    case "PanelCollect":
      return findNextGood(g, panel<PanelCollect>(top));
    case "PanelExplorationMap": {
      // The first open area is chosen before the survivor goes on to packing.
      const map = panel<PanelExplorationMap>(top);
      if (!map?.selectId) tap(map?.areaMap?.children.find((c) => c instanceof CustomMap && !c.isLock));
      return g.click("view://PanelExplorationMap/btnPkg");
    }
    case "PanelExplorationPkg":
      return g.click("view://PanelExplorationPkg/buttonChufa");
    case "PanelBook":
      return g.click("view://PanelBook/btnNext");
    case "PanelSingOption": {
      const p = panel<PanelSingOption>(top);
      const at = p?.cards.findIndex((c) => !c.grayed && c.chooseIndex >= 0 && c.ids[0] !== "AD") ?? -1;
      return g.click(`view://PanelSingOption/cardViews/${Math.max(at, 0)}`);
    }
    case "PanelAllot":
      return panel<PanelAllot>(top)?.rows.length
        ? g.click("view://PanelAllot/rowViews/0")
        : g.click("view://PanelAllot/btnNo");
    case "PanelReward":
      return g.click("view://PanelReward/buttonClose");
    case "PanelPreSettle":
      return g.click("view://PanelPreSettle");
    case "PanelSettle":
      return g.click("view://PanelSettle/buttonClose");
    case "PanelBattle":
      return g.click("view://PanelBattle/btnRead");
    case "PanelArragePkg":
      // Stows all that fits; what is left asks first, and the prompt is answered next.
      return g.click("view://PanelArragePkg/buttonMove") && g.click("view://PanelArragePkg/buttonOk");
    case "PanelPrompt":
      return g.click("view://PanelPrompt/button1");
    default:
      return false;
  }
}

/**
 * Starts the collecting game's clock, then finds the lowest-numbered good still hidden, panning to
 * the half of the picture that shows it first; false once nothing is left to find.
 */
function findNextGood(g: HeadlessGame, collect: PanelCollect | null): boolean {
  if (!collect) return false;
  if (collect.nodeTip?.visible) return g.click("view://PanelCollect/buttonTip");
  const slots = collect.map?.slots ?? [];
  const at = slots.findIndex((s) => s?.visible === true);
  const slot = slots[at];
  if (!slot) return false;
  const x = slot.localToGlobal(slot.width / 2, slot.height / 2).x;
  if (x < 0 || x > 720) return g.click(`view://PanelCollect/${x < 0 ? "buttonLeft" : "buttonRight"}`);
  return g.click(`view://PanelCollect/map/nodeItem${at + 1}`);
}

/** Plays on until `test` holds, acting on each screen once it has been on top for a second. */
export function playUntil(g: HeadlessGame, test: () => boolean, maxMs = 120_000): void {
  const end = g.now() + maxMs;
  let top: string | null = null;
  let since = g.now();
  while (!test()) {
    if (g.now() >= end)
      throw new Error(`the run did not get there: ${runTestOps.eventId()} ${g.openScreens()}`);
    g.advance(100);
    const now = runTestOps.topScreen();
    if (now !== top) {
      top = now;
      since = g.now();
    } else if (g.now() - since >= 1000 && !test()) {
      playTop(g);
      since = g.now();
    }
  }
}

/** Starts a run on Map0 from the hub and plays it until `test` holds. */
export function runUntil(g: HeadlessGame, test: () => boolean): HeadlessGame {
  runTestOps.start("Map0");
  playUntil(g, test, 600_000);
  return g;
}

/** Whether the walk is on that event with the screen of that name open and settled. */
export const onScreen = (eventId: string, name: string) => () =>
  runTestOps.eventId() === eventId && runTestOps.topScreen() === name;

/** Log lines of resumes the walk refused: a screen that resumed twice or out of turn. */
export const refusedResumes = (g: HeadlessGame): string[] =>
  g
    .logs()
    .map((l) => l.text)
    .filter((t) => t.startsWith("resume ignored") || t.startsWith("callback ignored"));

/**
 * Starts a run on `mapSceneId` and steps until its walk holds on the opening diary, left unread
 * under whatever screen the test opens next; returns the island.
 */
export function heldRun(g: HeadlessGame, mapSceneId = "Map0"): Island {
  runTestOps.start(mapSceneId);
  g.until(() => panel<PanelBook>("PanelBook")?.isResourceLoaded() === true, 2000, "the opening diary");
  const island = SceneMgr.Inst.gameIsland;
  if (!island) throw new Error("no run");
  return island;
}
