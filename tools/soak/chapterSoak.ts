import { Timer } from "../../src/framework/core/Timer";
import { Tools } from "../../src/framework/core/Tools";
import type { CfgRow } from "../../src/game/island/config/CfgParser";
import { IslandCfg } from "../../src/game/island/config/IslandCfg";
import { EProcessMgr } from "../../src/game/island/events/EProcessMgr";
import type { ArrangeContext, WalkResume } from "../../src/game/island/events/EventProcess";
import type { Island } from "../../src/game/island/Island";
import { IslandHooks, type IslandViews } from "../../src/game/island/IslandHooks";
import type { ItemBox } from "../../src/game/island/items/ItemBox";
import { mgrHero } from "../../src/game/managers/mgrHero";
import { log } from "../../src/platform/engine/log";
import { type PlayedRun, playRun, type RunWorld } from "../../test/game/island/runWorld";

/** A player's reaction time before a stand-in screen gives its answer. */
const THINK = 0.05;

/** Log lines that mean an item vanished or never existed: a draw without candidates, an unknown id. */
const LOST_ITEM_LINES = [
  "没有该物品的数据",
  "没有随机到物品",
  "增加无效物品",
  "减少无效物品",
  "怎么也找到不到该放在什么地方",
];

/** The in-run screen's scene objects, in its order; each names the event its tap or the diary adds. */
const SCENE_OBJECTS = [
  "Apple",
  "BirdNest",
  "Chest",
  "Coconut",
  "Mouse",
  "Pool",
  "Shadow",
  "Snake",
  "Turkey",
].map((k) => `Scene_${k}`);

export interface ChapterRun extends PlayedRun {
  seed: number;
  /** Items that went missing: arranged goods that did not stay in the boxes, or the lines above. */
  lost: string[];
  /** Goods the player left behind at an arranging step because the boxes were full. */
  leftBehind: number;
}

export interface ChapterReport {
  gameId: string;
  chapterId: string;
  runs: number;
  days: { median: number; min: number; max: number; p10: number; p90: number };
  /** Every ending the chapter's rows can lead to, with how often it was reached. */
  endings: Record<string, number>;
  /** Runs that reached neither an ending nor the day limit. */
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

function countsOf(...boxes: ItemBox[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const box of boxes) for (const it of box.items) out.set(it.id, (out.get(it.id) ?? 0) + 1);
  return out;
}

/**
 * Stand-ins a player's hands would give beyond the common ones: the map screen picks an open area
 * of this chapter, the collecting games hand over part of what they offered, and every arranging
 * step is audited so that no item vanishes between the screen and the boxes.
 */
function soakViews(w: RunWorld, gameId: string, lost: string[], left: { n: number }): void {
  const inner = IslandHooks.views as IslandViews;
  // The area map of map scene "MapN" holds the areas "Map<N+1>_1", "Map<N+1>_2", ...
  const group = `Map${Number(gameId.slice(3)) + 1}_`;
  IslandHooks.views = {
    openPanel(name, context) {
      const island = w.island() as Island | null;
      if (name === "PanelArragePkg" && island) {
        const ctx = context as ArrangeContext;
        const before = countsOf(island.storeBox, island.safeBox);
        const offered = ctx.addItems.slice();
        const cb = ctx.cb;
        ctx.cb = () => {
          const after = countsOf(island.storeBox, island.safeBox);
          const unknown = offered.filter((id) => !IslandCfg.get_ItemDataList(id));
          for (const id of unknown) lost.push(`arranged an item with no row: ${id}`);
          for (const [id, n] of before)
            if ((after.get(id) ?? 0) < n)
              lost.push(`day ${island.Day}: ${id} left the boxes while arranging`);
          let placed = 0;
          for (const [id, n] of after) placed += n - (before.get(id) ?? 0);
          left.n += offered.length - placed;
          cb();
        };
        inner.openPanel("PanelArragePkg", ctx);
        return;
      }
      if (name === "PanelExplorationMap" && island) {
        w.run.screens.push([name, context]);
        const open = IslandCfg.get_MapDataList_keyList().filter(
          (id) => id.startsWith(group) && Number(IslandCfg.get_MapDataList(id)?.Level) <= island.AreaLevel,
        );
        // The common stand-in picks from every area; a player sees only this chapter's open ones.
        const { resume } = context as { resume: WalkResume };
        Timer.callLater(THINK, () => {
          w.flow.selectAdvMapId = open.length > 0 ? (open[Tools.random(0, open.length - 1)] as string) : null;
          resume();
        });
        return;
      }
      const event = EProcessMgr.Inst.ep.curEvent;
      if (name === "PanelBook" && island && event?.ChooseType === "日记" && event.Type === "日常") {
        // The day's own diary is read from the in-run screen, which then adds the flagged scene object.
        const ctx = context as { callBack: (() => void) | null };
        const back = ctx.callBack;
        ctx.callBack = () => {
          const flagged = SCENE_OBJECTS.filter((id) => Number(island.SpObj[id]) === 1).pop();
          if (flagged) EProcessMgr.Inst.addPriorEvent(flagged);
          back?.();
        };
      }
      if ((name === "PanelCollect" || name === "PanelMiniGame1") && island) {
        const found = Object.values(island.cacheCollectGood).filter(() => Tools.random(0, 2) > 0);
        island.SpObj.SceneCollections_Reward = found.map((g) => ({ id: g.id, count: g.count }));
      }
      inner.openPanel(name, context);
    },
    closePanel: (name) => inner.closePanel(name),
  };
}

/** One seeded run of a chapter with random choices, audited for stalls, faults and lost items. */
export function playChapterRun(
  tables: Record<string, CfgRow[]>,
  gameId: string,
  seed: number,
  days: number,
): ChapterRun {
  const lost: string[] = [];
  const left = { n: 0 };
  let lines: RunWorld["lines"] = [];
  const played = playRun(seed, days, tables, {
    gameId,
    prepare(w) {
      lines = w.lines;
      const row = IslandCfg.get_MapScenesDataList(gameId);
      // The common stand-in flow plays the first chapter; this run is on `gameId`.
      Object.assign(w.flow, { mapSceneId: gameId, ChapterID: String(row?.ChapterID ?? "") });
      mgrHero.loadRecord();
      soakViews(w, gameId, lost, left);
    },
  });
  for (const l of lines) if (LOST_ITEM_LINES.some((t) => l.text.includes(t))) lost.push(l.text);
  const errors = lines.filter((l) => l.level === "error" && !LOST_ITEM_LINES.some((t) => l.text.includes(t)));
  return {
    ...played,
    faults: [...played.faults, ...errors.map((l) => l.text)],
    seed,
    lost,
    leftBehind: left.n,
  };
}

const quantile = (sorted: number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1) + 0.5))] ?? 0;

/** `runs` seeded runs of the map scene `gameId` of at most `days` days each, summed up. */
export function soakChapter(
  tables: Record<string, CfgRow[]>,
  gameId: string,
  runs: number,
  days: number,
  firstSeed = 1,
): ChapterReport {
  const scene = (tables.MapScenesDataList ?? []).find((r) => r.ID === gameId);
  const chapterId = String(scene?.ChapterID ?? "");
  const endings: Record<string, number> = Object.create(null);
  for (const e of chapterEndings(tables, chapterId)) endings[e] = 0;
  const daysOf: number[] = [];
  const bad: ChapterRun[] = [];
  let unfinished = 0;
  let leftBehind = 0;
  for (let seed = firstSeed; seed < firstSeed + runs; seed++) {
    const run = playChapterRun(tables, gameId, seed, days);
    log.stopCapture();
    daysOf.push(run.days);
    for (const e of run.endings) endings[e] = (endings[e] ?? 0) + 1;
    if (run.endings.length === 0 && run.days < days) unfinished++;
    leftBehind += run.leftBehind;
    if (run.stall || run.faults.length > 0 || run.lost.length > 0 || run.endings.length > 1) bad.push(run);
  }
  const sorted = daysOf.slice().sort((a, b) => a - b);
  return {
    gameId,
    chapterId,
    runs,
    days: {
      median: quantile(sorted, 0.5),
      min: sorted[0] ?? 0,
      max: sorted[sorted.length - 1] ?? 0,
      p10: quantile(sorted, 0.1),
      p90: quantile(sorted, 0.9),
    },
    endings,
    unfinished,
    bad,
    leftBehind,
  };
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
    `  unfinished: ${r.unfinished}, goods left behind at full boxes: ${r.leftBehind}`,
    `  stalls: ${r.bad.filter((b) => b.stall).length}, runs with errors: ${r.bad.filter((b) => b.faults.length > 0).length}, runs losing items: ${r.bad.filter((b) => b.lost.length > 0).length}`,
  ];
  for (const b of r.bad.slice(0, 5)) {
    const why = b.stall ?? b.faults[0] ?? b.lost[0] ?? `endings ${b.endings.join(", ")}`;
    lines.push(`    seed ${b.seed}, day ${b.days}: ${why}`);
  }
  return lines.join("\n");
}
