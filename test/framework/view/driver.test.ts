import { afterEach, describe, expect, it } from "vitest";
import { viewTestOps } from "../../../src/game/testHooks/viewTestOps";
import { type HeadlessGame, startGame } from "../../support/driver";

let game: HeadlessGame | null = null;
afterEach(() => game?.stop());

describe("the headless driver and the views", () => {
  it("names the open screens, finds a bound child by view url and clicks it for real", () => {
    game = startGame();
    const g = game;
    expect(g.openScreens()).toEqual([]);
    expect(viewTestOps.openPanel("PanelViewDemoBack")).toBe(true);
    expect(viewTestOps.openPanel("PanelViewDemo")).toBe(true);
    g.until(() => g.find("view://PanelViewDemo/buttonOk") !== null, 2000, "the demo screen");
    g.advance(500);
    expect(g.openScreens()).toEqual(["PanelViewDemo", "PanelViewDemoBack"]);
    expect(g.click("view://PanelViewDemo/buttonOk")).toBe(true);
    expect(g.click("view://PanelViewDemo/nothing")).toBe(false);
    const demo = g.logs().filter((l) => l.text.startsWith("view demo:"));
    expect(demo.map((l) => l.text)).toEqual(["view demo: clicked buttonOk 1", "view demo: click sound"]);
  });
});
