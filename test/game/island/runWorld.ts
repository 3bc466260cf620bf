import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { Timer } from "../../../src/framework/core/Timer";
import { Tools } from "../../../src/framework/core/Tools";
import type { CfgRow } from "../../../src/game/island/config/CfgParser";
import { IslandCfg } from "../../../src/game/island/config/IslandCfg";
import { EProcessMgr } from "../../../src/game/island/events/EProcessMgr";
import type {
  AllotContext,
  ArrangeContext,
  ChooseContext,
  SideGameContext,
  WalkResume,
} from "../../../src/game/island/events/EventProcess";
import { bindEventServices } from "../../../src/game/island/events/eventServices";
import type { Island } from "../../../src/game/island/Island";
import {
  type IslandFlow,
  IslandHooks,
  type IslandViews,
  type RewardContext,
} from "../../../src/game/island/IslandHooks";
import type { IslandSeat } from "../../../src/game/island/survivors/IslandSeat";
import { StatGlobalData } from "../../../src/game/island/tasks/StatGlobalData";
import { MsgType } from "../../../src/game/MsgType";
import { StoryMgr } from "../../../src/game/managers/StoryMgr";
import { PlayerData } from "../../../src/game/PlayerData";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { random } from "../../../src/platform/engine/Random";
import { buildIsland, type IslandWorld, islandWorld } from "./islandFixture";

/** A player's reaction time before a stand-in screen gives its answer. */
const THINK = 0.05;

/** The arranging screen's answer: the found goods into the store box, the rest into the safe box. */
function answerArrange(context: ArrangeContext): void {
  const island = EProcessMgr.island;
  if (island) {
    const left = island.storeBox.fillItem(context.addItems.slice());
    const lost = island.safeBox.fillItem(left);
    const placed = context.addItems.slice();
    for (const id of lost) placed.splice(placed.indexOf(id), 1);
    for (const id of placed) {
      StatGlobalData.StatAction(`AddItem_${id}`);
      for (const tag of IslandCfg.get_ItemDataList(id)?.Tags ?? [])
        StatGlobalData.StatAction(`AddItem_Tag_${tag}`);
    }
  }
  context.cb();
}

/** The expedition map's answer: one map area drawn at random, then the walk goes on. */
function answerExplorationMap(context: { resume: WalkResume }, choose: (mapId: string | null) => void): void {
  const maps = IslandCfg.get_MapDataList_keyList();
  choose(maps.length > 0 ? (maps[Tools.random(0, maps.length - 1)] as string) : null);
  context.resume();
}

const ev = (ID: string, extra: Record<string, unknown> = {}): CfgRow => ({
  ID,
  ChoiceID: "",
  Name: ID,
  ChooseIcon: "",
  Choose: "",
  ChooseWeight: 0,
  Conditions: "",
  EventWeight: 0,
  Info: "",
  Fun: "",
  DayEndFun: "",
  ChooseType: "自动",
  Related: false,
  Target: "总体",
  everyDay: true,
  Type: "日常",
  DiaryLevel: 0,
  ChooseMustShow: "",
  HideInfo: 0,
  Color: "",
  Tags: [],
  ShowCharIcon: [],
  ...extra,
});

/** An event row of the event tables, automatic on the island unless `extra` says otherwise. */
export const eventRow = ev;

/** A choice row of the event before it. */
export const choiceRow = (ChoiceID: string, extra: Record<string, unknown> = {}): CfgRow =>
  ev(".", { ChoiceID, ChooseType: "", Target: "", Type: "", everyDay: false, ChooseWeight: 1, ...extra });

/** The opening: four survivors chosen, then the storage step that seats them. */
export const OPENING: CfgRow[] = [
  ev("Start_Choose", { Type: "开局选择" }),
  choiceRow("1_1", { Fun: "AddStartMan(Robinson);AddStartMan(Friday);AddStartMan(Mary);AddStartMan(Tom)" }),
  ev("Start_Store", { Type: "开局选择", ChooseType: "仓储" }),
];

export interface RunRecord {
  screens: Array<[string, unknown]>;
  endings: string[];
  days: number;
}

export interface RunWorld extends IslandWorld {
  run: RunRecord;
  flow: IslandFlow & { selectAdvMapId: string | null };
  island: () => Island | null;
}

function livingSeats(island: Island | null): IslandSeat[] {
  return island ? island.seatArr.filter((s) => s.robinson && !s.robinson.isDead) : [];
}

function pickIndex(n: number): number {
  return Tools.random(0, n - 1);
}

function answerChoice(context: ChooseContext): void {
  const ep = EProcessMgr.Inst.ep;
  const event = ep.curEvent;
  if (event?.ChooseType === "选择Buff" || event?.ChooseType === "选择Debuff") {
    const ids = StoryMgr.Inst.randomBuff(event.ChooseType === "选择Buff" ? 1 : 2, 2);
    const seats = livingSeats(EProcessMgr.island);
    if (ids.length > 0 && seats.length > 0)
      (seats[pickIndex(seats.length)] as IslandSeat).addBuff(ids[pickIndex(ids.length)] as string);
    ep.autoChoose();
  } else if (event?.Type === "救人") {
    const ids = PlayerData.Inst.random2Hero(PlayerData.Inst.select_hero);
    if (ids.length > 0) StoryMgr.Inst.addRobinson(ids[pickIndex(ids.length)] as string);
  } else if (event) {
    const shown = event.showChooseArr;
    const open = shown.map((c, i) => [c, i] as const).filter(([c]) => event.sucChooseArr.includes(c));
    const pool = open.length > 0 ? open.map(([, i]) => i) : shown.map((_c, i) => i);
    if (pool.length > 0) ep.runShowChoose(pool[pickIndex(pool.length)] as number);
  }
  context.resume();
}

function answerAllot(context: AllotContext): void {
  const island = EProcessMgr.island;
  const offered: string[] = [];
  for (const box of island ? [island.storeBox, island.safeBox] : []) {
    for (const tag of context.tags) {
      const filter = context.filter ?? null;
      Tools.forEachMap(box.getItemByTag(tag, filter), (id) => {
        if (!offered.includes(id)) offered.push(id);
      });
    }
  }
  if (offered.length > 0 && Tools.random(0, 3) > 0) {
    EProcessMgr.Inst.allotItemToTarget(offered[pickIndex(offered.length)] as string);
    context.ep.runChoose(0);
  }
  GlobalBase.sendMsg(MsgType.HIDE_ALL_VALUE_COMP);
  GlobalBase.sendMsg(MsgType.CLOSE_ALLOT);
  context.resume();
}

/**
 * Screens that give the answer their real counterparts give on their way out, a moment after they
 * open, picking at random on the seeded source where a player would choose.
 */
export function standInViews(run: RunRecord, flow: { selectAdvMapId: string | null }): IslandViews {
  const later = (fn: () => void) => Timer.callLater(THINK, fn);
  const owner = { bCallerValid: true };
  GlobalBase.registerListeners(owner, {
    [MsgType.SHOW_BTN_READ]: () =>
      later(() => {
        if (EProcessMgr.Inst.ep.curEvent?.ChooseType === "日记")
          StoryMgr.Inst.openBook(EProcessMgr.Inst.resumeOnce());
      }),
  });
  return {
    openPanel(name, context) {
      run.screens.push([name, context]);
      switch (name) {
        case "PanelSingOption":
          later(() => answerChoice(context as ChooseContext));
          return;
        case "PanelAllot":
          later(() => answerAllot(context as AllotContext));
          return;
        case "PanelArragePkg":
          later(() => answerArrange(context as ArrangeContext));
          return;
        case "PanelCollect":
        case "PanelMiniGame1":
          later(() => (context as SideGameContext).callback());
          return;
        case "PanelReward": {
          // As the screen does: the resume of the pause it opened in, run after the callback.
          const resume = EProcessMgr.Inst.resumeOnce();
          later(() => {
            (context as RewardContext).callback?.(1);
            resume();
          });
          return;
        }
        case "PanelExplorationMap":
          later(() =>
            answerExplorationMap(context as { resume: WalkResume }, (id) => {
              flow.selectAdvMapId = id;
            }),
          );
          return;
        case "PanelBook":
          later(() => {
            const back = (context as { callBack: (() => void) | null }).callBack;
            if (!back) return;
            StoryMgr.Inst.addDailyStory("-", 0);
            GlobalBase.sendMsg(MsgType.HIDE_BTN_READ);
            back();
          });
          return;
        default:
          return;
      }
    },
    closePanel() {},
  };
}

/** The game flow's day start and settlement, as the run needs them. */
export function standInFlow(run: RunRecord): IslandFlow & { selectAdvMapId: string | null } {
  return {
    selectAdvMapId: null,
    ChapterID: "Map1",
    mapSceneId: "Map0",
    getBigIcon: (res) => `[${res}]`,
    closeModel: () => {},
    onDay() {
      const island = EProcessMgr.island;
      if (!island) return;
      island.updateSpObj();
      island.Random_IndoorChar1();
      island.Random_IndoorChar2();
      island.Day = Number(island.Day) + 1;
      run.days = Number(island.Day);
      if (run.days === 1) {
        StoryMgr.Inst.clearStory(true);
        StoryMgr.Inst.clearInfoStr2();
      }
      island.enterDay();
      const best = Number(StatGlobalData.StatGlobal("MaxSurvivalDay")) || 0;
      if (run.days > best) StatGlobalData.StatGlobal(`MaxSurvivalDay=${run.days}`, 1);
      EProcessMgr.Inst.onDay();
    },
    sttleLevel(endId) {
      run.endings.push(endId);
      EProcessMgr.Inst.isOpen = false;
    },
  };
}

/** The island world with the real director, day log and statistics, and stand-in screens and flow. */
export function runWorld(tables: Record<string, CfgRow[]>, stored: Record<string, string> = {}): RunWorld {
  EProcessMgr._resetState();
  StoryMgr._resetState();
  StatGlobalData._resetState();
  PlayerData._reset();
  const world = islandWorld(stored, { StartEventDataList: OPENING, ...tables });
  bindEventServices();
  StoryMgr.Inst.bind();
  const run: RunRecord = { screens: [], endings: [], days: 0 };
  const flow = standInFlow(run);
  IslandHooks.flow = flow;
  IslandHooks.views = standInViews(run, flow);
  return { ...world, run, flow, island: () => EProcessMgr.island };
}

/** Builds the island of map scene `gameId` and starts the opening walk, as the scene load does. */
export function startRun(gameId = "Map0"): Island {
  const { island } = buildIsland(gameId);
  clock.advance(100);
  EProcessMgr.Inst.initEP();
  return island;
}

/** Steps the clock until the test holds or `maxMs` of game time pass; answers whether it held. */
export function runUntil(test: () => boolean, maxMs: number): boolean {
  const end = clock.now() + maxMs;
  while (!test()) {
    if (clock.now() >= end) return false;
    clock.advance(FRAME_MS * 6);
  }
  return true;
}

export interface PlayedRun {
  days: number;
  endings: string[];
  /** What kept the run from going on: none when it reached an ending or the last day. */
  stall: string | null;
  /** Log lines of event functions no target answered, and of errors caught on the way. */
  faults: string[];
}

const STALL_MS = 30_000;

export interface PlayOptions {
  /** The map scene the run is on; "Map0" when not given. */
  gameId?: string;
  /** Called once the world stands and before the island is built, to add to or replace the stand-ins. */
  prepare?: (w: RunWorld) => void;
}

/** One headless run on the content's tables with the stand-in screens, until an ending or `days`. */
export function playRun(
  seed: number,
  days: number,
  tables: Record<string, CfgRow[]>,
  options: PlayOptions = {},
): PlayedRun {
  const w = runWorld(tables);
  options.prepare?.(w);
  random.setSeed(seed);
  startRun(options.gameId);
  let stall: string | null = null;
  while (w.run.endings.length === 0 && !(w.run.days >= days && EProcessMgr.Inst.ep.stop)) {
    const day = w.run.days;
    if (
      !runUntil(
        () =>
          w.run.days > day || w.run.endings.length > 0 || (w.run.days >= days && EProcessMgr.Inst.ep.stop),
        STALL_MS,
      )
    ) {
      stall = `day ${day}: ${EProcessMgr.Inst.ep.curEvent?.ID ?? "no event"}`;
      break;
    }
  }
  const faults = w.lines
    .filter(
      (l) =>
        l.text.includes("请检查配置方法") ||
        l.text.includes("callback has error") ||
        // Errors of an event function, and of an event or choice left because it failed.
        (l.level === "error" && /^(event|choice) /.test(l.text)),
    )
    .map((l) => l.text);
  return { days: w.run.days, endings: w.run.endings, stall, faults };
}
