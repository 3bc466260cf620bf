import { describe, expect, it } from "vitest";
import { EventScript } from "../../../src/game/island/events/EventScript";
import { contentTables } from "../../../tools/soak/contentTables";
import { runUntil, runWorld, startRun } from "./runWorld";

const tables = contentTables();
type Row = Record<string, unknown>;

/** A day event's own row and its choices, the "." rows that follow it. */
function dayEvent(id: string): { head: Row; choices: Row[] } {
  const table = tables.EventDataList ?? [];
  const at = table.findIndex((r) => r.ID === id);
  const end = table.findIndex((r, i) => i > at && r.ID !== ".");
  return { head: table[at] as Row, choices: table.slice(at + 1, end < 0 ? undefined : end) };
}

const ENDS = /AddEvent\(End_|isDead=1/;

describe("a chapter's countdown", () => {
  // A player who does nothing for a rescue (no fire, no gift for the tribe, no beacon) and whose
  // survivors live on: the ship and the icebreaker pass three times and the drums sound twice, then
  // the camp is lost; the volcano erupts on the day it was drawn for.
  it.each([
    ["Map0", "Day_ForceEnd_Map1", 4],
    ["Map1", "Day_ForceEnd_Map2", 4],
    ["Map2", "Day_ForceEnd_Map3", 3],
    ["Map3", "Day_Eruption", 16],
  ])("in %s, %s ends the run within %i turns", (gameId, eventId, turns) => {
    runWorld(tables);
    const island = startRun(gameId);
    runUntil(() => island.seatArr.some((s) => s.robinson), 10_000);
    const { head, choices } = dayEvent(eventId);
    Object.assign(island.SpObj, { Day: 2 });
    let ended = false;
    for (let turn = 0; turn < turns && !ended; turn++) {
      Object.assign(island.SpObj, { ForceEndRemainDay: 0, Bonfire: 0, TribeFriend: 0, Beacon: 0 });
      expect(EventScript.checkConditionStr(String(head.Conditions), island)).toBe(true);
      const open = choices.filter((c) => EventScript.checkConditionStr(String(c.Conditions), island));
      // One row answers each turn.
      expect(open).toHaveLength(1);
      const fun = String(open[0]?.Fun);
      ended = ENDS.test(fun);
      if (!ended) EventScript.runFun(island, fun);
    }
    expect(ended).toBe(true);
  });
});
