import { describe, expect, it } from "vitest";
import { EventScript } from "../../../src/game/island/events/EventScript";
import { contentTables } from "../../../tools/soak/contentTables";
import { runUntil, runWorld, startRun } from "./runWorld";

const tables = contentTables();
type Row = Record<string, unknown>;

/** An event's own row and its choices, the "." rows that follow it. */
function event(table: readonly Row[], id: string): { head: Row; choices: Row[] } {
  const at = table.findIndex((r) => r.ID === id);
  const end = table.findIndex((r, i) => i > at && r.ID !== ".");
  return { head: table[at] as Row, choices: table.slice(at + 1, end < 0 ? undefined : end) };
}

// The map scenes whose chapters let a scout see the way to the deepest area; on the first island it
// opens the usual way, through the second level.
const scenes = [
  ["Map1", "Map2"],
  ["Map2", "Map3"],
  ["Map3", "Map4"],
];

describe("the way to a chapter's deepest area", () => {
  it.each(scenes)(
    "in %s a scout on a first-level area can see it, and once home it stays open on the map",
    (gameId, chapterId) => {
      const w = runWorld(tables);
      const island = startRun(gameId);
      runUntil(() => island.seatArr.some((s) => s.robinson), 10_000);
      const seat = island.seatArr.find((s) => s.robinson);
      if (!seat) throw new Error("the run seats a survivor");
      const areas = (tables.MapDataList ?? []).filter((r) => String(r.ID).startsWith(`${chapterId}_`));
      const first = areas.find((r) => Number(r.Level) === 1);
      const deepest = areas.find((r) => Number(r.Level) === 3);
      const outings = tables.AdvEventDataList ?? [];
      const paths = outings
        .filter((r) => String(r.ID).startsWith("Adv_Path"))
        .map((r) => event(outings, String(r.ID)));
      const day = event(tables.EventDataList ?? [], "Day_Path");
      const dayChoice = (): Row | undefined =>
        day.choices.find((c) => EventScript.checkConditionStr(String(c.Conditions), island));

      w.flow.selectAdvMapId = String(first?.ID);
      seat.initOutSideMap();
      const open = paths.filter((p) => EventScript.checkConditionStr(String(p.head.Conditions), seat));
      expect(open.length).toBe(1);
      const path = open[0] as (typeof paths)[number];
      const seen = path.choices.filter((c) => EventScript.checkConditionStr(String(c.Conditions), seat));
      expect(seen.map((c) => String(c.Info).includes(String(deepest?.Name)))).toEqual([true]);
      EventScript.runFun(seat, String(seen[0]?.Fun));
      // The way is seen once a run.
      expect(EventScript.checkConditionStr(String(path.head.Conditions), seat)).toBe(false);

      // Home from the first level: the map opens the second; the way the scout saw opens the third.
      seat.ManReturnBag();
      expect(island.AreaLevel).toBe(2);
      expect(EventScript.checkConditionStr(String(day.head.Conditions), island)).toBe(true);
      const told = dayChoice();
      expect(String(told?.Info)).not.toBe("");
      EventScript.runFun(island, String(told?.Fun));
      expect(island.AreaLevel).toBe(3);

      // A later homecoming from the first level lowers the depth; the known way opens it again, silently.
      seat.ManReturnBag();
      expect(island.AreaLevel).toBe(2);
      const again = dayChoice();
      expect(String(again?.Info)).toBe("");
      EventScript.runFun(island, String(again?.Fun));
      expect(island.AreaLevel).toBe(3);
    },
  );
});
