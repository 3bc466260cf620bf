import { EVENT_TABLES } from "../../src/game/island/config/IslandCfgKinds";
import { EventCall } from "../../src/game/island/events/EventCall";
import {
  CUSTOM_EVENT_NAMES,
  type EventTargetKind,
  eventFunctionsOf,
} from "../../src/game/island/events/eventTargetKinds";
import { ACTION_COLUMNS, CONDITION_COLUMNS } from "./islandTables";

const TARGET_OF: Readonly<Record<string, EventTargetKind>> = { 总体: "island", 道具: "island", 人: "seat" };
const FIXED_TARGET: Readonly<Record<string, EventTargetKind>> = {
  ItemDataList: "island",
  TaskDataList: "global",
  AchieveDataList: "global",
};
const BUILT_IN_NAME = /\$\{([^(){}]*)\(/g;

export interface FunctionFault {
  row: number;
  column: string;
  reason: string;
}

/** The calls of a condition or action text, with the names of the built-in values inside them. */
export function calls(text: string, isCondition: boolean): Array<{ name: string; arg: string }> {
  const parts = isCondition ? text.split("||").flatMap((a) => a.split("&&")) : text.split(";");
  const out: Array<{ name: string; arg: string }> = [];
  for (const part of parts) {
    const call = part === "" ? null : EventCall.split(part);
    if (!call) continue;
    out.push(call);
    for (const m of call.arg.matchAll(BUILT_IN_NAME)) out.push({ name: m[1] as string, arg: "" });
  }
  return out;
}

/**
 * The first call in a table's conditions and actions that the target its rows run on does not
 * answer: an event group runs on the target its head row names (choices on their event's), item
 * drops on the island, tasks and achievements on the global target. Other tables are not run on a
 * known target and are not checked here.
 */
export function eventFunctionFault(
  table: string,
  rows: readonly Record<string, unknown>[],
): FunctionFault | null {
  let kind: EventTargetKind | null = FIXED_TARGET[table] ?? null;
  if (!EVENT_TABLES.has(table) && kind === null) return null;
  for (const [i, row] of rows.entries()) {
    if (EVENT_TABLES.has(table) && row.ID !== ".") kind = TARGET_OF[String(row.Target)] ?? null;
    if (kind === null) continue;
    const answers = eventFunctionsOf(kind);
    for (const [column, value] of Object.entries(row)) {
      const isCondition = CONDITION_COLUMNS.has(column);
      if ((!isCondition && !ACTION_COLUMNS.has(column)) || value === null || value === undefined) continue;
      for (const { name, arg } of calls(String(value), isCondition)) {
        if (!answers(name))
          return { row: i, column, reason: `the ${kind} target has no event function "${name}"` };
        if (kind === "island" && name === "CustomEvent" && !CUSTOM_EVENT_NAMES.includes(arg))
          return { row: i, column, reason: `CustomEvent names no island operation "${arg}"` };
      }
    }
  }
  return null;
}
