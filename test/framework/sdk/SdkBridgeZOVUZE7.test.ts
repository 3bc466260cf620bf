/*
 * Checks the layer that turns game calls into command texts for the host, and host answers into
 * messages on the bus. Three tables drive much of it: commands with their exact text, answers with
 * the message they become, and paying commands paired with the answer they wait for. A typical
 * test boots a simulated host, starts listening, sends a request if the answer pays, pushes the
 * answer and moves the clock before it reads what was heard. That order matters, because a paying
 * answer is dropped when no request is waiting, and nothing arrives until the clock moves.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { FrameworkAdapter } from "../../../src/framework/core/FrameworkAdapter";
import { CopManager } from "../../../src/framework/managers/CopManager";
import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { MAX_HOST_GRANT, SdkBridgeZOVUZE7 as Sdk } from "../../../src/framework/sdk/SdkBridgeZOVUZE7";
import { clock } from "../../../src/platform/engine/Clock";
import { log } from "../../../src/platform/engine/log";
import { storage } from "../../../src/platform/engine/storage";
import { table } from "../dbFixture";
import { texts } from "../frameworkFixture";
import { bootSdk, cop, listen, type SdkFixture } from "../sdkFixture";

afterEach(() => {
  log.stopCapture();
});

/** The exact text the host receives for each operation. */
const COMMANDS: [string, () => void, string][] = [
  ["openShare()", () => Sdk.openShare(), '{"cmd":"/c/openShare","data":{"userData":""}}'],
  ["requestBaseChannelInfo()", () => Sdk.requestBaseChannelInfo(), '{"cmd":"/c/getBaseChannelInfo"}'],
  ["closeCrossRecommend()", () => Sdk.closeCrossRecommend(), '{"cmd":"/c/closeRecommendation","data":null}'],
  [
    "openJump(null, list, -1)",
    () => Sdk.openJump(null, "list", -1),
    '{"cmd":"/c/openJump","data":{"gameIndex":null,"type":"list","count":-1}}',
  ],
  [
    "openGrid(x, y, name)",
    () => Sdk.openGrid(0.5, 0.25, "PanelSet"),
    '{"cmd":"/c/openGridAd","data":{"userData":{"userData":"PanelSet"},"style":{"x":0.5,"y":0.25},"type":"single"}}',
  ],
  [
    "addGameToMyFavorite(0, text)",
    () => Sdk.addGameToMyFavorite(0, "一键添加到我的小程序"),
    '{"cmd":"/c/addGameToMyFavorite","data":{"typeId":0,"content":"一键添加到我的小程序","userData":"{}"}}',
  ],
  [
    "openAdv(id, data, tag, null)",
    () => Sdk.openAdv("video_1", '{"serialNumber":0}', "reward_addCoin", null),
    '{"cmd":"/c/openAdv","data":{"advId":"video_1","userData":"{\\"serialNumber\\":0}","tag":"reward_addCoin","layout":null}}',
  ],
  [
    "openAdv(id) with defaults",
    () => Sdk.openAdv("x"),
    '{"cmd":"/c/openAdv","data":{"advId":"x","userData":"{}","layout":{}}}',
  ],
  [
    "postMegadata(array)",
    () => Sdk.postMegadata(["commonEvent", "10001", "1", "", "0"]),
    '{"cmd":"/c/postMegadata","data":["commonEvent","10001","1","","0"]}',
  ],
  [
    "openCrossRecommend(l, t)",
    () => Sdk.openCrossRecommend(10, 20),
    '{"cmd":"/c/openRecommendation","data":{"typeId":0,"style":{"left":10,"top":20}}}',
  ],
  [
    "recordGameVideo(start)",
    () => Sdk.recordGameVideo("start"),
    '{"cmd":"/c/recorderGameVideo","data":{"action":"start","isRecordVoice":true,"durationTime":120}}',
  ],
  [
    "useCdk(u, code)",
    () => Sdk.useCdk("u1", "ABC"),
    '{"cmd":"/c/useCdkey","data":{"userId":"u1","cdkStr":"ABC","channelId":0}}',
  ],
  ["thirdExitGame()", () => Sdk.thirdExitGame(), '{"cmd":"/c/exitGame","data":{}}'],
  [
    "vibrate()",
    () => Sdk.vibrate(),
    '{"cmd":"/c/phoneVibrate","data":{"type":"short","intensity":"light","userData":null}}',
  ],
  [
    "setVersion(v, ch, hash)",
    () => Sdk.setVersion("11", "v1_android_release_publish2", "abc"),
    '{"cmd":"/c/setVersion","data":{"patchPid":"11","patchChannel":"v1_android_release_publish2","patchHash":"abc"}}',
  ],
  [
    "closeGridAd()",
    () => Sdk.closeGridAd(),
    '{"cmd":"/c/closeGridAd","data":{"userData":{},"type":"single"}}',
  ],
];

describe("SdkBridgeZOVUZE7 commands", () => {
  it.each(COMMANDS)("%s sends its exact message", (_what, send, text) => {
    const { host } = bootSdk();
    // Booting may already have sent commands, so only those added after this count are compared.
    const before = host.commands().length;
    send();
    // Compares raw text and not parsed objects, so key order counts, and so does the difference
    // between a key that is missing, null or an empty object. For example, openAdv with null as
    // its layout sends "layout":null, while leaving the argument out sends "layout":{} and no tag
    // at all. The one-element list also fails if a call sends its command twice.
    expect(
      host
        .commands()
        .slice(before)
        .map((c) => c.text),
    ).toEqual([text]);
  });
});

/** Each answer of the host and the bus message, with its payload, that it becomes. */
const RESULTS: [string, unknown, string, unknown][] = [
  [
    "/c/openAdvResult",
    { code: "0", userData: '{"serialNumber":3}' },
    BaseMsg.SDK_OPEN_ADV_RESULT,
    { code: 0, userData: { serialNumber: 3 }, type: "", rewardType: "", style: "" },
  ],
  [
    "/c/openAdvResult",
    { userData: "not json", advId: "a" },
    BaseMsg.SDK_OPEN_ADV_RESULT,
    { code: 0, advId: "a", userData: {}, type: "", rewardType: "", style: "" },
  ],
  [
    "/c/rewardAdvResult",
    { code: 1, msg: "ok", advId: "v", userData: "null" },
    BaseMsg.SDK_REWARD_ADV_RESULT,
    { code: 1, msg: "ok", advId: "v", userData: {} },
  ],
  [
    "/c/shareResult",
    { code: "1", userData: "" },
    BaseMsg.SDK_SHARE_RESULT,
    { bSuccessful: true, code: "1", userData: "" },
  ],
  ["/c/lifeCycle", {}, BaseMsg.SDK_LIFE_CYCLE, { lifeCycle: "" }],
  [
    "/c/recorderGameVideoResult",
    { code: 5, action: "start" },
    BaseMsg.SDK_RECORD_GAME_VIDEO_RESULT,
    { bSuccessful: false, action: "start" },
  ],
  [
    "/c/recorderGameVideoResult",
    { code: 4, msg: "" },
    BaseMsg.SDK_RECORD_GAME_VIDEO_RESULT,
    { bSuccessful: true, msg: "", action: "stop" },
  ],
  [
    "/c/checkTimeChangeResult",
    { bChange: true, serverTime: 1500 },
    BaseMsg.SDK_CHECK_TIME_CHANGE_RESULT,
    { bChange: true, serverTime: 1.5 },
  ],
  [
    "/c/getShortcutStateResult",
    { state: 2, bHasPrompt: 1 },
    BaseMsg.SDK_GET_SHORTCUT_STATE_RESULT,
    { state: 2, bHasPrompt: true },
  ],
  ["/c/userIsLoginResult", { code: 1 }, BaseMsg.SDK_USER_IS_LOGIN_RESULT, { bLogin: true }],
  [
    "/c/getUserDataResult",
    { code: 0, userData: "abc" },
    BaseMsg.SDK_GET_USER_DATA_RESULT,
    { code: 0, bSuccessful: false, storageData: "abc" },
  ],
  [
    "/c/getUserCloudStorageResult",
    { code: 1 },
    BaseMsg.SDK_GET_USER_CLOUD_STORAGE_REAULT,
    { bSuccess: true, storage: "" },
  ],
  [
    "/c/getFollowOfficialAccountStateResult",
    { code: 1, type: 2, state: 1 },
    BaseMsg.SDK_FOLLOW_OFFICIAL_ACCOUNT_STATE_CHANGED,
    { type: 2, state: 1 },
  ],
  [
    "/c/openJumpResult",
    { code: 1, jumpInfo: [], type: "list" },
    BaseMsg.SDK_OPEN_JUMP_RESULT,
    { jumpInfo: [], type: "list" },
  ],
  [
    "/c/jumpOtherGameRewardResult",
    { code: 1, rewards: [[1, 5]] },
    BaseMsg.SDK_JUMP_OTHER_GAME_REWARD_RESULT,
    { bSuccessful: true, rewards: [["1", 5]] },
  ],
  [
    "/c/checkDebugWhiteUserResult",
    { isWhiteUser: 1 },
    BaseMsg.SDK_CHECK_DEBUG_WHITE_USER_RESULT,
    { isWhiteUser: true },
  ],
  ["/c/getQqGroupNumResult", { num: 7 }, BaseMsg.SDK_GET_QQ_GROUP_NUM_RESULT, { numQQGroup: 7 }],
  ["/c/pauseSound", undefined, BaseMsg.SDK_SOUND_PAUSE, undefined],
];

/**
 * Picks the messages by the prefix of their value, so a new SDK message is listened to without a
 * change here, and an answer that sets off a second, unexpected message is noticed.
 */
const ALL_SDK_MSGS = Object.values(BaseMsg).filter(
  (id) => id.startsWith("SDK_") || id.startsWith("_dizizuzodid"),
);

/** The commands whose answers pay, each with the answer it waits for and that answer's bus message. */
const PAYING: [string, () => void, string, Record<string, unknown>, string][] = [
  ["/c/openShare", () => Sdk.openShare(), "/c/shareResult", { code: 1 }, BaseMsg.SDK_SHARE_RESULT],
  [
    "/c/jumpOtherGame",
    () => Sdk.jumpOtherGame(3, "reward"),
    "/c/jumpOtherGameRewardResult",
    { code: 1, rewards: [[1, 5]] },
    BaseMsg.SDK_JUMP_OTHER_GAME_REWARD_RESULT,
  ],
  [
    "/c/installShortcut",
    () => Sdk.installShortcut(),
    "/c/installShortcutResult",
    { code: 1 },
    BaseMsg.SDK_INSTALL_SHORTCUT_RESULT,
  ],
  [
    "/c/followOfficialAccount",
    () => Sdk.followOfficialAccount(1),
    "/c/followOfficialAccountResult",
    { code: 1, type: 1 },
    BaseMsg.SDK_FOLLOW_OFFICIAL_ACCOUNT_SUCCESS,
  ],
  [
    "/c/addSubscribe",
    () => Sdk.addSubscribe([1]),
    "/c/addSubscribeResult",
    { code: 1, subscribeId: 1 },
    BaseMsg.SDK_SUBSCRIBE_SUCCESS,
  ],
  [
    "/c/useCdkey",
    () => Sdk.useCdk("u", "ABC"),
    "/c/useCdkey",
    { code: 1, data: [{ goodsid: "1", count: 5 }] },
    BaseMsg.SDK_USE_CDK_SUCCESSFUL,
  ],
  [
    "/c/shareGameVideo",
    () => Sdk.shareGameVideo(),
    "/c/shareGameVideoResult",
    { code: 1 },
    BaseMsg.SDK_SHARE_VIDEO_RESULT,
  ],
];

/** Sends the paying command whose answer `cmd` is, the host keeping quiet so that the test answers. */
function ask(host: SdkFixture["host"], resultCmd: string, times = 1): void {
  // Compares the answer and not the command, since the two names usually differ; for gift codes
  // they are the same. When no row matches, nothing is sent, so callers may also pass answers that
  // need no request.
  for (const [command, send, answer] of PAYING) {
    if (answer !== resultCmd) continue;
    // Has to come before the send: an answer from the simulated host itself would use up the
    // waiting request, and the one pushed by the test would then be dropped.
    host.setReply(command, "silence");
    // Each send leaves one more request waiting, so `times` is the number of answers that will be
    // let through.
    for (let i = 0; i < times; i++) send();
  }
}

describe("SdkBridgeZOVUZE7 results", () => {
  // The rows pin down conversions as well as names. A serverTime of 1500 becomes 1.5, and an
  // advert code of "0" becomes the number 0, while a share code of "1" counts as success but is
  // passed on as text. For game videos, code 5 with "start" is a failure, and code 4 without an
  // action is a success whose action is filled in as "stop". User data that cannot be parsed, or
  // that parses to null, becomes an empty object in the advert answers.
  it.each(RESULTS)("%s %j becomes its bus message", (cmd, data, msg, payload) => {
    const { host } = bootSdk();
    // Lets the answers that follow booting, such as the channel information, arrive before the
    // listeners are attached; otherwise they would mix with the one under test.
    clock.advance(200);
    const heard = listen(...ALL_SDK_MSGS);
    ask(host, cmd);
    // A row without data sends a message that has no data key at all, as "/c/pauseSound" does.
    host.push([data === undefined ? { cmd } : { cmd, data }]);
    clock.advance(100);
    // The inner messages were listened to as well but are left out here; what remains must be
    // exactly one message.
    expect(heard.filter(([id]) => !id.startsWith("_dizizuzodid"))).toEqual([[msg, payload]]);
  });

  it("answers nothing on the bus inside the call that sent the command", () => {
    const { host } = bootSdk();
    // Even with a delay of 0 the answer must wait for the clock, so a caller can finish its own
    // work before its listener runs.
    host.setReply("/c/openShare", { answers: [{ cmd: "/c/shareResult", data: { code: 1 } }], delayMs: 0 });
    const heard = listen(BaseMsg.SDK_SHARE_RESULT);
    Sdk.openShare();
    expect(heard).toEqual([]);
    clock.advance(50);
    expect(heard).toHaveLength(1);
  });

  it("takes the channel information's configuration values over the table defaults, every time it arrives", () => {
    const { host } = bootSdk(
      {
        cop_db: table("m", {
          is_daren: cop("is_daren", "I", "0"),
          i_subscribe_pop_cd: cop("i_subscribe_pop_cd", "I", "86400"),
        }),
      },
      { copInfo: { is_daren: "1" }, channelInfo: { appName: "" } },
    );
    // The clock has not moved since booting, so the host's value "1" is not there yet and the
    // table default 0 still applies.
    expect(CopManager.getNumberValue("is_daren")).toBe(0);
    const heard = listen(BaseMsg._dizizuzodid_inner_ChannelManager_setChannelInfo);
    clock.advance(200);
    expect(CopManager.getNumberValue("is_daren")).toBe(1);
    const info = heard[0]?.[1] as Record<string, unknown>;
    expect([info.channelName, info.jumpInfo, info.customerServiceInfo]).toEqual([
      "debug",
      [],
      "客服：simulated@host",
    ]);
    host.push([
      {
        cmd: "/c/channelInfoResult",
        data: {
          copInfo: "{bad",
          jumpInfo: [
            { index: "g1", url: "https://cdn.example/g1.png" },
            { index: "g2", url: "ui://channel/CustomChannelSlotUiLinkShare" },
          ],
          findMinigamesImageUrl: "data:text/html,x",
        },
      },
    ]);
    clock.advance(100);
    // Back to the table default: the 1 from the first arrival does not linger when a later one
    // brings no usable configuration.
    expect(CopManager.getNumberValue("is_daren")).toBe(0);
    const second = heard[1]?.[1] as Record<string, unknown> | undefined;
    expect([second?.jumpInfo, second?.findmeImageUrl]).toEqual([
      [
        { gameId: "g1", url: "https://cdn.example/g1.png" },
        { gameId: "g2", url: "" },
      ],
      "",
    ]);
  });

  it("grants gift codes in order with reason 1002 and reports them; a refused code only tips", () => {
    const { host } = bootSdk();
    const tips: string[] = [];
    // Tips and item statistics are caught through replaceable hooks, so the test can read the text
    // shown and the reason given for each grant.
    FrameworkAdapter.TipManager_showMsgTip = (t) => tips.push(t);
    const reasons: unknown[] = [];
    ItemManager.statistics = {
      onAddItemAmount: (_i, _a, r) => reasons.push(r),
      onSubItemAmount() {},
      onBuyAction() {},
    };
    const heard = listen(BaseMsg.SDK_USE_CDK_SUCCESSFUL);
    // Two requests, because two answers follow and the refused code uses up a request just as the
    // accepted one does.
    ask(host, "/c/useCdkey", 2);
    // The same item comes once with a text id and once with a numeric one. Both end up as "1", but
    // the grants are not merged: the message lists 30 and 20 separately, and the reason is
    // recorded twice.
    host.push([
      {
        cmd: "/c/useCdkey",
        data: {
          code: 1,
          data: [
            { goodsid: "1", count: 30 },
            { goodsid: 1, count: 20 },
          ],
        },
      },
      { cmd: "/c/useCdkey", data: { code: 0 } },
    ]);
    clock.advance(100);
    expect(heard).toEqual([
      [
        BaseMsg.SDK_USE_CDK_SUCCESSFUL,
        {
          items: [
            ["1", 30],
            ["1", 20],
          ],
        },
      ],
    ]);
    // 30 + 20 gives 50. The refused code adds no item and no bus message, only the tip.
    expect([ItemManager.getItemAmount("1"), reasons, tips]).toEqual([50, [1002, 1002], ["兑换码无效!"]]);
  });

  it("logs and drops malformed answers, and the game goes on with the next one", () => {
    const fx = bootSdk();
    clock.advance(200);
    const heard = listen(BaseMsg.SDK_SHARE_RESULT);
    // A single request is enough: the share answer with "oops" as its data is dropped without
    // using it up, so the last answer still finds it waiting.
    ask(fx.host, "/c/shareResult");
    fx.host.push([
      "{not json",
      '["/c/shareResult"]',
      '{"cmd":42}',
      '{"cmd":"/c/shareResult","data":"oops"}',
      '{"cmd":"/c/noSuchResult","data":{}}',
      '{"cmd":"/c/shareResult"}',
    ]);
    clock.advance(100);
    // A share answer without data is not malformed; it is delivered as a failed share.
    expect(heard).toEqual([[BaseMsg.SDK_SHARE_RESULT, { bSuccessful: false }]]);
    // Counts only the warnings that begin with this class name, and expects four for the five
    // malformed answers, so it is not one warning per answer.
    expect(texts(fx.lines, "warn").filter((t) => t.startsWith("SdkBridgeZOVUZE7"))).toHaveLength(4);
  });

  // The first request, which does not ask for the test list, is answered with code 1 in both
  // builds. The second asks for it: a release build answers 0, a debug build answers 1 and stores
  // the name of the test list.
  it.each([
    ["a release build", false, "", ['{"code":1}', '{"code":0}']],
    ["a debug build", true, "patch_info_test.json", ['{"code":1}', '{"code":1}']],
  ])(
    "switches the patch list as %s allows and answers whether it switched",
    (_build, debug, stored, codes) => {
      const { host } = bootSdk({}, {}, { isEditorPreview: debug });
      host.push([{ cmd: "/c/changePatchInfo" }, { cmd: "/c/changePatchInfo", data: { bTest: true } }]);
      clock.advance(100);
      expect(storage.getItem("patch_file_name")).toBe(stored);
      // The reply travels to the host as an ordinary command, so it is picked out of the command
      // list by name.
      expect(
        host
          .commands()
          .filter((c) => c.cmd === "/c/changePatchInfoResult")
          .map((c) => JSON.stringify(c.data)),
      ).toEqual(codes);
    },
  );
});

describe("SdkBridgeZOVUZE7 answers that pay", () => {
  it.each(PAYING)(
    "%s: its answer counts only while the game waits for it, once a request",
    (_command, _send, answer, data, msg) => {
      const fx = bootSdk();
      clock.advance(200);
      const heard = listen(msg);
      // No request has been sent here, so the answer must be dropped and leave a warning that
      // names it, although its data is well formed.
      fx.host.push([{ cmd: answer, data }]);
      clock.advance(100);
      expect(heard).toEqual([]);
      expect(texts(fx.lines, "warn")).toContain(
        `[警告]SdkBridgeZOVUZE7 应答[${answer}]没有等待中的请求，不予发放。`,
      );
      ask(fx.host, answer);
      // One request and two identical answers in the same batch: the first uses up the request,
      // and the second finds none waiting. This keeps a repeated answer from paying twice.
      fx.host.push([
        { cmd: answer, data },
        { cmd: answer, data },
      ]);
      clock.advance(100);
      expect(heard).toHaveLength(1);
    },
  );

  it("a request still waiting is answered later; two requests let two answers through", () => {
    const { host } = bootSdk();
    const heard = listen(BaseMsg.SDK_SHARE_RESULT);
    ask(host, "/c/shareResult", 2);
    // A waiting request does not run out: after 60 seconds both still accept an answer.
    clock.advance(60_000);
    // This failed share uses up the first request. The answer sent with 500 uses up the second, so
    // the one sent with 1000 is dropped, although the clock moves far enough for all three. That
    // leaves [false, true].
    host.push([{ cmd: "/c/shareResult", data: { code: 0 } }]);
    host.push([{ cmd: "/c/shareResult", data: { code: 1 } }], 500);
    host.push([{ cmd: "/c/shareResult", data: { code: 1 } }], 1000);
    clock.advance(1100);
    expect(heard.map(([, p]) => (p as { bSuccessful: boolean }).bSuccessful)).toEqual([false, true]);
  });

  // The infinite amount is written as raw text because JSON.stringify would turn Infinity into
  // null, whereas parsing 1e999 does give Infinity. In the mixed case 100,001 is just one above
  // the bound, and the valid grant of 5 beside it must not be paid either.
  it.each([
    ["a huge amount", { code: 1, data: [{ goodsid: "1", count: 1e308 }] }],
    [
      "an amount beyond any number",
      '{"cmd":"/c/useCdkey","data":{"code":1,"data":[{"goodsid":"1","count":1e999}]}}',
    ],
    ["a fraction", { code: 1, data: [{ goodsid: "1", count: 2.5 }] }],
    ["a negative amount", { code: 1, data: [{ goodsid: "1", count: -5 }] }],
    ["no amount", { code: 1, data: [{ goodsid: "1" }] }],
    [
      "one bad grant among good ones",
      {
        code: 1,
        data: [
          { goodsid: "1", count: 5 },
          { goodsid: "2", count: 100_001 },
        ],
      },
    ],
    ["a grant without an item", { code: 1, data: [{ count: 5 }] }],
  ])("refuses a gift code with %s whole, with a warning", (_case, answer) => {
    const fx = bootSdk();
    const heard = listen(BaseMsg.SDK_USE_CDK_SUCCESSFUL);
    ask(fx.host, "/c/useCdkey");
    // Text goes to the host queue as it stands; an object is first wrapped as the answer to the
    // gift code command.
    fx.host.push([typeof answer === "string" ? answer : { cmd: "/c/useCdkey", data: answer }]);
    clock.advance(100);
    // Both items are checked, because paying out grants one by one until the bad one would leave 5
    // of item "1" behind.
    expect([heard, ItemManager.getItemAmount("1"), ItemManager.getItemAmount("2")]).toEqual([[], 0, 0]);
    // One warning for the whole answer, not one for each grant in it.
    expect(
      texts(fx.lines, "warn").filter((t) => t.startsWith("[警告]SdkBridgeZOVUZE7 应答[/c/useCdkey]的奖励")),
    ).toHaveLength(1);
  });

  // The bound itself is still accepted, and the 100,001 refused above is the first whole amount
  // past it. Item ids come out as text and amounts as numbers, so [1, 100000] becomes ["1",
  // 100000] and ["2", "7"] becomes ["2", 7].
  it("takes whole amounts up to the bound, written as numbers or digits", () => {
    const { host } = bootSdk();
    ask(host, "/c/jumpOtherGameRewardResult");
    const heard = listen(BaseMsg.SDK_JUMP_OTHER_GAME_REWARD_RESULT);
    host.push([
      {
        cmd: "/c/jumpOtherGameRewardResult",
        data: {
          code: 1,
          rewards: [
            [1, MAX_HOST_GRANT],
            ["2", "7"],
          ],
        },
      },
    ]);
    clock.advance(100);
    // The expected amount is written out and not taken from MAX_HOST_GRANT, so changing that
    // constant makes this test fail.
    expect(heard).toEqual([
      [
        BaseMsg.SDK_JUMP_OTHER_GAME_REWARD_RESULT,
        {
          bSuccessful: true,
          rewards: [
            ["1", 100_000],
            ["2", 7],
          ],
        },
      ],
    ]);
  });
});
