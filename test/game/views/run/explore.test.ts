/*
 * Plays a run on Map0 until the log mentions PanelEndBox, printing each change of day, event or
 * open screens.
 */
import { it } from "vitest";
import { runTestOps } from "../../../../src/game/testHooks/runTestOps";
import { inHub, playUntil, refusedResumes } from "./runDriver";

it("explore", () => {
  const g = inHub();
  runTestOps.start("Map0");
  const seen = new Set<string>();
  let last = "";
  try {
    playUntil(g, () => {
      const s = `${runTestOps.day()} ${runTestOps.eventId()} ${g.openScreens().join(",")}`;
      if (s !== last) console.log(s);
      last = s;
      for (const n of g.openScreens()) seen.add(n);
      return g.logs().some((l) => l.text.includes("PanelEndBox"));
    }, 600_000);
  } finally {
    // Printed even when playUntil runs out of time, so a stuck run still shows its screens,
    // refused resumes and last warnings.
    console.log([...seen].join(" "), refusedResumes(g));
    console.log(g.logs().filter((l) => l.level !== "info").map((l) => l.text).slice(-15).join("\n"));
    g.stop();
  }
});
