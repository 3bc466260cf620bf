import { log } from "../../../platform/engine/log";
import { Buff } from "./Buff";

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
    const { F1, F2 } = buff;
    switch (buff.buffId) {
      case "Scud":
        this.advDay += F1;
        break;
      case "Waddle":
        this.advDay -= F1;
        break;
      case "Adventure":
        this.advEvents += F1;
        break;
      case "Conservatism":
        this.advEvents -= F1;
        break;
      case "Diet":
        this.foodConst -= F1 / 10;
        break;
      case "Hungribles":
        this.foodConst += F1 / 10;
        break;
      case "Fast":
        this.foodConst -= F2 / 10;
        break;
      case "WaterConservation":
        this.waterConst -= F1 / 10;
        break;
      case "FrequentUrination":
        this.waterConst += F1 / 10;
        break;
      case "Cactus":
        this.waterConst -= F2 / 10;
        break;
      case "GlassHeart":
        this.moodConst += F1 / 30;
        break;
      case "Dynamic":
        this.energyBack += F1 / 10;
        break;
      case "Listless":
        this.energyBack -= F1 / 10;
        break;
      case "Hamster":
        this.foodMax += F1;
        break;
      case "BirdStomach":
        this.foodMax -= F1;
        break;
      case "Camel":
        this.waterMax += F1;
        break;
      case "GoldfishStomach":
        this.waterMax -= F1;
        break;
      case "BigHeart":
        this.moodMax += F1;
        break;
      case "Strong":
        this.hpMax += F1;
        break;
      case "Frail":
        this.hpMax -= F1;
        break;
      default:
        break;
    }
  }
}
