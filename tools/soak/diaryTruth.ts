import { EventProcess } from "../../src/game/island/events/EventProcess";
import type { GameEvent_Base } from "../../src/game/island/events/GameEvent_Base";
import type { Island } from "../../src/game/island/Island";
import { IslandCode } from "../../src/game/island/IslandCode";
import { SceneMgr } from "../../src/game/managers/SceneMgr";
import { type StoryItem, StoryMgr } from "../../src/game/managers/StoryMgr";
import { PanelBook } from "../../src/game/views/run/PanelBook";

/** What the diary told of the changes the run's events made to the survivors and the stores. */
export interface TruthCount {
  /** Event runs that changed a survivor or the stores by themselves. */
  changes: number;
  /** Those that wrote no diary line while they ran. */
  untold: number;
  /** The untold ones by event and what changed ("Day_Cold: Cold"). */
  untoldBy: Record<string, number>;
  /** Lines naming a survivor who was already dead when the event writing them began. */
  namingTheDead: number;
  namingTheDeadBy: Record<string, number>;
  /** Lines of a day's diary written after the day's last reading, which nobody reads; by the event writing them. */
  unread: number;
  unreadBy: Record<string, number>;
}

export const newTruthCount = (): TruthCount => ({
  changes: 0,
  untold: 0,
  untoldBy: Object.create(null),
  namingTheDead: 0,
  namingTheDeadBy: Object.create(null),
  unread: 0,
  unreadBy: Object.create(null),
});

/** The survivor's values the diary must account for when an event changes them. */
const STATS = [
  "FullLevel",
  "WaterLevel",
  "Hp",
  "Mood",
  "Energy",
  "Cold",
  "isSick",
  "isDead",
  "isCrazy",
] as const;

/**
 * Events whose changes are the player's own doing, on a screen that shows them as they happen:
 * sharing out food and fuel, packing for an outing, sorting the goods found, the side games.
 */
const BY_HAND: ReadonlySet<string> = new Set(["用资源", "仓储", "出行", "无", "游戏-找东西", "游戏-翻垃圾"]);

/** The day's steady cost of living, which the bars show and the remarks speak of when it bites. */
const STEADY: Readonly<Record<string, ReadonlySet<string>>> = {
  Day_Body: new Set(["FullLevel", "WaterLevel", "Mood", "Energy"]),
};

const PICTURE = /<img[^>]*\/>/g;
/** Lines the diary leaves for the next day's reading. */
const LATER_LEVELS: ReadonlySet<number> = new Set([4, 5]);
const shownText = (item: StoryItem): string => item.str.replace(PICTURE, "");

type Look = Map<string, string>;

/** The survivors' values and the camp's goods (stored, kept safe, just found or just brought home). */
function look(island: Island): Look {
  const out: Look = new Map();
  for (const seat of island.seatArr) {
    const h = seat.Hero;
    if (!h) continue;
    for (const k of STATS) out.set(`${h.Name} ${k}`, (Math.round(Number(h[k]) * 100) / 100).toString());
    out.set(`${h.Name} traits`, h.buffArr.join());
  }
  const goods = new Map<string, number>();
  const count = (id: string) => goods.set(id, (goods.get(id) ?? 0) + 1);
  for (const box of [island.storeBox, island.safeBox]) for (const it of box?.items ?? []) count(it.id);
  for (const id of [...island.cacheGood, ...(IslandCode.loaded?.EProcessMgr.Inst.advItems ?? [])]) count(id);
  for (const [id, n] of goods) out.set(`goods ${id}`, String(n));
  return out;
}

/** What differs between two looks, each named by its stat ("Cold") or "goods". */
function changed(before: Look, after: Look, steady: ReadonlySet<string> | undefined): string[] {
  const out = new Set<string>();
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    if (before.get(key) === after.get(key)) continue;
    const what = key.startsWith("goods ") ? "goods" : (key.split(" ")[1] ?? key);
    if (!steady?.has(what)) out.add(what);
  }
  return [...out].sort();
}

const deadNames = (): string[] =>
  (SceneMgr.Inst.gameIsland?.seatArr ?? []).flatMap((s) => (s.Hero?.isDead ? [s.Hero.Name] : []));

interface Window {
  /** The event running, or the time between two days. */
  name: string;
  island: Island;
  event: GameEvent_Base | null;
  checked: boolean;
  before: Look;
  lines: number;
  dead: string[];
}

/**
 * Follows every event the run's walks run, from one event to the next: an event (other than one the
 * player does by hand) that changed a survivor or the stores must have written a line while it ran,
 * and no line may name a survivor who was dead before the event began. A day's lines must come
 * before the day's last reading of the diary (the last day of a run, which ends on its ending's own
 * screen, aside). Counts until the answer is called.
 */
export function watchDiaryTruth(count: TruthCount): () => void {
  const walk = EventProcess.prototype;
  const story = StoryMgr.prototype;
  const { checkRunEvent } = walk;
  const { addDailyStory, addAdvDailyStory, clearStory } = story;
  const book = PanelBook.prototype;
  const { build } = book;
  let open: Window | null = null;
  /** The event that wrote each line of the day. */
  const writer = new WeakMap<StoryItem, string>();
  /** How many of the day's lines the diary showed when it was last open. */
  let read = 0;
  let readings = 0;

  const close = () => {
    const w = open;
    open = null;
    // A run that ends takes its island and survivors away: nothing is left to compare.
    if (!w?.checked || SceneMgr.Inst.gameIsland !== w.island) return;
    const what = changed(w.before, look(w.island), STEADY[w.name]);
    if (what.length === 0) return;
    count.changes++;
    if (w.lines > 0) return;
    count.untold++;
    const key = `${w.name}: ${what.join(", ")}`;
    count.untoldBy[key] = (count.untoldBy[key] ?? 0) + 1;
  };
  const begin = (name: string, event: GameEvent_Base | null, checked: boolean) => {
    close();
    const island = SceneMgr.Inst.gameIsland;
    if (island) open = { name, island, event, checked, before: look(island), lines: 0, dead: deadNames() };
  };
  const wrote = (item: StoryItem | undefined) => {
    const text = item ? shownText(item) : "";
    if (!item || text === "" || text === "-" || !open) return;
    writer.set(item, open.name);
    open.lines++;
    const named = open.dead.filter((name) => text.includes(name));
    if (named.length === 0) return;
    count.namingTheDead++;
    count.namingTheDeadBy[open.name] = (count.namingTheDeadBy[open.name] ?? 0) + 1;
    if (process.env.SOAK_SHOW_DEAD) console.log("names the dead:", named.join(), "|", open.name, "|", text);
  };

  walk.checkRunEvent = function (this: EventProcess): boolean {
    const event = this.curEvent;
    if (event && open?.event !== event) begin(event.ID, event, !BY_HAND.has(event.ChooseType));
    return checkRunEvent.call(this);
  };
  // Both logs' lines count: the outing log's join the diary when the traveller is home.
  type Add = StoryMgr["addDailyStory"];
  const noting = (add: Add, log: (s: StoryMgr) => StoryItem[]): Add =>
    function (this: StoryMgr, ...args: Parameters<Add>) {
      const n = log(this).length;
      add.apply(this, args);
      if (log(this).length > n) wrote(log(this).at(-1));
    };
  story.addDailyStory = noting(addDailyStory, (s) => s.DailyArr);
  story.addAdvDailyStory = noting(addAdvDailyStory, (s) => s.advDailyArr);
  story.clearStory = function (this: StoryMgr, all = false) {
    if (!all && readings > 0) {
      for (const item of this.DailyArr.slice(read)) {
        const text = shownText(item);
        if (LATER_LEVELS.has(item.level) || text === "" || text === "-") continue;
        count.unread++;
        const by = writer.get(item) ?? "(unknown)";
        count.unreadBy[by] = (count.unreadBy[by] ?? 0) + 1;
        if (process.env.SOAK_SHOW_UNREAD) console.log("never read:", by, "|", text);
      }
    }
    read = 0;
    readings = 0;
    // What happens between one day's walk and the next day's first event is the night's.
    begin("(night)", null, true);
    clearStory.call(this, all);
  };
  // An open diary builds itself again for every line written while it is open.
  book.build = function (this: PanelBook) {
    build.call(this);
    read = StoryMgr.Inst.DailyArr.length;
    readings++;
  };
  return () => {
    close();
    Object.assign(walk, { checkRunEvent });
    Object.assign(story, { addDailyStory, addAdvDailyStory, clearStory });
    Object.assign(book, { build });
  };
}
