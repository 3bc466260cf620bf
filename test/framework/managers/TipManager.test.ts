/*
 * Drives the floating tips and the prompt dialogs through the view layer, moving the engine clock
 * by hand. Tips pass through a timed queue, and the tests read the tip layer's children to see
 * which have come out. A prompt needs its resources loaded first, so the helpers step the engine
 * until it is ready or has left the stage, and buttons are pressed through their view addresses.
 * The engine is stopped after every test, and each one boots anew.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { FrameworkAdapter } from "../../../src/framework/core/FrameworkAdapter";
import { FrameworkInitializer } from "../../../src/framework/core/FrameworkInitializer";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { TipManager } from "../../../src/framework/managers/TipManager";
import type { CustomMsgTip } from "../../../src/framework/view/dialogs/CustomMsgTip";
import type { PanelPrompt } from "../../../src/framework/view/dialogs/PanelPrompt";
import { FguiViewLayer } from "../../../src/framework/view/FguiViewLayer";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { clock } from "../../../src/platform/engine/Clock";
import { stopEngine } from "../../../src/platform/engine/engine";
import { clickByUrl } from "../../../tools/soak/viewDriver";
import { freshContentViews } from "../contentViews";
import { texts } from "../frameworkFixture";
import { stepUntil } from "../view/viewFixture";

afterEach(() => stopEngine());

function boot() {
  const fx = freshContentViews({});
  TipManager.onLoad();
  return fx;
}

/** The texts of the tips in the tip layer, oldest first. */
const shownTips = () =>
  (ViewManager.getLayerRoot(FguiViewLayer.tip, true)?.children ?? []).map(
    (c) => (c as CustomMsgTip).richTextMsg?.text,
  );

describe("floating tips", () => {
  it("shows one new tip every 0.3 s, drops a text still waiting and stops the timer when drained", () => {
    boot();
    // "a" shows at once. The second "b" is dropped because the first is still waiting, which
    // leaves "b" and "c" in the queue.
    for (const t of ["a", "b", "b", "c"]) TipManager.showMsgTip(t);
    expect(shownTips()).toEqual(["a"]);
    clock.advance(300);
    expect(shownTips()).toEqual(["a", "b"]);
    // "a" left the queue when it showed, so it may wait again.
    TipManager.showMsgTip("a");
    clock.advance(300);
    expect(shownTips()).toEqual(["a", "b", "c"]);
    clock.advance(300);
    expect(shownTips()).toEqual(["a", "b", "c", "a"]);
    // Tips came out at 0, 300, 600 and 900 ms. The tick at 1200 ms finds the queue empty and ends
    // the timer.
    clock.advance(300);
    expect(TipManager.msgTipTimer).toBeNull();
    // Each tip goes once its package transition has played.
    clock.advance(2000);
    expect(shownTips()).toEqual([]);
    // With no timer running, a new tip does not have to wait for a tick.
    TipManager.showMsgTip("d");
    expect(shownTips()).toEqual(["d"]);
  });

  it("centres a tip on its start position, or at half the height without one", () => {
    boot();
    GlobalBase.sendMsg(BaseMsg.SHOW_MSG_TIP, "plain");
    TipManager.showMsgTip("placed", { x: 100, y: 200 });
    clock.advance(300);
    const [plain, placed] = ViewManager.getLayerRoot(FguiViewLayer.tip)?.children ?? [];
    // Without a position the tip is centred across the 720 wide stage, so one 200 wide would sit
    // at x = 260; its top edge is at 640, with no height taken off. A placed tip is moved back by
    // half its own size on both axes.
    expect([plain?.x, plain?.y]).toEqual([(720 - (plain?.width ?? 0)) / 2, 640]);
    expect([placed?.x, placed?.y]).toEqual([100 - (placed?.width ?? 0) / 2, 200 - (placed?.height ?? 0) / 2]);
  });

  it("keeps a subclass's queue and timer apart from the base class's", () => {
    boot();
    class mgrTip extends TipManager {}
    mgrTip.onLoad();
    TipManager.showMsgTip("a");
    TipManager.showMsgTip("b");
    // "b" still waits in the base class's queue at this point. A shared queue would drop this one
    // as a duplicate, and only "a" would be on show.
    mgrTip.showMsgTip("b");
    expect(shownTips()).toEqual(["a", "b"]);
    expect(mgrTip.msgTipTimer).not.toBe(TipManager.msgTipTimer);
  });
});

describe("prompts", () => {
  // The prompt is handed back before its resources have loaded; its labels and buttons are read or
  // clicked only after this wait.
  const open = (prompt: PanelPrompt | null) => {
    stepUntil(() => prompt?.isResourceLoaded() === true);
    return prompt as PanelPrompt;
  };
  // The prompt is kept between openings: a closed one leaves the stage, not disposed.
  const closed = (p: PanelPrompt) => () => p.parent === null && !ViewManager.isPanelOpening("PanelPrompt");
  // A hidden button counts as null, so one comparison covers both the texts and which buttons are
  // visible.
  const look = (p: PanelPrompt) => ({
    title: p.labelTitle?.text,
    content: p.labeContent?.text,
    buttons: [p.button1, p.button2, p.button3].map((b) => (b?.visible ? b.title : null)),
    close: p.buttonClose?.visible,
  });

  // Empty title and content fall back to default texts. In the last row the empty second text
  // hides button 2 without moving the third up, and the fourth has no button to go to.
  it.each([
    ["no button", () => TipManager.alertPrompt0("", ""), ["标题", "内容", [null, null, null], true]],
    ["one", () => TipManager.alertPrompt("T", "C", "好"), ["T", "C", ["好", null, null], false]],
    ["two", () => TipManager.alertPrompt2("T", "C", "是", "否"), ["T", "C", ["是", "否", null], false]],
    ["three", () => TipManager.alertPrompt3("T", "C", "1", "2", "3"), ["T", "C", ["1", "2", "3"], false]],
    [
      "four texts, the last ignored",
      () => TipManager._alertPrompt("T", "C", ["1", "", "3", "4"], []),
      ["T", "C", ["1", null, "3"], false],
    ],
  ] as const)("with %s shows its buttons, and the close image only without any", (_n, make, want) => {
    boot();
    const p = open(make());
    const [title, content, buttons, close] = want;
    expect(look(p)).toEqual({ title, content, buttons, close });
  });

  it("keeps the prompt open while a callback answers true; a missing callback just closes", () => {
    boot();
    const calls: string[] = [];
    let keep = true;
    const p = open(
      TipManager.alertPrompt2("T", "C", "again", "bye", () => {
        calls.push("again");
        return keep;
      }),
    );
    expect(clickByUrl("view://PanelPrompt/button1")).toBe(true);
    expect(clickByUrl("view://PanelPrompt/button1")).toBe(true);
    // Half a second is allowed for a close to show itself; the prompt stays, since the callback
    // has answered true both times.
    clock.advance(500);
    expect([calls, ViewManager.isPanelOpening("PanelPrompt")]).toEqual([["again", "again"], true]);
    keep = false;
    clickByUrl("view://PanelPrompt/button1");
    stepUntil(closed(p));
    // Only button 1 gets a callback here, and button 2 is clicked. A callback wired to the wrong
    // button, or left over from the previous opening, would add to the calls.
    const q = open(TipManager.alertPrompt2("T", "C", "a", "b", () => calls.push("wrong")));
    clickByUrl("view://PanelPrompt/button2");
    stepUntil(closed(q));
    expect(calls).toEqual(["again", "again", "again"]);
  });

  it("closes through the close image without a callback, and the slots reach the base class", () => {
    boot();
    // Fills the adapter's slots, through which the prompts and the picker below are opened instead
    // of by calling TipManager.
    FrameworkInitializer.adapterFrameworkManager();
    const p = open(FrameworkAdapter.TipManager_alertPrompt?.("T", "C", "") as PanelPrompt);
    expect(clickByUrl("view://PanelPrompt/buttonClose")).toBe(true);
    stepUntil(closed(p));
    const q = open(FrameworkAdapter.TipManager_alertPrompt2?.("T", "C", "a", "b") as PanelPrompt);
    q.close();
    stepUntil(closed(q));
    FrameworkAdapter.TipManager_showPicker?.("P", {}, () => {}, true);
    expect(ViewManager.getPanelByViewName("PanelPicker")?.context).toMatchObject({
      title: "P",
      bKeepDialogOpen: true,
    });
  });

  it("refuses everything while the manager is disabled", () => {
    const fx = boot();
    // Each of the three calls below is refused with one warning, and alertPrompt gives null in
    // place of a panel.
    TipManager.setEnabled(false);
    TipManager.showMsgTip("a");
    TipManager.showPicker("P", null, null);
    expect(TipManager.alertPrompt("T", "C", "ok")).toBeNull();
    clock.advance(100);
    expect(shownTips()).toEqual([]);
    expect(ViewManager.getPanels()).toEqual([]);
    expect(texts(fx.lines, "warn")).toEqual(
      Array(3).fill("TipManager模块被禁用，无法使用！如需使用，请配置TipManager.setEnabled(true)。"),
    );
  });
});
