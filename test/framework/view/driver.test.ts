/*
 * Runs whole headless games to check two things: that the driver can list, find and click views by
 * url with the real effects of a click, and that a stopped game leaves nothing behind for the next
 * one. The second matters because modules load once per worker, so state held in them outlives a
 * game unless it is reset. The running game is kept in one shared variable, which the hook after
 * each test stops.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ResolutionAdapterMode } from "../../../src/framework/core/ResolutionAdapterMode";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { Global } from "../../../src/game/Global";
import { mgrMaterial } from "../../../src/game/managers/mgrMaterial";
import { mgrSkin } from "../../../src/game/managers/mgrSkin";
import { PreLoadMgr } from "../../../src/game/managers/PreLoadMgr";
import { audio, type NullAudioBackend } from "../../../src/platform/engine/audio";
import { GComponent } from "../../../src/platform/ui/GComponent";
import { UIObjectFactory } from "../../../src/platform/ui/UIObjectFactory";
import { type HeadlessGame, hubMenu, startGame } from "../../../tools/soak/driver";
import { viewTestOps } from "../../support/testHooks/viewTestOps";

let game: HeadlessGame | null = null;
afterEach(() => game?.stop());

describe("the headless driver and the views", () => {
  it("names the open screens, finds a bound child by view url and clicks it for real", () => {
    game = startGame();
    const g = game;
    g.until(() => hubMenu() !== null, 10_000, "the hub");
    expect(g.openScreens()).toEqual(["PanelToptip", "PanelMenu"]);
    // The back screen is opened first and the other over it; the list below names the later one
    // first.
    expect(viewTestOps.openPanel("PanelViewDemoBack")).toBe(true);
    expect(viewTestOps.openPanel("PanelViewDemo")).toBe(true);
    g.until(() => g.find("view://PanelViewDemo/buttonOk") !== null, 2000, "the demo screen");
    g.advance(500);
    // The view demo's own tutorial guide may lie over it; the two demo screens keep their order.
    expect(g.openScreens().filter((n) => n.startsWith("PanelViewDemo"))).toEqual([
      "PanelViewDemo",
      "PanelViewDemoBack",
    ]);
    expect(g.click("view://PanelViewDemo/buttonOk")).toBe(true);
    // A url that names no child gives false rather than throwing, and adds no line to the demo log
    // checked next.
    expect(g.click("view://PanelViewDemo/nothing")).toBe(false);
    const demo = g.logs().filter((l) => l.text.startsWith("view demo:"));
    expect(demo.map((l) => l.text)).toEqual(["view demo: clicked buttonOk 1"]);
    // Every button click plays sound "201".
    g.advance(100);
    const played = (audio.getBackend() as NullAudioBackend).records.filter((r) => r.op === "play");
    // Only effects are compared, so other sounds played since the start do not matter. One entry
    // is expected from the two click calls: the one that found no button plays nothing.
    expect(played.map((r) => r.path).filter((p) => p.includes("sfx"))).toEqual(["sound/sfx_201"]);
  });
});

describe("startGame", () => {
  it("leaves no resolution mode and no url class of one game to the next in the same worker", () => {
    const first = startGame();
    // Held in the shared variable as well, so that the hook stops this game if a step before its
    // own stop fails.
    game = first;
    first.until(() => ViewManager.bInited, 1000, "the view manager");
    // Both changes differ from what a new game has: the mode starts as edge, and this url has no
    // class of its own.
    ViewManager.setResulationAdapterMode(ResolutionAdapterMode.extension);
    UIObjectFactory.setExtension("ui://base/LeftOver", GComponent);
    first.stop();

    game = startGame();
    game.until(() => ViewManager.bInited, 1000, "the view manager");
    // The mode is read from the view manager and from the global config, so a change left in
    // either one shows.
    expect([ViewManager.resolutionConfig?.adapterMode, Global.RESOLUTION_CONFIG.adapterMode]).toEqual([
      ResolutionAdapterMode.edge,
      ResolutionAdapterMode.edge,
    ]);
    expect(UIObjectFactory.getExtension("ui://base/LeftOver")).toBeNull();
  });

  it("starts every singleton afresh, those no list ever named too", () => {
    const first = startGame();
    game = first;
    first.until(() => ViewManager.bInited, 1000, "the view manager");
    // Each of the three is moved off its starting value: the skin id from 1 to 5, the list and the
    // cache from empty to one entry.
    mgrSkin._curSkinId = 5;
    PreLoadMgr.Inst.preUrls.push("left/over");
    mgrMaterial.effectAssetsCache.set("left", null as never);
    first.stop();

    game = startGame();
    // Read straight after the start, with no wait for the view manager: the values must be fresh
    // by the time startGame returns.
    expect([mgrSkin._curSkinId, PreLoadMgr.Inst.preUrls, mgrMaterial.effectAssetsCache.size]).toEqual([
      1,
      [],
      0,
    ]);
  });
});
