import { type PanelLike, ViewManager } from "../../src/framework/view/ViewManager";
import type { CfgRow } from "../../src/game/island/config/CfgParser";
import { IslandCfg } from "../../src/game/island/config/IslandCfg";
import type { ItemBox } from "../../src/game/island/items/ItemBox";
import { IslandSeat } from "../../src/game/island/survivors/IslandSeat";
import { GameMgr } from "../../src/game/managers/GameMgr";
import { mgrBox } from "../../src/game/managers/mgrBox";
import { SceneMgr } from "../../src/game/managers/SceneMgr";
import { StoryMgr } from "../../src/game/managers/StoryMgr";
import { PlayerData } from "../../src/game/PlayerData";
import { topScreenAmong } from "../../src/game/views/common/topScreen";
import type { PanelSettle } from "../../src/game/views/run/PanelSettle";
import type { PanelSingOption } from "../../src/game/views/run/PanelSingOption";
import { newTruthCount, type TruthCount, watchDiaryTruth } from "./diaryTruth";
import { type HeadlessGame, hubMenu, startGame } from "./driver";
import { countsOf, GoodsLedger, handOver } from "./goodsLedger";
import { makePlayer, type PolicyName } from "./policies";
import { runTestOps } from "./runTestOps";

/** Log lines that mean an item vanished or never existed: a draw without candidates, an unknown id. */
const LOST_ITEM_LINES = [
  "没有该物品的数据",
  "没有随机到物品",
  "增加无效物品",
  "减少无效物品",
  "怎么也找到不到该放在什么地方",
];

/** Lines of a screen that answered its pause twice or out of turn. */
const REFUSED_RESUME = /^(resume|callback) ignored/;

/** Game time one frame step of the soak moves on. */
const STEP_MS = 100;
/** How long a screen stays on top, settling, before the player acts on it again. */
const THINK_MS = 500;
/** A top screen nothing answers for this long has stalled the run; a side game's clock runs 100 s at most. */
const UNANSWERED_MS = 150_000;
/** The run has stalled when neither the walk nor the open screens change for this long. */
const STILL_MS = 300_000;

/** Screens that move on by themselves while the player watches. */
const WATCHED = new Set(["PanelNight", "PanelBattle", "PanelToptip"]);

/** The hub's chapter cards: the first three chapters can be started from it, page by page. */
const HUB_CHAPTERS = 3;

export interface ChapterRun {
  seed: number;
  days: number;
  endings: string[];
  /** What kept the run from going on, or null when it came back to the hub. */
  stall: string | null;
  /** Errors thrown or logged, and pauses answered twice. */
  faults: string[];
  /** Items lost or made from nothing, found by the goods ledger, the hand-overs or the log. */
  lost: string[];
  /** Goods the player left behind at a hand-over because the boxes were full. */
  leftBehind: number;
  /** Coins the settlement paid for the days and the ending, and for a first clear. */
  coins: number;
  firstCoins: number;
  diary: DiaryCount;
  truth: TruthCount;
  /** Outings set out, by the area's map id. */
  areas: Record<string, number>;
}

export interface ChapterReport {
  gameId: string;
  chapterId: string;
  runs: number;
  days: { median: number; min: number; max: number; p10: number; p90: number };
  /** Every ending the chapter's rows can lead to, with how often it was reached. */
  endings: Record<string, number>;
  /** Runs that reached no ending within the day limit. */
  unfinished: number;
  bad: ChapterRun[];
  leftBehind: number;
}

const AddEventEnd = /AddEvent\((End_[A-Za-z0-9_]+)\)/g;
const ChapterTerm = /Sp\(ChapterID=([A-Za-z0-9_]+)\)/g;

/**
 * The endings a chapter's day table can reach: every "AddEvent(End_...)" of a day-table group
 * whose condition names that chapter, or names none, and "End_AllDead", which every run can meet.
 */
export function chapterEndings(tables: Record<string, CfgRow[]>, chapterId: string): string[] {
  const out = new Set<string>(["End_AllDead"]);
  let chapters: string[] = [];
  for (const row of tables.EventDataList ?? []) {
    if (row.ID !== ".")
      chapters = [...String(row.Conditions ?? "").matchAll(ChapterTerm)].map((m) => m[1] as string);
    if (chapters.length > 0 && !chapters.includes(chapterId)) continue;
    for (const m of String(row.Fun ?? "").matchAll(AddEventEnd)) out.add(m[1] as string);
  }
  return [...out];
}

/** Starts the chapter as a player does: paging the hub's cards to it and pressing start. */
function startFromHub(g: HeadlessGame, gameId: string): void {
  const index = IslandCfg.get_MapScenesDataList_keyList().indexOf(gameId);
  if (index < 0 || index >= HUB_CHAPTERS) {
    // The hub has no card to start this chapter from; its start is taken directly.
    runTestOps.start(gameId);
    return;
  }
  PlayerData.Inst.unlockLevel = Math.max(PlayerData.Inst.unlockLevel, index + 1);
  for (let i = 0; i < index; i++) g.click("view://PanelMenu/btnPageR");
  if (!g.click("view://PanelMenu/btnStart")) throw new Error("the hub's start button is not there");
}

type Boxes = () => Array<ItemBox | null | undefined>;

/** A screen that hands goods over to boxes, watched from the first time it shows to its close. */
interface HandOverWatch {
  screen: PanelLike;
  before: Map<string, number>;
  offered: string[];
  boxes: Boxes;
}

/** The screens that hand goods over, by view name, with the boxes they put them in. */
const HANDING_OVER = new Map<string, Boxes>([
  ["PanelArragePkg", () => [SceneMgr.Inst.gameIsland?.storeBox, SceneMgr.Inst.gameIsland?.safeBox]],
  ["PanelEndBox", () => [mgrBox.bagBox]],
]);

function runBoxes() {
  const island = SceneMgr.Inst.gameIsland;
  return { "store box": island?.storeBox, "safe box": island?.safeBox, bag: mgrBox.bagBox };
}

export interface PlayOptions {
  /**
   * Whether the soak's checks ride along: the diary's reading and truth, the goods ledger, the
   * hand-overs and the outing count. Without them the run plays the same, and times only the game
   * and the player's taps; its diary, truth and areas stay empty and nothing is found lost but by the log.
   */
  audit?: boolean;
}

/** One seeded run of a chapter from the hub's start back to the hub, played by the `policy` player. */
export function playChapterRun(
  gameId: string,
  seed: number,
  maxDays: number,
  policy: PolicyName = "random",
  { audit = true }: PlayOptions = {},
): ChapterRun {
  const play = makePlayer(policy, seed);
  const run: ChapterRun = {
    seed,
    days: 0,
    endings: [],
    stall: null,
    faults: [],
    lost: [],
    leftBehind: 0,
    coins: 0,
    firstCoins: 0,
    diary: newDiaryCount(),
    truth: newTruthCount(),
    areas: Object.create(null),
  };
  const stopReading = audit ? readDiary(run.diary) : () => undefined;
  const stopWatching = audit ? watchDiaryTruth(run.truth) : () => undefined;
  const stopCounting = audit ? countOutings(run.areas) : () => undefined;
  const g = startGame({ seed });
  const ledger = new GoodsLedger();
  if (audit) ledger.start();
  const watches: HandOverWatch[] = [];
  const endings = new Set<PanelLike>();
  let audited = -1;
  try {
    g.until(() => hubMenu()?.isResourceLoaded() === true, 10_000, "the hub");
    startFromHub(g, gameId);
    let top: string | null = null;
    // What the run stands on: the day, the event and the open screens; "still" while none changes.
    let stateDay = Number.NaN;
    let stateEvent: string | null = null;
    let stateScreens: string[] = [];
    let since = g.now();
    let still = g.now();
    let answered = g.now();
    for (;;) {
      g.advance(STEP_MS);
      // Nothing below opens or closes a screen before the player acts: one look at them serves the step.
      const panels = ViewManager.openPanels();
      const screensMoved = noteScreens(endings, run, panels, stateScreens);
      const island = SceneMgr.Inst.gameIsland;
      const islandDay = island ? Number(island.Day) : -1;
      if (island) run.days = Math.max(run.days, islandDay || 0);
      if (audit && run.days !== audited) {
        audited = run.days;
        run.lost.push(...ledger.audit(runBoxes(), `day ${run.days}`));
      }
      if (audit) watchHandOvers(watches, run, panels);
      const now = topScreenAmong(panels)?.viewName ?? null;
      if (run.endings.length > 0 && !island && now === "PanelMenu" && hubMenu()?.isResourceLoaded()) break;
      if (run.endings.length === 0 && run.days > maxDays) break;
      // The island's day as `runTestOps.day` reads it, taken once for the step.
      const day = islandDay;
      const eventId = runTestOps.eventId();
      if (!Object.is(day, stateDay) || eventId !== stateEvent || screensMoved) {
        stateDay = day;
        stateEvent = eventId;
        stateScreens = panels.map((p) => p.viewName);
        still = g.now();
      } else if (g.now() - still >= STILL_MS) {
        run.stall = `nothing moved for ${STILL_MS / 1000} s on ${runTestOps.eventId() || "no event"} under ${now}`;
        break;
      }
      if (now !== top) {
        top = now;
        since = g.now();
        answered = g.now();
        continue;
      }
      if (g.now() - since < THINK_MS) continue;
      since = g.now();
      if (play(g) || now === null || WATCHED.has(now)) answered = g.now();
      else if (g.now() - answered >= UNANSWERED_MS) {
        run.stall = `${now} on top with nothing to answer on ${runTestOps.eventId() || "no event"}`;
        break;
      }
    }
    if (audit) run.lost.push(...ledger.audit(runBoxes(), "back at the hub"));
  } catch (e) {
    run.faults.push(`thrown: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  } finally {
    const lines = g.logs();
    stopWatching();
    stopReading();
    stopCounting();
    g.stop();
    ledger.stop();
    for (const l of lines) {
      if (LOST_ITEM_LINES.some((t) => l.text.includes(t))) run.lost.push(l.text);
      else if (l.level === "error" || REFUSED_RESUME.test(l.text)) run.faults.push(l.text);
    }
  }
  return run;
}

/** Counts each outing by the area it sets out for, until the answer is called. */
function countOutings(areas: Record<string, number>): () => void {
  // Seats are made anew for each run: the count goes on their class.
  const seat = IslandSeat.prototype;
  const init = seat.initOutSideMap;
  seat.initOutSideMap = function (this: IslandSeat) {
    init.call(this);
    const id = this.outAreaStr === null ? "no area" : String(GameMgr.Inst.selectAdvMapId);
    areas[id] = (areas[id] ?? 0) + 1;
  };
  return () => {
    seat.initOutSideMap = init;
  };
}

/** What a run's diary said, and the choice screens it showed. */
export interface DiaryCount {
  lines: number;
  /** Lines the same run had already written once. */
  repeated: number;
  /** Those repeats by their text, each survivor's name written as "[Name]". */
  repeatedBy: Record<string, number>;
  /** Deaths by the diary's own words for them. */
  deaths: Record<string, number>;
  choiceScreens: number;
  /** Choice screens that left a single card to press, by event. */
  singleChoice: number;
  singleBy: Record<string, number>;
}

const newDiaryCount = (): DiaryCount => ({
  lines: 0,
  repeated: 0,
  repeatedBy: Object.create(null),
  deaths: Object.create(null),
  choiceScreens: 0,
  singleChoice: 0,
  singleBy: Object.create(null),
});

const DEATH_WORDS = ["饿死了", "渴死了", "冻死了", "没能撑过去"];
const PICTURE = /<img[^>]*\/>/g;
const ITEM_PICTURE = /src='ui:\/\/icon\/([^']*)'/;
/** A line as its reader tells it from another: an item's picture names the item, a portrait adds nothing. */
const asRead = (str: string): string =>
  str.replace(PICTURE, (tag) => {
    const item = ITEM_PICTURE.exec(tag)?.[1];
    return item ? `〈${item}〉` : "";
  });

/** Reads every day's diary as the day ends, and every choice screen as it opens, until the answer is called. */
function readDiary(count: DiaryCount): () => void {
  // The game makes its story keeper anew for each run: the reading goes on its class.
  const story = StoryMgr.prototype;
  const clear = story.clearStory;
  const seen = new Set<string>();
  let carried = new Set<string>();
  story.clearStory = function (this: StoryMgr, all = false) {
    const kept = new Set<string>();
    const names = (SceneMgr.Inst.gameIsland?.seatArr ?? []).flatMap((s) => (s.Hero ? [s.Hero.Name] : []));
    for (const item of this.DailyArr) {
      const text = item.str.replace(PICTURE, "");
      // Lines kept for the next day are read once, on the day they were written.
      if (carried.delete(text)) continue;
      if (item.level === 4 || item.level === 5) kept.add(text);
      if (text === "-" || text === "") continue;
      count.lines++;
      const read = asRead(item.str);
      if (seen.has(read)) {
        count.repeated++;
        const line = names.reduce((t, name) => t.split(name).join("[Name]"), read);
        count.repeatedBy[line] = (count.repeatedBy[line] ?? 0) + 1;
      }
      seen.add(read);
      for (const w of DEATH_WORDS) if (text.includes(w)) count.deaths[w] = (count.deaths[w] ?? 0) + 1;
    }
    carried = kept;
    clear.call(this, all);
  };
  // Once per opening: a kept screen opens again as the same object, with the new opening's cards.
  const openings = new WeakSet<object>();
  countChoices = (screen) => {
    const shown = (screen as PanelSingOption).cards;
    if (openings.has(shown)) return;
    openings.add(shown);
    const cards = shown.filter((c) => !c.grayed && c.ids[0] !== "AD");
    count.choiceScreens++;
    if (cards.length > 1) return;
    count.singleChoice++;
    const id = String(runTestOps.eventId());
    count.singleBy[id] = (count.singleBy[id] ?? 0) + 1;
  };
  return () => {
    story.clearStory = clear;
    countChoices = () => undefined;
  };
}

let countChoices: (screen: PanelLike) => void = () => undefined;

/**
 * One walk over the open screens for the step: each ending's story screen names the ending it tells,
 * the settlement's coins once it has set itself up, and the choice screens for the diary's count.
 * Answers whether the open screens differ from those of `names`, in order.
 */
function noteScreens(
  seen: Set<PanelLike>,
  run: ChapterRun,
  panels: readonly PanelLike[],
  names: readonly string[],
): boolean {
  let settle: PanelSettle | null = null;
  let moved = names.length !== panels.length;
  for (let i = 0; i < panels.length; i++) {
    const screen = panels[i] as PanelLike;
    const name = screen.viewName;
    if (!moved && names[i] !== name) moved = true;
    if (name === "PanelSettle") settle ??= screen as PanelSettle;
    else if (name === "PanelSingOption") {
      if (screen.isResourceLoaded()) countChoices(screen);
    } else if (name === "PanelPreSettle" && !seen.has(screen)) {
      seen.add(screen);
      const { context } = screen as PanelLike & { context?: { endId?: string } };
      run.endings.push(String(context?.endId ?? "no ending named"));
    }
  }
  if (settle?.isResourceLoaded()) {
    run.coins = settle.liveCoins + settle.passCoins;
    run.firstCoins = settle.firstCoins;
  }
  return moved;
}

/** Notes each hand-over screen's boxes when it first shows, and what it did with its goods once closed. */
function watchHandOvers(watches: HandOverWatch[], run: ChapterRun, panels: readonly PanelLike[]): void {
  for (const screen of panels) {
    const boxes = HANDING_OVER.get(screen.viewName);
    if (!boxes || watches.some((w) => w.screen === screen)) continue;
    const { context } = screen as PanelLike & { context?: { addItems?: string[] | null } };
    watches.push({ screen, before: countsOf(...boxes()), offered: [...(context?.addItems ?? [])], boxes });
  }
  for (let i = watches.length - 1; i >= 0; i--) {
    const w = watches[i] as HandOverWatch;
    if (panels.includes(w.screen)) continue;
    watches.splice(i, 1);
    const after = countsOf(...w.boxes());
    const { faults, leftBehind } = handOver(
      w.before,
      after,
      w.offered,
      `day ${run.days}, ${w.screen.viewName}`,
    );
    run.lost.push(...faults);
    run.leftBehind += leftBehind;
  }
}

const quantile = (sorted: number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1) + 0.5))] ?? 0;

/** Whether a run went wrong in a way the report lists by seed. */
export const isBad = (run: ChapterRun): boolean =>
  run.stall !== null || run.faults.length > 0 || run.lost.length > 0 || run.endings.length > 1;

/** The runs of the map scene `gameId` summed up against the endings its chapter can reach. */
export function summarize(
  tables: Record<string, CfgRow[]>,
  gameId: string,
  runs: readonly ChapterRun[],
  maxDays: number,
): ChapterReport {
  const scene = (tables.MapScenesDataList ?? []).find((r) => r.ID === gameId);
  const chapterId = String(scene?.ChapterID ?? "");
  const endings: Record<string, number> = Object.create(null);
  for (const e of chapterEndings(tables, chapterId)) endings[e] = 0;
  let leftBehind = 0;
  for (const run of runs) {
    for (const e of run.endings) endings[e] = (endings[e] ?? 0) + 1;
    leftBehind += run.leftBehind;
  }
  const sorted = runs.map((r) => r.days).sort((a, b) => a - b);
  return {
    gameId,
    chapterId,
    runs: runs.length,
    days: {
      median: quantile(sorted, 0.5),
      min: sorted[0] ?? 0,
      max: sorted[sorted.length - 1] ?? 0,
      p10: quantile(sorted, 0.1),
      p90: quantile(sorted, 0.9),
    },
    endings,
    unfinished: runs.filter((r) => r.endings.length === 0 && r.stall === null && r.days > maxDays).length,
    bad: runs.filter(isBad).sort((a, b) => a.seed - b.seed),
    leftBehind,
  };
}

/** `runs` seeded runs of the map scene `gameId` one after another, summed up. */
export function soakChapter(
  tables: Record<string, CfgRow[]>,
  gameId: string,
  runs: number,
  maxDays: number,
  firstSeed = 1,
): ChapterReport {
  const played: ChapterRun[] = [];
  for (let seed = firstSeed; seed < firstSeed + runs; seed++)
    played.push(playChapterRun(gameId, seed, maxDays));
  return summarize(tables, gameId, played, maxDays);
}

/** The report as the terminal shows it, one block per chapter. */
export function describeReport(r: ChapterReport): string {
  const endings = Object.entries(r.endings)
    .map(([id, n]) => `${id} ${n}${n === 0 ? " (never reached)" : ""}`)
    .join(", ");
  const lines = [
    `${r.gameId} (${r.chapterId}): ${r.runs} runs`,
    `  days survived: median ${r.days.median}, spread ${r.days.min}-${r.days.max} (10%-90%: ${r.days.p10}-${r.days.p90})`,
    `  endings: ${endings}`,
    `  past the day limit: ${r.unfinished}, goods left behind at full boxes: ${r.leftBehind}`,
    `  stalls: ${r.bad.filter((b) => b.stall).length}, runs with faults: ${r.bad.filter((b) => b.faults.length > 0).length}, runs losing or duplicating items: ${r.bad.filter((b) => b.lost.length > 0).length}`,
  ];
  for (const b of r.bad.slice(0, 5)) {
    const why = b.stall ?? b.faults[0] ?? b.lost[0] ?? `endings ${b.endings.join(", ")}`;
    lines.push(`    seed ${b.seed}, day ${b.days}: ${why.split("\n")[0]}`);
  }
  return lines.join("\n");
}
