import { afterAll, describe, expect, it } from "vitest";
import { log } from "../../src/platform/engine/log";
import { contentTables, type PlayedRun, playRun } from "./island/runWorld";

afterAll(() => log.stopCapture());

describe("soak", () => {
  it("200 seeded runs of 30 days with random choices reach an ending or day 30 without a stall or a fault", () => {
    const tables = contentTables();
    const bad: Array<[number, PlayedRun]> = [];
    const endings = new Set<string>();
    for (let seed = 1; seed <= 200; seed++) {
      const run = playRun(seed, 30, tables);
      for (const e of run.endings) endings.add(e);
      const done = run.endings.length > 0 || run.days >= 30;
      if (!done || run.stall || run.faults.length > 0) bad.push([seed, run]);
    }
    expect(bad.slice(0, 3)).toEqual([]);
    expect(endings.size).toBeGreaterThan(0);
  }, 60_000);
});
