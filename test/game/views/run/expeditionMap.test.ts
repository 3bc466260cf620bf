/*
 * Drives the expedition map in a headless run: which areas are open, how a choice is shown, and
 * where the go-on button leads. The outing helper gives the first survivor of a held run the wish
 * to go out and opens the map with a mock as resume; the tests then tap map pieces and click
 * btnPkg. That click has three ends: a warning that leaves the map open, the packing screen with
 * resume passed along, or an immediate departure that calls resume. Which one follows depends on
 * the choice, the survivor's memory and whether the chapter has an area map.
 */
import { describe, expect, it, vi } from "vitest";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { IslandCfg } from "../../../../src/game/island/config/IslandCfg";
import { GameMgr } from "../../../../src/game/managers/GameMgr";
import { mgrTip } from "../../../../src/game/managers/mgrTip";
import { CustomMap } from "../../../../src/game/views/run/CustomMap";
import type { PanelExplorationMap } from "../../../../src/game/views/run/PanelExplorationMap";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { heldRun } from "../../../../tools/soak/runDriver";
import { inHub, loaded, open, tap } from "../hub/hubFixture";

/** A run on `mapSceneId` whose first seat wants to go out at explored depth `depth`, its map open. */
function outing(mapSceneId = "Map0", depth = 1, mapOfScene = mapSceneId) {
  const { g } = inHub();
  const island = heldRun(g, mapSceneId);
  // Normally the same id again; a test passes a different one to make the map look up a chapter
  // other than the one the run was started on.
  GameMgr.Inst.mapSceneId = mapOfScene;
  island.AreaLevel = depth;
  const seat = island.seatArr[0];
  if (!seat) throw new Error("no seat");
  seat.SpObj.WantGoOutAdv = 1;
  const resume = vi.fn();
  // Spied on before the map opens, so the map's own opening is among the recorded calls and tests
  // search by name rather than by position. The spy still calls through, so screens really open.
  const opened = vi.spyOn(ViewManager, "openPanel");
  ViewManager.openPanel("PanelExplorationMap", { resume });
  const panel = loaded<PanelExplorationMap>(g, "PanelExplorationMap");
  return { g, island, seat, resume, opened, panel };
}

const pieces = (panel: PanelExplorationMap) =>
  (panel.areaMap?.children ?? []).filter((c): c is CustomMap => c instanceof CustomMap);
const piece = (panel: PanelExplorationMap, id: string) => pieces(panel).find((p) => p.mapId === id);
const rgba = (p: CustomMap) => [p.tint.r, p.tint.g, p.tint.b, p.tint.a];
const warned = (g: HeadlessGame, text: string) =>
  g.logs().some((l) => l.level === "warn" && l.text.startsWith(text));

describe("the expedition map", () => {
  it("at run start opens only the areas of level 1, tinted by their kind, the others white and greyed", () => {
    const { panel } = outing();
    // Depth 1 opens level 1 alone, so levels 2 and 3 must carry all the signs of a lock together:
    // isLock, grey, no touch, plain white and the locked page.
    expect(
      pieces(panel).map((p) => [
        p.mapId,
        p.level,
        p.textName?.text,
        p.isLock,
        p.grayed,
        p.touchable,
        rgba(p),
        p.getController("lock")?.selectedPage,
      ]),
    ).toEqual([
      ["Map1_1", 1, "海边", false, false, true, [193, 248, 211, 255], "open"],
      ["Map1_2", 2, "丛林", true, true, false, [255, 255, 255, 255], "locked"],
      ["Map1_3", 3, "海湾", true, true, false, [255, 255, 255, 255], "locked"],
    ]);
    expect([panel.textMapValue?.text, panel.areaMap?.x, panel.areaMap?.y]).toEqual(["", 30, 190]);
  });

  it("a tap on a locked area changes nothing; of two open areas the second tapped is chosen, with its description and the pointer", () => {
    const { g, panel } = outing("Map0", 2);
    tap(piece(panel, "Map1_3"));
    expect([panel.selectId, panel.textMapValue?.text]).toEqual([null, ""]);
    tap(piece(panel, "Map1_1"));
    tap(piece(panel, "Map1_2"));
    const chosen = piece(panel, "Map1_2") as CustomMap;
    expect(pieces(panel).map((p) => p.getController("chosen")?.selectedPage)).toEqual(["no", "yes", "no"]);
    // The pointer is placed in the panel's coordinates while a piece counts from the area map, so
    // the piece's origin is taken through global space before the two are compared.
    const corner = panel.globalToLocal(chosen.localToGlobal(0, 0).x, chosen.localToGlobal(0, 0).y);
    expect([panel.selectId, panel.textMapValue?.text, rgba(chosen)]).toEqual([
      "Map1_2",
      "茂密的丛林。\n有水果，也有毒蛇。",
      [0, 160, 255, 255],
    ]);
    expect([panel.arrow?.x, panel.arrow?.y, panel.arrow?.getTransitionAt(0)?.playing]).toEqual([
      corner.x,
      corner.y,
      true,
    ]);
    // Two seconds on, the pointer must still be moving, so a short animation that plays once and
    // stops would not do.
    g.advance(2000);
    expect(panel.arrow?.getTransitionAt(0)?.playing).toBe(true);
  });

  it("go-on without a choice warns, tells the player to choose, and stays open", () => {
    const { g, panel, resume } = outing();
    const tips = vi.spyOn(mgrTip, "showMsgTip");
    g.click("view://PanelExplorationMap/btnPkg");
    expect([warned(g, "未选择Map"), tips.mock.calls, panel.bClosing, resume.mock.calls.length]).toEqual([
      true,
      [["请先点选一个要去的区域"]],
      false,
      0,
    ]);
  });

  it("back from packing opens the map with the area chosen before, so go-on goes straight back to packing", () => {
    const { g, panel, resume } = outing();
    tap(piece(panel, "Map1_1"));
    g.click("view://PanelExplorationMap/btnPkg");
    loaded(g, "PanelExplorationPkg");
    g.click("view://PanelExplorationPkg/btnClose");
    // The screen may be the one kept from before: its set-up, not its last opening, gives the choice.
    const again = loaded<PanelExplorationMap>(g, "PanelExplorationMap");
    expect([
      again.selectId,
      again.textMapValue?.text,
      piece(again, "Map1_1")?.getController("chosen")?.selectedPage,
      again.arrow?.getTransitionAt(0)?.playing,
    ]).toEqual(["Map1_1", IslandCfg.get_MapDataList("Map1_1")?.Decs, "yes", true]);
    // Nothing is tapped on the reopened map: the remembered choice alone must satisfy go-on.
    g.click("view://PanelExplorationMap/btnPkg");
    expect([open("PanelExplorationPkg")?.isDisposed, resume.mock.calls.length]).toEqual([false, 0]);
  });

  it("go-on with a choice keeps the area for the outing and hands the walk's resume to packing", () => {
    const { g, panel, resume, opened } = outing();
    tap(piece(panel, "Map1_1"));
    g.click("view://PanelExplorationMap/btnPkg");
    const pkg = opened.mock.calls.find((c) => c[0] === "PanelExplorationPkg");
    expect([
      GameMgr.Inst.selectAdvMapId,
      g.openScreens().includes("PanelExplorationMap"),
      resume.mock.calls.length,
    ]).toEqual(["Map1_1", false, 0]);
    // Compared by identity: packing must get the very function the walk gave the map, not a
    // wrapper around it.
    expect((pkg?.[1] as { resume?: unknown } | undefined)?.resume).toBe(resume);
  });

  it("a survivor who lost their memory sets out carrying nothing, without packing, and the walk resumes once", () => {
    const { g, panel, island, seat, resume, opened } = outing();
    seat.SpObj.Buff_Amnesia = 1;
    // Filled beforehand, so the empty list expected below shows that the departure cleared it.
    island.outSelectGood = ["Knife"];
    tap(piece(panel, "Map1_1"));
    g.click("view://PanelExplorationMap/btnPkg");
    expect([
      resume.mock.calls.length,
      island.outSelectGood,
      seat.MainWeapon,
      seat.ATK,
      open("PanelExplorationMap"),
    ]).toEqual([1, [], "", 0, undefined]);
    expect(opened.mock.calls.map((c) => c[0])).not.toContain("PanelExplorationPkg");
  });

  it("a chapter without an area map warns, and go-on still sends the survivor off empty-handed and resumes the walk", () => {
    const { g, panel, island, resume } = outing("Map3", 1, "Map9");
    expect([panel.areaMap, warned(g, "没有找到正确的地图")]).toEqual([null, true]);
    g.click("view://PanelExplorationMap/btnPkg");
    // Unlike in a chapter with a map, having no choice does not hold the survivor back here, so
    // selectAdvMapId is null while resume has run once.
    expect([
      resume.mock.calls.length,
      island.outSelectGood,
      GameMgr.Inst.selectAdvMapId,
      open("PanelExplorationMap"),
    ]).toEqual([1, [], null, undefined]);
  });
});
