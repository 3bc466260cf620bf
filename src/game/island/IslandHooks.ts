import type { ScreenContexts, ScreenName } from "../../framework/view/ScreenContexts";
import { resetOnStop } from "../../platform/engine/engine";
import type { Node } from "../../platform/engine/Node";
import type { InfoStrDataRow } from "./config/IslandCfgRows";
import type { EventMode } from "./events/EventMode";
import type { WalkResume } from "./events/EventProcess";
import type { IEventTaget } from "./events/IEventTaget";

/** The event record the main runner is on, as the base event functions need it. */
export interface RunningEvent {
  readonly ID: string;
  readonly chooseInfo: string;
  readonly chooseColor: string | null | undefined;
  checkChooseAll(target: IEventTaget): unknown;
  runAllSucChoose(): void;
}

/** The main runner of the day's events. */
export interface EventRunner {
  readonly curEvent: RunningEvent | null | undefined;
  readonly curTarget: IEventTaget | null | undefined;
}

/** The event director: inserts and queues events of the day being walked. */
export interface EventDirector {
  readonly ep: EventRunner | null | undefined;
  addEvent(id: string, mode: EventMode): void;
  addPriorEvent(id: string): void;
  randomGetQiyu(): void;
  randomGetAdv(target: IEventTaget): void;
  addDelayEventList(id: string, days: unknown): void;
}

/** The day log. */
export interface EventDayLog {
  addDailyStory(text: string, level?: number, color?: string | null, target?: IEventTaget | null): void;
  setWeatherStr(text: string): void;
  addRobinson(id: string): void;
}

export interface EventSound {
  playSoundById(id: string): void;
}

/** The persistent statistics: read, test or change one by an expression. */
export interface EventStatistics {
  StatGlobal(expr: string, mode: EventMode): unknown;
}

/** The scene manager as the island sees it: the map scene loaded and the running island. */
export interface IslandScene {
  readonly gameId: string | null | undefined;
  readonly gameIsland: IEventTaget | null | undefined;
  /** The 2D stage the island lies on; screen places of its nodes are measured from its origin. */
  readonly node_stage2d?: Node | null;
}

/** The game flow. */
export interface IslandFlow {
  readonly selectAdvMapId: string | null | undefined;
  readonly ChapterID: string | null | undefined;
  /** The map scene of the current run, for the day's analytics. */
  readonly mapSceneId: string | null | undefined;
  onDay(): void;
  /** Settles the run with an ending event's ID. */
  sttleLevel(endId: string): void;
  closeModel(): void;
  getBigIcon(res: string): string;
}

/** The day log, as the island, its seats, survivors and events write to it. */
export interface IslandJournal extends EventDayLog {
  readonly robinsonArr: readonly string[];
  clearRobinson(): void;
  addDailyStory(text: string, level?: number, color?: string | null, target?: IEventTaget | null): void;
  addAdvDailyStory(text: string, level?: number, color?: string | null, target?: IEventTaget | null): void;
  moveAdvDailyToDaily(): void;
  dropAdvDailyStory(target: IEventTaget): void;
  getInfoStrData(id: string): InfoStrDataRow | null | undefined;
  getStoryById(id: string): string;
  setInfoStr(text: string): void;
  clearStory(all?: boolean): void;
  clearInfoStr2(): void;
  /** Opens the diary; `callback` runs once it is closed. */
  openBook(callback?: (() => void) | null): void;
}

/** The event director, as the island, its seats and the event functions call it. */
export interface IslandDirector extends EventDirector {
  curAdvEvents: unknown[];
  nextTargetIndex(): void;
  /** The one-shot resume of the pause the walk is in; see `EventProcess.resumeOnce`. */
  resumeOnce<A extends unknown[] = []>(before?: ((...args: A) => void) | null): WalkResume<A>;
  addItems(ids: readonly string[]): void;
  checkReturnBag(): void;
  addDelayEventZeroDay(): void;
}

/** Screens, opened and closed by name through the view manager. */
export interface IslandViews {
  openPanel<N extends ScreenName>(name: N, context?: ScreenContexts[N]): void;
  closePanel(name: string): void;
}

/** The persistent statistics, the event language's `StatGlobal` and beyond. */
export interface IslandStatistics extends EventStatistics {
  StatInGame(expr: string, mode: number): unknown;
  StatAction(name: string): void;
}

/**
 * The reward screen's context: the goods, the one way out (grants the goods times the multiplier,
 * then resumes the walk), and whether a video doubles.
 */
export interface RewardContext {
  items: Array<{ id: string; count: number }>;
  /** Grants the goods times the multiplier; the screen itself resumes the walk after it. */
  callback: ((multiple: number) => void) | null;
  double: 0 | 1;
}

const BIG_ICON = (res: string): string => `<img src='ui://icon/${res}' height = 50 />`;

/**
 * Late-bound services of the island and its events, one slot each: the scene manager, game flow,
 * day log, event director, view manager, sound manager and statistics fill their slot when they
 * start. An empty slot makes what goes through it do nothing, so the island, its seats, boxes and
 * event functions run before (and without) them.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class IslandHooks {
  static scene: IslandScene | null = null;
  static flow: IslandFlow | null = null;
  static journal: IslandJournal | null = null;
  static director: IslandDirector | null = null;
  static views: IslandViews | null = null;
  static stats: IslandStatistics | null = null;
  static sound: EventSound | null = null;

  /** The main runner of the day's events, through the director. */
  static get runner(): EventRunner | null {
    return IslandHooks.director?.ep ?? null;
  }

  /** The rich-text image of an item's or survivor's art, as the day log shows it. */
  static bigIcon(res: string): string {
    return IslandHooks.flow ? IslandHooks.flow.getBigIcon(res) : BIG_ICON(res);
  }

  static _unbindAll(): void {
    IslandHooks.scene = null;
    IslandHooks.flow = null;
    IslandHooks.journal = null;
    IslandHooks.director = null;
    IslandHooks.views = null;
    IslandHooks.stats = null;
    IslandHooks.sound = null;
  }
}

resetOnStop(() => IslandHooks._unbindAll());
