/*
 * Clicks four hub menu buttons, one per case, in a freshly started headless game and checks which
 * screen opens. The game is kept in a module variable so that the hook after the test can stop it
 * even when an assertion has thrown.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GuideManager } from "../../../../src/framework/managers/GuideManager";
import type { PanelMenu } from "../../../../src/game/views/hub/PanelMenu";
import type { GObject } from "../../../../src/platform/ui/index";
import { type HeadlessGame, hubMenu } from "../../../../tools/soak/driver";
import { clickObject } from "../../../support/kitDriver";
import { startInHub } from "../hubGame";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

describe("the hub menu's buttons", () => {
  it.each([
    ["btnSet", "PanelSet"],
    ["buttonShop", "PanelShop"],
    ["buttonAchieve", "PanelAchieve"],
    ["buttonHandBook", "PanelHandBook"],
  ] as const)("%s opens %s, built and bound", (button, screen) => {
    const g = startInHub();
    game = g;
    GuideManager.disableGuide();
    const menu = hubMenu() as unknown as PanelMenu;
    clickObject(menu[button] as GObject);
    g.advance(600);
    const opened = g.openScreens();
    expect(opened).toContain(screen);
    // An empty list proves that no log line with this prefix was written since the start.
    // Comparing the texts instead of a count makes a failure print the offending lines.
    expect(
      g
        .logs()
        .filter((l) => l.text.startsWith("ViewBase._loadResource"))
        .map((l) => l.text),
    ).toEqual([]);
  });
});
