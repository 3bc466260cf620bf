/*
 * Plays Map0 until the Day_TraitGood event shows its options, then prints the cards, clicks the
 * first card view and prints the open screens.
 */
import { it } from "vitest";
import { runTestOps } from "../../../../src/game/testHooks/runTestOps";
import type { PanelSingOption } from "../../../../src/game/views/run/PanelSingOption";
import { inHub, panel, playUntil } from "./runDriver";

it("explore2", () => {
  const g = inHub();
  runTestOps.start("Map0");
  playUntil(g, () => runTestOps.eventId() === "Day_TraitGood" && panel("PanelSingOption") !== null, 600_000);
  // Leaves a second for the cards to settle before their positions are read and the first is
  // clicked.
  g.advance(1000);
  const p = panel<PanelSingOption>("PanelSingOption");
  console.log(JSON.stringify(p?.cards), p?.kind, p?.cardViews.map((v) => [v.x, v.y, v.scaleX, v.visible, v.node.activeInHierarchy]));
  console.log(g.click("view://PanelSingOption/cardViews/0"), g.find("view://PanelSingOption/cardViews/0")?.name);
  g.advance(500);
  console.log(g.openScreens());
  g.stop();
});
