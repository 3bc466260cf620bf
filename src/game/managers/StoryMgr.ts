import { GlobalBase } from "../../framework/core/GlobalBase";
import { Timer } from "../../framework/core/Timer";
import { Tools } from "../../framework/core/Tools";
import { UBBParser } from "../../framework/view/kit";
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { IslandCfg } from "../island/config/IslandCfg";
import type { BuffDataRow, HeroDataRow, InfoStrDataRow } from "../island/config/IslandCfgRows";
import type { IEventTaget } from "../island/events/IEventTaget";
import { IslandCode } from "../island/IslandCode";
import { IslandHooks } from "../island/IslandHooks";
import { MsgType } from "../MsgType";
import { PlayerData } from "../PlayerData";

const WHITE = "#FFFFFF";
const LATER_LEVELS: ReadonlySet<number> = new Set([4, 5]);
/** Forms that read as placeholders: "[Word]" and "${...}"; rich-text tags such as "[color=#fff]" do not. */
const PLACEHOLDER_LIKE = /\[[A-Za-z_][A-Za-z0-9_]*\]|\$\{[^{}]*\}/y;
// Its own instance: the shared one keeps the colour and size of the text field that parsed last.
const markup = new UBBParser();
/** Bold and the other tags the text fields turn into rich text are meant to stay for them. */
const isMarkup = (form: string): boolean => markup.parse(form, true) === "";

// biome-ignore-start lint/suspicious/noTemplateCurlyInString: placeholders of the tables' texts, matched as text
const FORCE_END = "${Sp(ForceEndRemainDay)}";
const GO_BANG = "${Sp(GoBang_Times)}";
const RESURRECT = "[${Sp(ResurrectRole)}]";
// biome-ignore-end lint/suspicious/noTemplateCurlyInString: placeholders of the tables' texts, matched as text

/** One line of a log. */
export interface StoryItem {
  str: string;
  level: number;
  color: string | null;
  target: IEventTaget | null;
}

interface Speaker {
  sex: unknown;
  name: string;
  portrait: string;
}

/** What a placeholder becomes, or null to leave it as it is; `portrait` goes in front of the text. */
type Replacement = { text: string; portrait?: string } | null;

const pronoun = (sex: unknown): string => (sex ? "他" : "她");

/** The placeholders a story line may hold, in the order they are tried at a position. */
const PLACEHOLDERS = [
  "[RandomIndoorChar1]",
  "[RandomIndoorChar2]",
  "[Sp(BankerUsury)]",
  "[RandomIndoorChar1_He]",
  FORCE_END,
  GO_BANG,
  "[Name]",
  "[Char1_He]",
  "[Char1]",
  "[GoOutItems]",
  "[He1]",
  RESURRECT,
  "[WeatherInfo]",
] as const;

type Placeholder = (typeof PLACEHOLDERS)[number];

/** The island's special value `name`, read only where it is the island's own. */
const spOf = (island: { SpObj: Record<string, unknown> } | null, name: string): unknown =>
  island && Object.hasOwn(island.SpObj, name) ? island.SpObj[name] : undefined;

const icon = (name: string): string => `<img src='ui://iconBig/${name}' height = 50 />`;

/**
 * The written story of a run: the day log of the diary, the outing log of the survivor who is
 * away, the running event's info line and the day's weather, with the tables' placeholders filled.
 */
export class StoryMgr {
  private static _inst: StoryMgr | null = null;

  static get Inst(): StoryMgr {
    if (!StoryMgr._inst) {
      StoryMgr._inst = new StoryMgr();
      StoryMgr._inst.bind();
    }
    return StoryMgr._inst;
  }

  static _resetState(): void {
    StoryMgr._inst = null;
  }

  DailyArr: StoryItem[] = [];
  advDailyArr: StoryItem[] = [];
  infoStr = "";
  infoStr2: string[] = [];
  WeatherInfo = "";
  robinsonArr: string[] = [];

  /** Fills the slots through which the island, its seats and the event functions write the story. */
  bind(): void {
    IslandHooks.journal = this;
  }

  addDailyStory(
    text: string,
    level = 0,
    color: string | null = WHITE,
    target: IEventTaget | null = null,
  ): void {
    if (!text) return;
    this.DailyArr.push({ str: this.repeatStr(text, target), level, color, target });
    GlobalBase.sendMsg(MsgType.UPDATE_INFO);
    GlobalBase.sendMsg(MsgType.UPDATE_BOOK);
  }

  addAdvDailyStory(
    text: string,
    _level = 4,
    color: string | null = WHITE,
    target: IEventTaget | null = null,
  ): void {
    if (!text) return;
    this.advDailyArr.push({ str: this.repeatStr(text, target), level: 4, color, target });
  }

  /** The survivor is home: the outing's lines join today's diary, read with the homecoming itself. */
  moveAdvDailyToDaily(): void {
    this.DailyArr.push(...this.advDailyArr.map((s) => ({ ...s, level: 0 })));
    this.advDailyArr = [];
  }

  /** A survivor who dies while out never comes home: the outing lines about them are dropped. */
  dropAdvDailyStory(target: IEventTaget): void {
    this.advDailyArr = this.advDailyArr.filter((s) => s.target !== target);
  }

  getStoryStr(): [string[], Array<string | null>] {
    const shown = this.DailyArr.filter((s) => !LATER_LEVELS.has(s.level));
    return [shown.map((s) => s.str), shown.map((s) => s.color)];
  }

  clearStory(all = false): void {
    // Before the island's code has come no diary was read: there is no page to forget.
    const run = IslandCode.loaded;
    if (run) run.EProcessMgr.lastBookPage = 0;
    if (all) {
      this.DailyArr = [];
      return;
    }
    this.DailyArr = this.DailyArr.filter((s) => LATER_LEVELS.has(s.level)).map((s) => ({ ...s, level: 0 }));
  }

  repeatDailyStory(text: string, target: IEventTaget | null = null): string {
    return this.repeatStr(text, target);
  }

  repeatInfo(text: string, target: IEventTaget | null = null): string {
    return this.repeatStr(this.oneAlternative(text), target);
  }

  setInfoStr(text: string): void {
    let info = this.oneAlternative(text ?? "").replace("[WeatherInfo]", this.WeatherInfo);
    const indoor = this.island()?.RandomIndoorChar1;
    if (indoor) info = info.split("[RandomIndoorChar1]").join(indoor);
    this.infoStr = info;
    GlobalBase.sendMsg(MsgType.UPDATE_INFO);
  }

  clearInfoStr2(): void {
    this.infoStr2 = [];
    GlobalBase.sendMsg(MsgType.UPDATE_INFO);
    GlobalBase.sendMsg(MsgType.UPDATE_BOOK);
  }

  setWeatherStr(text: string): void {
    this.WeatherInfo = text;
  }

  getInfoStrData(id: string): InfoStrDataRow | null {
    const rows = IslandCfg.get_InfoStrDataList(id);
    if (!rows || rows.length === 0) return null;
    return rows[Tools.random(0, rows.length - 1)] ?? null;
  }

  getStoryById(id: string): string {
    const row = this.getInfoStrData(id);
    return row ? row.Info : `${id}\n`;
  }

  mainThreadInfo(text: string): string {
    const island = this.island();
    let out = text
      .split("#{Checkbox}")
      .join(icon("Checkbox"))
      .split("#{Checkbox_Finish}")
      .join(icon("Checkbox_Finish"));
    if (island) out = out.split(FORCE_END).join(String(island.SpObj.ForceEndRemainDay));
    return out;
  }

  openBook(callback: (() => void) | null = null): void {
    Timer.callLater(0.1, () => IslandHooks.views?.openPanel("PanelBook", { callBack: callback }));
  }

  addRobinson(id: string): void {
    this.robinsonArr.push(id);
    PlayerData.Inst.select_hero.push(id);
    log.info("添加角色", id);
    log.info("当前角色数组", JSON.stringify(this.robinsonArr));
  }

  clearRobinson(): void {
    this.robinsonArr = [];
  }

  getRoleData(id: string): HeroDataRow | null {
    return IslandCfg.get_HeroDataList(id);
  }

  getBuffData(id: string): BuffDataRow | null {
    return IslandCfg.get_BuffDataList(id);
  }

  /** Trait IDs by weight without repeats: r is whole, 0 to the total, and the first sum >= r wins. */
  randomBuff(type = 1, count = 1): string[] {
    const candidates: BuffDataRow[] = [];
    IslandCfg.for_BuffDataList((_key, row) => {
      if (Number(row.Type) === Number(type) && Number(row.Weight) !== 0) candidates.push(row);
    });
    let total = candidates.reduce((sum, row) => sum + Number(row.Weight), 0);
    const out: string[] = [];
    for (let n = 0; n < count && candidates.length > 0; n++) {
      const r = Tools.random(0, total);
      let sum = 0;
      const at = candidates.findIndex((row) => {
        sum += Number(row.Weight);
        return sum >= r;
      });
      const picked = candidates.splice(at < 0 ? candidates.length - 1 : at, 1)[0] as BuffDataRow;
      out.push(picked.ID);
      total -= Number(picked.Weight);
    }
    return out;
  }

  private island() {
    return IslandCode.loaded?.EProcessMgr.island ?? null;
  }

  private oneAlternative(text: string): string {
    if (!text.includes("[or]")) return text;
    const pieces = text.split("[or]");
    return pieces[Tools.random(0, pieces.length - 1)] ?? "";
  }

  private speaker(target: IEventTaget | null): Speaker {
    const who = target ?? IslandCode.loaded?.EProcessMgr.Inst.ep.curTarget ?? null;
    if (!who) return { sex: 0, name: "???", portrait: "" };
    return { sex: who.Sex, name: who.Name ?? "???", portrait: who.PicName };
  }

  /** The placeholder that starts at `at`, worked out once; null when none of the known ones does. */
  private replacementAt(
    text: string,
    at: number,
    who: Speaker,
    weatherUsed: { v: boolean },
  ): [number, Replacement] | null {
    for (const mark of PLACEHOLDERS)
      if (text.startsWith(mark, at)) return [mark.length, this.replacement(mark, who, weatherUsed)];
    return null;
  }

  /** What the placeholder `mark` stands for now. */
  private replacement(mark: Placeholder, who: Speaker, weatherUsed: { v: boolean }): Replacement {
    const island = this.island();
    switch (mark) {
      case "[RandomIndoorChar1]":
        return { text: island?.RandomIndoorChar1 ?? "" };
      case "[RandomIndoorChar2]":
        return { text: island?.RandomIndoorChar2 ?? "" };
      case "[Sp(BankerUsury)]":
        return { text: String(spOf(island, "BankerUsury") || "1") };
      case FORCE_END: {
        const v = spOf(island, "ForceEndRemainDay");
        if (v === undefined || v === null) return null;
        return { text: String(Number(v) < 0 ? 0 : v) };
      }
      case GO_BANG:
        return { text: String(spOf(island, "GoBang_Times") || "1") };
      case "[Name]":
      case "[Char1]":
        return { text: who.name, portrait: who.portrait };
      case "[RandomIndoorChar1_He]":
      case "[Char1_He]":
      case "[He1]":
        return { text: pronoun(who.sex) };
      case "[GoOutItems]":
        return {
          text: (island?.outSelectGood ?? [])
            .map((id) => IslandCfg.get_ItemDataList(id)?.Name ?? id)
            .join(","),
        };
      case RESURRECT: {
        const seat = island?.getHeroById(String(spOf(island, "ResurrectRole") ?? ""));
        return seat ? { text: seat.Name, portrait: seat.PicName } : null;
      }
      case "[WeatherInfo]":
        if (weatherUsed.v) return null;
        weatherUsed.v = true;
        return { text: this.WeatherInfo };
    }
  }

  /**
   * One pass from the left: what a placeholder is replaced by is never read again, so a value that
   * holds a placeholder cannot make the substitution run on; forms it cannot fill stay as text.
   */
  repeatStr(text: string, target: IEventTaget | null = null): string {
    const who = this.speaker(target);
    const weatherUsed = { v: false };
    let out = "";
    let front = "";
    let at = 0;
    while (at < text.length) {
      const c = text[at];
      if (c !== "[" && c !== "$") {
        out += c;
        at++;
        continue;
      }
      const hit = this.replacementAt(text, at, who, weatherUsed);
      const found = hit?.[1];
      if (hit && found) {
        out += found.text;
        if (found.portrait) front += found.portrait;
        at += hit[0];
        continue;
      }
      PLACEHOLDER_LIKE.lastIndex = at;
      const unknown = PLACEHOLDER_LIKE.exec(text);
      const length = hit ? hit[0] : unknown ? unknown[0].length : 1;
      const left = text.slice(at, at + length);
      if (hit || (unknown && !isMarkup(left))) log.warn("placeholder left as text", left);
      out += left;
      at += length;
    }
    return front + out;
  }
}

resetOnStop(() => StoryMgr._resetState());
