import { log } from "../../../platform/engine/log";
import { Buff } from "./Buff";

type Sum =
  | "foodConst"
  | "waterConst"
  | "moodConst"
  | "energyBack"
  | "advDay"
  | "advEvents"
  | "foodMax"
  | "waterMax"
  | "moodMax"
  | "hpMax";

/** Each trait with a numeric modifier: the sum it moves, the sign, the parameter and its divisor. */
const MODIFIERS = new Map<string, readonly [Sum, 1 | -1, "F1" | "F2", number]>([
  ["Scud", ["advDay", 1, "F1", 1]],
  ["Waddle", ["advDay", -1, "F1", 1]],
  ["Adventure", ["advEvents", 1, "F1", 1]],
  ["Conservatism", ["advEvents", -1, "F1", 1]],
  ["Diet", ["foodConst", -1, "F1", 10]],
  ["Hungribles", ["foodConst", 1, "F1", 10]],
  ["Fast", ["foodConst", -1, "F2", 10]],
  ["WaterConservation", ["waterConst", -1, "F1", 10]],
  ["FrequentUrination", ["waterConst", 1, "F1", 10]],
  ["Cactus", ["waterConst", -1, "F2", 10]],
  ["GlassHeart", ["moodConst", 1, "F1", 30]],
  ["Dynamic", ["energyBack", 1, "F1", 10]],
  ["Listless", ["energyBack", -1, "F1", 10]],
  ["Hamster", ["foodMax", 1, "F1", 1]],
  ["BirdStomach", ["foodMax", -1, "F1", 1]],
  ["Camel", ["waterMax", 1, "F1", 1]],
  ["GoldfishStomach", ["waterMax", -1, "F1", 1]],
  ["BigHeart", ["moodMax", 1, "F1", 1]],
  ["Strong", ["hpMax", 1, "F1", 1]],
  ["Frail", ["hpMax", -1, "F1", 1]],
]);

/** The traits whose effect is a flag the game's code reads: what a survivor eats, packs or enjoys. */
export const FLAG_TRAITS: ReadonlySet<string> = new Set([
  "Cissa",
  "Vegetarianism",
  "Carnivorism",
  "Amnesia",
  "TasteSenseFailure",
]);

/** Whether a trait changes a survivor's numbers. */
export const hasModifier = (id: string): boolean => MODIFIERS.has(id);

/** A survivor's traits and the sums of their numeric modifiers, recomputed whole on each change. */
export class BuffTarget {
  buffArr: Buff[] = [];
  foodConst = 0;
  waterConst = 0;
  moodConst = 0;
  energyBack = 0;
  advDay = 0;
  advEvents = 0;
  foodMax = 0;
  waterMax = 0;
  moodMax = 0;
  hpMax = 0;

  addById(id: string): boolean {
    const buff = new Buff(id);
    buff.init();
    if (this.check(id)) {
      log.warn("同种buff对同一个target只能添加一个", id);
      return false;
    }
    this.buffArr.push(buff);
    this.updateBuffValue();
    return true;
  }

  subById(id: string): void {
    const i = this.buffArr.findIndex((b) => b.buffId === id);
    if (i >= 0) this.buffArr.splice(i, 1);
    this.updateBuffValue();
  }

  sub(buff: Buff): void {
    const i = this.buffArr.indexOf(buff);
    if (i >= 0) this.buffArr.splice(i, 1);
    this.updateBuffValue();
  }

  check(id: string): Buff | null {
    return this.buffArr.find((b) => b.buffId === id) ?? null;
  }

  updateBuffValue(): void {
    this.foodConst = 0;
    this.waterConst = 0;
    this.moodConst = 0;
    this.energyBack = 0;
    this.advDay = 0;
    this.advEvents = 0;
    this.foodMax = 0;
    this.waterMax = 0;
    this.moodMax = 0;
    this.hpMax = 0;
    for (const buff of this.buffArr) this.applyBuffValue(buff);
    log.info("更新buff数据");
  }

  applyBuffValue(buff: Buff): void {
    const m = MODIFIERS.get(buff.buffId);
    if (m) this[m[0]] += (m[1] * buff[m[2]]) / m[3];
  }
}
