/*
 * Opens the settings screen in a headless game and checks its ads, its sound switches, its saved
 * flags and the hidden way to tester rights. A switch click is followed from the control's page
 * through the save record to the sound manager, and from there to the plays logged by the silent
 * audio backend. The hook after each test restores the spies and stops the game kept in the module
 * variable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdManager } from "../../../../src/framework/managers/AdManager";
import { RecordManager } from "../../../../src/framework/managers/RecordManager";
import { SdkBridgeZOVUZE7 } from "../../../../src/framework/sdk/SdkBridgeZOVUZE7";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { mgrSound } from "../../../../src/game/managers/mgrSound";
import { PlayerData } from "../../../../src/game/PlayerData";
import { DEBUG_UNLOCK_TAPS, type PanelSet } from "../../../../src/game/views/hub/PanelSet";
import { audio, type NullAudioBackend } from "../../../../src/platform/engine/audio";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { clickObject } from "../../../support/kitDriver";
import { openByName, startInHub } from "../hubGame";

let game: HeadlessGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

/**
 * The page of a switch: 0 while it is on, saved as "1", and 1 while it is off, saved as "0".
 */
const page = (b: PanelSet["buttonSwitchMusic"]) => b?.getController("state")?.selectedIndex;
/**
 * Counts the plays of one sound since the backend began recording. The count only grows, so a
 * check compares it with an earlier reading.
 */
const plays = (path: string) =>
  (audio.getBackend() as NullAudioBackend).records.filter((r) => r.op === "play" && r.path === path).length;

describe("the settings screen", () => {
  it("closes the background ad it asked for on opening when it closes", () => {
    const g = startInHub();
    game = g;
    // Both spies are set before the screen opens, because the ad events are sent during the
    // opening.
    const closes = vi.spyOn(SdkBridgeZOVUZE7, "closeAdv");
    const opened = vi.spyOn(AdManager, "openAdEvent");
    const set = openByName<PanelSet>(g, "PanelSet");
    expect(opened.mock.calls.map((c) => c[0])).toEqual(["deamon_PanelSet", "trigger_PanelSet"]);
    expect(closes).not.toHaveBeenCalled();
    set.close();
    g.advance(1000);
    expect(closes.mock.calls).toEqual([["banner_1"]]);
  });

  it('saves the switches as "1" and "0", and the sound manager obeys them', () => {
    const g = startInHub();
    game = g;
    const set = openByName<PanelSet>(g, "PanelSet");
    expect([page(set.buttonSwitchMusic), page(set.buttonSwitchEffect)]).toEqual([0, 0]);
    clickObject(set.buttonSwitchMusic as NonNullable<PanelSet["buttonSwitchMusic"]>);
    clickObject(set.buttonSwitchEffect as NonNullable<PanelSet["buttonSwitchEffect"]>);
    expect([page(set.buttonSwitchMusic), page(set.buttonSwitchEffect)]).toEqual([1, 1]);
    expect([RecordManager.getData("music"), RecordManager.getData("sound")]).toEqual(["0", "0"]);
    // The record in memory changes at once; the stored text follows a little later.
    g.advance(200);
    expect(g.storedTexts().record_vantor62).toContain('"music":"0"');

    // The hub's own music may have played before the switch went off.
    const before = [plays("sound/bgm_100"), plays("sound/sfx_203")];
    // Asks for music and an effect while both switches are off. Unchanged counts show that the
    // requests never reached the backend.
    mgrSound.playMusicById("100");
    mgrSound.playSoundById("203");
    g.advance(200);
    expect([plays("sound/bgm_100"), plays("sound/sfx_203"), mgrSound.isMusicPlaying()]).toEqual([
      ...before,
      false,
    ]);

    // Nothing is requested here after the click, so the one additional play comes from turning the
    // music switch back on.
    clickObject(set.buttonSwitchMusic as NonNullable<PanelSet["buttonSwitchMusic"]>);
    g.advance(200);
    expect([RecordManager.getData("music"), plays("sound/bgm_100"), mgrSound.isMusicPlaying()]).toEqual([
      "1",
      (before[0] ?? 0) + 1,
      true,
    ]);
  });

  it("opens with the saved flags, and hides the recording switch without channel support", () => {
    // The two flags differ, so a screen that ignored them or mixed them up would show other pages
    // than [1, 0].
    const g = startInHub({ storage: { record_vantor62: '{"__version__":1,"music":"0","sound":"1"}' } });
    game = g;
    const set = openByName<PanelSet>(g, "PanelSet");
    expect([page(set.buttonSwitchMusic), page(set.buttonSwitchEffect)]).toEqual([1, 0]);
    expect(set.groupVideoRecord?.visible).toBe(false);
  });

  it("makes a tester of whoever taps the debug control enough times in one opening", () => {
    const g = startInHub();
    game = g;
    let set = openByName<PanelSet>(g, "PanelSet");
    const opened = vi.spyOn(ViewManager, "openPanel");
    // Reads the variable at the time of the call, so after the reopening below it taps the screen
    // opened last.
    const tapDebug = (n: number) => {
      for (let i = 0; i < n; i++) clickObject(set.btnDebug as NonNullable<PanelSet["btnDebug"]>);
    };
    // One tap short of the limit, then a new opening and one more tap: the limit is reached in
    // total, but not within one opening, so the level stays 0.
    tapDebug(DEBUG_UNLOCK_TAPS - 1);
    set.close(true);
    set = openByName<PanelSet>(g, "PanelSet");
    tapDebug(1);
    g.advance(500);
    expect([PlayerData.Inst.gmLevel, g.openScreens().includes("PanelSet")]).toEqual([0, true]);
    // With the one tap already made, this completes the full number in the second opening. The
    // level becomes 2, the settings close and the developer screen opens once.
    tapDebug(DEBUG_UNLOCK_TAPS - 1);
    g.advance(500);
    expect(PlayerData.Inst.gmLevel).toBe(2);
    expect(g.openScreens()).not.toContain("PanelSet");
    expect(opened.mock.calls.filter(([name]) => name === "PanelDebug")).toHaveLength(1);
  });
});
