/*
 * Puts the views that fill channel slots inside an open screen and checks how they act there: the
 * commands their buttons send, the games they list, and the recorder's buttons as its state
 * changes. Each test boots a simulated host with its own module rows, creates a view by name,
 * waits for its resources, sizes it, and then works with taps and game time. Commands are read
 * back from the host and messages to the player are collected in a shared list that each boot
 * empties. Several checks depend on exact waits, since lists scroll and requests repeat on timers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ChannelModuleVideoRecorder } from "../../../../src/framework/channel/ChannelModuleVideoRecorder";
import { FrameworkAdapter } from "../../../../src/framework/core/FrameworkAdapter";
import { PanelPrompt } from "../../../../src/framework/view/dialogs/PanelPrompt";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import type { CustomJumpGameIcon } from "../../../../src/game/views/channel/CustomJumpGameIcon";
import type { CustomChannelSlotUiButtonBase } from "../../../../src/game/views/channel/slot/CustomChannelSlotUiButtonBase";
import type { CustomChannelSlotUiJumpGameList } from "../../../../src/game/views/channel/slot/CustomChannelSlotUiJumpGameList";
import type { CustomChannelSlotUiJumpGameSingle } from "../../../../src/game/views/channel/slot/CustomChannelSlotUiJumpGameSingle";
import type { CustomChannelSlotUiVideoRecorder } from "../../../../src/game/views/channel/slot/CustomChannelSlotUiVideoRecorder";
import { clock, FRAME_MS } from "../../../../src/platform/engine/Clock";
import { log } from "../../../../src/platform/engine/log";
import type { GObject } from "../../../../src/platform/ui/GObject";
import { tap } from "../../../../tools/soak/gridDriver";
import {
  bootChannelViews,
  type ChannelViewFixture,
  openLoaded,
} from "../../../framework/channel/slotFixture";
import { table } from "../../../framework/dbFixture";
import { cop, sentCommands } from "../../../framework/sdkFixture";

afterEach(() => {
  log.stopCapture();
});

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
 * The games share one picture, so the index is what tells them apart in the checks.
 */
const GAMES = [0, 1, 2, 3, 4, 5].map((index) => ({ index, url: "ui://channel/recStart" }));

let tips: string[] = [];

function boot(otherGames: { index: number; url: string }[] = GAMES): ChannelViewFixture {
  const fx = bootChannelViews(
    {
      cop_db: table("m", {
        b_video_recorder_enabled: cop("b_video_recorder_enabled", "B", "1"),
        i_subscribe_pop_cd: cop("i_subscribe_pop_cd", "I", "0"),
      }),
      channel_module_db: table("m", {
        subscribe: moduleRow("subscribe", "ChannelModuleSubscribe", { params: [3, 0] }),
        subscribe2: moduleRow("subscribe2", "ChannelModuleSubscribe", { params: [7, 0] }),
        shortcut: moduleRow("shortcut", "ChannelModuleShortcut"),
        link_share: moduleRow("link_share", "ChannelModuleLinkShare"),
        jump_game_reward: moduleRow("jump_game_reward", "ChannelModuleJumpGameReward", {
          panelViewName: "PanelJumpGameReward",
        }),
        video_recorder: moduleRow("video_recorder", "ChannelModuleVideoRecorder"),
      }),
    },
    { otherGames, channelInfo: { isSupportRecordShare: true } },
  );
  // The list is emptied and the hook set after the fixture has booted, so a test sees just the
  // tips raised by its own steps.
  tips = [];
  FrameworkAdapter.TipManager_showMsgTip = (t) => tips.push(t);
  return fx;
}

/** A slot view as a slot hosts it: made by name, given the slot's size, inside an open screen. */
function host<T extends GObject>(name: string, width = 200, height = 120): T {
  const owner = openLoaded(new PanelPrompt({}));
  const view = ViewManager.createCustom(name, { slot: null }) as T & { isResourceLoaded(): boolean };
  owner.addChild(view);
  // Loading needs frames to pass, so the clock is stepped until the view is ready, for at most 30
  // frames. The size is set after that, when the view's parts can exist to be laid out.
  for (let i = 0; i < 30 && !view.isResourceLoaded(); i++) clock.advance(FRAME_MS);
  view.setSize(width, height);
  return view;
}

/**
 * Gives null when nothing has been sent, so a button that stays silent fails the comparison
 * instead of breaking the parse.
 */
const lastCommand = (fx: ChannelViewFixture) => {
  const all = fx.host.commands();
  return all.length ? JSON.parse(all[all.length - 1].text) : null;
};

describe("the button slot views", () => {
  // The two subscriptions differ in their data: the first sends the list [1] although its row's
  // params begin with 3, while the second sends the plain 7 from its row.
  it.each<[string, unknown]>([
    ["CustomChannelSlotUiMoreGameBox", { cmd: "/c/openChannelMoreGameBox" }],
    ["CustomChannelSlotUiPrivacyPolicy", { cmd: "/c/openAdvancedSetting" }],
    ["CustomChannelSlotUiQvMoreGame", { cmd: "/c/openQvMoreGame" }],
    ["CustomChannelSlotUiSubscribe", { cmd: "/c/addSubscribe", data: { subscribeId: [1] } }],
    ["CustomChannelSlotUiSubscribe2", { cmd: "/c/addSubscribe", data: { subscribeId: 7 } }],
    ["CustomChannelSlotUiShortcut", { cmd: "/c/installShortcut", data: { userData: "{}" } }],
    ["CustomChannelSlotUiLinkShare", { cmd: "/c/openShare" }],
  ])("%s sends its command on a tap", (name, command) => {
    const fx = boot();
    const view = host<CustomChannelSlotUiButtonBase>(name);
    tap(view.button);
    // A partial match: further fields in the sent command are accepted, while those in the table
    // must be present and equal.
    expect(lastCommand(fx)).toMatchObject(command as object);
  });

  it("opens the reward screen its module names, and the leisure button only logs", () => {
    const fx = boot();
    tap(host<CustomChannelSlotUiButtonBase>("CustomChannelSlotUiJumpGameReward").button);
    clock.advance(100);
    expect(ViewManager.getPanels().map((p) => p.viewName)).toContain("PanelJumpGameReward");
    // Counted before the tap, because the reward screen opened above has already sent commands of
    // its own; the leisure button must add none.
    const sent = fx.host.commands().length;
    tap(host<CustomChannelSlotUiButtonBase>("CustomChannelSlotUiLeisure").button);
    expect(fx.host.commands()).toHaveLength(sent);
    expect(fx.lines.map((l) => l.text)).toContain("CustomChannelSlotUiLeisure.onClickButton");
  });
});

describe("the other-game views", () => {
  // The shape of the view chooses the list: 480 by 160 is wider than high and gives the horizontal
  // one, while equal sides already give the vertical one.
  it.each([
    [480, 160, "listHorizontal"],
    [160, 160, "listVertical"],
  ] as const)("at %d x %d shows the host's games in the %s", (w, h, shown) => {
    boot();
    const view = host<CustomChannelSlotUiJumpGameList>("CustomChannelSlotUiJumpGameList", w, h);
    clock.advance(100);
    const list = view[shown];
    expect(list?.visible).toBe(true);
    expect(((list?.children ?? []) as CustomJumpGameIcon[]).map((i) => i.gameIndex)).toEqual([
      0, 1, 2, 3, 4, 5,
    ]);
    const other = shown === "listHorizontal" ? view.listVertical : view.listHorizontal;
    expect(other?.visible).toBe(false);
  });

  it("shows only the games whose url names a picture, dropping the others with a warning", () => {
    // Kept are a picture in the package, a web address and a map icon. Dropped are a package item
    // that is a component and not a picture, a script url, and the config tables, which are data.
    const fx = boot([
      { index: 0, url: "ui://channel/recStart" },
      { index: 1, url: "ui://channel/CustomChannelSlotUiLinkShare" },
      { index: 2, url: "https://cdn.example/icon.png" },
      { index: 3, url: "javascript:alert(1)" },
      { index: 4, url: "icons/maps/Map0" },
      { index: 5, url: "cfg/db" },
    ]);
    const view = host<CustomChannelSlotUiJumpGameList>("CustomChannelSlotUiJumpGameList", 480, 160);
    clock.advance(100);
    const icons = (view.listHorizontal?.children ?? []) as CustomJumpGameIcon[];
    // The games that remain keep the host's indices 0, 2 and 4; they are not renumbered, since the
    // index is what a jump sends back.
    expect(icons.map((i) => [i.gameIndex, i.loaderIcon?.url])).toEqual([
      [0, "ui://channel/recStart"],
      [2, "https://cdn.example/icon.png"],
      [4, "icons/maps/Map0"],
    ]);
    // A loader can also build a component from a package url; none may have done so here, or a
    // host could place a whole view inside an icon.
    expect(icons.some((i) => i.loaderIcon?.component)).toBe(false);
    const drop = (url: string) =>
      `the list list of other games: the host's picture url "${url}" names no picture; dropped`;
    expect(fx.lines.map((l) => l.text)).toEqual(
      expect.arrayContaining([
        drop("ui://channel/CustomChannelSlotUiLinkShare"),
        drop("javascript:alert(1)"),
        drop("cfg/db"),
      ]),
    );
  });

  it("scrolls by itself, stops while touched and 0.5 s after goes on towards the farther end", () => {
    boot();
    const view = host<CustomChannelSlotUiJumpGameList>("CustomChannelSlotUiJumpGameList", 480, 160);
    clock.advance(100);
    const pane = view.pane;
    expect(pane).not.toBeNull();
    clock.advance(3500);
    const at = pane?.percX ?? 0;
    // Past the middle the start is the farther end. At 0.7, for example, it is 0.7 away and the
    // other end 0.3, so the list should later move back and the value should fall.
    expect(at).toBeGreaterThan(0.5);
    tap(view.listHorizontal);
    // 400 ms is still inside the pause of 500 ms after the touch, so the position has to hold, to
    // within 0.05.
    clock.advance(400);
    expect(pane?.percX).toBeCloseTo(at, 1);
    const still = pane?.percX ?? 0;
    // Now 1000 ms after the touch: the pause is over and about half a second of scrolling back has
    // passed.
    clock.advance(600);
    expect(pane?.percX).toBeLessThan(still);
  });

  it("shows one game, asks again 30 s on and at once after a jump, and jumps to game index 0", () => {
    const fx = boot();
    const view = host<CustomChannelSlotUiJumpGameSingle>("CustomChannelSlotUiJumpGameSingle");
    clock.advance(100);
    const asked = () => sentCommands(fx.host, "/c/openJump").length;
    expect(asked()).toBe(1);
    expect(view.jumpGameIcon?.gameIndex).toBe(0);
    // 29.1 s after the view was made the 30 s are not yet up; the next 1.5 s bring it to 30.6 s
    // and cause the second request.
    clock.advance(29_000);
    expect(asked()).toBe(1);
    clock.advance(1500);
    expect(asked()).toBe(2);
    tap(view.jumpGameIcon?.button);
    clock.advance(200);
    expect(tips).toEqual(["加载中，请稍后"]);
    expect(sentCommands(fx.host, "/c/jumpOtherGame")).toEqual([
      { cmd: "/c/jumpOtherGame", data: { gameIndex: 0, type: "single", userData: "" } },
    ]);
    // The next timed request is still almost 30 s away, so this third one comes from the jump. Its
    // answer moves the view on from game 0 to game 1.
    expect(asked()).toBe(3);
    expect(view.jumpGameIcon?.gameIndex).toBe(1);
  });

  it("an icon not yet filled only asks the player to wait", () => {
    const fx = boot();
    // Silenced before the view is made, so that its first request gets no answer and the icon has
    // no game when it is tapped.
    fx.host.setReply("/c/openJump", "silence");
    const view = host<CustomChannelSlotUiJumpGameSingle>("CustomChannelSlotUiJumpGameSingle");
    clock.advance(100);
    tap(view.jumpGameIcon?.button);
    expect(tips).toEqual(["加载中，请稍后"]);
    expect(sentCommands(fx.host, "/c/jumpOtherGame")).toEqual([]);
  });
});

describe("the recorder's slot view", () => {
  it("offers start, then stop, then share as the recording goes", () => {
    boot();
    const view = host<CustomChannelSlotUiVideoRecorder>("CustomChannelSlotUiVideoRecorder");
    clock.advance(1000);
    // Lists whichever of the three buttons are visible, so each check proves both that the right
    // one is shown and that the other two are hidden.
    const shown = () =>
      (["buttonStart", "buttonStop", "buttonShare"] as const).filter((b) => view[b]?.visible);
    expect(shown()).toEqual(["buttonStart"]);
    tap(view.buttonStart);
    clock.advance(100);
    expect(shown()).toEqual(["buttonStop"]);
    clock.advance(3000);
    tap(view.buttonStop);
    clock.advance(100);
    expect(shown()).toEqual(["buttonShare"]);
    // The module has to agree with the view: the share button is of use only once the recording
    // can be shared.
    expect(ChannelModuleVideoRecorder.inst?.canShare()).toBe(true);
  });
});
