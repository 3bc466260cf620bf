import { Tools } from "../../../framework/core/Tools";
import { IslandCfg } from "../config/IslandCfg";
import type { EventDataRow } from "../config/IslandCfgRows";
import { IslandHooks } from "../IslandHooks";
import { EProcessMgr } from "./EProcessMgr";
import { EventCall } from "./EventCall";
import { EventContext, type EventSource } from "./EventContext";
import { EventScript } from "./EventScript";
import type { IEventTaget } from "./IEventTaget";

const WHITE = "#FFFFFF";

/** Whether an event's hide flag hides its choices' info lines. */
export function hidesInfo(flag: unknown): boolean {
  return Boolean(flag) && flag !== "False";
}

/** One choice row of an event: its group, weight, conditions, info line and actions. */
export class GameChoose_Base {
  readonly row: EventDataRow;
  /** Where the row's texts come from, for the language's messages; a choice gets its event's. */
  source: EventSource;
  readonly ID: string;
  readonly ChoiceID: string;
  readonly Name: string;
  readonly ChooseIcon: string;
  readonly Choose: string;
  readonly ChooseDecs: string;
  readonly ChooseWeight: number;
  Conditions: string;
  readonly EventWeight: number;
  readonly Info: string;
  readonly Fun: string;
  readonly DayEndFun: string;
  readonly ChooseType: string;
  readonly Related: boolean;
  readonly Target: string;
  readonly everyDay: boolean;
  readonly Type: string;
  readonly DiaryLevel: number;
  readonly ChooseMustShow: string;
  readonly HideInfo: boolean | number | string;
  readonly Color: string;
  readonly Tags: readonly string[];
  readonly ShowCharIcon: readonly string[];

  constructor(row: EventDataRow, table = "") {
    this.row = row;
    this.source = { table, id: row.ID };
    this.ID = row.ID;
    this.ChoiceID = row.ChoiceID ?? "";
    this.Name = row.Name ?? "";
    this.ChooseIcon = row.ChooseIcon ?? "";
    this.Choose = row.Choose ?? "";
    this.ChooseDecs = row.ChooseDecs ?? "";
    this.ChooseWeight = Number(row.ChooseWeight) || 0;
    this.Conditions = row.Conditions ?? "";
    this.EventWeight = Number(row.EventWeight) || 0;
    this.Info = row.Info ?? "";
    this.Fun = row.Fun ?? "";
    this.DayEndFun = row.DayEndFun ?? "";
    this.ChooseType = row.ChooseType ?? "";
    this.Related = Boolean(row.Related);
    this.Target = row.Target ?? "";
    this.everyDay = Boolean(row.everyDay);
    this.Type = row.Type ?? "";
    this.DiaryLevel = Number(row.DiaryLevel) || 0;
    this.ChooseMustShow =
      row.ChooseMustShow === undefined || row.ChooseMustShow === null ? "" : String(row.ChooseMustShow);
    this.HideInfo = row.HideInfo ?? false;
    this.Color = row.Color ?? "";
    this.Tags = row.Tags ?? [];
    this.ShowCharIcon = row.ShowCharIcon ?? [];
  }

  /** A random `Info` of the InfoStr rows with that ID; the empty text when it has none. */
  Random(id: string): string {
    const rows = IslandCfg.get_InfoStrDataList(id);
    if (!rows || rows.length === 0) return "";
    return rows[Tools.random(0, rows.length - 1)]?.Info ?? "";
  }

  /** The info line first, then the actions, so the line comes before what the actions write. */
  run(target: IEventTaget | null | undefined, hideInfo: unknown, level = 0, type = ""): void {
    EventContext.within(this.source, () => this.runHere(target, hideInfo, level, type));
  }

  /** Whether a condition text of this row passes on the target. */
  passes(text: string, target: IEventTaget | null | undefined): boolean {
    return EventContext.within(this.source, () => EventScript.checkConditionStr(text, target));
  }

  private runHere(target: IEventTaget | null | undefined, hideInfo: unknown, level: number, type: string) {
    const director = EProcessMgr.Inst;
    let info: string | null = hidesInfo(hideInfo) ? null : this.Info;
    if (this.DayEndFun) {
      // Anything but sounds happens tomorrow, so the line that tells of it waits for tomorrow too.
      const handed = director.checkFunStrOnlySound(this.DayEndFun) ? null : this.Info;
      if (handed !== null) info = null;
      for (const part of this.DayEndFun.split(";")) {
        if (part === "") continue;
        const call = EventCall.str2Fun(part);
        if (!call || call[0] === null || !target) continue;
        director.addDayEndFun(target, call[0], call[1], handed || null, level);
      }
    }
    if (info) this.writeInfo(info, target ?? null, level, type);
    EventScript.runFun(target, this.Fun, 1);
  }

  private writeInfo(info: string, target: IEventTaget | null, level: number, type: string): void {
    const story = IslandHooks.journal;
    if (!story) return;
    const color = this.Color || WHITE;
    // "Random(id)" draws one of the texts of that id, whichever log the line goes to.
    const call = EventCall.split(info);
    const text = call && call.name === "Random" ? this.Random(call.arg) : info;
    if (type === "探险") story.addAdvDailyStory(text, 4, color, target);
    else story.addDailyStory(text, level, color, target);
  }
}
