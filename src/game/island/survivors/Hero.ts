/*
 * Holds the state of one survivor and keeps the figures on screen in step with it. A config row is
 * copied into the fields and its values become the upper bounds; the alter methods then change a
 * value, clamp it and call updateStat, which rebuilds the status rows and passes everything to the
 * value card. The node fields are filled later, in a load callback, and code that touches them
 * skips its work until then. Going out takes two steps: goOut draws the length and marks the
 * survivor ready, and SetManLook turns that mark into the outside state.
 */
import { Tools } from "../../../framework/core/Tools";
import { Prefab } from "../../../platform/engine/assets/Prefab";
import { Label } from "../../../platform/engine/components/Label";
import { Skeleton } from "../../../platform/engine/components/Skeleton";
import { log } from "../../../platform/engine/log";
import type { Color } from "../../../platform/engine/math/Color";
import type { Node } from "../../../platform/engine/Node";
import { instantiate } from "../../../platform/engine/prefab";
import { resources } from "../../../platform/engine/resources";
import { GameUtils } from "../../GameUtils";
import { IslandCfg } from "../config/IslandCfg";
import { IslandHooks } from "../IslandHooks";
import { BuffTarget } from "./BuffTarget";

/** The survivor animations. */
export const aniName = {
  idle: "idle",
  feng: "feng",
  kouke: "kouke",
  bianshen: "bianshen",
} as const;

/** One status row of the value card. */
export interface HeroStat {
  text: string;
  /**
   * Empty for rows without a picture, such as the healthy, dead and outside ones.
   */
  icon: string;
  color: string;
}

/** The floating value card a survivor fills. */
export interface HeroValueCard {
  x: number;
  y: number;
  visible: boolean;
  /** The player holds the survivor on the island to read the card. */
  held(): void;
  updateValue(
    full: number,
    water: number,
    mood: number,
    energy: number,
    buffs: readonly string[],
    stats: readonly HeroStat[],
    name: string,
    res: string,
    sick: number,
  ): void;
}

/** Where the survivor's daily cost and badges look at the island's goods. */
export interface HeroGoods {
  getBagItemCount(id?: string): number;
}

const GAINED_COLOR = "#3cbe63";

/** One row of a survivor's state; a plain function, as the state is listed at every change of a value. */
function addStat(rows: HeroStat[], text: string, icon: string, color: string): void {
  rows.push({ text, icon, color });
}

/** One survivor of a run: stats within bounds, the daily body cost, status rows, model and traits. */
export class Hero {
  ID = "";
  Name = "";
  Quality = 0;
  Sex = 0;
  FullLevel = 0;
  FullLevelCost = 0;
  AdvFullLevelCost = 0;
  WaterLevel = 0;
  WaterLevelCost = 0;
  AdvWaterLevelCost = 0;
  Mood = 0;
  MoodCost = 0;
  AdvMoodCost = 0;
  Hp = 100;
  Energy = 0;
  INT = 0;
  SPI = 0;
  STR = 0;
  OutSideDay = "";
  OutSideEvent = "";
  Info = "";
  Decs = "";
  Res = "";
  Seat = 0;
  Events: readonly unknown[] = [];

  /**
   * Upper bounds. readRow sets them to the row's starting values, so a survivor begins full;
   * moveLimits later shifts the first three, while maxEnergy stays as read.
   */
  maxFull = 0;
  maxWarter = 0;
  maxMood = 0;
  maxEnergy = 0;
  isDead = 0;
  isOutside = 0;
  /**
   * Set by goOut and used up by the next SetManLook.
   */
  readyOutside = false;
  outDay = 0;
  OutsideEvent = 0;
  isCrazy = 0;
  isHenshin = 0;
  isSick = 0;
  Cold = 0;
  /**
   * Factor on each change made through alterFull, alterWarter, alterMood and alterIsSick, gains
   * and losses alike; alterEnergy ignores it. With 2, a daily food cost of 10 takes 20.
   */
  beishu = 1;
  goodsArr: string[] = [];
  buffArr: string[] = [];
  statArr: HeroStat[] = [];
  buffTg = new BuffTarget();
  headIcon = "";

  /** The island's goods, as the seat hands them over. */
  goods: HeroGoods | null = null;
  model: Node | null = null;
  dieNode: Node | null = null;
  emoNode: Node | null = null;
  skeleton: Skeleton | null = null;
  parentNode: Node | null = null;
  customValue: HeroValueCard | null = null;

  /**
   * Gives NaN while both values are 0, before a row has been read; comparisons with NaN are false,
   * so no hunger is reported then.
   */
  get curFullLevelRatio(): number {
    return this.FullLevel / this.maxFull;
  }

  get curWaterLevelRatio(): number {
    return this.WaterLevel / this.maxWarter;
  }

  get curMood(): number {
    return this.Mood;
  }

  /**
   * A fixed threshold on the value itself, unlike hunger and thirst, which compare a share of the
   * maximum.
   */
  get isPibei(): boolean {
    return this.Energy < 6;
  }

  get isJusang(): boolean {
    return this.Mood < 5;
  }

  /**
   * Decides the animation in IslandSeat.updateAni. The status rows have their own steps at 0.3,
   * 0.5 and 0.7, so a survivor at 0.6 has a hunger row without counting as hungry here.
   */
  get isHunger(): boolean {
    return this.curFullLevelRatio < 0.4;
  }

  get isThirstily(): boolean {
    return this.curWaterLevelRatio < 0.4;
  }

  get PicName(): string {
    return this.headIcon;
  }

  init(id: string): void {
    this.ID = id;
    this.buffTg = new BuffTarget();
    this.readRow();
    this.updateStat();
  }

  /** A revival: the row's values in full and no trait modifiers; flags, goods and pose stay. */
  reset(): void {
    this.buffTg = new BuffTarget();
    this.readRow();
    this.isDead = 0;
    this.updateStat();
  }

  /**
   * With no row for the ID it only logs and leaves the fields as they were: the defaults on a
   * first init, the old values on a reset.
   */
  private readRow(): void {
    const row = IslandCfg.get_HeroDataList(this.ID);
    if (!row) {
      log.warn("没有找到对应的角色信息", this.ID);
      return;
    }
    this.Name = row.Name;
    this.Quality = row.Quality;
    this.Sex = row.Sex;
    this.FullLevel = row.FullLevel;
    this.FullLevelCost = row.FullLevelCost;
    this.AdvFullLevelCost = row.AdvFullLevelCost;
    this.WaterLevel = row.WaterLevel;
    this.WaterLevelCost = row.WaterLevelCost;
    this.AdvWaterLevelCost = row.AdvWaterLevelCost;
    this.Mood = row.Mood;
    this.MoodCost = row.MoodCost;
    this.AdvMoodCost = row.AdvMoodCost;
    this.Energy = row.Energy;
    this.INT = row.INT;
    this.SPI = row.SPI;
    this.STR = row.STR;
    this.OutSideDay = row.OutSideDay;
    this.OutSideEvent = row.OutSideEvent;
    this.Info = row.Info;
    this.Decs = row.Decs;
    this.Res = row.Res;
    this.Seat = row.Seat;
    this.Events = row.Events;
    this.headIcon = IslandHooks.bigIcon(row.Res);
    this.Hp = 100;
    // Must follow the assignments above, because the limits are copied from the values just read.
    // This also undoes any earlier shift by traits.
    this.maxFull = this.FullLevel;
    this.maxWarter = this.WaterLevel;
    this.maxMood = this.Mood;
    this.maxEnergy = this.Energy;
    this.OutsideEvent = 0;
  }

  /**
   * The prefab is found by ID and arrives in a callback; until then model, dieNode, emoNode and
   * skeleton are null.
   */
  loadModel(parent: Node | null): void {
    this.parentNode = parent;
    if (!parent) {
      log.warn("未初始化父节点");
      return;
    }
    resources.load(`prefabs/role/${this.ID}`, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.warn("====>加载角色预制失败", err?.message ?? "");
        return;
      }
      // The seat's node may have been destroyed while the prefab was loading, so the result is
      // dropped.
      if (!parent.isValid) return;
      const model = instantiate(prefab);
      model.setPosition(0, 0, 0);
      parent.addChild(model);
      this.model = model;
      this.dieNode = model.getChildByName("dieNode");
      this.emoNode = model.getChildByName("emoNode");
      this.skeleton = model.getComponentInChildren(Skeleton);
      // The model's name tag tells the survivors apart on the island.
      const tag = model.getChildByName("nameLabel")?.getComponent(Label);
      if (tag) tag.string = this.Name;
    });
  }

  /** The seat's place in the 2D stage: its world position holds the stage's own offset as well. */
  private seatInStage(): [number, number] {
    const seat = this.parentNode;
    // Without a parent the origin is used; without a live stage the world position is returned
    // unconverted.
    if (!seat) return [0, 0];
    const world = seat.worldPosition;
    const stage = IslandHooks.scene?.node_stage2d;
    if (!stage?.isValid) return [world.x, world.y];
    const at = stage.toLocal(world.x, world.y);
    return [at.x, at.y];
  }

  /**
   * Call after loadModel, which records the parent node that places the card; the model itself
   * need not have arrived. The card stays hidden until showCustomValue.
   */
  initCustomValue(card: HeroValueCard): void {
    this.customValue = card;
    const p = GameUtils.uitransToFgui(...this.seatInStage());
    card.x = p.x;
    card.y = p.y - 160;
    card.visible = false;
    this.updateStat();
    this.updateCustomValue();
  }

  /**
   * Does nothing before a card is handed over, so updateStat can run from init on. The two arrays
   * are passed by reference, not copied.
   */
  updateCustomValue(): void {
    this.customValue?.updateValue(
      this.FullLevel,
      this.WaterLevel,
      this.Mood,
      this.Energy,
      this.buffArr,
      this.statArr,
      this.Name,
      this.Res,
      this.isSick,
    );
  }

  showCustomValue(): void {
    if (this.customValue) this.customValue.visible = true;
  }

  hideCustomValue(): void {
    if (this.customValue) this.customValue.visible = false;
  }

  /**
   * With a max of 100, 90 + 20 gives 100 and 10 - 30 gives 0.
   */
  private clampTo(v: number, max: number): number {
    if (v <= 0) return 0;
    return Math.min(v, max);
  }

  alterFull(d: number): void {
    this.FullLevel = this.clampTo(this.FullLevel + d * this.beishu, this.maxFull);
    this.updateStat();
  }

  alterWarter(d: number): void {
    this.WaterLevel = this.clampTo(this.WaterLevel + d * this.beishu, this.maxWarter);
    this.updateStat();
  }

  alterMood(d: number): void {
    this.Mood = this.clampTo(this.Mood + d * this.beishu, this.maxMood);
    this.updateStat();
  }

  /**
   * Takes the new total, not a change, so callers add to Energy themselves: at 7 with a gain of 2
   * they pass 9.
   */
  alterEnergy(v: number): void {
    this.Energy = this.clampTo(v, this.maxEnergy);
    this.updateStat();
  }

  /**
   * Sickness has a floor of 0 but no ceiling.
   */
  alterIsSick(d: number): void {
    this.isSick = Math.max(0, this.isSick + d * this.beishu);
    this.updateStat();
  }

  /**
   * A missing goods object counts as holding none.
   */
  private islandHolds(id: string): boolean {
    return (this.goods?.getBagItemCount(id) ?? 0) >= 1;
  }

  /**
   * Charges one day: picks the home or away costs, adds the trait extras, then raises the sums by
   * half if the island holds a LightStone. A food cost of 10 with a foodConst of 2 becomes 12,
   * then 18, and alterFull applies beishu on top.
   */
  BodyCostDeal(): void {
    const away = !!this.isOutside;
    let food = (away ? this.AdvFullLevelCost : this.FullLevelCost) + this.buffTg.foodConst;
    let water = (away ? this.AdvWaterLevelCost : this.WaterLevelCost) + this.buffTg.waterConst;
    let mood = (away ? this.AdvMoodCost : this.MoodCost) + this.buffTg.moodConst;
    const energy = this.buffTg.energyBack;
    if (this.islandHolds("LightStone")) {
      food *= 1.5;
      water *= 1.5;
      mood *= 1.5;
    }
    // Written directly, so beishu does not scale it; the alterFull call below refreshes the rows
    // with the new value.
    if (this.islandHolds("LightStone1")) this.isSick += 1;
    this.alterFull(-food);
    this.alterWarter(-water);
    this.alterMood(-mood);
    this.alterEnergy(this.Energy + energy);
    this.updateCustomValue();
  }

  /**
   * Starts from an empty list, so rows cannot pile up. Each chain runs from worst to mildest and
   * stops at the first hit: water at 45 of 100 is 0.45, above 0.3 but within 0.5, which gives the
   * Water2 row.
   */
  updateStat(): void {
    const rows: HeroStat[] = [];
    const water = this.curWaterLevelRatio;
    if (water <= 0.3) addStat(rows, "脱水", "icons/base/Water3", "#254b90");
    else if (water <= 0.5) addStat(rows, "口渴", "icons/base/Water2", "#254b90");
    else if (water <= 0.7) addStat(rows, "口渴", "icons/base/Water1", "#254b90");
    const full = this.curFullLevelRatio;
    if (full <= 0.3) addStat(rows, "饥荒", "icons/base/Food3", "#811818");
    else if (full <= 0.5) addStat(rows, "饿了", "icons/base/Food2", "#811818");
    else if (full <= 0.7) addStat(rows, "饿了", "icons/base/Food1", "#811818");
    if (this.isPibei) addStat(rows, "疲惫", "icons/base/Energy", "#5f3499");
    if (this.isJusang) addStat(rows, "沮丧", "icons/base/Mood", "#215b31");
    if (this.isSick > 5) addStat(rows, "病重", "icons/base/sick3", "#5f3499");
    else if (this.isSick > 3) addStat(rows, "生病", "icons/base/sick2", "#5f3499");
    else if (this.isSick >= 1) addStat(rows, "不适", "icons/base/sick1", "#5f3499");
    // Depends on no row having been added so far, so it must stay after the other checks.
    if (rows.length === 0) addStat(rows, "健康", "", "#4f449f");
    // Death outranks being outside, and either one replaces the computed rows with a single row.
    if (this.isDead) this.statArr = [{ text: "永别", icon: "", color: "#f15e53" }];
    else if (this.isOutside) this.statArr = [{ text: "外出", icon: "", color: "#f7b268" }];
    else this.statArr = rows;
    if (this.emoNode)
      this.emoNode.active = !this.isDead && !this.isOutside && this.islandHolds("LightStone1");
    this.updateCustomValue();
  }

  die(): void {
    this.isDead = 1;
    this.isOutside = 0;
    this.goodsArr = [];
    this.modelStat(1);
    this.updateCustomValue();
  }

  /**
   * The ready mark is turned first, so a departing survivor is posed as gone. Death is tested
   * after it and cancels an outing, even one that has just begun.
   */
  SetManLook(): void {
    if (this.readyOutside) {
      this.readyOutside = false;
      this.isOutside = 1;
    }
    if (this.isDead) {
      this.isOutside = 0;
      this.modelStat(1);
    } else if (this.isOutside) this.modelStat(2);
    else this.modelStat(0);
    this.updateStat();
  }

  /**
   * 0 shows the body, 1 the dieNode and 2 neither, which hides a survivor who is away. The first
   * child is taken as the body unless it is the dieNode, which the last line handles.
   */
  modelStat(k: 0 | 1 | 2): void {
    if (!this.model) return;
    const body = this.model.children[0];
    if (body && body !== this.dieNode) body.active = k === 0;
    if (this.dieNode) this.dieNode.active = k === 1;
  }

  updateAni(name: string): void {
    this.skeleton?.setAnimation(0, name, true);
  }

  setModelColor(color: Color): void {
    if (this.skeleton) this.skeleton.color = color;
  }

  addItems(ids: readonly string[]): void {
    // A copy, because IslandSeat pushes to and splices this array in place.
    this.goodsArr = ids.slice();
  }

  /**
   * A trait that raises or lowers a limit moves it by its amount (never below 1); what is held above
   * a lowered limit is lost. Health has no limit of its own: it moves by the amount.
   */
  private moveLimits(full: number, water: number, mood: number, hp: number): void {
    // The arguments are changes, not new limits: with maxFull 100, FullLevel 90 and full -20, both
    // end at 80. Raising a limit adds nothing to the value held.
    if (full === 0 && water === 0 && mood === 0 && hp === 0) return;
    this.maxFull = Math.max(1, this.maxFull + full);
    this.maxWarter = Math.max(1, this.maxWarter + water);
    this.maxMood = Math.max(1, this.maxMood + mood);
    this.FullLevel = Math.min(this.FullLevel, this.maxFull);
    this.WaterLevel = Math.min(this.WaterLevel, this.maxWarter);
    this.Mood = Math.min(this.Mood, this.maxMood);
    if (hp !== 0) this.Hp = Math.max(1, this.Hp + hp);
    this.updateStat();
  }

  /**
   * Prepares the outing without touching isOutside. The trait figures are added to the drawn days
   * and events.
   */
  goOut(): void {
    this.outDay = Tools.random(2, 4) + this.buffTg.advDay;
    this.readyOutside = true;
    this.OutsideEvent = Tools.random(2, 4) + this.buffTg.advEvents;
  }

  /**
   * The four limits are noted as numbers before addById changes the same BuffTarget, so the
   * differences are what this call brought: foodMax going from 10 to 30 moves maxFull by 20.
   */
  addBuff(id: string): void {
    const t = this.buffTg;
    const before = [t.foodMax, t.waterMax, t.moodMax, t.hpMax] as const;
    t.addById(id);
    this.moveLimits(
      t.foodMax - before[0],
      t.waterMax - before[1],
      t.moodMax - before[2],
      t.hpMax - before[3],
    );
    // A trait already listed ends here, after addById and moveLimits have run; it is neither
    // listed nor told in the diary again.
    if (this.buffArr.includes(id)) return;
    this.buffArr.push(id);
    this.updateCustomValue();
    const row = IslandCfg.get_BuffDataList(id);
    if (!row) return;
    IslandHooks.journal?.addDailyStory(
      `我们发现了${this.Name}的${row.Name}.\n【${row.Name}】${row.Info}`,
      0,
      GAINED_COLOR,
      null,
    );
  }
}
