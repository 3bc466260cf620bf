/*
 * Connects one place on the island to the event data, so that event texts can read, test and
 * change the survivor seated there. The constructor registers plain values, properties that mostly
 * pass through to the Hero, and functions, several of which split a text into key, operator and
 * value; for these, mode 0 tests and other modes make changes. The island must be set before
 * initRobinson, which hands it to the Hero as its goods. An outing is packed by addItems, begun by
 * goOut and closed by ManReturnBag, with the carried goods kept in the Hero's goodsArr.
 */
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { Tools } from "../../../framework/core/Tools";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import { log } from "../../../platform/engine/log";
import { Color } from "../../../platform/engine/math/Color";
import { NodeEvent } from "../../../platform/engine/NodeEvent";
import { MsgType } from "../../MsgType";
import { IslandCfg } from "../config/IslandCfg";
import { EventContext } from "../events/EventContext";
import type { EventMode } from "../events/EventMode";
import { type EventFunction, IEventTaget } from "../events/IEventTaget";
import { OperatorFunc } from "../events/OperatorFunc";
import type { Island } from "../Island";
import { IslandHooks } from "../IslandHooks";
import { refusesGoodsCount } from "../items/boxBounds";
import { ItemBox } from "../items/ItemBox";
import { ItemDataTag } from "../items/ItemDataTag";
import { MapArea } from "../MapArea";
import { offerReward } from "../RewardOffer";
import { aniName, type Hero, type HeroValueCard } from "./Hero";

const LOST_COLOR = "#f15e53";
const GAINED_COLOR = "#3cbe63";
const OUTING_LEVEL = 4;
// biome-ignore lint/suspicious/noTemplateCurlyInString: built-in values of the event data, matched as text
const BASE_RECOVERY = "${Man(BaseRecoveryEnergyDay)}";
// biome-ignore lint/suspicious/noTemplateCurlyInString: built-in values of the event data, matched as text
const RECOVERY = "${Man(RecoveryEnergyDay)}";
/**
 * Each name is both a field of the seat and an event property, holding the id of a remark.
 * SetManLook clears them and InfoStr looks them up.
 */
const REMARKS = ["HungerInfo", "ThirstInfo", "MoodInfo", "HpInfo", "ColdInfo", "GoodInfo"] as const;
type Remark = (typeof REMARKS)[number];

const FULL_COLOR = new Color(255, 255, 255, 255);
/**
 * Tint for the other seats' models while one seat is singled out.
 */
const DIM_COLOR = new Color(100, 100, 100, 255);

const answerNothing: EventFunction = () => undefined;

/**
 * Cuts at the first underscore: Tag_Food gives Food and Tag_A_B gives A_B. Null means the key is a
 * plain item id.
 */
const tagOf = (key: string): string | null => (key.includes("Tag_") ? key.slice(key.indexOf("_") + 1) : null);

/**
 * One survivor's seat on the island: the event target of every row addressed to a person, with
 * the survivor's stats as its properties, the goods carried on an outing, eating and going out.
 */
export class IslandSeat extends IEventTaget {
  bCallerValid = true;
  robinson: Hero | null = null;
  /** Set by the island at its set-up. */
  island: Island | null = null;
  WantGoOutAdv = 0;
  outInfo: string | null = null;
  /**
   * Id of the weapon in use, empty when there is none. addItems and ManBag set it together with
   * ATK, which holds its damage.
   */
  MainWeapon: string | undefined = undefined;
  ATK = 0;
  HungerInfo: string | null = null;
  ThirstInfo: string | null = null;
  MoodInfo: string | null = null;
  HpInfo: string | null = null;
  ColdInfo: string | null = null;
  GoodInfo: string | null = null;
  /**
   * The area of the chosen map in two forms, its bit and its AreaID; both are null until
   * initOutSideMap finds a map row.
   */
  outAreaID: number | null = null;
  outAreaStr: string | null = null;

  constructor() {
    super();
    const plain = this.targetEntries.plain;
    Object.assign(plain, {
      Man_Chuck: 1,
      Rand1: 0,
      Rand2: 0,
      Rand3: 0,
      Rand4: 0,
      ChapterID: "",
      GameOver: 0,
      StayMan: 4,
      Theme: "Spring",
      OutSide_Choose: 0,
      Buff_Otaku: 0,
      WaterDeadTip: 0,
      FullDeadTip: 0,
      SickDeadTip: 0,
      MoodDeadTip: 0,
      ColdDeadTip: 0,
    });
    this.defineProperties();
    // Looks up the island at each call, since it is still null when the constructor runs; without
    // an island the answer is undefined.
    const forward =
      (name: string): EventFunction =>
      (v, m) =>
        this.island?.callEventFunction(name, v, m);
    // Has no prototype, so inherited names such as toString are not found in it.
    const nothing: Record<string, EventFunction> = Object.create(null);
    for (const name of IslandSeat.SILENT_FUNCTIONS) nothing[name] = answerNothing;
    this.addEventFunctions(nothing);
    this.addEventFunctions({
      Sp: forward("Sp"),
      SceneCollections: forward("SceneCollections"),
      // The daily and outing data test and change the island's goods through a seat's `Bag`.
      Bag: forward("Bag"),
      Man: (v, m) => this.Man(v, m),
      ManSp: (v, m) => this.ManSp(v, m),
      ManBag: (v, m) => this.ManBag(v, m),
      EVAL: (v) => this.EVAL(v),
      Eat: () => this.Eat(),
      ChooseAdvItemSign: () => this.ChooseAdvItemSign(),
      SetManLook: () => this.SetManLook(),
      Stat: (v, m) => this.Stat(v, m),
      AddDailyStr: (v) => this.AddDailyStr(v),
      BodyCostDeal: () => this.BodyCostDeal(),
      ManReturnBag: () => this.ManReturnBag(),
    });
  }

  /** Functions a seat answers with nothing, so that a test of them fails. */
  static readonly SILENT_FUNCTIONS: readonly string[] = [
    "Event",
    "AddStartMan",
    "RefreshScene",
    "CustomEvent",
    "Memo",
    "Ware",
    "PeopleInfoDeal",
    "DealAchieve",
    "Burn",
    "Pet",
    "Item",
  ];

  /**
   * Exposes the seat under the names used in event texts. The getters look up robinson when they
   * are read, because the properties are defined in the constructor, before a survivor is seated.
   * ro leaves out the setter, and heroSet wraps a setter so that a write to an empty seat does
   * nothing.
   */
  private defineProperties(): void {
    const e = this.targetEntries;
    const hero = () => this.robinson;
    const ro = (name: string, get: () => unknown) => e.define(name, { get });
    const rw = (name: string, get: () => unknown, set: (v: unknown) => void) => e.define(name, { get, set });
    const heroSet = (fn: (h: Hero, v: unknown) => void) => (v: unknown) => {
      const h = hero();
      if (h) fn(h, v);
    };
    ro("Name", () => this.Name);
    ro("PicName", () => this.PicName);
    ro("Hero", () => this.robinson);
    ro("Sex", () => hero()?.Sex);
    // Writes go through alterEnergy, so they are clamped to maxEnergy and refresh the status rows.
    rw(
      "Energy",
      () => hero()?.Energy,
      heroSet((h, v) => h.alterEnergy(Number(v))),
    );
    // These are stored as given, without clamp or beishu; the status rows follow at the next
    // updateStat.
    for (const name of [
      "Mood",
      "FullLevel",
      "WaterLevel",
      "Hp",
      "Cold",
      "isHenshin",
      "OutsideEvent",
    ] as const) {
      rw(
        name,
        () => hero()?.[name],
        heroSet((h, v) => {
          // The cast is for the type checker; nothing is converted at run time.
          h[name] = v as number;
        }),
      );
    }
    ro("WaterLevelRatio", () => hero()?.curWaterLevelRatio);
    ro("FullLevelRatio", () => hero()?.curFullLevelRatio);
    rw(
      "isSick",
      () => hero()?.isSick,
      heroSet((h, v) => {
        log.info("角色生病值上升", v);
        h.isSick = v as number;
      }),
    );
    rw(
      "isCrazy",
      () => hero()?.isCrazy,
      heroSet((h, v) => {
        log.info("设置角色发疯", v);
        // Madness needs a mood of 2 or less: with Mood 3 a write of 1 is ignored, while a write of
        // 0 goes through at any mood.
        if (Number(v) === 1 && h.Mood > 2) {
          log.info("心情很高，不会发疯");
          return;
        }
        h.isCrazy = v as number;
      }),
    );
    rw(
      "isOutside",
      () => this.isOutside,
      heroSet((h, v) => {
        h.isOutside = v as number;
      }),
    );
    rw(
      "isDead",
      () => hero()?.isDead,
      heroSet((h, v) => {
        // A falsy value just clears the flag and restores no stats; Reset does that. A truthy one
        // runs die and then has the journal drop this seat's outing story.
        if (!v) h.isDead = v as number;
        else {
          h.die();
          IslandHooks.journal?.dropAdvDailyStory(this);
        }
      }),
    );
    rw(
      "OutsideDay",
      () => hero()?.outDay,
      heroSet((h, v) => {
        h.outDay = v as number;
      }),
    );
    // Reads as 1 whatever is written; a write is just logged.
    rw(
      "isAdventure",
      () => 1,
      (v) => log.info("设置isAdventure", v),
    );
    // Also fixed at 1, matching the literal that Man puts in place of this built-in.
    rw(
      "BaseRecoveryEnergyDay",
      () => {
        log.info("BaseRecoveryEnergyDay", 1);
        return 1;
      },
      (v) => log.info("BaseRecoveryEnergyDay", v),
    );
    ro("OutsideRoute", () => this.outAreaID);
    ro("OutsideDest", () => this.outAreaStr);
    ro("InfoStr", () => this.InfoStr);
    rw(
      "WantGoOutAdv",
      () => this.WantGoOutAdv,
      (v) => {
        this.WantGoOutAdv = v as number;
      },
    );
    rw(
      "MainWeapon",
      () => this.MainWeapon,
      (v) => {
        this.MainWeapon = v as string;
      },
    );
    rw(
      "ATK",
      () => this.ATK,
      (v) => {
        this.ATK = v as number;
      },
    );
    for (const name of REMARKS) {
      rw(
        name,
        () => this[name],
        (v) => {
          this[name] = v as string | null;
        },
      );
    }
  }

  // ---- properties --------------------------------------------------------------------------------

  override get Name(): string {
    return this.robinson?.Name ?? "";
  }

  override get PicName(): string {
    return this.robinson?.PicName ?? "";
  }

  override get Sex(): unknown {
    return this.robinson?.Sex;
  }

  override get isDead(): unknown {
    return this.robinson?.isDead;
  }

  /**
   * An empty seat answers 0 here, where isDead gives undefined.
   */
  override get isOutside(): unknown {
    return this.robinson ? this.robinson.isOutside : 0;
  }

  override get OutsideEvent(): unknown {
    return this.robinson?.OutsideEvent;
  }

  override set OutsideEvent(value: unknown) {
    if (this.robinson) this.robinson.OutsideEvent = value as number;
  }

  get Hero(): Hero | null {
    return this.robinson;
  }

  // ---- set-up and screen -------------------------------------------------------------------------

  override start(): void {
    log.info("座位初始化");
  }

  /**
   * The island must be set by now, because the Hero keeps the reference it is given here. The
   * touch handlers go through this.robinson rather than the parameter, so they follow whoever is
   * seated at the time.
   */
  initRobinson(hero: Hero): void {
    this.robinson = hero;
    hero.goods = this.island;
    hero.loadModel(this.node);
    this.node.on(
      NodeEvent.TOUCH_START,
      () => {
        this.robinson?.showCustomValue();
        this.robinson?.customValue?.held();
      },
      this,
    );
    this.node.on(NodeEvent.TOUCH_END, () => this.robinson?.hideCustomValue(), this);
    this.node.on(NodeEvent.TOUCH_CANCEL, () => this.robinson?.hideCustomValue(), this);
    // Each seat set up this way hears these messages: the one named shows its card in full colour
    // and the others dim. Hiding the cards leaves the tint alone; CLOSE_ALLOT restores it.
    GlobalBase.registerListeners(this, {
      [MsgType.SHOW_TARGET_VALUE_COMP]: (seat) => {
        if (seat === this) {
          this.robinson?.showCustomValue();
          this.robinson?.setModelColor(FULL_COLOR);
        } else this.robinson?.setModelColor(DIM_COLOR);
      },
      [MsgType.HIDE_ALL_VALUE_COMP]: () => this.robinson?.hideCustomValue(),
      [MsgType.CLOSE_ALLOT]: () => this.robinson?.setModelColor(FULL_COLOR),
    });
  }

  initCustomValue(card: HeroValueCard): void {
    this.robinson?.initCustomValue(card);
  }

  /**
   * The order decides when several states hold: isHenshin first, then hunger or thirst, then
   * madness. A crazy survivor at a food ratio of 0.35 therefore plays kouke, not feng.
   */
  updateAni(): void {
    const h = this.robinson;
    if (!h) return;
    if (h.isHenshin) h.updateAni(aniName.bianshen);
    else if (h.isHunger || h.isThirstily) h.updateAni(aniName.kouke);
    else if (h.isCrazy) h.updateAni(aniName.feng);
    else h.updateAni(aniName.idle);
  }

  /** One remark about the survivor for the diary, drawn among today's remarks; none when dead. */
  get InfoStr(): string | undefined {
    const h = this.robinson;
    // Undefined means there is nobody to remark on; a living survivor without remarks gives an
    // empty string instead.
    if (!h || h.isDead) return undefined;
    const lines: string[] = [];
    for (const name of REMARKS) {
      const id = this[name as Remark];
      if (id === null || id === undefined || id === "") continue;
      const row = IslandHooks.journal?.getInfoStrData(String(id));
      // An id the journal has no row for adds no line and does not stop the others.
      if (!row) continue;
      lines.push(this.PicName + row.Info.replace("[Name]", this.Name));
    }
    return lines.length === 0 ? "" : (Tools.randomArr(lines) as string);
  }

  // ---- carried goods -----------------------------------------------------------------------------

  private get goodsArr(): string[] {
    // This is the live array, so push and splice on the result change what the survivor carries.
    // With no survivor it is a new array each time, and whatever is put into it is lost.
    return this.robinson ? this.robinson.goodsArr : [];
  }

  getBagItemCount(id: string): number {
    return this.goodsArr.filter((g) => g === id).length;
  }

  /**
   * Any counts everything carried, even ids without an item row; other tags leave those out.
   */
  getBagItemCountByTag(tag: string): number {
    if (tag === ItemDataTag.Any) return this.goodsArr.length;
    return this.goodsArr.filter((g) => IslandCfg.get_ItemDataList(g)?.Tags.includes(tag)).length;
  }

  /**
   * Removes up to n pieces from the front and returns how many were found, which may be fewer. The
   * index stays put after a removal because splice moves the next element into its place: from a,
   * b, a with n 2, the cuts fall at index 0 and then 1, leaving b.
   */
  consumeItem(id: string, n: number): number {
    const goods = this.goodsArr;
    let removed = 0;
    for (let i = 0; i < goods.length && removed < n; ) {
      if (goods[i] === id) {
        goods.splice(i, 1);
        removed++;
      } else i++;
    }
    return removed;
  }

  /**
   * Scans like consumeItem, but different items can match one tag, so the result counts the
   * removals per id. ManBag uses that for its diary lines.
   */
  consumeItemByTag(tag: string, n: number): Record<string, number> {
    const goods = this.goodsArr;
    const out: Record<string, number> = Object.create(null);
    let removed = 0;
    for (let i = 0; i < goods.length && removed < n; ) {
      const id = goods[i] as string;
      const match = tag === ItemDataTag.Any || !!IslandCfg.get_ItemDataList(id)?.Tags.includes(tag);
      if (!match) {
        i++;
        continue;
      }
      goods.splice(i, 1);
      out[id] = (out[id] ?? 0) + 1;
      removed++;
    }
    return out;
  }

  // ---- going out and coming back -----------------------------------------------------------------

  readyOut(): void {
    // Set on the seat and on SpObj, so that Man and ManSp texts both see it. The survivor counts
    // as outside from here on, before goOut runs.
    this.WantGoOutAdv = 1;
    this.SpObj.WantGoOutAdv = 1;
    if (this.robinson) this.robinson.isOutside = 1;
    log.info("角色外出--准备");
  }

  /** The packed goods: the weapon of highest damage among them becomes the main weapon. */
  addItems(ids: readonly string[]): void {
    this.MainWeapon = "";
    // Starting at 0 with a strict comparison passes over weapons with zero or non-numeric damage
    // and lets the first of equals win: for damages 5, 8 and 8 the second item is chosen.
    let best = 0;
    for (const id of ids) {
      const row = IslandCfg.get_ItemDataList(id);
      if (!row?.Tags.includes(ItemDataTag.Weapon)) continue;
      const dmg = Number(row.Dmg);
      if (dmg > best) {
        best = dmg;
        this.MainWeapon = id;
      }
    }
    this.ATK = best;
    this.robinson?.addItems(ids);
  }

  /**
   * Called by Stat on the text GoOut+1. initOutSideMap has to run before StatGlobal, whose text
   * contains outAreaStr.
   */
  goOut(): void {
    this.WantGoOutAdv = 0;
    this.SpObj.WantGoOutAdv = 0;
    this.robinson?.goOut();
    this.outInfo = IslandHooks.runner?.curEvent?.chooseInfo ?? null;
    log.info("角色外出--出行");
    this.initOutSideMap();
    const director = IslandHooks.director;
    if (director) director.curAdvEvents = [];
    this.StatGlobal(`GoTo_${this.outAreaStr}+1`, 1);
  }

  /**
   * An unknown map leaves both area fields null; a known one whose area has no bit keeps its
   * AreaID beside a null outAreaID.
   */
  initOutSideMap(): void {
    const mapId = IslandHooks.flow?.selectAdvMapId ?? "";
    const row = IslandCfg.get_MapDataList(String(mapId));
    this.outAreaID = row ? (MapArea.bitOf(row.AreaID) ?? null) : null;
    this.outAreaStr = row ? row.AreaID : null;
    log.warn("初始化角色出现信息");
    log.warn(`${this.Name}准备去 : ${mapId}${row?.Name ?? ""}探险`);
  }

  /**
   * Closes an outing. The goods pass to the director before the survivor's list is replaced, as
   * the other order would hand over nothing. AreaLevel becomes one above the level of the selected
   * map, so a map of level 2 sets 3.
   */
  ManReturnBag(): void {
    const h = this.robinson;
    if (h) h.isOutside = 0;
    IslandHooks.director?.addItems(this.goodsArr.slice());
    if (h) h.goodsArr = [];
    IslandHooks.journal?.moveAdvDailyToDaily();
    const row = IslandCfg.get_MapDataList(String(IslandHooks.flow?.selectAdvMapId ?? ""));
    if (this.island && row) this.island.AreaLevel = Number(row.Level) + 1;
  }

  BodyCostDeal(): void {
    this.robinson?.BodyCostDeal();
  }

  /**
   * The mark on SpObj lets rules test a trait by name; Eat reads Buff_TasteSenseFailure this way.
   */
  addBuff(id: string): void {
    this.robinson?.addBuff(id);
    this.SpObj[`Buff_${id}`] = 1;
  }

  Reset(): void {
    log.info("角色复活");
    this.robinson?.reset();
  }

  // ---- event functions ---------------------------------------------------------------------------

  Man(text: string, mode: EventMode = 0): unknown {
    // A bare name such as Mood returns its value. A text with an operator is tested in mode 0 and
    // applied in the others; in mode 0, an & without an operator also goes to comperTo.
    const [, op] = this.analyStr(text);
    if (op === OperatorFunc.None) {
      if (mode === 0 && text.includes("&")) return this.comperTo(text, this);
      return this.targetEntries.get(text);
    }
    if (mode === 0) return this.comperTo(text, this);
    // Puts a number in place of the two built-ins before the expression is applied, so Energy+
    // followed by the first of them becomes Energy+1. A string pattern matches literally and
    // replaces just the first occurrence.
    const expr = text.replace(BASE_RECOVERY, "1").replace(RECOVERY, "1");
    this.valueTo(expr, this);
    return undefined;
  }

  /**
   * Tests or changes SpObj instead of the seat. Unlike in Man, a bare name is not read out but
   * goes to comperTo.
   */
  ManSp(text: string, mode: EventMode = 0): unknown {
    if (mode === 0) return this.comperTo(text, this.SpObj);
    this.valueTo(text, this.SpObj);
    return undefined;
  }

  private outingLine(text: string, color: string): void {
    IslandHooks.journal?.addAdvDailyStory(text, OUTING_LEVEL, color, this);
  }

  /**
   * Without an operator the text returns a count, in mode 0 it compares that count, and in other
   * modes it changes the goods. The key is an item id or, when it contains Tag_, a whole group of
   * items.
   */
  ManBag(text: string, mode: EventMode = 0): unknown {
    const [key, op, valueText] = this.analyStr(text);
    const tag = tagOf(key);
    const count = () => (tag !== null ? this.getBagItemCountByTag(tag) : this.getBagItemCount(key));
    if (op === OperatorFunc.None) return count();
    const value = this.strToNumber(valueText);
    if (mode === 0) return this.compareValue(count(), op, value);
    const n = Number(value);
    // A change of 0 ends here, before any goods move or a diary line is written.
    if (n === 0) return undefined;
    const icon = (id: string) => IslandHooks.bigIcon(IslandCfg.get_ItemDataList(id)?.Res ?? "");
    switch (op) {
      case OperatorFunc.At: {
        // This operator applies to the main weapon alone, which is lost if its damage is at most
        // n: with n 6, a weapon of 5 goes and one of 8 stays.
        if (key !== "MainWeapon" || !this.MainWeapon) return undefined;
        const weapon = this.MainWeapon;
        if (Number(IslandCfg.get_ItemDataList(weapon)?.Dmg) > n) return undefined;
        this.consumeItem(weapon, 1);
        // No other carried weapon takes over, so ATK drops to 0 along with the id.
        this.MainWeapon = "";
        this.ATK = 0;
        this.outingLine(`失去 ${icon(weapon)} - 1`, LOST_COLOR);
        return undefined;
      }
      case OperatorFunc.Add: {
        if (refusesGoodsCount(n, "ManBag")) return undefined;
        // One draw serves the whole amount, so adding 3 by tag gives three of the same item. The
        // row check below comes before the push, which keeps ids without an item row out of the
        // goods.
        const id = tag !== null ? ItemBox.randomItem(tag, n) : key;
        if (!IslandCfg.get_ItemDataList(id)) {
          EventContext.error(tag !== null ? "增加无效物品1" : "增加无效物品2", key);
          return undefined;
        }
        for (let i = 0; i < n; i++) this.goodsArr.push(id);
        this.outingLine(`得到 ${icon(id)} * ${n}`, GAINED_COLOR);
        return undefined;
      }
      case OperatorFunc.Sub: {
        if (refusesGoodsCount(n, "ManBag")) return undefined;
        if (tag !== null) {
          // The goods are already gone after this call; the loop reports them, one line per id
          // with the count really taken.
          const removed = this.consumeItemByTag(tag, n);
          for (const id of Object.keys(removed)) {
            if (!IslandCfg.get_ItemDataList(id)) {
              EventContext.error("减少无效物品1", id);
              break;
            }
            this.outingLine(`失去 ${icon(id)} - ${removed[id]}`, LOST_COLOR);
          }
          return undefined;
        }
        if (!IslandCfg.get_ItemDataList(key)) {
          EventContext.error("减少无效物品2", key);
          return undefined;
        }
        // consumeItem runs inside the text, so the line tells what was taken rather than what was
        // asked: with 1 carried and 3 demanded it shows 1.
        this.outingLine(`失去 ${icon(key)} - ${this.consumeItem(key, n)}`, LOST_COLOR);
        return undefined;
      }
      default:
        return undefined;
    }
  }

  /** Won goods join the carried ones; the reward screen offers a video that doubles them. */
  EVAL(text: string): unknown {
    const [, op] = this.analyStr(text);
    if (op !== OperatorFunc.None) return undefined;
    // The goods are added in the callback, by the amount passed to it rather than the 1 given
    // here. goodsArr is read at that moment, so they go to whatever list the survivor has then.
    offerReward(this.getBuiltInValue(text), 1, ({ id }, amount) => {
      for (let i = 0; i < amount; i++) this.goodsArr.push(id);
      const res = IslandCfg.get_ItemDataList(id)?.Res ?? "";
      this.outingLine(`得到 ${IslandHooks.bigIcon(res)} * ${amount}`, GAINED_COLOR);
    });
    return undefined;
  }

  /**
   * Feeds the survivor the item in _allotItem. beishu scales food, mood and water; energy is added
   * by hand, because alterEnergy takes a total. An item without a row has no effect and is not
   * used up, but the allotment is cleared all the same. With nobody seated, it is kept.
   */
  Eat(): void {
    const id = this._allotItem;
    const h = this.robinson;
    if (id === null || id === undefined || !h) return;
    const row = IslandCfg.get_ItemDataList(id);
    log.info("使用物品", JSON.stringify(row));
    if (row) {
      h.alterFull(row.Food);
      // An unset flag becomes NaN, which is not above 0, so mood changes as usual until the trait
      // is marked.
      if (!(Number(this.SpObj.Buff_TasteSenseFailure) > 0)) h.alterMood(row.Mood);
      h.alterWarter(row.Water);
      h.alterEnergy(h.Energy + row.Energy);
      this.island?.consumeBagItem(id, 1);
      IslandHooks.stats?.StatInGame(`Eat_${id}+1`, 1);
    }
    this._allotItem = null;
  }

  /** The packed goods leave the store today: today's diary lists them. */
  ChooseAdvItemSign(): void {
    // Writes one line per piece, so two of the same item give two lines; the survivor's own list
    // is not changed.
    for (const id of this.goodsArr) {
      const res = IslandCfg.get_ItemDataList(id)?.Res ?? "";
      IslandHooks.journal?.addDailyStory(`带走 : ${IslandHooks.bigIcon(res)} x 1`, 0, LOST_COLOR);
    }
  }

  SetManLook(): void {
    // Clears the remarks so that InfoStr cannot draw old ones; whatever sets new remarks has to
    // run after this.
    for (const name of REMARKS) this[name] = null;
    this.robinson?.SetManLook();
  }

  override Stat(expr: string, mode: EventMode = 0): unknown {
    // This exact text starts the outing as a side effect and is then passed on like any other; a
    // different amount does not start one.
    if (expr === "GoOut+1") this.goOut();
    return super.Stat(expr, mode);
  }

  AddDailyStr(id: string): void {
    const journal = IslandHooks.journal;
    if (!journal) return;
    // Replaces just the first [Name] in the story, as the pattern is a string.
    journal.addDailyStory(journal.getStoryById(id).replace("[Name]", this.Name), 0);
  }
}

registerComponent("IslandSeat", IslandSeat);
