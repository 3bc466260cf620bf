/*
 * Runs the whole game headless against a simulated host and checks what the managers hold after
 * the host's answers. Most tests start the game, wait until its loading chain is done, advance the
 * clock far enough for replies to arrive, and then read channel values, item amounts or the
 * recorded commands. The last group talks to the host directly in JSON text, with only the engine
 * running.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AdManager } from "../../../src/framework/managers/AdManager";
import { ChannelManager } from "../../../src/framework/managers/ChannelManager";
import { CopManager } from "../../../src/framework/managers/CopManager";
import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { DOZuvMiddleware } from "../../../src/framework/sdk/DOZuvMiddleware";
import { clock } from "../../../src/platform/engine/Clock";
import { startEngine, stopEngine } from "../../../src/platform/engine/engine";
import type { HostScript } from "../../../src/platform/host/HostScript";
import { SimulatedSdkHost } from "../../../src/platform/host/SimulatedSdkHost";
import { type HeadlessGame, startGame } from "../../../tools/soak/driver";

let game: HeadlessGame | null = null;

afterEach(() => {
  game?.stop();
  game = null;
});

/** The game with the sample content and, when scripted, the simulated host, once its loading chain is done. */
function start(host?: HostScript, sys = {}): HeadlessGame {
  // Without a host the key is left out altogether, not passed as undefined.
  const g = startGame({ ...(host ? { host } : {}), sys });
  // Stored before the wait, so that afterEach can stop the game even when the loading chain never
  // finishes.
  game = g;
  g.until(
    () => g.logs().some((l) => l.text.startsWith("TaskManager[PanelLoading] 停止所有任务")),
    10_000,
    "the loading chain",
  );
  return g;
}

describe("the simulated host in the running game", () => {
  it("sends channel information with its configuration values at start and records every command", () => {
    const g = start({ copInfo: { is_daren: 1 }, channelInfo: { appName: "vivo" } });
    g.advance(200);
    expect(ChannelManager.getChannelName()).toBe("vivo");
    expect(CopManager.getNumberValue("is_daren")).toBe(1);
    const cmds = g.commands().map((c) => c.cmd);
    // Only the first command has a fixed place. The others are looked for anywhere in the list.
    expect(cmds[0]).toBe("/c/getBaseChannelInfo");
    expect(cmds).toEqual(
      expect.arrayContaining([
        "/c/getShortcutState",
        "/c/getFollowOfficialAccountState",
        "/c/postMegadata",
        "/c/setVersion",
        "/c/getQqGroupNum",
      ]),
    );
    expect(ChannelManager.baseChannelInfo.gameName).toBe("荒岛求生");
  });

  it.each([
    ["watched to the end, grants the ad event's diamonds", "complete" as const, [true, 10]],
    ["closed early, grants nothing", "closeEarly" as const, [false, 0]],
  ])("plays a rewarded video that, %s", (_what, rewardedVideo, [ok, diamonds]) => {
    const g = start({ rewardedVideo, adDurationMs: 2000 });
    g.advance(200);
    const calls: boolean[] = [];
    AdManager.openAdEvent("reward_free_diamond", null, true, (success) => calls.push(success));
    // A quarter of the 2000 ms video has passed, too early for an answer in either case.
    g.advance(500);
    expect(calls).toEqual([]);
    g.until(() => calls.length > 0, 3000, "the video's answer");
    // The list must hold exactly one answer, so a callback that ran twice would fail as well.
    expect([calls, ItemManager.getItemAmount("6")]).toEqual([[ok], diamonds]);
  });

  it("answers on the native road in Base64 through the global callback", () => {
    const g = start({ copInfo: { is_daren: 1 } }, { isBrowser: false, isNative: true, os: "Android" });
    // Here copInfo arrives as JSON text with the value as a string, and it must still read as the
    // number 1.
    g.host?.push([{ cmd: "/c/channelInfoResult", data: { appName: "oppoqg", copInfo: '{"is_daren":"1"}' } }]);
    g.advance(200);
    expect([ChannelManager.isChannelOppo(), CopManager.getNumberValue("is_daren")]).toEqual([true, 1]);
  });

  it("can be left out: the middleware keeps its stubs, requests are dropped and the game still starts", () => {
    const g = start();
    g.advance(500);
    // With no host to take it, a request returns false and does not throw.
    expect(DOZuvMiddleware.request("{}")).toBe(false);
    expect([ChannelManager.bReceivedChannelInfoResult, g.commands()]).toEqual([false, []]);
    expect(g.logs().some((l) => l.level === "error")).toBe(false);
  });

  it("can stay silent, answer late and twice", () => {
    const g = start({
      replies: {
        "/c/openShare": {
          answers: [
            { cmd: "/c/shareResult", data: { code: 1 } },
            { cmd: "/c/shareResult", data: { code: 1 } },
          ],
          delayMs: 1000,
        },
        "/c/installShortcut": "silence",
      },
    });
    g.advance(200);
    // Sharing is switched on by hand, because the script for this host only describes how it
    // replies.
    ChannelManager.channelInfo.isShareEnabled = true;
    const share = ChannelManager.getModule("link_share") as unknown as { openShare(): void };
    share.openShare();
    // At 900 ms the reply, delayed by 1000 ms, is still on its way. The next 200 ms bring both
    // answers.
    g.advance(900);
    expect(ItemManager.getItemAmount("1")).toBe(0);
    g.advance(200);
    // One share, answered twice, pays once.
    expect(ItemManager.getItemAmount("1")).toBe(200);
    (ChannelManager.getModule("shortcut") as unknown as { installShortcut(): void }).installShortcut();
    g.advance(5000);
    // The command did go out, being the last one recorded, yet five seconds without an answer must
    // grant nothing.
    expect([g.commands().at(-1)?.cmd, ItemManager.getItemAmount("2")]).toEqual(["/c/installShortcut", 0]);
  });
});

describe("the simulated host's other games", () => {
  const GAMES = [
    { index: 0, url: "icons/base/a" },
    { index: 1, url: "icons/base/b", rewards: [["1", 30]] as [string, number][] },
    { index: 2, url: "icons/base/c" },
  ];

  /** What the host answers to one command, as the game receives it. */
  function answers(host: SimulatedSdkHost, cmd: string, data: unknown): unknown[] {
    const got: unknown[] = [];
    // Every call connects a list of its own, so it holds just what this one command brought.
    host.connect((text) => got.push(JSON.parse(text)));
    host.receive(JSON.stringify({ cmd, data }));
    // Well beyond the host's delay of 20 ms, so the answers are in before the list is returned.
    clock.advance(100);
    return got;
  }

  it("lists them by kind, turns the single game after each jump, and rewards a game once", () => {
    // No game runs in this group, so the engine is started and stopped by the test itself.
    startEngine({ startTime: 0, seed: 1 });
    const host = new SimulatedSdkHost({ otherGames: GAMES, delayMs: 20 });
    const list = (type: string, count: number) =>
      (answers(host, "/c/openJump", { gameIndex: null, type, count })[0] as { data: { jumpInfo: unknown } })
        .data.jumpInfo;
    // A count of -1 asks for all games, and this kind leaves their rewards out.
    expect(list("list", -1)).toEqual(GAMES.map(({ index, url }) => ({ index, url })));
    expect(list("list", 2)).toHaveLength(2);
    expect(list("single", 1)).toEqual([GAMES[0]]);
    // The jump to game 0 moves the single offer on to game 1.
    answers(host, "/c/jumpOtherGame", { gameIndex: 0, type: "single", userData: "" });
    expect(list("single", 1)).toEqual([GAMES[1]]);
    // Only game 1 carries rewards, so it is the whole list, marked as not yet received.
    expect(list("reward", -1)).toEqual([{ ...GAMES[1], bReceived: false }]);
    const jump = () =>
      answers(host, "/c/jumpOtherGame", { gameIndex: 1, type: "reward", userData: "" }).map(
        (a) => (a as { cmd: string; data: { code: number } }).data.code,
      );
    // Each jump brings two answers. On the repeat the first code stays 1 and the second falls to
    // 0, since the reward was already given.
    expect(jump()).toEqual([1, 1]);
    expect(jump()).toEqual([1, 0]);
    expect(list("reward", -1)).toEqual([{ ...GAMES[1], bReceived: true }]);
    // No game has index 9, so a single answer with code 0 comes back.
    expect(answers(host, "/c/jumpOtherGame", { gameIndex: 9, type: "list" })).toEqual([
      { cmd: "/c/jumpOtherGameResult", data: { code: 0 } },
    ]);
    stopEngine();
  });
});
