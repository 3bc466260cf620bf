/*
 * Checks that the game's tip manager and the framework's tip manager keep separate queues although
 * both show their tips in the same layer, which the test reads directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TipManager } from "../../../src/framework/managers/TipManager";
import type { CustomMsgTip } from "../../../src/framework/view/dialogs/CustomMsgTip";
import { FguiViewLayer } from "../../../src/framework/view/FguiViewLayer";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { mgrTip } from "../../../src/game/managers/mgrTip";
import { clock } from "../../../src/platform/engine/Clock";
import { stopEngine } from "../../../src/platform/engine/engine";
import { freshContentViews } from "../../framework/contentViews";

afterEach(() => stopEngine());

/**
 * Texts of the tips now in the layer, in child order; an absent layer gives an empty list.
 */
const shownTips = () =>
  (ViewManager.getLayerRoot(FguiViewLayer.tip, true)?.children ?? []).map(
    (c) => (c as CustomMsgTip).richTextMsg?.text,
  );

describe("mgrTip", () => {
  it("queues on its own: a tip of each queue shows at once, and its own duplicates are dropped", () => {
    freshContentViews({});
    TipManager.onLoad();
    mgrTip.onLoad();
    mgrTip.showMsgTip("钞票不足");
    mgrTip.showMsgTip("材料不足");
    // The same text is already waiting in this queue, so the request is dropped and the text
    // appears only once below.
    mgrTip.showMsgTip("材料不足");
    TipManager.showMsgTip("框架");
    expect(shownTips()).toEqual(["钞票不足", "框架"]);
    // The waiting tip appears during these 600 ms, while the two earlier ones are still in the
    // layer.
    clock.advance(300);
    clock.advance(300);
    expect(shownTips()).toEqual(["钞票不足", "框架", "材料不足"]);
  });
});
