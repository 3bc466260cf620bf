import { Tools } from "../framework/core/Tools";
import {
  describeValue,
  isStoredAmount,
  RecordManager,
  recordDict,
} from "../framework/managers/RecordManager";
import { clock } from "../platform/engine/Clock";
import { resetOnStop } from "../platform/engine/engine";
import { log } from "../platform/engine/log";
import { mgrHero } from "./managers/mgrHero";

const DAY_MS = 86_400_000;

/**
 * The player's lasting progress that no manager owns, each piece one record section read and
 * written at every use, and the values of the current process (chosen survivors, run counter, GM level).
 */
export class PlayerData {
  static readonly game_name = "orchard77_data";
  private static _inst: PlayerData | null = null;

  static get Inst(): PlayerData {
    PlayerData._inst ??= new PlayerData();
    return PlayerData._inst;
  }

  /** Forgets the instance, for a fresh start in the same process. */
  static _reset(): void {
    PlayerData._inst = null;
  }

  select_hero: string[] = [];
  GameOver = 5;
  gmLevel = 0;
  level_tipLevel: Record<string, unknown> = recordDict();
  level_sourceMap: Record<string, number> = recordDict();
  openTime = 0;
  _noPowerTime = 0;

  init(): void {}

  private read(suffix: string): unknown {
    return RecordManager.getData(PlayerData.game_name + suffix);
  }

  private write(suffix: string, value: unknown): void {
    RecordManager.setData(PlayerData.game_name + suffix, value);
  }

  private readNumber(suffix: string, fallback: number): number {
    const v = this.read(suffix);
    return typeof v === "number" && Number.isFinite(v) ? v : fallback;
  }

  private readDict(suffix: string): Record<string, unknown> {
    return RecordManager.getObjectData(PlayerData.game_name + suffix) ?? recordDict();
  }

  private readList(suffix: string): string[] {
    const v = this.read(suffix);
    return Array.isArray(v) ? v.map(String) : [];
  }

  get isGm(): boolean {
    return this.gmLevel > 0;
  }

  get unlockLevel(): number {
    const v = this.read("unlock_level");
    if (isStoredAmount(v) && v >= 1) return v;
    // Nothing stored yet, or the 0 of a fresh record, means only the first chapter; anything else is damage.
    if (v !== undefined && v !== 0)
      RecordManager.reportDamagedSection(
        `${PlayerData.game_name}unlock_level`,
        `${JSON.stringify(v) ?? describeValue(v)} is not a chapter count`,
      );
    this.write("unlock_level", 1);
    return 1;
  }

  set unlockLevel(n: number) {
    this.write("unlock_level", n);
  }

  /** At most two unlocked survivors not in `leaveOut`, drawn at random when more are left. */
  random2Hero(leaveOut: readonly string[]): string[] {
    const left = mgrHero.getUnlockHeroList().filter((id) => !leaveOut.includes(id));
    if (left.length <= 2) return left;
    const first = left.splice(Tools.random(left.length) - 1, 1)[0] as string;
    const second = left[Tools.random(left.length) - 1] as string;
    return [first, second];
  }

  addTask(id: string): void {
    this.write("cTask", [...this.readList("cTask"), id]);
  }

  overTask(id: string): boolean {
    return this.readList("cTask").includes(String(id));
  }

  addAchieve(id: string): void {
    this.write("cAchieve", [...this.readList("cAchieve"), id]);
  }

  overAchieve(id: string): boolean {
    return this.readList("cAchieve").includes(String(id));
  }

  /** The power of the template's power offers, apart from the item "4" that runs spend. */
  get localPower(): number {
    return this.power();
  }

  private power(): number {
    const v = this.read("power");
    if (typeof v === "number" && Number.isFinite(v)) return v;
    this.write("power", 3);
    return 3;
  }

  addPower(amount: number): boolean {
    const next = this.power() + amount;
    if (next < 0) return false;
    this.write("power", next);
    return true;
  }

  addNoPowerTime(step = 1): void {
    this._noPowerTime += step;
    if (this._noPowerTime >= 3) {
      this._noPowerTime = 0;
      this.write("nopowerDate", clock.now());
    }
    this.write("nopower", this._noPowerTime);
  }

  get noPowerTime(): number {
    return this.readNumber("nopower", 0);
  }

  getIsNopower(): boolean {
    return this.stampHolds("nopowerDate");
  }

  addOpenTime(step = 1): void {
    this.openTime += step;
    if (this.openTime >= 3) {
      this.openTime = 0;
      this.write("level_openDate", clock.now());
    }
    this.write("level_openTime", this.openTime);
  }

  get OpenTime(): number {
    return this.readNumber("level_openTime", 0);
  }

  getIsOpenAll(): boolean {
    return this.stampHolds("level_openDate");
  }

  // A stamp holds for one day after it was set; an old one is cleared when it is looked at.
  private stampHolds(suffix: string): boolean {
    const stamp = this.readNumber(suffix, 0);
    if (!stamp) return false;
    if (clock.now() - stamp <= DAY_MS) return true;
    this.write(suffix, 0);
    return false;
  }

  get Level_tipLevel(): Record<string, unknown> {
    return this.readDict("level_tipLevel");
  }

  addLevel_tipLevel(level: string | number, tip: unknown): void {
    this.level_tipLevel[String(level)] = tip;
    this.write("level_tipLevel", recordDict(this.level_tipLevel));
    log.info("保存提示等级", level, tip);
  }

  getLevel_tipLevel(level: string | number): unknown {
    return this.level_tipLevel[String(level)];
  }

  get player_source(): Record<string, number> {
    return this.readDict("player_source") as Record<string, number>;
  }

  setPlayer_source(level: string | number, score: number): boolean {
    const key = String(level);
    if (!(score > (this.level_sourceMap[key] ?? Number.NEGATIVE_INFINITY))) return false;
    this.level_sourceMap[key] = score;
    this.write("player_source", recordDict(this.level_sourceMap));
    log.info("保存关卡得分", level, score);
    return true;
  }

  getPlayer_source(level: string | number): number {
    return this.level_sourceMap[String(level)] ?? 0;
  }
}

resetOnStop(() => PlayerData._reset());
