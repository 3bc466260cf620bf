import { ViewManager } from "../../src/framework/view/ViewManager";
import { IslandCfg } from "../../src/game/island/config/IslandCfg";
import type { GameChoose_Base } from "../../src/game/island/events/GameChoose_Base";
import type { IslandSeat } from "../../src/game/island/survivors/IslandSeat";
import { SceneMgr } from "../../src/game/managers/SceneMgr";
import { CustomMap } from "../../src/game/views/run/CustomMap";
import type { PanelAllot } from "../../src/game/views/run/PanelAllot";
import type { PanelExplorationMap } from "../../src/game/views/run/PanelExplorationMap";
import type { PanelSingOption } from "../../src/game/views/run/PanelSingOption";
import { Random } from "../../src/platform/engine/Random";
import type { HeadlessGame } from "./driver";
import { tap } from "./gridDriver";
import { type Pick, playTop } from "./runDriver";
import { runTestOps } from "./runTestOps";

/** The kinds of player the soak can play a chapter with. */
export const POLICIES = ["random", "first", "nothing", "deliberate"] as const;
export type PolicyName = (typeof POLICIES)[number];

export const isPolicy = (name: string): name is PolicyName => (POLICIES as readonly string[]).includes(name);

/** One player for one run: acts on the top screen, false when there is nothing to do on it. */
export type Player = (g: HeadlessGame) => boolean;

/** The player of that kind for the run of `seed`; the same seed draws the same picks. */
export function makePlayer(name: PolicyName, seed: number): Player {
  const rng = new Random(Math.imul(seed, 0x9e3779b1) ^ 0x50a4);
  const random: Pick = (n) => rng.int(0, n - 1);
  switch (name) {
    case "random":
      return (g) => playTop(g, random);
    case "first":
      return (g) => playTop(g, () => 0);
    case "nothing":
      return (g) => doNothing(g) ?? playTop(g, () => 0);
    case "deliberate":
      return (g) => deliberate(g) ?? playTop(g, random);
  }
}

const top = <T>(name: string): T | null =>
  runTestOps.topScreen() === name
    ? ((ViewManager.getPanels().find((p) => p.viewName === name) as T | undefined) ?? null)
    : null;

/** The cards of the choice screen a player may press: not grayed, not a video offer. */
function openCards(screen: PanelSingOption): number[] {
  return screen.cards.flatMap((c, i) => (!c.grayed && c.ids[0] !== "AD" ? [i] : []));
}

/**
 * The player who does nothing: gives nothing when asked to share the stores, says no where a card
 * says no, and otherwise takes what the first-option player takes (packing nothing for an outing).
 */
function doNothing(g: HeadlessGame): boolean | null {
  if (top<PanelAllot>("PanelAllot")) return g.click("view://PanelAllot/btnNo");
  const choice = top<PanelSingOption>("PanelSingOption");
  if (choice) {
    const no = openCards(choice).find((i) => {
      const c = choice.cards[i];
      return c?.ids[0] === "No" || (c?.ids.length === 0 && c.chooseIndex >= 0);
    });
    if (no !== undefined) return g.click(`view://PanelSingOption/cardViews/${no}`);
  }
  return null;
}

/**
 * The player who reads the tables: shares the stores with the neediest survivor first, picks
 * each choice by what its actions do and sends an outing where the area's own finds are worth most;
 * the screens this player has no view on play as random picks.
 */
function deliberate(g: HeadlessGame): boolean | null {
  const map = top<PanelExplorationMap>("PanelExplorationMap");
  if (map && !map.selectId) {
    const open = (map.areaMap?.children ?? []).filter(
      (c): c is CustomMap => c instanceof CustomMap && !c.isLock,
    );
    const best = open.reduce<CustomMap | null>(
      (b, c) => (b === null || areaScore(c.mapId) > areaScore(b.mapId) ? c : b),
      null,
    );
    if (best) tap(best);
    return null;
  }
  const allot = top<PanelAllot>("PanelAllot");
  if (allot) {
    const at = bestAllotment(allot);
    // A row below the card's first line is pressed as a player would: scrolled into sight first.
    if (at >= 0) allot.listGoods?.scrollToView(at);
    return (at >= 0 && g.click(`view://PanelAllot/rowViews/${at}`)) || g.click("view://PanelAllot/btnNo");
  }
  const choice = top<PanelSingOption>("PanelSingOption");
  if (choice && choice.kind !== "trait") {
    const open = openCards(choice);
    if (open.length === 0) return null;
    const shown = choice.context.Ep.curEvent?.showChooseArr ?? [];
    let best = open[0] as number;
    let bestScore = Number.NEGATIVE_INFINITY;
    for (const i of open) {
      const c = choice.cards[i];
      if (!c) continue;
      const score =
        choice.kind === "rescue"
          ? c.chooseIndex >= 0
            ? 1
            : 0
          : choice.kind === "scavenge"
            ? scavengeScore(c.ids[0], shown[c.chooseIndex])
            : choiceScore(shown[c.chooseIndex]);
      if (score > bestScore) {
        bestScore = score;
        best = i;
      }
    }
    return g.click(`view://PanelSingOption/cardViews/${best}`);
  }
  return null;
}

/** What an item gives a survivor's hunger and thirst, as far as each is short of full. */
function itemFit(id: string, fullShort: number, waterShort: number): number {
  const row = IslandCfg.get_ItemDataList(id);
  if (!row) return 0;
  const food = Number(row.Food) || 0;
  const water = Number(row.Water) || 0;
  const mood = Number(row.Mood) || 0;
  // Remedies, warmth, fuel and energy help whoever is asked for them.
  const care =
    (Number(row.Treat) || 0) + (Number(row.Hot) || 0) + (Number(row.Fuel) || 0) + (Number(row.Energy) || 0);
  const useful = Math.min(Math.max(food, 0), fullShort) + Math.min(Math.max(water, 0), waterShort) + care;
  const wasted = Math.max(food - fullShort, 0) + Math.max(water - waterShort, 0);
  const harm = Math.max(-food, 0) + Math.max(-water, 0) + Math.max(-mood, 0) + (row.E1 ? 2 : 0);
  return useful + 0.3 * mood - 0.25 * wasted - harm - 0.01 * (Number(row.Price) || 0);
}

/**
 * The row of the allotment that feeds this survivor best, or -1 to give nothing: a survivor far
 * better off than the neediest one waits when the stores hold less than a share for each.
 */
function bestAllotment(allot: PanelAllot): number {
  const seat = allot.context.ep.curTarget as IslandSeat | null;
  const hero = seat?.Hero;
  if (!hero) return allot.rows.length > 0 ? 0 : -1;
  const fullShort = Math.max(0, hero.maxFull - hero.FullLevel);
  const waterShort = Math.max(0, hero.maxWarter - hero.WaterLevel);
  const need = Math.min(hero.curFullLevelRatio, hero.curWaterLevelRatio);
  const living = (SceneMgr.Inst.gameIsland?.seatArr ?? []).flatMap((s) =>
    s.Hero && !s.Hero.isDead && !s.Hero.isOutside ? [s.Hero] : [],
  );
  const neediest = Math.min(...living.map((h) => Math.min(h.curFullLevelRatio, h.curWaterLevelRatio)));
  const stock = allot.rows.reduce((n, r) => n + r.count, 0);
  if (stock < living.length && need > neediest + 0.2) return -1;
  let best = -1;
  let bestFit = Number.NEGATIVE_INFINITY;
  allot.rows.forEach((r, i) => {
    const fit = itemFit(r.id, fullShort, waterShort);
    if (fit > bestFit) {
      bestFit = fit;
      best = i;
    }
  });
  // Nothing that helps: a full survivor is not fed; an item with no columns (a tool asked for) is given.
  return bestFit > 0 || bestFit > -0.5 ? best : -1;
}

/**
 * Sends the survivor with the most energy out to scavenge; when nobody is fit to go, the card that
 * sends nobody whose actions are worth most.
 */
function scavengeScore(id: string | undefined, choice: GameChoose_Base | undefined): number {
  const hero = id ? SceneMgr.Inst.gameIsland?.getHeroById(id)?.Hero : null;
  if (!hero) return Math.max(-0.9, Math.min(0.9, choiceScore(choice) / 4));
  return hero.Energy >= 6 ? 1 + hero.Energy / 100 : -1;
}

const RESCUE = /Sp\(GameOver=2\)/;
const ADD_EVENT = /AddEvent\(([A-Za-z0-9_]+)\)/g;
const ITEM_CHANGE = /(?:Bag|Ware)\(([A-Za-z0-9_]+)([+-])(\d+|Random\((\d+),(\d+)\))\)/g;
const SURVIVOR_CHANGE =
  /Man\((?:[A-Za-z0-9_]+,)?(Hp|Energy|Mood|FullLevel|WaterLevel|isSick|Cold)([+-])(\d+|Random\((\d+),(\d+)\))/g;

/** Whether an ending row's own actions mark the run a success. */
function isRescue(endId: string): boolean {
  return (IslandCfg.get_EndEventDataList(endId) ?? []).some((r) => RESCUE.test(String(r.Fun ?? "")));
}

const amount = (m: RegExpMatchArray): number =>
  m[4] !== undefined ? (Number(m[4]) + Number(m[5])) / 2 : Number(m[3]);

const SP_TEST = /Sp\(([A-Za-z0-9_]+)(?:>=|<=|=|>|<)/g;
const SP_RAISE = /Sp\(([A-Za-z0-9_]+)(?:\+\d|=[1-9])/g;
let rescueFlags: Set<string> | null = null;

/** The run values a rescue waits for: those tested by the rows of the day table that lead to one. */
function flagsRescuesRead(): Set<string> {
  if (rescueFlags) return rescueFlags;
  rescueFlags = new Set();
  for (const id of IslandCfg.get_EventDataList_keyList()) {
    const rows = IslandCfg.get_EventDataList(id) ?? [];
    const head = rows[0];
    for (const c of rows.slice(1)) {
      const leads = [...String(c.Fun ?? "").matchAll(ADD_EVENT)].some((m) => isRescue(m[1] as string));
      if (!leads) continue;
      for (const text of [String(head?.Conditions ?? ""), String(c.Conditions ?? "")])
        for (const m of text.matchAll(SP_TEST)) rescueFlags.add(m[1] as string);
    }
  }
  for (const common of ["ChapterID", "Day", "Life", "MainPlot_ForceEnd", "ForceEndRemainDay"])
    rescueFlags.delete(common);
  return rescueFlags;
}

/** What a choice's actions are worth: rescues first, then what a rescue waits for, goods and the survivors' state. */
function choiceScore(choice: GameChoose_Base | undefined): number {
  return choice ? funScore(`${choice.Fun};${choice.DayEndFun}`) : 0;
}

/** What a row's actions are worth. */
function funScore(fun: string): number {
  let score = 0;
  for (const m of fun.matchAll(SP_RAISE)) if (flagsRescuesRead().has(m[1] as string)) score += 20;
  for (const m of fun.matchAll(ADD_EVENT)) {
    const id = m[1] as string;
    if (!id.startsWith("End_")) continue;
    score += isRescue(id) ? 1000 : -1000;
  }
  for (const m of fun.matchAll(ITEM_CHANGE)) {
    const sign = m[2] === "+" ? 1 : -1;
    const id = m[1] as string;
    const price = id.startsWith("Tag_") ? 10 : Number(IslandCfg.get_ItemDataList(id)?.Price) || 5;
    score += sign * amount(m) * Math.min(price, 40) * 0.1;
  }
  for (const m of fun.matchAll(SURVIVOR_CHANGE)) {
    const good = m[1] === "isSick" || m[1] === "Cold" ? -1 : 1;
    score += (m[2] === "+" ? 1 : -1) * good * amount(m) * (m[1] === "Hp" ? 0.2 : 1);
  }
  // An outing brings goods home, worth more than a day's rest.
  if (/GoOut\(/.test(fun)) score += 3;
  if (/isDead=1/.test(fun)) score -= 500;
  return score;
}

const CHAPTER_TERM = /Sp\(ChapterID=([A-Za-z0-9_]+)\)/g;

/** Whether a row's condition leaves the chapter in: it names no chapter, or names this one. */
function inChapter(conditions: unknown, chapterId: string): boolean {
  const named = [...String(conditions ?? "").matchAll(CHAPTER_TERM)].map((m) => m[1]);
  return named.length === 0 || named.includes(chapterId);
}

const RUN_VALUE_TERM = /Sp\(([A-Za-z0-9_]+)/g;

/**
 * What an outing to the map area is worth, by the outing events only that area has, leaving out
 * the one-off ones that wait on a run value: each event's choices scored by their actions and
 * weighted as they are drawn.
 */
function areaScore(mapId: string): number {
  const area = IslandCfg.get_MapDataList(mapId)?.AreaID;
  const chapterId = String(SceneMgr.Inst.gameIsland?.ChapterID ?? "");
  if (!area) return Number.NEGATIVE_INFINITY;
  let score = 0;
  for (const id of IslandCfg.get_AdvEventDataList_keyList()) {
    const [head, ...rows] = IslandCfg.get_AdvEventDataList(id) ?? [];
    const when = String(head?.Conditions ?? "");
    if (!when.includes(`OutsideRoute&${area})`) || !inChapter(when, chapterId)) continue;
    if ([...when.matchAll(RUN_VALUE_TERM)].some((m) => m[1] !== "ChapterID")) continue;
    const drawn = rows.filter((r) => inChapter(r.Conditions, chapterId));
    const weight = drawn.reduce((n, r) => n + (Number(r.ChooseWeight) || 0), 0);
    if (weight <= 0) continue;
    const worth = drawn.reduce(
      (n, r) => n + (Number(r.ChooseWeight) || 0) * funScore(`${r.Fun ?? ""};${r.DayEndFun ?? ""}`),
      0,
    );
    score += ((Number(head?.EventWeight) || 0) * worth) / weight;
  }
  return score;
}
