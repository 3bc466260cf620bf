/*
 * Opens the channel screens against a simulated host and checks both sides of each exchange: the
 * command the screen sends, and what the player sees and receives once the host answers. Each test
 * boots its own fixture with small tables of items, settings and channel modules, opens a screen,
 * taps its buttons and advances the clock so that replies can arrive. Rewards are checked through
 * the item amounts, which makes a grant that comes too early or twice visible.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import type { CustomJumpGameRewardItem } from "../../../../src/game/views/channel/CustomJumpGameRewardItem";
import { PanelAddDeskTop } from "../../../../src/game/views/channel/PanelAddDeskTop";
import { PanelFollow } from "../../../../src/game/views/channel/PanelFollow";
import { PanelJumpGameReward } from "../../../../src/game/views/channel/PanelJumpGameReward";
import { PanelShortcut } from "../../../../src/game/views/channel/PanelShortcut";
import { PanelSubscribe } from "../../../../src/game/views/channel/PanelSubscribe";
import { PanelSubscribe2 } from "../../../../src/game/views/channel/PanelSubscribe2";
import { clock } from "../../../../src/platform/engine/Clock";
import { log } from "../../../../src/platform/engine/log";
import { tween } from "../../../../src/platform/engine/tween";
import { tap } from "../../../../tools/soak/gridDriver";
import { bootChannelViews, openLoaded } from "../../../framework/channel/slotFixture";
import { table } from "../../../framework/dbFixture";
import { cop, sentCommands } from "../../../framework/sdkFixture";

afterEach(() => {
  log.stopCapture();
});

/**
 * The given fields are spread last, so they replace the defaults; a row needs to name only what
 * matters to its test.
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

/**
 * Item 2 is in the item table that boot builds and item 9 is not, so the second game stands for a
 * reward the game does not know.
 */
const GAMES = [
  { index: 0, url: "ui://channel/recStart", rewards: [["2", 30]] as [string, number][] },
  { index: 4, url: "ui://channel/recStop", rewards: [["9", 1]] as [string, number][] },
];

/**
 * The argument is the raw text of the setting that shows or hides the Kuaishou button: "1" shows
 * it, "0" hides it. The follow module's rewards include item 7, which the item table lacks on
 * purpose of the text check.
 */
function boot(kuaishou = "1") {
  return bootChannelViews(
    {
      item_db: table("m", {
        "1": { id: "1", name: "金币", defaultAmount: 0, statisiticsId: "", icon: "ui://channel/slotButton" },
        "2": { id: "2", name: "钞票", defaultAmount: 0, statisiticsId: "", icon: "ui://channel/recShare" },
      }),
      cop_db: table("m", {
        b_follow_kuaishou: cop("b_follow_kuaishou", "B", kuaishou),
        i_subscribe_pop_cd: cop("i_subscribe_pop_cd", "I", "0"),
      }),
      channel_module_db: table("m", {
        follow: moduleRow("follow", "ChannelModuleFollow", {
          rewards: [
            ["1", 100],
            ["7", 3],
            ["2", 5],
          ],
          panelViewName: "PanelFollow",
        }),
        subscribe: moduleRow("subscribe", "ChannelModuleSubscribe", { rewards: [["1", 5]] }),
        subscribe2: moduleRow("subscribe2", "ChannelModuleSubscribe", { params: [7, 0] }),
        jump_game_reward: moduleRow("jump_game_reward", "ChannelModuleJumpGameReward"),
      }),
    },
    { otherGames: GAMES, channelInfo: { isSupportInstallShortcut: true } },
  );
}

const open = () => ViewManager.getPanels().map((p) => p.viewName);

describe("the follow screen", () => {
  it("lists the follow rewards it knows, then follows once the player accepts the host's question, grants once and says so", () => {
    const fx = boot();
    const panel = openLoaded(new PanelFollow({}));
    // Of the three rewards in the row only two are listed: item 7 has no entry in the item table
    // and is left out without a gap in the text.
    expect(panel.labeContent?.text).toBe("成功关注可获得以下奖励：\n[金币]*100、[钞票]*5");
    expect(panel.buttonFollow?.title).toBe("关注领取");
    expect(panel.buttonFollowKuaishou?.visible).toBe(true);
    tap(panel.buttonFollow);
    clock.advance(1000);
    expect(sentCommands(fx.host, "/c/followOfficialAccount")).toEqual([
      { cmd: "/c/followOfficialAccount", data: { type: 1 } },
    ]);
    // The host asks first: nothing is granted while the question is open, nor when it is declined.
    expect([fx.host.openPrompts(), ItemManager.getItemAmount("1")]).toEqual([
      [{ kind: "follow", text: "关注公众号？" }],
      0,
    ]);
    // Declining must leave the screen usable: the title stays as it was and a second tap asks
    // again.
    fx.host.answerPrompt(false);
    clock.advance(100);
    expect([panel.buttonFollow?.title, ItemManager.getItemAmount("1")]).toEqual(["关注领取", 0]);
    tap(panel.buttonFollow);
    fx.host.answerPrompt(true);
    clock.advance(100);
    expect(panel.buttonFollow?.title).toBe("已领取");
    expect([ItemManager.getItemAmount("1"), ItemManager.getItemAmount("2")]).toEqual([100, 5]);
    tap(panel.buttonFollowKuaishou);
    expect(fx.host.openPrompts()).toEqual([{ kind: "follow", text: "关注快手号？" }]);
    fx.host.answerPrompt(true);
    clock.advance(100);
    expect(panel.buttonFollowKuaishou?.title).toBe("已关注快手");
    // Following the second account grants nothing more: the amount stays at the 100 from the first
    // follow instead of going to 200.
    expect(ItemManager.getItemAmount("1")).toBe(100);
    tap(panel.buttonCancel);
    clock.advance(100);
    expect(open()).not.toContain("PanelFollow");
  });

  it("hides the Kuaishou button when the configuration says so", () => {
    boot("0");
    const panel = openLoaded(new PanelFollow({}));
    expect(panel.buttonFollowKuaishou?.visible).toBe(false);
  });
});

describe("the shortcut and subscription screens", () => {
  it("closes the shortcut screen once the player accepts the host's question", () => {
    const fx = boot();
    const panel = openLoaded(new PanelShortcut({}));
    tap(panel.buttonInstall);
    clock.advance(1000);
    expect(sentCommands(fx.host, "/c/installShortcut")).toEqual([
      { cmd: "/c/installShortcut", data: { userData: "{}" } },
    ]);
    expect([open().includes("PanelShortcut"), fx.host.openPrompts()]).toEqual([
      true,
      [{ kind: "shortcut", text: "添加到桌面？" }],
    ]);
    fx.host.answerPrompt(true);
    clock.advance(200);
    expect(open()).not.toContain("PanelShortcut");
  });

  it("asks each subscription for its own id and closes both on any subscription success", () => {
    const fx = boot();
    // With the host silent, neither request succeeds, so the first screen is still open when the
    // second one is opened and tapped.
    fx.host.setReply("/c/addSubscribe", "silence");
    const one = openLoaded(new PanelSubscribe({}));
    tap(one.buttonSubscribe);
    const two = openLoaded(new PanelSubscribe2({}));
    tap(two.buttonSubscribe);
    expect(one.labeContent?.text).toBe("成功订阅可获得以下奖励：\n[金币]*5");
    // The second module's row has no rewards, so only the heading and its line break remain.
    expect(two.labeContent?.text).toBe("成功订阅可获得以下奖励：\n");
    // The first module has no params and sends its id in a list, [1]; the second takes 7, the
    // first of its params, and sends it as a plain number.
    expect(sentCommands(fx.host, "/c/addSubscribe").map((c) => (c as { data: unknown }).data)).toEqual([
      { subscribeId: [1] },
      { subscribeId: 7 },
    ]);
    // From here the host answers again. Only the second screen is tapped, yet the first has to
    // close too, which shows that each reacts to a success it did not ask for.
    fx.host.setReply("/c/addSubscribe", null);
    tap(two.buttonSubscribe);
    clock.advance(200);
    expect(open().filter((n) => n.startsWith("PanelSubscribe"))).toEqual([]);
  });

  it("stops every running tween before the desktop dialog adds the shortcut and closes", () => {
    const fx = boot();
    const panel = openLoaded(new PanelAddDeskTop({}));
    const spinning = { angle: 0 };
    // At 10 s the tween is far from its end when the button is tapped, so an angle that stands
    // still afterwards means it was stopped, not that it had finished.
    tween(spinning).to(10, { angle: 360 }).start();
    clock.advance(100);
    tap(panel.buttonAdd);
    // Read after the tap, as the tap itself is what stops the tweens.
    const at = spinning.angle;
    clock.advance(500);
    expect(spinning.angle).toBe(at);
    expect(sentCommands(fx.host, "/c/installShortcut")).toHaveLength(1);
    expect(open()).not.toContain("PanelAddDeskTop");
    expect(fx.lines.map((l) => l.text)).toContain("PanelAddDeskTop.onClickButtonAdd");
  });
});

describe("the jump-game reward screen", () => {
  it("lists the rewarding games, and after a rewarded jump shows that game as taken", () => {
    const fx = boot();
    const panel = openLoaded(new PanelJumpGameReward({}));
    clock.advance(100);
    // A function, not a stored list, because the rows are looked up again after the jump, when the
    // screen may hold other row objects.
    const rows = () => (panel.list?.children ?? []) as CustomJumpGameRewardItem[];
    expect(rows().map((r) => r.jumpData?.index)).toEqual([0, 4]);
    const [first, second] = rows();
    expect(first.labelRewardAmount?.text).toBe("*30");
    expect(first.loaderRewardIcon?.url).toBe("ui://channel/recShare");
    // Item 9 is unknown, so the row keeps its game but shows neither an amount nor an icon.
    expect([second.labelRewardAmount?.visible, second.loaderRewardIcon?.visible]).toEqual([false, false]);
    expect(first.labelReceivedFlag?.visible).toBe(false);
    tap(first.button);
    clock.advance(200);
    expect(ItemManager.getItemAmount("2")).toBe(30);
    expect(rows()[0].labelReceivedFlag?.visible).toBe(true);
    // One request fills the list on opening and the other refreshes it after the jump, which is
    // how the row comes to be marked as taken.
    expect(sentCommands(fx.host, "/c/openJump")).toHaveLength(2);
  });
});
