import { Timer } from "../../framework/core/Timer";
import { Tools } from "../../framework/core/Tools";
import { ItemManager } from "../../framework/managers/ItemManager";
import { RecordManager } from "../../framework/managers/RecordManager";
import type { GObject } from "../../framework/view/kit";
import { ViewManager } from "../../framework/view/ViewManager";
import { Prefab } from "../../platform/engine/assets/Prefab";
import { resetOnStop } from "../../platform/engine/engine";
import { input, KeyCode, type KeyEvent } from "../../platform/engine/input";
import { log } from "../../platform/engine/log";
import { instantiate } from "../../platform/engine/prefab";
import { resources } from "../../platform/engine/resources";
import { scheduler } from "../../platform/engine/Scheduler";
import { tween } from "../../platform/engine/tween";
import { Const } from "../Const";
import { IslandCfg } from "../island/config/IslandCfg";
import { type EventDict, EventExpr, type EventFunctionCaller } from "../island/events/EventExpr";
import { OperatorFunc } from "../island/events/OperatorFunc";
import { IslandCode } from "../island/IslandCode";
import { IslandHooks } from "../island/IslandHooks";
import { StatGlobalData } from "../island/tasks/StatGlobalData";
import { TaskMgr } from "../island/tasks/TaskMgr";
import { PlayerData } from "../PlayerData";
import { ScratchcardCode } from "../scratchcard/ScratchcardCode";
import { mgrSound } from "./mgrSound";
import { mgrTip } from "./mgrTip";
import { SceneMgr } from "./SceneMgr";

export const gameType = { loading: 0, ready: 1, start: 2, pause: 3, settle: 4, over: 5 } as const;
export type GameTypeValue = (typeof gameType)[keyof typeof gameType];

const END_BOX_SIZE = 4;
/** What the hub spends on a run, given back when the run's island cannot be loaded. */
export const RUN_POWER_COST = 5;
const POWER_ITEM = "4";

/** The functions a built-in value of the statistics may call; there are no others. */
const GAME_FUNCTIONS: Readonly<Record<string, (arg: string) => unknown>> = Object.assign(
  Object.create(null),
  {
    Random: (arg: string) => EventExpr.randomCall(arg),
    WeightRand: (arg: string) => EventExpr.weightRandCall(arg),
  },
);

const gameCaller: EventFunctionCaller = {
  callEventFunction(name, arg) {
    const fn = GAME_FUNCTIONS[name];
    if (fn) return fn(arg);
    log.error("getBuiltInValue 失败条件", name, arg);
    return undefined;
  },
};

/** The game flow: the hub, a chapter run day by day, the settlement chain, art urls and the debug keys. */
// The item-change reason of an antique's sale.
const SELL_REASON = 6;

export class GameMgr {
  private static _inst: GameMgr | null = null;

  static get Inst(): GameMgr {
    return GameMgr._inst ?? new GameMgr();
  }

  static _reset(): void {
    GameMgr._inst = null;
  }

  /** The order in which a statistic expression is searched for its operator. */
  static readonly OperatorList: readonly OperatorFunc[] = EventExpr.OperatorList.filter(
    (op) => op !== OperatorFunc.At,
  );

  g_type: GameTypeValue | null = null;
  mapSceneId: string | null = null;
  ChapterID: string | null = null;
  selectAdvMapId: string | null = null;
  modelBack: (() => void) | null = null;
  // Set from the first ending of a run to the next run: a run settles and pays once.
  private settling = false;
  // Counts runs, so a late answer of an earlier or failed run's load changes nothing.
  private run = 0;

  constructor() {
    GameMgr._inst ??= this;
    IslandHooks.flow = GameMgr._inst;
    SceneMgr.onIslandLoadFailed = (id) => GameMgr.Inst.onIslandLoadFailed(id);
  }

  init(): void {
    scheduler.schedule(() => TaskMgr.Inst.updateProgress(), 1, this);
    input.on("keydown", this.onKeyDown, this);
  }

  onKeyDown(e: KeyEvent): void {
    if (e.keyCode === KeyCode.KEY_A) {
      this.onPassLevel();
      return;
    }
    const island = SceneMgr.Inst.gameIsland;
    const run = IslandCode.loaded;
    if (!island || !run) return;
    switch (e.keyCode) {
      case KeyCode.KEY_Z:
      case KeyCode.KEY_C: {
        const id = e.keyCode === KeyCode.KEY_Z ? "End_AllDead" : "End_Helicoper";
        const ending = run.EProcessMgr.Inst.endEProcess.getEventByID(id);
        if (ending) run.EProcessMgr.Inst.ep.insertEvent(ending);
        break;
      }
      case KeyCode.KEY_D: {
        const id = island.randomGetHero();
        const seat = id ? island.getHeroById(id) : null;
        if (seat?.robinson) seat.robinson.isDead = 1;
        break;
      }
      case KeyCode.KEY_W:
        this.sttleLevel("End_AllDead");
        break;
    }
  }

  openMenu(): void {
    PlayerData.Inst.select_hero = [];
    ViewManager.closeAllPanels(true);
    ViewManager.openPanel("PanelMenu");
    ViewManager.openPanel("PanelToptip");
  }

  startLevel(mapSceneId: string): void {
    this.g_type = gameType.start;
    this.settling = false;
    const run = ++this.run;
    IslandHooks.journal?.clearStory(true);
    this.mapSceneId = mapSceneId;
    this.ChapterID = IslandCfg.get_MapScenesDataList(mapSceneId)?.ChapterID ?? null;
    SceneMgr.Inst.loadGame(mapSceneId);
    StatGlobalData.StatGlobal(`StartChapter_${this.ChapterID}+1`, 1);
    StatGlobalData.StatAction("GameStart");
    TaskMgr.Inst.randomDaily();
    resources.load("prefabs/startImg", Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.error(err ?? new Error("no run start picture"));
        return;
      }
      // A run whose island failed has left for the hub already: no picture may stay over it.
      if (run !== this.run || this.g_type !== gameType.start) return;
      SceneMgr.Inst.addGame(instantiate(prefab), { id: null });
    });
  }

  onDay(): void {
    const island = SceneMgr.Inst.gameIsland;
    if (!island) return;
    island.updateSpObj();
    island.Random_IndoorChar1();
    island.Random_IndoorChar2();
    island.Day = Number(island.Day ?? 0) + 1;
    const day = Number(island.Day);
    if (day === 1) {
      IslandHooks.journal?.clearStory(true);
      IslandHooks.journal?.clearInfoStr2();
    }
    island.enterDay();
    const best = Number(StatGlobalData.StatGlobal("MaxSurvivalDay") ?? 0) || 0;
    if (day > best) StatGlobalData.StatGlobal(`MaxSurvivalDay=${day}`, 1);
    IslandCode.loaded?.EProcessMgr.Inst.onDay();
  }

  sttleLevel(endId: string): void {
    if (this.settling) {
      log.warn("the run is already settling; ending ignored:", endId);
      return;
    }
    this.settling = true;
    log.warn("调用结算:", endId);
    ViewManager.openPanel("PanelPreSettle", { endId });
  }

  overLevel(_flag = true): void {
    this.g_type = gameType.over;
    // Outside a run the island's code may not have come: there is no walk to stop then.
    const run = IslandCode.loaded;
    if (run) run.EProcessMgr.Inst.isOpen = false;
    IslandHooks.journal?.clearStory(true);
    this.openSettle();
  }

  openSettle(): void {
    ViewManager.openPanel("PanelSettle", { callBack: () => this.openBox() });
  }

  /** The end box: the island safe box's goods, topped up to four at random from the store. */
  openBox(): void {
    if (this.g_type !== gameType.over) {
      log.warn("the end box of this run was already offered");
      return;
    }
    this.g_type = gameType.settle;
    const island = SceneMgr.Inst.gameIsland;
    const offer = island ? [...island.safeBox.items] : [];
    if (island) {
      const store = island.storeBox;
      for (let missing = END_BOX_SIZE - offer.length; missing > 0 && store.items.length > 0; missing--) {
        const item = store.items[Tools.random(0, store.items.length - 1)];
        if (!item) break;
        store.outItem(item);
        offer.push(item);
      }
    }
    const addItems = offer.map((i) => i.id);
    const back = () => {
      SceneMgr.Inst.clearStage2d();
      this.openMenu();
    };
    if (addItems.length > 0) ViewManager.openPanel("PanelEndBox", { addItems, callback: back });
    else back();
  }

  onPassLevel(): void {
    const p = PlayerData.Inst;
    if (p.unlockLevel >= 3) return;
    p.unlockLevel = p.unlockLevel + 1;
    ViewManager.openPanel("PanelNewLevel");
  }

  setPause(pause = true): void {
    if (pause && this.g_type === gameType.start) this.g_type = gameType.pause;
    else if (!pause && this.g_type === gameType.pause) this.g_type = gameType.start;
  }

  getBigIcon(n: string): string {
    return `<img src='ui://icon/${n}' height = 50 />`;
  }

  getIcon(n: string): string {
    return `<img src='ui://iconBig/${n}' height = 50 />`;
  }

  getBigUrl(n: string): string {
    return `ui://iconBig/${n}`;
  }

  getRoleIconUrl(n: string): string {
    return `ui://iconRole/${n}`;
  }

  unlockAni(obj: GObject): void {
    obj.parent?.setChildIndex(obj, 0);
    tween(obj).to(0.2, { scaleX: 1.35, scaleY: 1.35 }).to(0.15, { scaleX: 1, scaleY: 1 }).start();
  }

  statBgm(id: string | number): void {
    mgrSound.pauseMusic();
    mgrSound.playMusicById(String(id));
  }

  openModel(back: (() => void) | null, antiqueId: string): void {
    this.modelBack = back;
    ViewManager.openPanel("PanelWarp");
    // The scene's code comes with the side games' screens; opened before it has come, it is fetched
    // beside the prefab.
    const ready = ScratchcardCode.loaded;
    const coming = ready ? null : ScratchcardCode.tryLoad();
    resources.load("model/scratchcard/ScratchcardModel", Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.error(err ?? new Error("no cleaning scene"));
        this.keepModel(antiqueId);
        return;
      }
      if (ready) {
        SceneMgr.Inst.addGame(instantiate(prefab), { id: antiqueId });
        return;
      }
      coming?.then((code) => {
        if (code) SceneMgr.Inst.addGame(instantiate(prefab), { id: antiqueId });
        else this.keepModel(antiqueId);
      });
    });
  }

  /** A run whose island could not be loaded: the power back, the start picture gone, the hub with a tip. */
  onIslandLoadFailed(mapSceneId: string): void {
    log.error(`the island "${mapSceneId}" could not be loaded; back to the hub`);
    ItemManager.addItemAmount(POWER_ITEM, RUN_POWER_COST, "");
    this.g_type = null;
    this.run++;
    this.closeModel();
    this.openMenu();
    mgrTip.showMsgTip("岛屿加载失败，体力已返还");
  }

  /**
   * A cleaning scene that cannot show its antique: the antique joins the run's new goods, the overlay
   * (which the scene closes once it is set up) goes, and the run goes on as after a sale.
   */
  keepModel(antiqueId: string): void {
    if (antiqueId) SceneMgr.Inst.gameIsland?.addCacheGood(antiqueId);
    ViewManager.closePanel("PanelWarp");
    this.closeModel();
  }

  /** The cleaned antique sold: the bid paid in coins, and the record written at once. */
  sellModel(bid: number): void {
    ItemManager.addItemAmount(Const.ITEM_ID_COIN, bid, SELL_REASON);
    RecordManager.flush();
  }

  closeModel(): void {
    SceneMgr.Inst.clearGame();
    const back = this.modelBack;
    this.modelBack = null;
    if (back) Timer.callLater(0.5, () => back());
  }

  // ---- the statistics' expression rules, with this class's operator list --------------------

  analyStr(expr: string): [string, string, string] {
    return EventExpr.analyStr(expr, GameMgr.OperatorList);
  }

  comperTo(expr: string, dict: EventDict): boolean {
    if (expr.includes("&")) return EventExpr.comperTo2(expr, dict);
    const [name, op, value] = this.analyStr(expr);
    const store = dict as Record<string, unknown>;
    if (store[name] === undefined || store[name] === null) {
      store[name] = EventExpr.readsAsNumber(value) || value.includes("Random(") ? 0 : "";
    }
    const against = value.includes("%") ? Number(value.slice(0, -1)) / 100 : value;
    return EventExpr.compareValue(store[name], op, against);
  }

  valueTo(expr: string, dict: EventDict, evaluate = true): void {
    const [name, op, value] = this.analyStr(expr);
    const store = dict as Record<string, unknown>;
    const numeric = EventExpr.readsAsNumber(value) || value.includes("Random(");
    if (store[name] === undefined || store[name] === null) store[name] = numeric ? 0 : "";
    const v = numeric && evaluate ? EventExpr.strToNumber(value, gameCaller) : value;
    const entry = store[name];
    if (op === OperatorFunc.EqualTo || op === OperatorFunc.EqualTo2) store[name] = v;
    else if (op === OperatorFunc.Sub) store[name] = Number(entry) - Number(v);
    else if (op === OperatorFunc.Add) {
      store[name] =
        typeof entry === "string" || typeof v === "string"
          ? String(entry ?? "") + String(v ?? "")
          : Number(entry) + Number(v);
    }
  }
}

resetOnStop(() => GameMgr._reset());
