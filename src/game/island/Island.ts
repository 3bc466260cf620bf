/*
 * Runs one chapter on the island as a scene component and as the object that event data acts on.
 * The constructor registers functions by name, and event expressions reach the survivors, boxes,
 * variables and custom operations through them. An event function's mode decides its effect: in
 * most of them mode 0 reads or tests, and another mode changes state. Goods gained are queued as
 * ids in `cacheGood`, while lost goods leave the store or safe box at once. `start` calls `init`,
 * which builds the state machine, seats and boxes; `initHero` must come later, because it fills
 * those seats and enters the night.
 */
import { GlobalBase } from "../../framework/core/GlobalBase";
import { Timer } from "../../framework/core/Timer";
import { Tools } from "../../framework/core/Tools";
import { registerComponent } from "../../platform/engine/componentRegistry";
import { log } from "../../platform/engine/log";
import type { Node } from "../../platform/engine/Node";
import { NodeEvent } from "../../platform/engine/NodeEvent";
import { GameMsg } from "../GameMsgPayloads";
import { MsgType } from "../MsgType";
import { mgrBox } from "../managers/mgrBox";
import { mgrRes } from "../managers/mgrRes";
import { IslandCfg } from "./config/IslandCfg";
import { EventContext } from "./events/EventContext";
import type { EventStore } from "./events/EventExpr";
import type { EventMode } from "./events/EventMode";
import { type EventFunction, IEventTaget } from "./events/IEventTaget";
import { OperatorFunc } from "./events/OperatorFunc";
import { IslandHooks } from "./IslandHooks";
import { refusesGoodsCount } from "./items/boxBounds";
import { ItemBox, type ItemCount } from "./items/ItemBox";
import { ItemDataTag } from "./items/ItemDataTag";
import type { ItemGetDes } from "./items/ItemGetDes";
import { offerReward } from "./RewardOffer";
import { AllotState } from "./states/AllotState";
import { EventState } from "./states/EventState";
import { ExplorationState } from "./states/ExplorationState";
import { FiniteStateMachine } from "./states/FiniteStateMachine";
import { NightState } from "./states/NightState";
import { OnDayState } from "./states/OnDayState";
import { ReadState } from "./states/ReadState";
import { Hero } from "./survivors/Hero";
import { IslandSeat } from "./survivors/IslandSeat";

export type { ItemGetDes };

const LOST_COLOR = "#f15e53";
const GAINED_COLOR = "#3cbe63";

/**
 * Shared by the registered names that have no effect here, so event data can call them and get
 * undefined.
 */
const answerNothing: EventFunction = () => undefined;

/**
 * Cuts at the first underscore, so "Tag_Food" gives "Food". A key without "Tag" gives null, which
 * callers read as a plain item id. The test is for "Tag" anywhere in the key, so an item id
 * containing it would be handled as a tag.
 */
const tagOf = (key: string): string | null => (key.includes("Tag") ? key.slice(key.indexOf("_") + 1) : null);

/** What assigning a `Tag_` variable draws, and the day-log line it writes. */
const TAG_VARIABLES: ReadonlyMap<
  string,
  { tag: string; line: (name: string, icon: string, n: number) => string }
> = new Map([
  ["Tag_Food", { tag: "Food", line: (name: string, _icon: string, n: number) => `获得食物: ${name} * ${n}` }],
  [
    "Tag_Drink",
    { tag: "Drink", line: (name: string, _icon: string, n: number) => `获得饮品: ${name} * ${n}` },
  ],
  ["Tag_Item", { tag: "Item", line: (_name: string, icon: string, n: number) => `得到物品: ${icon} * ${n}` }],
  [
    "Tag_Artifact",
    { tag: "Artifact", line: (_name: string, icon: string, n: number) => `得到神器: ${icon} * ${n}` },
  ],
]);

/**
 * Starting values of the variables that event data reads by name; the constructor copies them into
 * `targetEntries.plain`.
 */
function ownVariables(): EventStore {
  // With no prototype, a lookup of a name like "constructor" finds nothing instead of an inherited
  // member.
  const v: EventStore = Object.create(null);
  for (const name of [
    "Forest",
    "Jungle",
    "SalineAlkaliSoil",
    "Cave",
    "Swamp",
    "CrystalPlain",
    "Panda",
    "Dinosaur",
  ])
    v[name] = 0;
  v.Theme = "Spring";
  for (const name of ["Rand1", "Rand2", "Rand3", "Rand4"]) v[name] = 0;
  // Separate from the `SpObj` entry of the same name, which `initSpData` sets to 12.
  v.ForceEndRemainDay = 15;
  // Filled in by `init` from the map scene row, which writes the same id to `SpObj.ChapterID`.
  v.ChapterID = "";
  for (const name of [
    "ChooseCharBuff",
    "ChooseCharDebuff",
    "WeatherLevel",
    "Man_Chuck",
    "Uninhabited",
    "NoSpEventToday",
    "MainThread_SOS_1_Trigger",
  ])
    v[name] = 0;
  return v;
}

/**
 * The running chapter: its survivor seats, the run's store and safe box, the goods found and not
 * yet placed, the run's variables, the night and day, and the island's functions of the event data.
 */
export class Island extends IEventTaget {
  mask: Node | null = null;
  RadioStationModel: Node | null = null;
  seatArr: IslandSeat[] = [];
  /**
   * Both boxes are empty until `init` replaces them, so a reference taken before `init` points at
   * a box the run does not use.
   */
  storeBox: ItemBox = new ItemBox(0, 0);
  safeBox: ItemBox = new ItemBox(0, 0);
  /**
   * One entry per copy, with repeats: three cans are three equal ids. `NewItem` is simply the
   * length of this list.
   */
  cacheGood: string[] = [];
  /**
   * Goods counted by `SceneCollections`, keyed by item id and kept apart from `cacheGood`. The
   * prototype-free object keeps ids from clashing with inherited names.
   */
  cacheCollectGood: Record<string, ItemCount> = Object.create(null);
  outSelectGood: string[] = [];
  /**
   * Scene nodes keyed by item id, filled by `findItemObj`; `checkSceneItemObj` shows and hides
   * them.
   */
  itemObjs: Record<string, Node> = Object.create(null);
  AreaLevel = 1;
  fsmMachine: FiniteStateMachine | null = null;
  readonly onDayState = new OnDayState();
  /**
   * The island is passed on while still under construction: the fields declared below this one and
   * the constructor body have not run yet, so `NightState` can keep the reference but cannot count
   * on those values in its constructor.
   */
  readonly nightState = new NightState(this);
  readonly bookState = new ReadState();
  readonly explorationState = new ExplorationState();
  readonly eventState = new EventState();
  readonly allotState = new AllotState();
  /**
   * The last draw, which may be out of date. Read it through the `RandomIndoorChar1` getter, which
   * checks that the survivor is still at home.
   */
  _RandomIndoorChar1: string | null = null;
  _RandomIndoorChar2: string | null = null;
  /**
   * The id last tested by `Item`, held until a later changing call replaces that item in the
   * store.
   */
  _ItemRecord = "";
  _MainThread: string | null = null;
  GameOver = 0;

  /** The operations that `CustomEvent` names; the data may also call them directly. */
  static readonly CUSTOM_EVENTS: readonly string[] = [
    "WaterEndorsements",
    "YogurtEndorsements",
    "CanEndorsements",
    "FishEndorsements",
    "MidasTouch",
    "InfiniteCan",
    "ResetWareBtn",
    "AutomaticReclaimer",
    "ItemCopier_Scan",
    "ItemCopier_Print",
    "ItemCopier_Lost",
    "PlantingBox_Plant",
    "PlantingBox_Harvest",
    "InitChallengeTask",
    "ManAdvReturn",
  ];

  /**
   * Looked up by `CustomEvent`; the same operations are also registered as direct functions.
   */
  private readonly customEvents = new Map<string, () => void>();

  constructor() {
    super();
    Object.assign(this.targetEntries.plain, ownVariables());
    this.defineProperties();
    // Each name in `CUSTOM_EVENTS` needs an entry here. The cast in the loop below hides a lacking
    // one from the type checker, and a direct call of that name would then throw.
    const custom: Record<string, () => void> = {
      WaterEndorsements: () => this.changeAllItem("Water", "Drink"),
      YogurtEndorsements: () => this.changeAllItem("Yogurt", "Drink"),
      CanEndorsements: () => this.changeAllItem("Can", "Food"),
      FishEndorsements: () => this.changeAllItem("Fish", "Food"),
      MidasTouch: () => this.changeAllItem("GoldOre", ItemDataTag.Any),
      InfiniteCan: () => this.InfiniteCan(),
      ResetWareBtn: () => this.ResetWareBtn(),
      AutomaticReclaimer: () => this.AutomaticReclaimer(),
      ItemCopier_Scan: () => this.ItemCopier_Scan(),
      ItemCopier_Print: () => this.ItemCopier_Print(),
      ItemCopier_Lost: () => this.ItemCopier_Lost(),
      PlantingBox_Plant: () => this.PlantingBox_Plant(),
      PlantingBox_Harvest: () => this.PlantingBox_Harvest(),
      InitChallengeTask: () => {},
      // The return bag belongs to the event director, so without a director this does nothing.
      ManAdvReturn: () => IslandHooks.director?.checkReturnBag(),
    };
    const direct: Record<string, EventFunction> = Object.create(null);
    for (const name of Island.CUSTOM_EVENTS) {
      const op = custom[name] as () => void;
      this.customEvents.set(name, op);
      direct[name] = () => op();
    }
    this.addEventFunctions(direct);
    const nothing: Record<string, EventFunction> = Object.create(null);
    for (const name of ["SetManLook", "DealAchieve", "Burn", "Eat", "Activity"])
      nothing[name] = answerNothing;
    this.addEventFunctions(nothing);
    this.addEventFunctions({
      Sp: (v, m) => this.Sp(v, m),
      Event: (v, m) => this.Event(v, m),
      Bag: (v, m) => this.Bag(v, m),
      Ware: (v, m) => this.Ware(v, m),
      Occupy: (v) => this.Occupy(v),
      SceneCollections: (v) => this.SceneCollections(v),
      Man: (v, m) => this.Man(v, m),
      ManSp: (v, m) => this.ManSp(v, m),
      EVAL: (v) => this.EVAL(v),
      AddDailyStr: (v) => this.addStoryById(v),
      SkipDay: (v) => this.SkipDay(v),
      RefreshScene: () => this.RefreshScene(),
      CustomEvent: (v) => this.CustomEvent(v),
      Memo: (v) => this.valueTo(v, this),
      Pet: (v, m) => this.Pet(v, m),
      Item: (v, m) => this.Item(v, m),
      GoOut: (v) => this.GoOut(v),
      PeopleInfoDeal: () => this.PeopleInfoDeal(),
      DealNewEvent: () => IslandHooks.director?.addDelayEventZeroDay(),
    });
  }

  /**
   * Exposes live properties to event data under their own names. The getters run at the time of
   * reading, so reading `RandomIndoorChar1` from data can trigger a new draw, just as it does from
   * code.
   */
  private defineProperties(): void {
    const e = this.targetEntries;
    e.define("Name", { get: () => this.Name });
    // `Day` is stored as given, with no conversion, which is why `SkipDay` converts it before
    // adding. `AreaLevel` and `GameOver` below are turned into numbers on writing.
    e.define("Day", { get: () => this.Day, set: (v) => (this.Day = v) });
    e.define("StayMan", { get: () => this.StayMan });
    e.define("AdvChar", { get: () => this.AdvChar });
    e.define("HaveGoOutMan", { get: () => this.HaveGoOutMan });
    e.define("WantGoOutMan", { get: () => this.WantGoOutMan });
    e.define("RandomIndoorChar1", { get: () => this.RandomIndoorChar1 });
    e.define("RandomIndoorChar2", { get: () => this.RandomIndoorChar2 });
    e.define("NewItem", { get: () => this.NewItem });
    e.define("AreaLevel", { get: () => this.AreaLevel, set: (v) => (this.AreaLevel = Number(v)) });
    e.define("GameOver", { get: () => this.GameOver, set: (v) => (this.GameOver = Number(v)) });
    e.define("MainThread", {
      get: () => this._MainThread,
      set: (v) => (this._MainThread = v as string | null),
    });
    for (const [name, draw] of TAG_VARIABLES) {
      // Assigning acts as a command: writing 2 to "Tag_Food" draws two goods and stores no value.
      // Reading gives 0, so adding 2 to what was read and writing it back also asks for two.
      e.define(name, { get: () => 0, set: (v) => this.drawTagGoods(draw.tag, Number(v), draw.line) });
    }
  }

  private drawTagGoods(
    tag: string,
    n: number,
    line: (name: string, icon: string, n: number) => string,
  ): void {
    // A refused count leaves before the draw, so neither goods nor a log line result.
    if (refusesGoodsCount(n, `Tag_${tag}`)) return;
    // One draw serves the whole amount: a count of 3 queues three copies of the same item, not
    // three different ones.
    const id = ItemBox.randomItem(tag, n);
    for (let i = 0; i < n; i++) this.cacheGood.push(id);
    const row = IslandCfg.get_ItemDataList(id);
    const text = line(row?.Name ?? id, IslandHooks.bigIcon(row?.Res ?? ""), n);
    // The text is built before the delay, so changes during the 0.1 seconds do not alter it; the
    // journal is looked up when the timer fires.
    Timer.callLater(0.1, () => IslandHooks.journal?.addDailyStory(text, 0));
  }

  // ---- properties --------------------------------------------------------------------------------

  override get Name(): string {
    return this.tName;
  }

  /**
   * Kept in `SpObj`, so `Sp` expressions and the `Day` property work on one value.
   */
  get Day(): unknown {
    return this.SpObj.Day;
  }

  set Day(v: unknown) {
    this.SpObj.Day = v;
  }

  get Panda(): unknown {
    return this.targetEntries.plain.Panda;
  }

  get Dinosaur(): unknown {
    return this.targetEntries.plain.Dinosaur;
  }

  get ChapterID(): unknown {
    return this.targetEntries.plain.ChapterID;
  }

  get MainThread(): string | null {
    return this._MainThread;
  }

  /**
   * Counts seats whose survivor is not dead. A seat with no survivor set is counted too, unlike in
   * `checkLife` and `indoors`.
   */
  get StayMan(): number {
    return this.seatArr.filter((s) => !s.robinson?.isDead).length;
  }

  get AdvChar(): number {
    return this.seatArr.some((s) => !!s.isOutside) ? 1 : 0;
  }

  get HaveGoOutMan(): number {
    return this.seatArr.some((s) => s.WantGoOutAdv === 1) ? 1 : 0;
  }

  get WantGoOutMan(): IslandSeat | null {
    return this.seatArr.find((s) => s.WantGoOutAdv === 1) ?? null;
  }

  /** The survivor drawn at the day's start, drawn again once that one has died or left during the day. */
  get RandomIndoorChar1(): string | null {
    if (!this.atHome(this._RandomIndoorChar1)) {
      this.Random_IndoorChar1();
      // The second name is redrawn when it clashes or is out of date. With A, B and C at home, A
      // first and B second, suppose A dies and the new first draw is B: the second now equals it
      // and becomes C.
      if (this._RandomIndoorChar1 === this._RandomIndoorChar2 || !this.atHome(this._RandomIndoorChar2))
        this.Random_IndoorChar2();
    }
    return this._RandomIndoorChar1;
  }

  get RandomIndoorChar2(): string | null {
    if (!this.atHome(this._RandomIndoorChar2)) this.Random_IndoorChar2();
    return this._RandomIndoorChar2;
  }

  /** Whether the name is that of a survivor alive and at home; no name is never at home. */
  private atHome(name: string | null): boolean {
    return name !== null && this.indoors().some((s) => s.Name === name);
  }

  get NewItem(): number {
    return this.cacheGood.length;
  }

  // ---- set-up and life cycle ---------------------------------------------------------------------

  override start(): void {
    this.mask = this.node.getChildByName("mask");
    if (this.mask) this.mask.active = true;
    this.init();
    this.findItemObj();
  }

  override onDestroy(): void {
    // Stops what the night state still has pending, so that it does not act on a destroyed island.
    this.nightState.cancel();
  }

  /**
   * Seats get their island and the boxes their contents here, before `initHero` or any event
   * function needs them. The radio model is updated last, after the `SpObj` starting values are
   * written.
   */
  init(): void {
    this.initMachine();
    this.seatArr = this.node.getComponentsInChildren(IslandSeat);
    for (const seat of this.seatArr) seat.island = this;
    this.RadioStationModel = this.node.getChildByName("RadioStation");
    this.RadioStationModel?.on(NodeEvent.TOUCH_START, () => this.onTouchRadioStation(), this);
    this.storeBox = this.runBox("Store");
    this.safeBox = this.runBox("SafeBox");
    // The goods must be read out of `mgrBox` before `cleanSafeBox` on the next line; in the
    // opposite order the run could start without them. With no safe box there, the run's box
    // starts from an empty list.
    this.safeBox.setBoxData(mgrBox.safeBox?.getBoxData() ?? []);
    mgrBox.cleanSafeBox();
    const gameId = IslandHooks.scene?.gameId ?? "";
    const row = IslandCfg.get_MapScenesDataList(String(gameId));
    if (row) {
      this.tName = row.Name;
      this.targetEntries.plain.ChapterID = row.ChapterID;
      this.SpObj.ChapterID = row.ChapterID;
    } else log.error("island: no map scene row", gameId);
    this.initSpData();
    this.updateRadioModel();
  }

  /**
   * Lets the run go on when a box kind is not configured: the error is logged, and an empty box
   * with the requested id takes its place, so callers need no null check.
   */
  private runBox(id: string): ItemBox {
    const box = mgrBox.createBox(id);
    if (box) return box;
    log.error(`island: no box kind "${id}" in box_db; the run has an empty one`);
    const empty = new ItemBox(0, 0);
    empty.boxId = id;
    return empty;
  }

  /** Lower nodes draw over higher ones, the ground under everything and the mask over everything. */
  findItemObj(): void {
    // `setSiblingIndex` rearranges the parent's children, so the new order is worked out on a
    // copy.
    const children = this.node.children.slice();
    // "Item_Can" is stored under "Can". The cut is a fixed five characters, so the prefix has to
    // stand at the start of the node's name.
    for (const child of children)
      if (child.name.includes("Item_")) this.itemObjs[child.name.slice(5)] = child;
    const ground = children.filter((c) => c.name === "ditu");
    const mask = children.filter((c) => c.name === "mask");
    const rest = children.filter((c) => c.name !== "ditu" && c.name !== "mask");
    // Descending y: a node at 120 gets a smaller sibling index than one at -40 and is therefore
    // drawn earlier, beneath it.
    rest.sort((a, b) => b.position.y - a.position.y);
    // Indexes are given out from 0 upwards, so placing a later node does not move those already
    // placed.
    [...ground, ...rest, ...mask].forEach((child, i) => {
      child.setSiblingIndex(i);
    });
  }

  /**
   * Pairs seats and chosen survivors by position: the first seat takes the first id. Seats beyond
   * the end of the list still get a `Hero`, so afterwards no seat is left without one.
   */
  initHero(): void {
    const journal = IslandHooks.journal;
    const ids = journal ? journal.robinsonArr.slice() : [];
    this.seatArr.forEach((seat, i) => {
      const hero = new Hero();
      hero.init(ids[i] ?? "");
      seat.initRobinson(hero);
    });
    // Safe to clear now because the ids were copied and handed to the heroes above. The heroes are
    // also seated before `enterNight`, whose state may look at them.
    journal?.clearRobinson();
    IslandHooks.views?.openPanel("PanelBattle");
    this.enterNight();
    Timer.callLater(0.5, () => {
      // The scene can be torn down within the half second, hence the validity check.
      if (this.mask?.isValid) this.mask.active = false;
    });
    IslandHooks.flow?.closeModel();
  }

  initMachine(): void {
    this.fsmMachine = new FiniteStateMachine(this);
  }

  /**
   * Like the other enter methods, this does nothing until `init` has created the state machine.
   */
  enterDay(): void {
    this.fsmMachine?.SetCurState(this.onDayState, true);
  }

  enterNight(): void {
    this.fsmMachine?.SetCurState(this.nightState, true);
  }

  enterBook(): void {
    this.fsmMachine?.SetCurState(this.bookState, true);
  }

  enterExp(): void {
    this.fsmMachine?.SetCurState(this.explorationState, true);
  }

  enterEvent(): void {
    this.fsmMachine?.SetCurState(this.eventState, true);
  }

  enterAllot(): void {
    this.fsmMachine?.SetCurState(this.allotState, true);
  }

  onTouchRadioStation(): void {
    GlobalBase.sendMsg(MsgType.OPEN_BOOK);
  }

  updateRadioModel(): void {
    const v = this.SpObj.Scene_RadioStation;
    // The comparison is strict, so the radio shows for the numbers 1, 2 and 3 but not for the text
    // "1" or an unset value.
    if (this.RadioStationModel) this.RadioStationModel.active = v === 1 || v === 2 || v === 3;
  }

  // ---- survivors ---------------------------------------------------------------------------------

  getHeroById(id: string): IslandSeat | null {
    return this.seatArr.find((s) => s.robinson?.ID === id) ?? null;
  }

  randomGetHero(): string | null {
    const living = this.seatArr.filter((s) => s.robinson && !s.robinson.isDead);
    // With nobody alive there is no index to draw, so null is returned first.
    if (living.length === 0) return null;
    return (living[Tools.random(0, living.length - 1)] as IslandSeat).robinson?.ID ?? null;
  }

  /**
   * Keeps seat order and length, so an entry's position is also its seat's position.
   */
  allHeroId(): string[] {
    return this.seatArr.map((s) => s.robinson?.ID ?? "");
  }

  checkLife(): boolean {
    return this.seatArr.some((s) => s.robinson && !s.robinson.isDead);
  }

  getIsOutSide(): IslandSeat | null {
    return this.seatArr.find((s) => !!s.isOutside) ?? null;
  }

  getOutsideMan(): IslandSeat | null {
    return this.seatArr.find((s) => s.SpObj.WantGoOutAdv === 1) ?? null;
  }

  /**
   * The candidates for indoor draws and for "InDoor_All". It reads the outside and dead flags from
   * the hero and leaves out seats without one.
   */
  private indoors(): IslandSeat[] {
    return this.seatArr.filter((s) => s.robinson && !s.robinson.isOutside && !s.robinson.isDead);
  }

  Random_IndoorChar1(): void {
    const home = this.indoors();
    this._RandomIndoorChar1 =
      home.length === 0 ? null : (home[Tools.random(0, home.length - 1)] as IslandSeat).Name;
  }

  Random_IndoorChar2(): void {
    const others = this.indoors().filter((s) => s.Name !== this._RandomIndoorChar1);
    // When nobody else is at home the second name repeats the first, so with a single survivor
    // both are the same.
    this._RandomIndoorChar2 =
      others.length === 0
        ? this._RandomIndoorChar1
        : (others[Tools.random(0, others.length - 1)] as IslandSeat).Name;
  }

  /**
   * Copies the live counts into `SpObj`, where they stay fixed until the next call. It also resets
   * `HaveGoOutMan`, which `GoOut` sets to 1.
   */
  updateSpObj(): void {
    this.SpObj.StayMan = this.StayMan;
    this.SpObj.HaveGoOutMan = 0;
    this.SpObj.AdvChar = this.AdvChar;
    this.SpObj.Life = this.StayMan;
  }

  initSpData(): void {
    this.SpObj.Day = 0;
    this.SpObj.Life = 4;
    this.SpObj.NewItem = 1;
    this.SpObj.Qiyu_BelieveLight = 1;
    this.SpObj.MainPlot_ForceEnd = 0;
    this.SpObj.ForceEndRemainDay = 12;
  }

  // ---- goods -------------------------------------------------------------------------------------

  addCacheGood(id: string): void {
    this.cacheGood.push(id);
  }

  clearCacheGood(): void {
    this.cacheGood = [];
  }

  moveCacheToCache2(): void {}

  private countById(box: ItemBox, id: string): number {
    return box.getItemCountById(id).count;
  }

  /**
   * The "any" tag takes the box total directly; another tag is summed over its items, so 2 cans
   * and 3 fish under "Food" give 5.
   */
  private countByTag(box: ItemBox, tag: string): number {
    if (tag === ItemDataTag.Any) return box.getItemCount();
    let n = 0;
    Tools.forEachMap(box.getItemByTag(tag), (_id, c) => {
      n += c.count;
    });
    return n;
  }

  getBagItemCount(id?: string): number {
    if (id === undefined) return this.storeBox.getItemCount() + this.safeBox.getItemCount();
    return this.countById(this.storeBox, id) + this.countById(this.safeBox, id);
  }

  getBagItemCountByTag(tag: string = ItemDataTag.Any): number {
    return this.countByTag(this.storeBox, tag) + this.countByTag(this.safeBox, tag);
  }

  /**
   * Takes from the store first, then from the safe box, copies that are not reserved before
   * reserved ones in either; returns the number taken.
   */
  consumeBagItem(id: string, n: number): number {
    // The first two passes ask for no more than each box counts; the last line asks for the
    // remainder without that limit. With n = 5, a store count of 2 and a safe box count of 1, the
    // passes take 2 and 1, leaving 2 to request from the store and then the safe box.
    const fromStore = Math.min(n, this.countById(this.storeBox, id));
    let left = n - fromStore + this.storeBox.consumeItem(id, fromStore);
    const fromSafe = Math.min(left, this.countById(this.safeBox, id));
    left = left - fromSafe + this.safeBox.consumeItem(id, fromSafe);
    left = this.safeBox.consumeItem(id, this.storeBox.consumeItem(id, left));
    this.checkSceneItemObj();
    return n - left;
  }

  getWareItemCount(id: string): number {
    return this.countById(this.storeBox, id);
  }

  getWareItemCountByTag(tag: string = ItemDataTag.Any): number {
    return this.countByTag(this.storeBox, tag);
  }

  consumeWareItem(id: string, n: number): number {
    // `consumeItem` returns what it could not take: asking for 5 with 3 available leaves 2
    // lacking, so the method returns 3.
    const lacking = this.storeBox.consumeItem(id, n);
    this.checkSceneItemObj();
    return n - lacking;
  }

  checkSceneItemObj(): void {
    for (const id of Object.keys(this.itemObjs)) {
      const node = this.itemObjs[id] as Node;
      const row = IslandCfg.get_ItemDataList(id);
      // A node whose id has no item row keeps its present look and visibility.
      if (!row || !node.isValid) continue;
      if (this.getBagItemCount(id) > 0) {
        mgrRes.changeNodeSprite(node, `ui://iconBig/${row.Res}`);
        node.active = true;
      } else node.active = false;
    }
  }

  onItemGet(text: string, level = 0): void {
    this.bagDesArr.push({ des: text, level });
  }

  addStoryById(id: string): void {
    const journal = IslandHooks.journal;
    if (!journal) return;
    // `replace` with a text pattern changes the first "[Name]" alone; a second one in the same
    // story stays as written.
    journal.addDailyStory(journal.getStoryById(id).replace("[Name]", this.Name), 0);
  }

  private icon(id: string): string {
    return IslandHooks.bigIcon(IslandCfg.get_ItemDataList(id)?.Res ?? "");
  }

  private dayLine(text: string, color?: string): void {
    IslandHooks.journal?.addDailyStory(text, 0, color);
  }

  // ---- event functions ---------------------------------------------------------------------------

  private onStore(expr: string, mode: EventMode, store: EventStore): unknown {
    // Common path of `Sp` and `Event`. A bare name returns its stored value in either mode; with
    // an operator, mode 0 returns the comparison and another mode carries out the change.
    const [key, op] = this.analyStr(expr);
    if (op === OperatorFunc.None) return store[key];
    if (mode === 0) return this.comperTo(expr, store);
    this.valueTo(expr, store);
    return undefined;
  }

  Sp(expr: string, mode: EventMode = 0): unknown {
    const result = this.onStore(expr, mode, this.SpObj);
    // Listeners are told only after a change. Plain reads and tests skip this, so checking a
    // condition does not refresh the scene.
    if (mode !== 0 && this.analyStr(expr)[1] !== OperatorFunc.None) {
      GlobalBase.sendMsg(GameMsg.REFRESH_SCENE);
      this.updateRadioModel();
    }
    return result;
  }

  Event(expr: string, mode: EventMode = 0): unknown {
    return this.onStore(expr, mode, this.EventObj);
  }

  Bag(expr: string, mode: EventMode = 0): unknown {
    const [key, op, valueText] = this.analyStr(expr);
    const tag = tagOf(key);
    if (op === OperatorFunc.None) return this.bagCount(key, tag);
    // Traced for "Tag_Food+2" in a changing mode: the tag is "Food", the value 2, and `bagValueTo`
    // draws one food id and queues it twice in `cacheGood`.
    const value = this.strToNumber(valueText);
    if (mode === 0) return this.compareValue(this.bagCount(key, tag), op, value);
    this.bagValueTo(key, op, Number(value));
    return undefined;
  }

  /** How many of `key` the bag holds: of the tag it names, or of the item. */
  private bagCount(key: string, tag: ReturnType<typeof tagOf>): number {
    return tag !== null ? this.getBagItemCountByTag(tag) : this.getBagItemCount(key);
  }

  /** Goods found wait in `cacheGood` for the arranging screen; lost ones leave the boxes at once. */
  private bagValueTo(key: string, op: string, n: number): void {
    if (n === 0 || (op !== OperatorFunc.Add && op !== OperatorFunc.Sub)) return;
    if (refusesGoodsCount(n, "Bag")) return;
    const tag = tagOf(key);
    if (op === OperatorFunc.Add) {
      this.gain(tag !== null ? ItemBox.randomItem(tag, n) : key, n, "得到: ");
      return;
    }
    // Loss by tag takes from the store alone; loss by item id goes on to the safe box through
    // `consumeBagItem`.
    if (tag !== null) this.loseFromStoreByTag(tag, n);
    else {
      const removed = this.consumeBagItem(key, n);
      if (removed > 0) this.onItemGet(`失去: ${this.icon(key)} - ${removed}`);
    }
    // `loseFromStoreByTag` does not update the scene nodes itself, so that branch relies on this
    // call.
    this.checkSceneItemObj();
  }

  private gain(id: string, n: number, prefix: string): void {
    // Queued goods are not in a box yet, so `Bag` and `Ware` counts do not rise until they are
    // placed.
    for (let i = 0; i < n; i++) this.cacheGood.push(id);
    this.onItemGet(`${prefix}${this.icon(id)} * ${n}`);
  }

  private loseFromStoreByTag(tag: string, n: number): void {
    const removed = this.storeBox.consumeItemByTag(tag, n);
    for (const id of Object.keys(removed)) this.onItemGet(`失去: ${this.icon(id)} - ${removed[id]}`);
  }

  private wareCount(key: string): number {
    // A reserved key answered with the number of unlocked cells instead of a count of goods, so it
    // is tested before tags and item ids.
    if (key === "UnlockSoltCount") return this.storeBox.getCellUnlockCount();
    const tag = tagOf(key);
    return tag !== null ? this.getWareItemCountByTag(tag) : this.getWareItemCount(key);
  }

  Ware(expr: string, mode: EventMode = 0): unknown {
    const [key, op, valueText] = this.analyStr(expr);
    if (mode === 0) {
      if (op === OperatorFunc.None) return this.wareCount(key);
      return this.compareValue(this.wareCount(key), op, this.strToNumber(valueText));
    }
    if (op === OperatorFunc.None) return undefined;
    // Changes accept adding and taking away; any other operator is reported and leaves the store
    // as it was.
    if (op !== OperatorFunc.Add && op !== OperatorFunc.Sub) {
      EventContext.error("Ware中复制操作却用了比较运算符", expr);
      return undefined;
    }
    const n = Number(this.strToNumber(valueText));
    if (n === 0 || refusesGoodsCount(n, "Ware")) return undefined;
    const tag = tagOf(key);
    if (op === OperatorFunc.Add) {
      this.gain(tag !== null ? ItemBox.randomItem(tag, n) : key, n, "得到");
      return undefined;
    }
    if (tag !== null) this.loseFromStoreByTag(tag, n);
    else this.onItemGet(`失去: ${this.icon(key)} - ${this.consumeWareItem(key, n)}`);
    this.checkSceneItemObj();
    return undefined;
  }

  Occupy(expr: string): unknown {
    const [id, op, valueText] = this.analyStr(expr);
    const n = Number(this.strToNumber(valueText));
    if (refusesGoodsCount(n, "Occupy")) return undefined;
    // Adding releases reserved copies and subtracting reserves them. The inner call runs first, so
    // the store is handled before the safe box, which is asked for the number the store's call
    // returns.
    if (op === OperatorFunc.Add) this.safeBox.UnOccupy(id, this.storeBox.UnOccupy(id, n));
    else if (op === OperatorFunc.Sub) this.safeBox.Occupy(id, this.storeBox.Occupy(id, n));
    return undefined;
  }

  SceneCollections(expr: string): unknown {
    if (expr === "Clear") {
      this.cacheCollectGood = Object.create(null);
      return undefined;
    }
    const [key, , valueText] = this.analyStr(expr);
    const n = Number(this.strToNumber(valueText));
    if (refusesGoodsCount(n, "SceneCollections")) return undefined;
    const tag = tagOf(key);
    const id = tag !== null ? ItemBox.randomItem(tag, n) : key;
    // Repeated finds add up in one entry: 2 and then 3 of the same id give a count of 5.
    const entry = Object.hasOwn(this.cacheCollectGood, id)
      ? (this.cacheCollectGood[id] as ItemCount)
      : { id, count: 0 };
    entry.count += n;
    this.cacheCollectGood[id] = entry;
    return undefined;
  }

  private splitMan(text: string): [string, string] {
    // Splits at the first comma only, so "A,B,C" becomes "A" and "B,C", and the expression may
    // itself hold commas.
    const comma = text.indexOf(",");
    return comma < 0 ? [text, ""] : [text.slice(0, comma), text.slice(comma + 1)];
  }

  Man(text: string, mode: EventMode = 0): unknown {
    const [first, expr] = this.splitMan(text);
    if (mode === 0) {
      const seat = this.getHeroById(first);
      // An id that no seat has makes the condition false instead of raising an error.
      return !!seat && !!seat.Man(expr, 0);
    }
    if (first === "InDoor_All") {
      // The list is complete before the first change, so a survivor who dies from the expression
      // does not disturb the loop.
      for (const seat of this.indoors()) seat.valueTo(expr, seat);
      return undefined;
    }
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a built-in value of the event data, matched as text
    if (first === "${Sp(ResurrectRole)}") {
      // The role comes from `SpObj.ResurrectRole`, and the seat is reset as a whole; the
      // expression after the comma plays no part.
      const id = String(this.SpObj.ResurrectRole ?? "");
      log.info("复活角色==:", id);
      this.getHeroById(id)?.Reset();
      return undefined;
    }
    const seat = this.getHeroById(first);
    seat?.valueTo(expr, seat);
    return undefined;
  }

  /**
   * Addresses survivors by id as `Man` does, but reads and writes the seat's `SpObj` instead of
   * the seat itself.
   */
  ManSp(text: string, mode: EventMode = 0): unknown {
    const [first, expr] = this.splitMan(text);
    const seat = this.getHeroById(first);
    if (mode === 0) return !!seat && seat.comperTo(expr, seat.SpObj);
    seat?.valueTo(expr, seat.SpObj);
    return undefined;
  }

  EVAL(text: string): unknown {
    if (this.analyStr(text)[1] !== OperatorFunc.None) return undefined;
    // The goods and the log line are added in the callback, so nothing is gained until
    // `offerReward` calls it with an item and an amount.
    offerReward(this.getBuiltInValue(text), 0, ({ id }, amount) => {
      for (let i = 0; i < amount; i++) this.cacheGood.push(id);
      const name = IslandCfg.get_ItemDataList(id)?.Name ?? id;
      this.dayLine(`获得: ${name} * ${amount}`, GAINED_COLOR);
    });
    return undefined;
  }

  SkipDay(text: string): unknown {
    // Both sides are converted because `Day` is untyped; a text "3" plus 2 would otherwise give
    // "32" instead of 5.
    this.Day = Number(this.Day) + Number(this.strToNumber(text));
    return undefined;
  }

  RefreshScene(): void {
    GlobalBase.sendMsg(GameMsg.REFRESH_SCENE);
  }

  CustomEvent(name: string): unknown {
    // A name that is not registered is ignored without a message.
    this.customEvents.get(name)?.();
    return undefined;
  }

  Pet(expr: string, mode: EventMode = 0): unknown {
    const [key, op] = this.analyStr(expr);
    if (op === OperatorFunc.None) return this.targetEntries.get(key);
    if (mode === 0) return this.comperTo(expr, this);
    this.valueTo(expr, this);
    this.RefreshScene();
    return undefined;
  }

  Item(expr: string, mode: EventMode = 0): unknown {
    const [key, , id] = this.analyStr(expr);
    if (key !== "ID") return mode === 0 ? false : undefined;
    if (mode === 0) {
      // Testing has a side effect: it records the id even when the store holds none. A test for
      // Can followed by a change to Water turns the store's cans into water, and the record is
      // then cleared so that it is used once.
      this._ItemRecord = id;
      return this.getWareItemCount(id) > 0;
    }
    if (this._ItemRecord !== "") {
      this.storeBox.changeItemId(this._ItemRecord, id);
      this._ItemRecord = "";
    }
    return undefined;
  }

  GoOut(id: string): unknown {
    const chapter = IslandHooks.flow?.ChapterID ?? "";
    log.info("角色外出--选择", id, chapter);
    const seat = this.getHeroById(id);
    if (seat) {
      seat.readyOut();
      this.SpObj.HaveGoOutMan = 1;
    }
    // The departure is counted under the chapter even when no seat matched the id.
    this.StatGlobal(`GoOut_${chapter}+1`, 1);
    return undefined;
  }

  PeopleInfoDeal(): unknown {
    this.dayLine("-");
    for (const seat of this.seatArr) {
      const h = seat.robinson;
      if (h && !h.isOutside && !h.isDead) {
        const line = seat.InfoStr;
        if (line) this.dayLine(line);
      }
      // Runs for dead and absent survivors as well, while the info lines above are limited to
      // those at home.
      seat.updateAni();
    }
    return undefined;
  }

  // ---- operations that CustomEvent names ---------------------------------------------------------

  /** Removes the store's goods of the tag (all but `keep`) with a loss line each; returns how many. */
  private removeAllBut(tag: string, keep: string | null): number {
    let total = 0;
    Tools.forEachMap(this.storeBox.getItemByTag(tag), (id, c) => {
      // Kept goods stay in the store and are left out of the total, so the callers create
      // replacements just for what was removed.
      if (id === keep) return;
      this.storeBox.consumeItem(id, c.count);
      this.dayLine(`失去 ${this.icon(id)}-${c.count}`, LOST_COLOR);
      total += c.count;
    });
    return total;
  }

  /**
   * Swaps the store's goods of a tag one for one. With 3 Water and 2 Yogurt, turning drinks into
   * Water removes the 2 Yogurt and queues 2 Water; the 3 already there stay. The safe box is not
   * touched.
   */
  changeAllItem(targetId: string, tag: string): void {
    const total = this.removeAllBut(tag, targetId);
    for (let i = 0; i < total; i++) this.cacheGood.push(targetId);
    this.dayLine(`得到 ${this.icon(targetId)} *${total}`, GAINED_COLOR);
    this.checkSceneItemObj();
  }

  InfiniteCan(): void {
    this.removeAllBut(ItemDataTag.Any, "Can");
    // Counted after the removal, which spares the cans: 12 unlocked cells and 4 cans give 8 more
    // to queue.
    const k = this.storeBox.getCellUnlockCount() - this.getWareItemCount("Can");
    if (k > 0) {
      for (let i = 0; i < k; i++) this.cacheGood.push("Can");
      this.dayLine(`得到 ${this.icon("Can")} *${k}`, GAINED_COLOR);
    }
    this.checkSceneItemObj();
  }

  ResetWareBtn(): void {
    const total = this.removeAllBut(ItemDataTag.Any, null);
    for (let i = 0; i < total; i++) {
      // Drawn anew for each removed copy, so the replacements can differ from one another.
      const id = ItemBox.randomItem(ItemDataTag.Any, 1);
      this.cacheGood.push(id);
      this.dayLine(`得到 ${this.icon(id)}*1`, GAINED_COLOR);
    }
    this.checkSceneItemObj();
  }

  AutomaticReclaimer(): void {
    const id = this._allotItem;
    if (id === null || id === undefined || id === "") {
      // With nothing allotted, a different event is queued and neither the goods nor the remaining
      // need changes.
      this.AddEvent("Qiyu_AutomaticReclaimer_3", 1);
      return;
    }
    this.consumeBagItem(id, 1);
    this.SpObj.Qiyu_AutomaticReclaimer_NeedCount = Number(this.SpObj.Qiyu_AutomaticReclaimer_NeedCount) - 1;
    this.AddEvent("Qiyu_AutomaticReclaimer_2", 1);
    // Clearing the allotted item keeps a second call from charging for it again.
    this._allotItem = null;
  }

  /**
   * Moves one allotted item out of the bag and into `SpObj` under the given key, where printing or
   * harvesting later finds it. With nothing allotted, an earlier stored item stays.
   */
  private takeAllotted(key: string): void {
    const id = this._allotItem;
    if (id === null || id === undefined || id === "") return;
    this.SpObj[key] = id;
    this.consumeBagItem(id, 1);
    this._allotItem = null;
    this.dayLine(`${IslandCfg.get_ItemDataList(id)?.Name ?? id}-1`);
  }

  ItemCopier_Scan(): void {
    this.takeAllotted("Qiyu_ItemCopier_Item");
  }

  ItemCopier_Print(): void {
    const id = this.SpObj.Qiyu_ItemCopier_Item;
    if (id === null || id === undefined || id === "") return;
    // Cleared before the copies are made, so another print needs a new scan. The scan took one
    // item and the print gives two, a net gain of one.
    this.SpObj.Qiyu_ItemCopier_Item = null;
    for (let i = 0; i < 2; i++) {
      this.cacheGood.push(String(id));
      this.dayLine(`得到 ${this.icon(String(id))}+1`, GAINED_COLOR);
    }
    this.PriorAddEvent("Scene_DailyBook");
  }

  ItemCopier_Lost(): void {
    this.SpObj.Qiyu_ItemCopier_Item = null;
    this.PriorAddEvent("Scene_DailyBook");
  }

  PlantingBox_Plant(): void {
    this.takeAllotted("Qiyu_PlantingBox_Item");
  }

  PlantingBox_Harvest(): void {
    const id = this.SpObj.Qiyu_PlantingBox_Item;
    if (id === null || id === undefined || id === "") return;
    // An unset count becomes NaN and falls back to 1, as does 0.
    const k = Number(this.SpObj.Qiyu_PlantingBox_HarvestCount) || 1;
    // This check comes before the planted item is cleared, so a refused count leaves the plant in
    // the box.
    if (refusesGoodsCount(k, "PlantingBox_Harvest")) return;
    this.SpObj.Qiyu_PlantingBox_Item = null;
    for (let i = 0; i < k; i++) {
      this.cacheGood.push(String(id));
      this.dayLine(`得到 ${this.icon(String(id))}+1`, GAINED_COLOR);
    }
  }
}

// Runs when the module loads, so it must be imported before anything asks for the component by the
// name "Island".
registerComponent("Island", Island);
