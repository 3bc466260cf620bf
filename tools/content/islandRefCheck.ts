import { EventExpr } from "../../src/game/island/events/EventExpr";
import { ItemDataTag } from "../../src/game/island/items/ItemDataTag";
import { FLAG_TRAITS, hasModifier } from "../../src/game/island/survivors/BuffTarget";
import { calls } from "./eventFunctionCheck";
import { ACTION_COLUMNS, CONDITION_COLUMNS } from "./islandTables";

type Rows = readonly Record<string, unknown>[];

/** Where a row names something that is not there, or can never run. */
export interface RefFault {
  table: string;
  row: number;
  column: string;
  reason: string;
}

/** What the rows may name beyond the island tables: the framework's sounds and the ending pictures. */
export interface RefWorld {
  sounds: ReadonlySet<string> | null;
  /** Whether an ending picture exists; none in a build of the tables alone. */
  endPicture: ((name: string) => boolean) | null;
  /** Whether a survivor's model "prefabs/role/<id>" exists; none in a build of the tables alone. */
  rolePrefab: ((id: string) => boolean) | null;
}

const EVENT_TABLES = [
  "StartEventDataList",
  "EventDataList",
  "SpEventDataList",
  "AdvEventDataList",
  "EndEventDataList",
] as const;
const CHOOSE_TYPES = new Set([
  "",
  "自动",
  "单选",
  "日记",
  "用资源",
  "仓储",
  "选择Buff",
  "选择Debuff",
  "游戏-找东西",
  "游戏-翻垃圾",
  "出行",
  "处理谁出去冒险的描述",
  "结局",
  "场景互动",
  "游戏-跑酷",
  "游戏-开锁",
  "游戏-对战",
  "无",
]);
const TAGS: ReadonlySet<string> = new Set(Object.values(ItemDataTag));
// Keys of the goods functions that name no item.
const GOODS_KEYS = new Set(["Clear", "UnlockSoltCount", "MainWeapon"]);
const GOODS_FUNCTIONS = new Set(["Bag", "Ware", "ManBag", "Occupy", "SceneCollections"]);
// Events that the island's own operations add by id, as the custom event names them.
const CODE_EVENTS: Readonly<Record<string, readonly string[]>> = {
  AutomaticReclaimer: ["Qiyu_AutomaticReclaimer_2", "Qiyu_AutomaticReclaimer_3"],
  ItemCopier_Print: ["Scene_DailyBook"],
  ItemCopier_Lost: ["Scene_DailyBook"],
};
const REMARKS = new Set(["HungerInfo", "ThirstInfo", "MoodInfo", "HpInfo", "ColdInfo", "GoodInfo"]);
const A_Z = /^[A-Za-z0-9_]+$/;
const COIN_REWARD = /^[A-Za-z0-9_]+\*\d+$/;

const idsOf = (rows: Rows | undefined, key = "ID"): Set<string> =>
  new Set((rows ?? []).map((r) => String(r[key])).filter((id) => id !== "."));

/** Each event group of a table: its head row's index and every row of the group with its index. */
function groupsOf(rows: Rows): Array<{ head: number; rows: Array<[number, Record<string, unknown>]> }> {
  const out: Array<{ head: number; rows: Array<[number, Record<string, unknown>]> }> = [];
  rows.forEach((row, i) => {
    if (row.ID !== "." || out.length === 0) out.push({ head: i, rows: [] });
    out[out.length - 1]?.rows.push([i, row]);
  });
  return out;
}

type Bound = { lo: number; hi: number; eq: Set<string> };

/**
 * Whether an alternative (terms joined by "&&") can pass in some state: false only when two of its
 * terms test the same function's key against numbers that no value meets at once, such as
 * "Sp(Day>5)&&Sp(Day<3)" or "Man(isDead=0)&&Man(isDead=1)".
 */
function alternativeCanPass(alternative: string): boolean {
  const bounds = new Map<string, Bound>();
  for (const term of alternative.split("&&")) {
    const open = term.indexOf("(");
    const close = term.lastIndexOf(")");
    if (open < 0 || close < open) continue;
    const fn = term.slice(0, open);
    const [key, op, value] = EventExpr.analyStr(term.slice(open + 1, close));
    const n = Number(value);
    if (value === "" || Number.isNaN(n)) continue;
    const id = `${fn}(${key})`;
    const b = bounds.get(id) ?? { lo: -Infinity, hi: Infinity, eq: new Set<string>() };
    if (op === "=" || op === "==") {
      b.eq.add(String(n));
      b.lo = Math.max(b.lo, n);
      b.hi = Math.min(b.hi, n);
    } else if (op === ">=") b.lo = Math.max(b.lo, n);
    else if (op === ">") b.lo = Math.max(b.lo, n + 1e-9);
    else if (op === "<=") b.hi = Math.min(b.hi, n);
    else if (op === "<") b.hi = Math.min(b.hi, n - 1e-9);
    bounds.set(id, b);
    if (b.eq.size > 1 || b.lo > b.hi) return false;
  }
  return true;
}

const conditionCanPass = (text: string): boolean =>
  text === "" || text === "1" || text.split("||").some(alternativeCanPass);

/**
 * The first row of the island tables that names an item, event, survivor, trait, chapter, sound,
 * text or ending picture that does not exist, offers choices none of which can ever run, or holds
 * an event that nothing can reach from a chapter's opening or its day table.
 */
export function islandRefFault(doc: Readonly<Record<string, Rows>>, world: RefWorld): RefFault | null {
  const items = idsOf(doc.ItemDataList);
  const heroes = idsOf(doc.HeroDataList);
  const buffs = idsOf(doc.BuffDataList);
  const infos = idsOf(doc.InfoStrDataList);
  const chapters = new Set((doc.MapScenesDataList ?? []).map((r) => String(r.ChapterID)));
  const eventTable = new Map<string, string>();
  for (const t of EVENT_TABLES)
    for (const id of idsOf(doc[t])) if (!eventTable.has(id)) eventTable.set(id, t);

  const namedItem = (key: string): string | null => {
    if (GOODS_KEYS.has(key) || key.startsWith("$")) return null;
    if (key.includes("Tag")) {
      const tag = key.slice(key.indexOf("_") + 1);
      return TAGS.has(tag) ? null : `no item tag "${tag}"`;
    }
    return items.has(key) ? null : `no item "${key}" in ItemDataList`;
  };

  /** What is wrong with one call of a row's text, or null. */
  const callFault = (name: string, arg: string, onSeat: boolean): string | null => {
    const [key, , value] = EventExpr.analyStr(arg);
    if (GOODS_FUNCTIONS.has(name)) return namedItem(key);
    if (name === "Item" && key === "ID")
      return items.has(value) ? null : `no item "${value}" in ItemDataList`;
    if (name === "AddEvent" || name === "PriorAddEvent" || name === "AddDelayEvent") {
      const id = name === "AddDelayEvent" ? (arg.split(",")[0] ?? "") : arg;
      if (!arg.includes(",") && name === "AddDelayEvent") return `"${arg}" gives no number of days`;
      return eventTable.has(id) ? null : `no event "${id}" in the event tables`;
    }
    if (name === "AddStartMan" || name === "GoOut")
      return heroes.has(arg) ? null : `no survivor "${arg}" in HeroDataList`;
    if ((name === "Man" || name === "ManSp") && !onSeat && arg.includes(",")) {
      const who = arg.slice(0, arg.indexOf(","));
      if (who !== "InDoor_All" && !who.startsWith("${") && !heroes.has(who))
        return `no survivor "${who}" in HeroDataList`;
    }
    if (name === "PlaySound" || name === "PlayRoleSound")
      return !world.sounds || world.sounds.has(arg) ? null : `no sound "${arg}" in sound_db`;
    if (name === "Memo" && key === "MainThread")
      return infos.has(value) ? null : `no text "${value}" in InfoStrDataList`;
    if (REMARKS.has(key.slice(key.lastIndexOf(",") + 1)) && value !== "")
      return infos.has(value) ? null : `no text "${value}" in InfoStrDataList`;
    const buff = /Buff_([A-Za-z0-9]+)/.exec(arg)?.[1];
    if (buff !== undefined && !buffs.has(buff)) return `no trait "${buff}" in BuffDataList`;
    if (name === "Sp" && key === "ChapterID" && !chapters.has(value))
      return `no chapter "${value}" in MapScenesDataList`;
    return null;
  };

  // A seat's `Man` names its own survivor; the island's names one before a comma.
  const textFault = (table: string, rows: Rows): RefFault | null => {
    let onSeat = false;
    for (const [i, row] of rows.entries()) {
      if (row.ID !== ".") onSeat = row.Target === "人";
      for (const [column, value] of Object.entries(row)) {
        const isCondition = CONDITION_COLUMNS.has(column);
        if ((!isCondition && !ACTION_COLUMNS.has(column)) || typeof value !== "string") continue;
        for (const { name, arg } of calls(value, isCondition)) {
          const reason = callFault(name, arg, onSeat);
          if (reason) return { table, row: i, column, reason };
        }
      }
    }
    return null;
  };

  for (const table of [...EVENT_TABLES, "ItemDataList", "TaskDataList", "AchieveDataList"]) {
    const fault = textFault(table, doc[table] ?? []);
    if (fault) return fault;
  }

  // Only an ending's story is cut into pages at "\p"; in any other text it shows as it is.
  for (const table of EVENT_TABLES) {
    if (table === "EndEventDataList") continue;
    for (const [i, row] of (doc[table] ?? []).entries())
      if (typeof row.Info === "string" && row.Info.includes("\\p"))
        return { table, row: i, column: "Info", reason: 'a page break "\\p" cuts only an ending\'s story' };
  }

  // A line drawn from the texts of an id needs texts of that id, or the diary writes nothing.
  for (const table of EVENT_TABLES) {
    for (const [i, row] of (doc[table] ?? []).entries()) {
      const drawn = /^Random\((.*)\)$/.exec(String(row.Info ?? ""))?.[1];
      if (drawn !== undefined && !infos.has(drawn))
        return { table, row: i, column: "Info", reason: `no text "${drawn}" in InfoStrDataList` };
    }
  }

  for (const table of EVENT_TABLES) {
    for (const g of groupsOf(doc[table] ?? [])) {
      const [hi, head] = g.rows[0] as [number, Record<string, unknown>];
      const fault = (column: string, reason: string, row = hi): RefFault => ({ table, row, column, reason });
      if (typeof head.ChooseType === "string" && !CHOOSE_TYPES.has(head.ChooseType))
        return fault("ChooseType", `no choice type "${head.ChooseType}"`);
      // Only a screen or the outing log shows an event's own text; an automatic event opens none.
      if (head.ChooseType === "自动" && head.Type !== "探险" && String(head.Info ?? "") !== "")
        return fault("Info", "an automatic event's own text reaches no diary: write it in its choices");
      const choices = g.rows.slice(1);
      if (choices.length > 0 && !choices.some(([, c]) => conditionCanPass(String(c.Conditions ?? ""))))
        return fault("Conditions", "no choice of this event can ever pass its condition");
      if (table === "EndEventDataList" && world.endPicture && !world.endPicture(String(head.ChooseIcon)))
        return fault("ChooseIcon", `no ending picture "icons/endIcon/${String(head.ChooseIcon)}"`);
    }
  }

  for (const [table, column] of [
    ["MapScenesDataList", "PassReward"],
    ["MapScenesDataList", "FirstReward"],
    ["TaskDataList", "Reward"],
  ] as const) {
    for (const [i, row] of (doc[table] ?? []).entries()) {
      const list = row[column];
      for (const r of Array.isArray(list) ? list : []) {
        if (typeof r !== "string" || !COIN_REWARD.test(r))
          return {
            table,
            row: i,
            column,
            reason: `a reward is written as an item and a count, like "Coin*1000"`,
          };
      }
    }
  }
  for (const [i, row] of (doc.MapScenesDataList ?? []).entries()) {
    const failure = Array.isArray(row.PassReward) ? String(row.PassReward[0] ?? "") : "";
    if (Number(row.CanGetCoin) <= Number(failure.split("*")[1] ?? 0))
      return {
        table: "MapScenesDataList",
        row: i,
        column: "CanGetCoin",
        reason: "a rescue must pay more than a failure's reward",
      };
  }
  for (const [i, row] of (doc.HeroDataList ?? []).entries()) {
    if (world.rolePrefab && !world.rolePrefab(String(row.ID)))
      return {
        table: "HeroDataList",
        row: i,
        column: "ID",
        reason: `no model "prefabs/role/${String(row.ID)}"`,
      };
  }
  for (const [i, row] of (doc.LotteryDataList ?? []).entries()) {
    const bonus = String(row.Bonus ?? "");
    if (bonus.startsWith("Hero_") && !heroes.has(bonus.slice(5)))
      return {
        table: "LotteryDataList",
        row: i,
        column: "Bonus",
        reason: `no survivor "${bonus.slice(5)}" in HeroDataList`,
      };
  }

  return unreadValue(doc) ?? unreachable(doc);
}

/** Every call of the condition or the action columns of the event tables, with where it stands. */
function* tableCalls(doc: Readonly<Record<string, Rows>>, conditions: boolean) {
  const columns = conditions ? CONDITION_COLUMNS : ACTION_COLUMNS;
  for (const table of EVENT_TABLES)
    for (const [row, r] of (doc[table] ?? []).entries())
      for (const [column, value] of Object.entries(r))
        if (columns.has(column) && typeof value === "string")
          for (const call of calls(value, conditions)) yield { table, row, column, ...call };
}

const WRITES = new Set(["=", "==", "+", "-"]);

/**
 * The first test of an event variable that no action ever writes, which reads as 0 on every day
 * (a "50 %" gate on it always passes), or the first trait that changes nothing: no modifier, no
 * flag the game reads, and no condition that tests its flag.
 */
function unreadValue(doc: Readonly<Record<string, Rows>>): RefFault | null {
  const written = new Set<string>();
  for (const c of tableCalls(doc, false)) {
    const [key, op] = EventExpr.analyStr(c.arg);
    if (c.name === "Event" && WRITES.has(op)) written.add(key);
  }
  const flags = new Set<string>();
  for (const c of tableCalls(doc, true)) {
    const key = EventExpr.analyStr(c.arg)[0];
    if (c.name === "Event" && !written.has(key))
      return { ...c, reason: `the event value "${key}" is never written, so it always reads as 0` };
    for (const m of c.arg.matchAll(/Buff_([A-Za-z0-9]+)/g)) flags.add(m[1] as string);
  }
  for (const [row, r] of (doc.BuffDataList ?? []).entries()) {
    const id = String(r.ID);
    if (r.Enable && !hasModifier(id) && !FLAG_TRAITS.has(id) && !flags.has(id))
      return {
        table: "BuffDataList",
        row,
        column: "ID",
        reason: `the trait "${id}" has no effect: no modifier, and nothing tests "Buff_${id}"`,
      };
  }
  return null;
}

/**
 * The first event that no run can meet: the opening and the day table run every day (but a day
 * row whose id the director leaves out); an encounter or outing event with a weight is drawn once
 * its draw is called; any other event only when a reachable row or island operation adds it, or
 * when a reachable row flags it with "Sp(<id>=1)" for the in-run screen's scene objects.
 */
function unreachable(doc: Readonly<Record<string, Rows>>): RefFault | null {
  const reached = new Set<string>();
  const pending: string[] = [];
  const reach = (id: string) => {
    if (!reached.has(id)) {
      reached.add(id);
      pending.push(id);
    }
  };
  const groups = new Map<string, Array<[number, Record<string, unknown>]>>();
  const where = new Map<string, [string, number]>();
  for (const table of EVENT_TABLES) {
    for (const g of groupsOf(doc[table] ?? [])) {
      const id = String(g.rows[0]?.[1].ID);
      if (groups.has(id)) continue;
      groups.set(id, g.rows);
      where.set(id, [table, g.head]);
    }
  }
  for (const row of doc.StartEventDataList ?? []) if (row.ID !== ".") reach(String(row.ID));
  for (const row of doc.EventDataList ?? [])
    if (row.ID !== "." && A_Z.test(String(row.ID))) reach(String(row.ID));
  if (reached.has("GameOver")) reach("End_AllDead");
  let drawsEncounter = false;
  let drawsOuting = false;
  const weighted = (table: string) =>
    (doc[table] ?? []).filter((r) => r.ID !== "." && Number(r.EventWeight) > 0).map((r) => String(r.ID));
  while (pending.length > 0) {
    const id = pending.pop() as string;
    for (const [, row] of groups.get(id) ?? []) {
      for (const column of ACTION_COLUMNS) {
        const text = row[column];
        if (typeof text !== "string") continue;
        for (const { name, arg } of calls(text, false)) {
          if (name === "AddEvent" || name === "PriorAddEvent") reach(arg);
          else if (name === "AddDelayEvent") reach(arg.split(",")[0] ?? "");
          else if (name === "CustomEvent") for (const e of CODE_EVENTS[arg] ?? []) reach(e);
          else if (name === "Sp" && /^[A-Za-z0-9_]+=1$/.test(arg)) reach(arg.slice(0, -2));
          else if (name === "AddSpEvent" && !drawsEncounter) {
            drawsEncounter = true;
            for (const e of weighted("SpEventDataList")) reach(e);
          } else if (name === "AddAdvEvent" && !drawsOuting) {
            drawsOuting = true;
            for (const e of weighted("AdvEventDataList")) reach(e);
          }
        }
      }
    }
  }
  for (const [id, [table, row]] of where) {
    if (!reached.has(id))
      return { table, row, column: "ID", reason: `no opening, day row or reachable event leads to "${id}"` };
  }
  return null;
}
