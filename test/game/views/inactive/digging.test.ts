/*
 * Drives two digging screens and one widget through a headless game. The put-down cases fix the
 * random draws first, then open the screen, so that text, page, icon and reward can be compared
 * with a table row. Each of those cases ends by closing the screen and checking the message that
 * passes the reward on. The reward screen and the widget are checked for their entries, callback
 * order and refusal text.
 */
import { describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { Tools } from "../../../../src/framework/core/Tools";
import { IslandCfg } from "../../../../src/game/island/config/IslandCfg";
import { CustomMiniGame1PutDown } from "../../../../src/game/views/inactive/digging/CustomMiniGame1PutDown";
import type { PanelMiniGame1PutDown } from "../../../../src/game/views/inactive/digging/PanelMiniGame1PutDown";
import type { PanelRewardMiniGame1 } from "../../../../src/game/views/inactive/digging/PanelRewardMiniGame1";
import { booted, isOpen, openLoaded, widgetOnStage } from "./inactiveFixture";

const FROM = "Water_2";

/** Draws of [0, 1) come from the list in order; ranged draws (the item's weighted pick) stay random. */
function draws(...values: number[]): void {
  // The bound original has to be taken before the spy replaces it; calling Tools.random inside the
  // mock would call the mock again.
  const real = Tools.random.bind(Tools);
  // Only a call without arguments uses up the list, and an exhausted list gives 0.
  vi.spyOn(Tools, "random").mockImplementation((a?: number, b?: number) =>
    a === undefined ? (values.shift() ?? 0) : real(a, b),
  );
}

const bigIcon = (id: string) => `ui://iconBig/${IslandCfg.get_ItemDataList(id)?.Res}`;

describe("put-down screen", () => {
  // Columns are the first draw, the draws after it, the text, the controller page, a tag of the
  // reward and its amount. The draws 0.6 and 0.79 reach the same outcome, with amounts of 3 and 8.
  it.each([
    [0.0, [], "看不出来是个什么玩意儿，你把它丢掉了", 0, null, 0],
    [0.2, [], "你没看出来这是个什么东西，把它丢掉了；老板鬼鬼祟祟的把它捡了起来", 0, null, 0],
    [
      0.4,
      [0.7, 0.99],
      "你没看出来这是个什么东西，把它丢掉了；老板鬼鬼祟祟的把它捡了起来；看你可怜给了你",
      1,
      "Drink",
      2,
    ],
    [0.6, [0.5, 0.0], "真是发了财了，居然是唐朝的皇室珍宝；你用它和老板换取大量物资", 1, "Food", 3],
    [0.79, [0.2, 0.99], "真是发了财了，居然是唐朝的皇室珍宝；你用它和老板换取大量物资", 1, "Food", 8],
    [
      0.8,
      [],
      "没看出来是个什么玩意儿，你把它丢掉了；后来从听说有人挖到一个汉朝古董，却因为不识货而丢掉了",
      0,
      null,
      0,
    ],
  ])("a draw of %s shows its outcome and gives what it says", (r, more, text, page, tag, num) => {
    const g = booted();
    // Set after booting, so that draws made while the game loads cannot use up the list.
    draws(r, ...more);
    const closed: unknown[] = [];
    GlobalBase.registerListeners(
      { bCallerValid: true },
      { CLOSE_MINIGAME1_PUTDOWN: (p: unknown) => closed.push(p) },
    );
    const panel = openLoaded<PanelMiniGame1PutDown>(g, "PanelMiniGame1PutDown", { fromId: FROM });
    expect([
      panel.textPutJieguo?.text,
      panel.getControllerAt(0)?.selectedIndex,
      panel.loaderIconFrom?.url,
    ]).toEqual([text, page, bigIcon(FROM)]);
    // Which item comes out stays random, so the test reads its id from the panel and checks only
    // its tag.
    const id = panel.rewardId;
    if (tag === null) expect([id, panel.rewardNum, panel.loaderIconReward?.url]).toEqual([null, 0, ""]);
    else {
      expect(IslandCfg.get_ItemDataList(id ?? "")?.Tags).toContain(tag);
      expect([panel.rewardNum, panel.textRewardNum?.text, panel.loaderIconReward?.url]).toEqual([
        num,
        String(num),
        bigIcon(id ?? ""),
      ]);
    }
    expect(panel.getTransition(`in${page}`)?.playing).toBe(true);
    g.click("view://PanelMiniGame1PutDown/btnClose");
    g.advance(1000);
    // The closing message must arrive exactly once and carry the same reward the screen showed, or
    // null and 0 when there was none.
    expect([isOpen("PanelMiniGame1PutDown"), closed]).toEqual([false, [{ rewardId: id, rewardNum: num }]]);
  });
});

describe("digging reward screen and put-down widget", () => {
  it("holds one entry per item and calls back before it closes", () => {
    const g = booted();
    const calls: string[] = [];
    const panel = openLoaded<PanelRewardMiniGame1>(g, "PanelRewardMiniGame1", {
      items: [
        ["Water_2", 1],
        ["Food_1", 2],
        ["Water_2", 3],
      ],
      callback: () => calls.push(`cb while open: ${isOpen("PanelRewardMiniGame1")}`),
    });
    // Water_2 is given twice and is not merged, so three items make three entries.
    expect(panel.nodeList?.numItems).toBe(3);
    g.click("view://PanelRewardMiniGame1/buttonClose");
    g.advance(1000);
    expect([calls, isOpen("PanelRewardMiniGame1")]).toEqual([["cb while open: true"], false]);
  });

  it("the put-down widget writes the boss's refusal only when the thing was not taken", () => {
    const g = booted();
    const w = widgetOnStage(g, new CustomMiniGame1PutDown());
    w.initShow("Water_2", true, null);
    expect(w.textPutJieguo?.text).toBe("");
    // The same widget is filled again, so the text must follow the second argument of the latest
    // call.
    w.initShow("Water_2", false, null);
    expect(w.textPutJieguo?.text).toBe("你丢掉了它!\n老板瞧了一眼，没看上它");
  });
});
