import { ViewManager } from "../../src/framework/view/ViewManager";
import { Global } from "../../src/game/Global";
import type { Island } from "../../src/game/island/Island";
import type { PlacedItem } from "../../src/game/island/items/ItemBox";
import { SceneMgr } from "../../src/game/managers/SceneMgr";
import { ScratchcardModel } from "../../src/game/scratchcard/ScratchcardModel";
import { CustomMap } from "../../src/game/views/run/CustomMap";
import type { PanelAllot } from "../../src/game/views/run/PanelAllot";
import type { PanelBook } from "../../src/game/views/run/PanelBook";
import type { PanelExplorationMap } from "../../src/game/views/run/PanelExplorationMap";
import type { PanelExplorationPkg } from "../../src/game/views/run/PanelExplorationPkg";
import type { PanelSingOption } from "../../src/game/views/run/PanelSingOption";
import type { PanelCollect } from "../../src/game/views/sidegame/PanelCollect";
import { PanelMiniGame1 } from "../../src/game/views/sidegame/PanelMiniGame1";
import type { PanelMiniGame1Rinse } from "../../src/game/views/sidegame/PanelMiniGame1Rinse";
import type { Node } from "../../src/platform/engine/Node";
import { touchDispatcher } from "../../src/platform/engine/touch";
import { type HeadlessGame, hubMenu, type StartOptions, startGame } from "./driver";
import { cellPoint, tap, touchPath, worldOf } from "./gridDriver";
import { runTestOps } from "./runTestOps";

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

/** A player's pick among `n` offers, 0 to n - 1; the tests' player takes the first. */
export type Pick = (n: number) => number;

const first: Pick = () => 0;

/**
 * What a player does on the top screen, by real clicks on bound children, picking with `pick` where
 * there is a choice; false when there is nothing to do.
 */
export function playTop(g: HeadlessGame, pick: Pick = first): boolean {
  const top = runTestOps.topScreen();
  switch (top) {
    case "PanelCollect":
      return findNextGood(g, panel<PanelCollect>(top), pick);
    case "PanelExplorationMap": {
      // An open area is chosen before the survivor goes on to packing.
      const map = panel<PanelExplorationMap>(top);
      const open = map?.areaMap?.children.filter((c) => c instanceof CustomMap && !c.isLock) ?? [];
      if (!map?.selectId && open.length > 0) tap(open[pick(open.length)]);
      return g.click("view://PanelExplorationMap/btnPkg");
    }
    case "PanelExplorationPkg":
      return (
        packOne(panel<PanelExplorationPkg>(top), pick) || g.click("view://PanelExplorationPkg/buttonChufa")
      );
    case "PanelBook":
      return g.click("view://PanelBook/btnNext");
    case "PanelSingOption": {
      const cards = panel<PanelSingOption>(top)?.cards ?? [];
      const open = cards.flatMap((c, i) => (!c.grayed && c.chooseIndex >= 0 && c.ids[0] !== "AD" ? [i] : []));
      return g.click(`view://PanelSingOption/cardViews/${open.length > 0 ? open[pick(open.length)] : 0}`);
    }
    case "PanelAllot": {
      // Giving nothing is the last offer, as the allotment's close button is.
      const rows = panel<PanelAllot>(top)?.rows.length ?? 0;
      const at = pick(rows + 1);
      return at < rows ? g.click(`view://PanelAllot/rowViews/${at}`) : g.click("view://PanelAllot/btnNo");
    }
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
    case "PanelEndBox":
      return g.click("view://PanelEndBox/buttonMove") && g.click("view://PanelEndBox/buttonOk");
    case "PanelPrompt":
      return g.click("view://PanelPrompt/button1");
    case "PanelMiniGame1":
      return digNext(g, panel<PanelMiniGame1>(top), pick);
    case "PanelFreeItem":
      return g.click("view://PanelFreeItem/btnClose");
    case "PanelMiniGame1Rinse":
      return sellAntique(g);
    case "PanelMiniGame1SellSuc":
      return g.click("view://PanelMiniGame1SellSuc/btnGoOn");
    case "PanelFollow":
    case "PanelSubscribe":
      return g.click(`view://${top}/buttonCancel`);
    case "PanelNewLevel":
      return g.click("view://PanelNewLevel/btnQueding");
    default:
      return false;
  }
}

/**
 * Starts the collecting game's clock, then finds a good still hidden (the lowest-numbered for the
 * tests' player), panning to the half of the picture that shows it first; false once none is left.
 */
function findNextGood(g: HeadlessGame, collect: PanelCollect | null, pick: Pick): boolean {
  if (!collect) return false;
  if (collect.nodeTip?.visible) return g.click("view://PanelCollect/buttonTip");
  const slots = collect.map?.slots ?? [];
  const hidden = slots.flatMap((s, i) => (s?.visible === true ? [i] : []));
  if (hidden.length === 0) return false;
  const at = hidden[pick(hidden.length)] as number;
  const slot = slots[at];
  if (!slot) return false;
  const x = slot.localToGlobal(slot.width / 2, slot.height / 2).x;
  if (x < 0 || x > 720) return g.click(`view://PanelCollect/${x < 0 ? "buttonLeft" : "buttonRight"}`);
  return g.click(`view://PanelCollect/map/nodeItem${at + 1}`);
}

let touchId = 7000;

/**
 * Now and then drags an item of the store into a free slot of the pack, as a player takes things
 * along; the tests' player carries nothing. False when it packs nothing this time.
 */
function packOne(pkg: PanelExplorationPkg | null, pick: Pick): boolean {
  const free = pkg?.slots.find((s) => s.visible && !s.itemData);
  const items = pkg?.storeBox?.items ?? [];
  if (!pkg?.nodeStore || !free || items.length === 0 || pick(2) === 0) return false;
  const item = items[pick(items.length)] as PlacedItem;
  touchPath(cellPoint(pkg.nodeStore, item.x, item.y), worldOf(free, free.width / 2, free.height / 2));
  return true;
}

/** A real tap on the digging board's cell `index`, counted from the top left row by row. */
export function tapCell(digging: PanelMiniGame1, index: number): void {
  const board = digging.nodeCenter;
  if (!board) throw new Error("no board");
  const cell = Global.CELL_SIZE;
  const x = (index % PanelMiniGame1.groupW) * cell + cell / 2;
  const y = Math.floor(index / PanelMiniGame1.groupW) * cell + cell / 2;
  const world = board.node.toWorld(x - board.pivotX * board.width, board.pivotY * board.height - y);
  const id = touchId++;
  touchDispatcher.down(id, world.x, world.y);
  touchDispatcher.up(id, world.x, world.y);
}

/** Waves a found good's card away, else digs a cell that still has rubbish on it. */
function digNext(g: HeadlessGame, digging: PanelMiniGame1 | null, pick: Pick): boolean {
  if (!digging) return false;
  if (digging.rewardBox?.visible) return g.click("view://PanelMiniGame1/btnGoOn");
  const left = digging.groundNodes.flatMap((c, i) => (c.count > 0 && c.touch === 1 ? [i] : []));
  if (left.length === 0 || digging.jiaziCount <= 0) return false;
  tapCell(digging, left[pick(left.length)] as number);
  return true;
}

/** Where an engine node is, in world coordinates. */
export const world = (n: Node | null | undefined) => {
  const p = (n as Node).worldPosition;
  return { x: p.x, y: p.y };
};

/** A drag on a tool: pressed where it is, moved in steps through the points, let go at the last. */
export function drag(g: HeadlessGame, tool: Node | null, points: { x: number; y: number }[]): void {
  const from = world(tool);
  const id = touchId++;
  const pressed = touchDispatcher.down(id, from.x, from.y);
  if (pressed !== tool) {
    touchDispatcher.cancel(id);
    throw new Error(`the press on ${tool?.name ?? "no tool"} went to ${pressed?.name ?? "nothing"}`);
  }
  for (const p of points) {
    touchDispatcher.move(id, p.x, p.y);
    g.advance(17);
  }
  const last = points[points.length - 1] ?? from;
  touchDispatcher.up(id, last.x, last.y);
}

/** The gun moved so that its jet, 340 above it, sweeps the antique's parts from the bottom up. */
export function washParts(g: HeadlessGame, s: ScratchcardModel): void {
  const pen = s.node.getChildByName("pen");
  const parts = s.targetArr.map((t) => world(t.node)).sort((a, b) => a.y - b.y);
  drag(
    g,
    pen,
    parts.map((p) => ({ x: p.x, y: p.y - 340 })),
  );
}

/**
 * The cleaning scene: the parts washed first, then the hammer until a bid stands (some lids give
 * only to the gun, some only to the hammer), then the sale at that bid.
 */
function sellAntique(g: HeadlessGame): boolean {
  const rinse = panel<PanelMiniGame1Rinse>("PanelMiniGame1Rinse");
  if (!rinse?.touchable) return false;
  if (rinse.source !== 0) return g.click("view://PanelMiniGame1Rinse/btnSell");
  const scene = SceneMgr.Inst.model_stage2d?.children[0]?.getComponent(ScratchcardModel);
  if (!scene) return false;
  if (scene.findTargetArr.length < scene.targetArr.length) {
    washParts(g, scene);
    return true;
  }
  const hammer = scene.node.getChildByName("Hammer");
  if (!hammer) return false;
  const at = world(hammer);
  const id = touchId++;
  touchDispatcher.down(id, at.x, at.y);
  touchDispatcher.up(id, at.x, at.y);
  return true;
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
