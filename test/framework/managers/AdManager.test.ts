/*
 * Runs AdManager against a scripted host and checks which requests leave, what is granted and who
 * is told. A request goes out as "/c/openAdv" with a userData text that names the ad event and its
 * serial number; the results come back on the clock as separate commands with the same text, which
 * ties them to the pending request. The tests read the sent commands, the item amounts, the
 * callbacks and the log. The three groups cover the checks before a request, the rewarded video,
 * and the ads that follow screens being opened and closed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { FrameworkAdapter, type ItemList } from "../../../src/framework/core/FrameworkAdapter";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { Tools } from "../../../src/framework/core/Tools";
import { ViewServices } from "../../../src/framework/core/ViewServices";
import { AdManager } from "../../../src/framework/managers/AdManager";
import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { clock } from "../../../src/platform/engine/Clock";
import { log } from "../../../src/platform/engine/log";
import { random } from "../../../src/platform/engine/Random";
import { table } from "../dbFixture";
import { texts } from "../frameworkFixture";
import { bootSdk, cop, listen, type SdkFixture, sentCommands } from "../sdkFixture";

// Ends the log capture, so that one test's lines do not run on into the next.
afterEach(() => {
  log.stopCapture();
});

/**
 * A row at rest passes the checks: it has no condition, cool-down or chance. The advId is made
 * from the id, so trigger_A is seen at the host as adv_trigger_A.
 */
const adRow = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: id,
  condition: "",
  cdCopId: "",
  cdCopIndex: 0,
  cdGroup: "",
  cdMode: 0,
  rewrds: [],
  rewardBoxIds: [],
  remainCountItemId: "",
  layout: [],
  ratioCopId: "",
  ratioCopIndex: 0,
  advId: `adv_${id}`,
  ...fields,
});

/**
 * The tests show what the modes do: with 1 the screen opens its ad, a background mode of 0 hides
 * the one below, and -1 leaves it alone.
 */
const panelRow = (viewName: string, triggerAdMode: number, deamonAdMode: number) => ({
  viewName,
  panelName: viewName,
  triggerAdMode,
  deamonAdMode,
  triggerAdEventId: `trigger_${viewName}`,
  deamonAdEventId: `deamon_${viewName}`,
  durationStatisticId: 31001,
  channelTriggerModuleIds: [],
  channelSlotModuleIds: [],
  buttonVarNames: [],
});

/**
 * The chance feeds only the row that reward_chance refers to. The box holds item "1" with the same
 * least and greatest amount, so it adds exactly 50. A script given by a test wins over the video
 * length of 1000 ms.
 */
function boot(script = {}, chance = "100"): SdkFixture {
  const fx = bootSdk(
    {
      cop_db: table("m", {
        a_reward_ad_ratios: cop("a_reward_ad_ratios", "IA", chance),
        cd_60: cop("cd_60", "IA", "60"),
      }),
      ad_event_db: table("m", {
        reward_addCoin: adRow("reward_addCoin", { rewrds: [["1", 100]], rewardBoxIds: ["box"] }),
        reward_addMoney: adRow("reward_addMoney", { rewrds: [["2", 5]] }),
        reward_chance: adRow("reward_chance", { ratioCopId: "a_reward_ad_ratios" }),
        cd_a: adRow("cd_a", { cdCopId: "cd_60", cdGroup: "g" }),
        cd_b: adRow("cd_b", { cdCopId: "cd_60", cdGroup: "g" }),
        gated: adRow("gated", { condition: "无限体力" }),
        trigger_A: adRow("trigger_A"),
        deamon_A: adRow("deamon_A", { layout: [0, 0, 720, 120] }),
        trigger_B: adRow("trigger_B"),
        deamon_B: adRow("deamon_B"),
      }),
      panel_db: table("m", { A: panelRow("A", 1, 1), B: panelRow("B", 0, 0), C: panelRow("C", 0, -1) }),
      origin_item_box_db: table("ma", {
        box: [
          {
            id: "box",
            index: 1,
            name: "box",
            ratioType: 1,
            triggerRatio: 10000,
            ratio_1: 10000,
            itemId_1: "1",
            minAmount_1: 50,
            maxAmount_1: 50,
            boxId_1: "",
          },
        ],
      }),
      origin_alu_db: table("m", {}),
    },
    { adDurationMs: 1000, ...script },
  );
  // Lets the start-up run its course before a test sends anything.
  clock.advance(200);
  return fx;
}

function openRequests(fx: SdkFixture): Record<string, unknown>[] {
  // The data of the open requests in the order they were sent; close requests are left out.
  return sentCommands(fx.host, "/c/openAdv").map((m) => (m as { data: Record<string, unknown> }).data);
}

describe("AdManager checks", () => {
  it("passes a chance of 30 for draws 1 to 30 and refuses 31 to 100", () => {
    boot({}, "30");
    const outcomes = new Map<number, boolean>();
    for (let seed = 1; seed <= 80; seed++) {
      // The same seed is set twice: the first draw reveals the number the check is about to draw.
      // This holds only while the check takes its number from the same source, as its first draw.
      random.setSeed(seed);
      const draw = Tools.random(100);
      random.setSeed(seed);
      outcomes.set(draw, AdManager.checkCanOpen("reward_chance"));
    }
    const draws = [...outcomes.keys()];
    // Guards against an empty proof: the 80 seeds must have produced draws on both sides of the
    // limit.
    expect(draws.some((d) => d <= 30) && draws.some((d) => d > 30)).toBe(true);
    // The draw is part of both sides, so a failure names the number: 30 must pass and 31 must be
    // refused.
    for (const [draw, open] of outcomes) expect([draw, open]).toEqual([draw, draw <= 30]);
  });

  it.each([
    ["0 or less always refuses", "0", false],
    ["100 never draws", "100", true],
  ])("a chance of %s", (_what, chance, open) => {
    boot({}, chance);
    random.setSeed(7);
    const first = Tools.random(100);
    random.setSeed(7);
    expect(AdManager.checkCanOpen("reward_chance")).toBe(open);
    // With the seed set back to 7, the next number is still the first one, so the check for 100
    // took none.
    if (chance === "100") expect(Tools.random(100)).toBe(first);
  });

  it("shares one cool-down in a group from the request on, also when the ad was not shown", () => {
    const fx = boot({ rewardedVideo: "notShown" });
    AdManager.openAdEvent("cd_a");
    clock.advance(100);
    // 100 ms after the request 59.9 s remain, which rounds to 60. cd_b was never asked for; it
    // waits because it shares the group "g" with cd_a.
    expect([AdManager.checkCanOpen("cd_b"), Math.round(AdManager.getRemainCd("cd_b"))]).toEqual([false, 60]);
    AdManager.openAdEvent("cd_b");
    // The third argument skips the checks, so this request goes out during the cool-down, while
    // the plain one before it is refused. That is why cd_b appears just once in the list below.
    AdManager.openAdEvent("cd_b", null, true);
    // A full 60 s after the last request, so the wait is over whichever of the requests it is
    // counted from.
    clock.advance(60_000);
    expect(AdManager.checkCanOpen("cd_b")).toBe(true);
    expect(openRequests(fx).map((d) => d.tag)).toEqual(["cd_a", "cd_b"]);
  });

  it("refuses a failing condition and, even with the checks skipped, a running guide; refused requests take no number", () => {
    const fx = boot();
    let guide = true;
    // The hook reads the variable at each call, so setting it to false later ends the pretended
    // guide.
    FrameworkAdapter.GuideManager_hasGuideRunning = () => guide;
    // The skipped checks do not cover a running guide, so this request is refused as well.
    AdManager.openAdEvent("reward_addCoin", null, true);
    AdManager.openAdEvent("gated");
    // An id without a row is reported by name in the log, even while the guide runs.
    AdManager.openAdEvent("missing", null, true);
    guide = false;
    for (const id of ["reward_addCoin", "reward_addMoney", "trigger_A"])
      AdManager.openAdEvent(id, { from: "x", no: null }, true);
    // The numbers start at 0, so the three refused requests took none. The caller's own values
    // travel along in userData, but the member that was null is left out.
    expect(openRequests(fx).map((d) => JSON.parse(d.userData as string))).toEqual([
      { from: "x", adEventId: "reward_addCoin", serialNumber: 0 },
      { from: "x", adEventId: "reward_addMoney", serialNumber: 1 },
      { from: "x", adEventId: "trigger_A", serialNumber: 2 },
    ]);
    expect(texts(fx.lines)).toContain("AdManager.openAdEvent adEventData not found! adEventId: missing");
  });
});

describe("AdManager rewarded video", () => {
  it("grants the merged rewards with reason 1003, announces the success and calls back, end to end through the host", () => {
    const fx = boot();
    const reasons: unknown[] = [];
    // Replaced to learn the reason code given with each added item.
    ItemManager.statistics = {
      onAddItemAmount: (_i, _a, r) => reasons.push(r),
      onSubItemAmount() {},
      onBuyAction() {},
    };
    const heard = listen(BaseMsg.AD_MANAGER_REWARD_AD_SUCCESS);
    const calls: [boolean, ItemList][] = [];
    AdManager.openAdEvent("reward_addCoin", { source: "PanelShop" }, true, (ok, items) =>
      calls.push([ok, items]),
    );
    // Sending the request calls nobody back; the answer comes with the clock.
    expect(calls).toEqual([]);
    const request = openRequests(fx)[0] as Record<string, unknown>;
    expect([request.advId, request.tag, request.layout]).toEqual([
      "adv_reward_addCoin",
      "reward_addCoin",
      null,
    ]);
    expect(fx.host.analytics()).toContainEqual(["videoPointEvent", "adv_reward_addCoin", "2", "0"]);
    // The video lasts 1000 ms; the rest leaves room for the answers to arrive.
    clock.advance(1200);
    // The row's 100 and the box's 50 are merged into one entry of 150. The single reason below
    // shows that they were also added in one step.
    expect(calls).toEqual([[true, [["1", 150]]]]);
    expect([ItemManager.getItemAmount("1"), reasons]).toEqual([150, [1003]]);
    expect(heard).toEqual([
      [
        BaseMsg.AD_MANAGER_REWARD_AD_SUCCESS,
        { source: "PanelShop", adEventId: "reward_addCoin", serialNumber: 0 },
      ],
    ]);
  });

  it.each([
    ["closed early", { rewardedVideo: "closeEarly" as const }],
    ["failed", { rewardedVideo: "fail" as const }],
    ["not shown", { rewardedVideo: "notShown" as const }],
  ])("grants nothing and calls back once with false when the video is %s", (_what, script) => {
    boot(script);
    const calls: unknown[] = [];
    AdManager.openAdEvent("reward_addCoin", null, true, (ok, items) => calls.push([ok, items]));
    // Well past the length of the video, so a second callback or a late grant would have shown up.
    clock.advance(2000);
    expect([calls, ItemManager.getItemAmount("1")]).toEqual([[[false, []]], 0]);
  });

  it("grants only for a pending request, once: duplicated, late, unmatched and after-failure answers are logged", () => {
    const fx = boot();
    // The first answer reports the request as failed and so ends it. The reward answers after it
    // all claim success, and none may pay, because nothing is pending any more.
    fx.host.setReply("/c/openAdv", (data) => {
      const userData = (data as { userData: string }).userData;
      const reward = { cmd: "/c/rewardAdvResult", data: { code: 1, userData } };
      // Keeps the serial number of the real request but names another ad event, so a match on the
      // number alone would pay the wrong reward.
      const forged = JSON.stringify({ ...JSON.parse(userData), adEventId: "reward_addMoney" });
      return {
        answers: [
          { cmd: "/c/openAdvResult", data: { code: 0, userData } },
          reward,
          reward,
          { cmd: "/c/rewardAdvResult", data: { code: 1, userData: forged } },
          {
            cmd: "/c/rewardAdvResult",
            data: { code: 1, userData: '{"adEventId":"reward_addCoin","serialNumber":99}' },
          },
          { cmd: "/c/rewardAdvResult", data: { code: 1, userData: "garbage" } },
        ],
      };
    });
    const calls: unknown[] = [];
    const successes = listen(BaseMsg.AD_MANAGER_REWARD_AD_SUCCESS);
    AdManager.openAdEvent("reward_addCoin", null, true, (ok) => calls.push(ok));
    clock.advance(500);
    expect([calls, successes, ItemManager.getItemAmount("1"), ItemManager.getItemAmount("2")]).toEqual([
      [false],
      [],
      0,
      0,
    ]);
    // One warning for each reward answer: the two equal ones, the one with the changed event, the
    // one with number 99 and the unreadable one.
    expect(texts(fx.lines, "warn").filter((t) => t.startsWith("AdManager rewardAdvResult"))).toHaveLength(5);
  });

  it("takes no second video while one plays: the second request is refused unsent, and one video pays once", () => {
    const fx = boot();
    const calls: unknown[] = [];
    AdManager.openAdEvent("reward_addMoney", null, true, (ok) => calls.push(["first", ok]));
    // The refusal does not depend on the ad event: this one repeats the playing ad and the next
    // asks for another.
    AdManager.openAdEvent("reward_addMoney", null, true, (ok) => calls.push(["second", ok]));
    AdManager.openAdEvent("reward_addCoin", null, true, (ok) => calls.push(["other", ok]));
    expect(openRequests(fx)).toHaveLength(1);
    expect(texts(fx.lines, "warn").filter((t) => t.includes("request refused"))).toHaveLength(2);
    clock.advance(1200);
    // The callbacks of the refused requests are not called, not even with false; only the warnings
    // tell of them.
    expect([calls, ItemManager.getItemAmount("2")]).toEqual([[["first", true]], 5]);
    AdManager.openAdEvent("reward_addMoney", null, true, (ok) => calls.push(["next", ok]));
    clock.advance(1200);
    // The end of the first video frees the way: a second payment of 5 makes 10, and the host has
    // seen two requests in all.
    expect([calls.at(-1), ItemManager.getItemAmount("2"), openRequests(fx).length]).toEqual([
      ["next", true],
      10,
      2,
    ]);
  });

  it("grants a duplicated success once", () => {
    const fx = boot();
    fx.host.setReply("/c/openAdv", (data) => {
      const reward = {
        cmd: "/c/rewardAdvResult",
        data: { code: 1, userData: (data as { userData: string }).userData },
      };
      // Both answers are the same, so only the state of the request tells them apart: the first
      // settles it and the second finds nothing pending.
      return { answers: [reward, reward] };
    });
    const calls: unknown[] = [];
    AdManager.openAdEvent("reward_addMoney", null, true, (ok, items) => calls.push([ok, items]));
    clock.advance(500);
    expect([calls, ItemManager.getItemAmount("2")]).toEqual([[[true, [["2", 5]]]], 5]);
  });
});

describe("AdManager trigger and background ads", () => {
  // Stands in for the view layer: a list of open screens plus the messages AdManager listens to.
  function screens(fx: SdkFixture) {
    const stack: string[] = [];
    // One layer: its screens from bottom to top.
    ViewServices.getPanels = () => [...stack];
    // Every name but CustomWidget counts as a screen.
    ViewServices.isPanelViewName = (n) => n !== "CustomWidget";
    const open = (name: string) => {
      // The screen is in the list before its opening is announced, so a listener already finds it
      // on top.
      stack.push(name);
      GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_VIEW_OPEN, { viewName: name });
    };
    const close = (name: string) => {
      // Announced while the screen is still in the list, so a listener that looked at once would
      // still find it there. The name must be open: for an absent one indexOf gives -1 and the top
      // screen would be removed.
      GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_VIEW_CLOSE, { viewName: name });
      stack.splice(stack.indexOf(name), 1);
    };
    // Opens and closes in one list, because their order is what the tests compare.
    const adCalls = () =>
      fx.host
        .commands()
        .filter((c) => c.cmd === "/c/openAdv" || c.cmd === "/c/closeAdv")
        .map((c) => `${c.cmd === "/c/openAdv" ? "open" : "close"} ${(c.data as { advId: string }).advId}`);
    return { open, close, adCalls };
  }

  it("opens A's trigger and background ads, hides the background under B, and shows it again 1/60 s after B closes", () => {
    const fx = boot();
    const { open, close, adCalls } = screens(fx);
    open("A");
    expect(adCalls()).toEqual(["open adv_trigger_A", "open adv_deamon_A"]);
    // The row's four numbers [0, 0, 720, 120] reach the host as x, y, width and height.
    expect((openRequests(fx)[1] as { layout: unknown }).layout).toEqual({
      x: 0,
      y: 0,
      width: 720,
      height: 120,
    });
    // B opens no ad of its own, but its background mode 0 takes A's away.
    open("B");
    expect(adCalls().slice(2)).toEqual(["close adv_deamon_A"]);
    close("B");
    expect(adCalls()).toHaveLength(3);
    // 20 ms is just more than 1/60 s, about 16.7 ms. Until then the close of B has changed
    // nothing, as the count of three above shows.
    clock.advance(20);
    expect(adCalls().slice(3)).toEqual(["open adv_deamon_A"]);
    close("A");
    clock.advance(20);
    // Only the background ad is closed; the trigger ad gets no close request.
    expect(adCalls().slice(4)).toEqual(["close adv_deamon_A"]);
  });

  it("keeps A's background ad under a screen that takes no part, and ignores views that are no screens", () => {
    const fx = boot();
    const { open, close, adCalls } = screens(fx);
    open("A");
    open("C");
    open("CustomWidget");
    // Closing C must not bring a second open for A's ad, which was never hidden.
    close("C");
    clock.advance(20);
    // After all four steps the host has seen just the two requests made when A opened.
    expect(adCalls()).toEqual(["open adv_trigger_A", "open adv_deamon_A"]);
  });
});
