/*
 * Seats a survivor in a run on the content tables and evaluates the two choices of Adv_Beast for
 * each map area at attack values 0 to 6. Mismatches are gathered as text, so a failure lists the
 * areas and values that disagree.
 */
import { describe, expect, it } from "vitest";
import { EventScript } from "../../../src/game/island/events/EventScript";
import { contentTables } from "../../../tools/soak/contentTables";
import { runUntil, runWorld, startRun } from "./runWorld";

const tables = contentTables();
// The choices of an event are the "." rows that follow its own row.
const beast: Array<Record<string, unknown>> = [];
let head = "";
for (const row of tables.AdvEventDataList ?? []) {
  if (row.ID !== ".") head = String(row.ID);
  else if (head === "Adv_Beast") beast.push(row);
}

describe("an outing's risk", () => {
  it("a beast is driven off exactly when the packing screen's word reads 一般 or better", () => {
    const w = runWorld(tables);
    const island = startRun();
    runUntil(() => island.seatArr.some((s) => s.robinson), 10_000);
    const seat = island.seatArr.find((s) => s.robinson);
    if (!seat) throw new Error("the run seats a survivor");
    const [win, lose] = beast.map((r) => String(r.Conditions));
    const wrong: string[] = [];
    for (const area of tables.MapDataList ?? []) {
      w.flow.selectAdvMapId = String(area.ID);
      seat.initOutSideMap();
      for (let atk = 0; atk <= 6; atk++) {
        seat.ATK = atk;
        // With Risk 3, ATK 3 gives 0 and counts as safe, while ATK 2 gives -1 and does not.
        const safe = atk - Number(area.Risk) >= 0;
        const outcome = [
          EventScript.checkConditionStr(win ?? "", seat),
          EventScript.checkConditionStr(lose ?? "", seat),
        ];
        // Exactly one choice may be open: win when safe, lose when not.
        if (outcome[0] !== safe || outcome[1] === safe) wrong.push(`${area.ID} ATK ${atk}: ${outcome}`);
      }
    }
    expect([beast.length, wrong]).toEqual([2, []]);
  });
});
