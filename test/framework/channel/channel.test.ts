/*
 * Checks the channel manager and its modules against a scripted SDK host: which modules are built
 * from the tables, why a slot is refused, what the back key does, and when a reward is granted. A
 * boot loads the tables, lets the modules register their triggers and collects opened panels and
 * tips. Most tests then call a module or push a host result, advance the clock so that it is
 * delivered, and compare item amounts, messages and commands. The managers, the random source and
 * the time offset are shared state, so a test starts with a boot of its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ChannelModuleFollow } from "../../../src/framework/channel/ChannelModuleFollow";
import type { ChannelModuleLinkShare } from "../../../src/framework/channel/ChannelModuleLinkShare";
import type { ChannelModuleShortcut } from "../../../src/framework/channel/ChannelModuleShortcut";
import type { ChannelModuleSubscribe } from "../../../src/framework/channel/ChannelModuleSubscribe";
import type { IChannelSlot } from "../../../src/framework/channel/IChannelSlot";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { FrameworkAdapter } from "../../../src/framework/core/FrameworkAdapter";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { Tools } from "../../../src/framework/core/Tools";
import { ViewServices } from "../../../src/framework/core/ViewServices";
import { ChannelManager } from "../../../src/framework/managers/ChannelManager";
import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { SdkBridgeZOVUZE7 } from "../../../src/framework/sdk/SdkBridgeZOVUZE7";
import { clock } from "../../../src/platform/engine/Clock";
import { input, KeyCode } from "../../../src/platform/engine/input";
import { log } from "../../../src/platform/engine/log";
import { Node } from "../../../src/platform/engine/Node";
import { random } from "../../../src/platform/engine/Random";
import { table } from "../dbFixture";
import { texts } from "../frameworkFixture";
import { bootSdk, cop, listen, type SdkFixture, sentCommands } from "../sdkFixture";

afterEach(() => {
  log.stopCapture();
});

/**
 * The defaults give a module without rewards, panel or parameters; the fields spread last replace
 * them, so a row in the tables below states just what matters to its module.
 */
const moduleRow = (id: string, moduleClassName: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: id,
  moduleClassName,
  slotMode: 0,
  slotUiViewName: "",
  rewards: [],
  panelViewName: "",
  params: [],
  ...fields,
});
const slotRow = (moduleId: string, viewName: string) => ({
  moduleId,
  viewName,
  ratioCopId: "ratio",
  ratioCopIndex: 0,
});
/**
 * The event address is built from the module id, and it is the key under which a test finds the
 * registered trigger and fires it.
 */
const triggerRow = (moduleId: string) => ({
  moduleId,
  viewName: "PanelSettle",
  viewEventUrl: `event://PanelSettle/${moduleId}`,
  condition: "",
  ratioCopId: "ratio",
  ratioCopIndex: 0,
});

/**
 * `events` holds the registered triggers by address, `opened` the names of the panels asked for,
 * and `tips` the tip texts, the latter two in order.
 */
interface Boot extends SdkFixture {
  events: Map<string, () => void>;
  opened: string[];
  tips: string[];
}

/**
 * `ratio` is the percentage that all the slots and triggers share, `channelInfo` what the host
 * reports about the channel, and `stored` the storage to start from. The ghost row names a class
 * that does not exist, and subscribe2 is a second module of the same class with parameters of its
 * own.
 */
function boot(
  options: { ratio?: string; channelInfo?: Record<string, unknown>; stored?: Record<string, string> } = {},
): Boot {
  const events = new Map<string, () => void>();
  const opened: string[] = [];
  const tips: string[] = [];
  // The view framework registers the triggers; the modules register them while the managers load.
  const hooks = () => {
    // Handed to the boot rather than set after it, since a trigger registered during the load
    // would otherwise miss the map.
    ViewServices.registerViewEvent = (url, fn) => events.set(url, fn);
    ViewServices.openPanel = (name) => opened.push(name);
  };
  const fx = bootSdk(
    {
      cop_db: table("m", {
        ratio: cop("ratio", "IA", options.ratio ?? "100"),
        b_share_enabled: cop("b_share_enabled", "B", "1"),
        i_subscribe_pop_cd: cop("i_subscribe_pop_cd", "I", "3600"),
      }),
      channel_module_db: table("m", {
        follow: moduleRow("follow", "ChannelModuleFollow", {
          rewards: [["2", 20]],
          panelViewName: "PanelFollow",
        }),
        grid_ad: moduleRow("grid_ad", "ChannelModuleGridAd"),
        link_share: moduleRow("link_share", "ChannelModuleLinkShare", {
          rewards: [["1", 10]],
          slotUiViewName: "X",
        }),
        shortcut: moduleRow("shortcut", "ChannelModuleShortcut", {
          rewards: [["2", 3]],
          slotUiViewName: "X",
        }),
        subscribe: moduleRow("subscribe", "ChannelModuleSubscribe", { rewards: [["1", 5]] }),
        subscribe2: moduleRow("subscribe2", "ChannelModuleSubscribe", { params: [2, 0] }),
        jump_game_reward: moduleRow("jump_game_reward", "ChannelModuleJumpGameReward"),
        ghost: moduleRow("ghost", "ChannelModuleGhost"),
      }),
      channel_slot_db: table("mm", {
        grid_ad: { PanelSet: slotRow("grid_ad", "PanelSet") },
        link_share: { PanelSettle: slotRow("link_share", "PanelSettle") },
        shortcut: { PanelSet: slotRow("shortcut", "PanelSet") },
        subscribe: { PanelSet: slotRow("subscribe", "PanelSet") },
      }),
      channel_trigger_db: table("ma", {
        follow: [triggerRow("follow")],
        subscribe: [triggerRow("subscribe")],
      }),
    },
    { channelInfo: options.channelInfo ?? {}, delayMs: 20 },
    {},
    options.stored ?? {},
    hooks,
  );
  // Moves past the host's delay of 20 ms, so the channel information is in before a test checks a
  // slot.
  clock.advance(200);
  FrameworkAdapter.TipManager_showMsgTip = (t) => tips.push(t);
  return { ...fx, events, opened, tips };
}

/**
 * A bare slot without a view behind it, for asking the manager directly. The default node is made
 * anew on each call, so two calls give two different slots; a test about focus has to keep one and
 * reuse it.
 */
const slot = (moduleId: string, owner: string, node = new Node("slot")): IChannelSlot => ({
  getModuleId: () => moduleId,
  getOwnerViewName: () => owner,
  node,
});

describe("ChannelManager", () => {
  it("builds one module per row whose class is filed, warning once for the others; none before the load", () => {
    const fx = boot();
    // The keys come in the order of the rows. Eight rows give seven modules, the ghost being the
    // one left out.
    expect([...(ChannelManager.modules?.keys() ?? [])]).toEqual([
      "follow",
      "grid_ad",
      "link_share",
      "shortcut",
      "subscribe",
      "subscribe2",
      "jump_game_reward",
    ]);
    expect(texts(fx.lines, "warn").filter((t) => t.includes("class not found"))).toEqual([
      "ChannelManager module[ChannelModuleGhost] class not found!",
    ]);
    expect(ChannelManager.checkSlotEnabled(slot("ghost", "PanelSet"))).toBe("模块未找到");
    // Puts the manager back to its state before the load, where a lookup gives null instead of
    // failing. The field is shared, so it stays empty until another boot fills it.
    ChannelManager.modules = null;
    expect(ChannelManager.getModule("follow")).toBeNull();
  });

  it("merges channel information field by field: absent and null members change nothing", () => {
    const fx = boot();
    expect(ChannelManager.getChannelName()).toBe("debug");
    // Listening starts after the boot, so the two messages counted below belong to the two pushes.
    const heard = listen(BaseMsg.SDK_CHANNEL_INFO_RESULT);
    fx.host.push([{ cmd: "/c/channelInfoResult", data: { isShareEnabled: true, appName: "vivo" } }]);
    clock.advance(100);
    // The null must not wipe the true from the first push. The result is still announced, so
    // listeners hear of both pushes.
    fx.host.push([{ cmd: "/c/channelInfoResult", data: { isShareEnabled: null, appName: "" } }]);
    clock.advance(100);
    expect([
      ChannelManager.channelInfo.isShareEnabled,
      ChannelManager.getChannelName(),
      heard.length,
    ]).toEqual([true, "debug", 2]);
  });

  it("opens the exit prompt on the back key only after the channel information, and closes it on the next", () => {
    const fx = boot();
    let prompts = 0;
    const closed: number[] = [];
    let exit: (() => unknown) | undefined;
    FrameworkAdapter.TipManager_alertPrompt2 = (title, content, _b1, _b2, _c1, c2) => {
      const id = ++prompts;
      // Keeps the callback of the second button, the one that exits, so the test can press it
      // later.
      exit = c2;
      expect([title, content]).toEqual(["提示", "是否退出游戏"]);
      return { close: () => closed.push(id) };
    };
    // As before the host's first answer: the back key does nothing while the flag is off.
    ChannelManager.bReceivedChannelInfoResult = false;
    GlobalBase.sendMsg(BaseMsg.SDK_LIFE_CYCLE, { lifeCycle: "onBackPressed" });
    expect(prompts).toBe(0);
    ChannelManager.bReceivedChannelInfoResult = true;
    GlobalBase.sendMsg(BaseMsg.SDK_LIFE_CYCLE, { lifeCycle: "onBackPressed" });
    // With a prompt open, this back key closes it and opens no other, so the count stays at 1 and
    // the closed list holds prompt 1.
    GlobalBase.sendMsg(BaseMsg.SDK_LIFE_CYCLE, { lifeCycle: "onBackPressed" });
    expect([prompts, closed]).toEqual([1, [1]]);
    // Opens prompt 2, whose exit button is pressed next and sends the one exit command.
    GlobalBase.sendMsg(BaseMsg.SDK_LIFE_CYCLE, { lifeCycle: "onBackPressed" });
    exit?.();
    // The pressed prompt is still kept: the next back key only forgets it.
    GlobalBase.sendMsg(BaseMsg.SDK_LIFE_CYCLE, { lifeCycle: "onBackPressed" });
    // Prompt 2 was let go by the key before, so this one opens prompt 3.
    GlobalBase.sendMsg(BaseMsg.SDK_LIFE_CYCLE, { lifeCycle: "onBackPressed" });
    expect(prompts).toBe(3);
    expect(sentCommands(fx.host, "/c/exitGame")).toEqual([{ cmd: "/c/exitGame", data: {} }]);
  });

  it("leaves the exit to the host when it says so, also from the keys outside a browser", () => {
    // Boots directly, because this test needs platform flags that the local boot does not pass on,
    // and no tables.
    const fx = bootSdk(
      {},
      { channelInfo: { isThirdExit: true } },
      { isBrowser: false, isNative: true, os: "Android" },
    );
    // The native host sends its channel information when the build reports its version.
    SdkBridgeZOVUZE7.setVersion("11", "c", "h");
    clock.advance(200);
    input.dispatchKey(KeyCode.MOBILE_BACK, true);
    input.dispatchKey(KeyCode.MOBILE_BACK, true);
    input.dispatchKey(KeyCode.ESCAPE, true);
    // Two back keys and one escape give three commands: with the exit left to the host, a key
    // press is passed on at once and no prompt takes up every second one.
    expect(sentCommands(fx.host, "/c/exitGame")).toHaveLength(3);
    expect(texts(fx.lines, "info")).toContain("  call onClickBack from onSystemKeyPressing 6");
  });
});

describe("channel module slot checks", () => {
  it.each([
    ["0 never passes", "0", 0],
    ["100 always passes", "100", 40],
  ])("a ratio of %s", (_what, ratio, passes) => {
    boot({ ratio, channelInfo: { isShareEnabled: true } });
    let n = 0;
    // A check makes a fresh draw, so 40 calls show that the two ends of the range do not depend on
    // luck.
    for (let i = 0; i < 40; i++) if (ChannelManager.isSlotEnabled(slot("link_share", "PanelSettle"))) n++;
    expect(n).toBe(passes);
  });

  it("a ratio of 37 passes for draws 1 to 37", () => {
    boot({ ratio: "37", channelInfo: { isShareEnabled: true } });
    for (let seed = 1; seed <= 40; seed++) {
      random.setSeed(seed);
      const draw = Tools.random(1, 100);
      // Seeding again with the same number makes the check repeat the draw just read. This holds
      // as long as the check takes its draw first from the shared random source; another random
      // call before it would shift the result.
      random.setSeed(seed);
      // A draw of 37 still passes and 38 is refused. The draw stands on both sides so that a
      // failure prints it.
      expect([draw, ChannelManager.checkSlotEnabled(slot("link_share", "PanelSettle"))]).toEqual([
        draw,
        draw <= 37 ? null : "概率未通过",
      ]);
    }
  });

  it("gives the channel's and the module's own reasons before the table's", () => {
    // The slots asked about here have rows and a ratio of 100, so a refusal comes from the channel
    // or the module. The grid ad flag is not given at all, which counts as unsupported just like a
    // false.
    const fx = boot({ channelInfo: { isShareEnabled: false, isSupportInstallShortcut: false } });
    const check = (id: string, owner = "PanelSet") => ChannelManager.checkSlotEnabled(slot(id, owner), true);
    expect([check("grid_ad"), check("link_share", "PanelSettle"), check("shortcut")]).toEqual([
      "渠道不支持",
      "渠道不支持",
      "渠道不支持",
    ]);
    // Sent as a later result, which is merged in, so the checks below see the new flags without
    // another boot.
    fx.host.push([
      { cmd: "/c/channelInfoResult", data: { isSupportGridAd: true, isSupportInstallShortcut: true } },
    ]);
    clock.advance(100);
    // The grid ad has a row for PanelSet but none for PanelShop, so with the channel's refusal
    // gone the missing row becomes the reason.
    expect([check("grid_ad"), check("grid_ad", "PanelShop"), check("shortcut")]).toEqual([
      null,
      "channel_slot_db未配置",
      null,
    ]);
    // The channel supports shortcuts and the row exists, so this refusal is the module's own,
    // taken from the state the host reports.
    fx.host.push([{ cmd: "/c/getShortcutStateResult", data: { state: 2 } }]);
    clock.advance(100);
    expect(check("shortcut")).toBe("不可添加");
  });
});

describe("channel module rewards", () => {
  it("link share: three grants a local day, again the next day with the game left running", () => {
    const fx = boot({ channelInfo: { isShareEnabled: true } });
    const share = ChannelManager.getModule("link_share") as ChannelModuleLinkShare;
    // Four shares at 10 each pay 30, since the fourth finds three grants already made that day and
    // only logs that it skips.
    for (let i = 0; i < 4; i++) {
      share.openShare();
      clock.advance(100);
    }
    expect(ItemManager.getItemAmount("1")).toBe(30);
    expect(texts(fx.lines, "info")).toContain(
      "ChannelModuleLinkShare.receiveReward 今日已领取3次，跳过发奖。",
    );
    // Moves the time on by a whole day without a new boot, so the count of the day has to be
    // compared with the date at the moment of the grant.
    Tools.setTimeOffset(86400);
    share.openShare();
    clock.advance(100);
    expect(ItemManager.getItemAmount("1")).toBe(40);
  });

  it("follow: either account grants the one reward once, the state still changes; the trigger pops once a day", () => {
    const fx = boot();
    const follow = ChannelManager.getModule("follow") as ChannelModuleFollow;
    const heard = listen(BaseMsg.FOLLOW_STATE_CHANGED);
    // Fired twice on the same day, but the panel opens once.
    fx.events.get("event://PanelSettle/follow")?.();
    fx.events.get("event://PanelSettle/follow")?.();
    expect(fx.opened).toEqual(["PanelFollow"]);
    // The host stays silent so that the test can push the results itself, in its own order and
    // with a failure among them. The same is done below for subscriptions and game jumps.
    fx.host.setReply("/c/followOfficialAccount", "silence");
    for (const type of [2, 1, 1]) SdkBridgeZOVUZE7.followOfficialAccount(type);
    fx.host.push([
      { cmd: "/c/followOfficialAccountResult", data: { code: 1, type: 2 } },
      { cmd: "/c/followOfficialAccountResult", data: { code: 1, type: 1 } },
      { cmd: "/c/followOfficialAccountResult", data: { code: 0, msg: "x" } },
    ]);
    clock.advance(100);
    // Both accounts end up followed, while the reward of 20 is paid once; a second grant would
    // make 40.
    expect([ItemManager.getItemAmount("2"), follow.isFollowed(1), follow.isFollowed(2)]).toEqual([
      20,
      true,
      true,
    ]);
    // The failed result changes no state, so two messages are heard for three results.
    expect(heard.map(([, p]) => p)).toEqual([
      { type: 2, state: 1 },
      { type: 1, state: 1 },
    ]);
    expect(fx.tips).toEqual(["关注失败:x暂时无法跳转，请重试"]);
  });

  it("subscribe: a success for its id at 10:00 lasts until 18:00 the next day; another id or a failure counts for nothing", () => {
    const fx = boot();
    const sub = ChannelManager.getModule("subscribe") as ChannelModuleSubscribe;
    const sub2 = ChannelManager.getModule("subscribe2") as ChannelModuleSubscribe;
    // The first parameter is the id. The expiry is 64800 s into the day, which is 18 hours, or
    // 18:00.
    expect([sub2.getSubscribeId(), sub2.configExpirationSecond]).toEqual([2, 64800]);
    fx.host.setReply("/c/addSubscribe", "silence");
    for (const id of [2, 1, [1]]) SdkBridgeZOVUZE7.addSubscribe(id);
    fx.host.push([
      { cmd: "/c/addSubscribeResult", data: { code: 1, subscribeId: 2 } },
      { cmd: "/c/addSubscribeResult", data: { code: 0, subscribeId: 1, msg: "拒绝" } },
    ]);
    clock.advance(100);
    // The success belongs to id 2 and the result for id 1 is a failure, so the module of id 1 has
    // neither a subscription nor its reward.
    expect([sub.isSubscribed(), ItemManager.getItemAmount("1")]).toEqual([false, 0]);
    // The id comes as a list this time, which has to match the module's id just as a plain number
    // would.
    fx.host.push([{ cmd: "/c/addSubscribeResult", data: { code: 1, subscribeId: [1] } }]);
    clock.advance(100);
    // The expiry is kept in seconds, hence the factor of 1000. 10:00 UTC is 18:00 in a zone eight
    // hours ahead, the local time the title speaks of.
    expect(new Date(sub.expirationTime * 1000).toISOString()).toBe("2024-03-11T10:00:00.000Z");
    // The success tip appears for id 2 as well, so a tip alone does not mean that this module was
    // subscribed.
    expect([sub.checkSubscribe(), ItemManager.getItemAmount("1"), fx.tips]).toEqual([
      "已订阅",
      5,
      ["订阅成功", "订阅失败:拒绝", "订阅成功"],
    ]);
  });

  it("subscribe: the pop trigger waits out its cool-down", () => {
    const fx = boot();
    const pop = fx.events.get("event://PanelSettle/subscribe");
    pop?.();
    pop?.();
    // One second more than the cool-down of 3600 s. The second call above falls inside it and
    // shows nothing.
    clock.advance(3_601_000);
    pop?.();
    // A pop that goes through shows here as the tip about the missing panel, so two tips stand for
    // the first and the third call.
    expect(fx.tips).toEqual(["订阅面板未配置！", "订阅面板未配置！"]);
  });

  it("shortcut: the host asks first; an accepted installation grants once ever and marks it added", () => {
    const fx = boot({ channelInfo: { isSupportInstallShortcut: true } });
    const shortcut = ChannelManager.getModule("shortcut") as ChannelModuleShortcut;
    shortcut.installShortcut();
    clock.advance(1000);
    // A full second passes with the prompt still open, so nothing is granted before the player
    // answers.
    expect([fx.host.openPrompts().length, ItemManager.getItemAmount("2")]).toEqual([1, 0]);
    fx.host.answerPrompt(false);
    clock.advance(100);
    // A refusal leaves the shortcut open to be asked for again, which the next call does.
    expect(ChannelManager.checkSlotEnabled(slot("shortcut", "PanelSet"), true)).not.toBe("已添加");
    shortcut.installShortcut();
    fx.host.answerPrompt(true);
    clock.advance(100);
    expect(ChannelManager.checkSlotEnabled(slot("shortcut", "PanelSet"), true)).toBe("已添加");
    // Accepted a second time, but the amount stays at 3 because the grant has already been made.
    shortcut.installShortcut();
    fx.host.answerPrompt(true);
    clock.advance(100);
    expect(ItemManager.getItemAmount("2")).toBe(3);
    // Boots on the storage of the first run. An amount still at 3 after another accepted
    // installation shows that the record of the grant is kept between runs.
    const again = boot({ channelInfo: { isSupportInstallShortcut: true }, stored: fx.storage.snapshot() });
    (ChannelManager.getModule("shortcut") as ChannelModuleShortcut).installShortcut();
    again.host.answerPrompt(true);
    clock.advance(100);
    expect(ItemManager.getItemAmount("2")).toBe(3);
  });

  it("jump-game reward: grants the host's pairs for a jump the game asked a reward for, once", () => {
    const fx = boot();
    // No jump has been asked for yet, so a well-formed reward result is ignored.
    fx.host.push([{ cmd: "/c/jumpOtherGameRewardResult", data: { code: 1, rewards: [[1, 50]] } }]);
    clock.advance(100);
    expect(ItemManager.getItemAmount("1")).toBe(0);
    fx.host.setReply("/c/jumpOtherGame", "silence");
    // This jump asks for no reward, unlike the two after it.
    SdkBridgeZOVUZE7.jumpOtherGame(0, "single");
    SdkBridgeZOVUZE7.jumpOtherGame(0, "reward");
    SdkBridgeZOVUZE7.jumpOtherGame(1, "reward");
    fx.host.push([
      { cmd: "/c/jumpOtherGameRewardResult", data: { code: 1, rewards: [[1, 50], ["x"]] } },
      {
        cmd: "/c/jumpOtherGameRewardResult",
        data: {
          code: 1,
          rewards: [
            [1, 50],
            [2, 5],
          ],
        },
      },
      { cmd: "/c/jumpOtherGameRewardResult", data: { code: 1, rewards: [[1, 50]] } },
    ]);
    clock.advance(100);
    // The totals equal the pairs of the second result, granted once. Another 50 from the first
    // result, which has a malformed pair, or from the third would take item 1 to 100.
    expect([ItemManager.getItemAmount("1"), ItemManager.getItemAmount("2")]).toEqual([50, 5]);
  });

  it("grid ad: a slot that gains and loses focus within 0.1 s sends only the close", () => {
    const fx = boot({ channelInfo: { isSupportGridAd: true } });
    // One slot object for all the calls, so that losing focus refers to the same slot that gained
    // it.
    const s = slot("grid_ad", "PanelSet");
    ChannelManager.onSlotFocus(s);
    // Half of the 0.1 s the ad waits before it opens. Losing focus now drops the waiting open, and
    // the close is sent all the same.
    clock.advance(50);
    ChannelManager.onSlotUnFocus(s);
    clock.advance(200);
    ChannelManager.onSlotFocus(s);
    // Focus is held past the wait this time, so the open goes out and follows the earlier close.
    clock.advance(200);
    expect(
      fx.host
        .commands()
        .filter((c) => c.cmd?.includes("GridAd"))
        .map((c) => c.cmd),
    ).toEqual(["/c/closeGridAd", "/c/openGridAd"]);
  });
});
