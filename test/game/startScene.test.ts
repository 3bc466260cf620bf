/*
 * Boots the whole game headless and drives it by game time from the loading screen to the hub,
 * checking the stored record, the log and the commands sent to the host on the way. The tests
 * differ in what they give the start: a seed, a host that answers late or never, an old record, or
 * a manifest with a broken entry. Reaching the hub is the common sign that start-up finished. The
 * running game is kept in one variable so that it is stopped after each test, even a failed one.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChannelManager } from "../../src/framework/managers/ChannelManager";
import { ViewManager } from "../../src/framework/view/ViewManager";
import { PanelLoading } from "../../src/game/views/PanelLoading";
import { input, KeyCode } from "../../src/platform/engine/input";
import type { ResourceManifest } from "../../src/platform/engine/resourceSource";
import { resources } from "../../src/platform/engine/resources";
import { type HeadlessGame, hubMenu, startGame } from "../../tools/soak/driver";
import { NodeFileSource } from "../../tools/soak/NodeFileSource";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

const RECORD = "record_vantor62";
const RESOURCES = resolve(import.meta.dirname, "../../generated/resources");
/**
 * A game that has stored nothing yet gives null here, because the fallback text "null" parses to
 * null; callers therefore read its fields with ?.
 */
const record = (g: HeadlessGame) =>
  JSON.parse(g.storedTexts()[RECORD] ?? "null") as Record<string, unknown> | null;
const texts = (g: HeadlessGame) => g.logs().map((l) => l.text);
const hubAsked = (_g: HeadlessGame) => hubMenu() !== null;

describe("the start scene, headless", () => {
  it("runs the loading chain to the hub, writing the game's record, and closes the loading screen", () => {
    game = startGame({ seed: 7 });
    game.advance(100);
    expect(ViewManager.getPanels().map((p) => p.viewName)).toEqual(["PanelLoading"]);
    // Without an SDK the report waits its 3 s, then the screen closes a second later.
    const took = game.until(() => hubAsked(game as HeadlessGame), 10_000, "the hub");
    // The sum of the two waits: 3000 ms for the report and 1000 ms until the screen closes.
    expect(took).toBeGreaterThanOrEqual(4000);
    expect(ViewManager.getPanels().map((p) => p.viewName)).toEqual(["PanelToptip", "PanelMenu"]);
    game.advance(200);
    const rec = record(game);
    expect(rec?.__version__).toBe(1);
    expect(Object.keys(rec ?? {})).toEqual(
      expect.arrayContaining(["ItemManager", "mgrHero", "mgrBox", "switch"]),
    );
    expect(texts(game)).toContain("TaskManager[PanelLoading]开始全部任务，任务数：12");
    // The box manager's endless second loop says so once, at start-up.
    expect(game.logs().filter((l) => l.level === "warn" && l.text.startsWith("警告]"))).toEqual(
      [
        "警告] Timer.start, this timer will never stop!",
        "警告]     please use startAndBindToNode",
        "警告]     or your can stop timer in callback. use e:stop()",
      ].map((text) => expect.objectContaining({ text })),
    );
  });

  it("goes on at once when the host's channel information reaches the loading screen", () => {
    // Answers after a second: the loading screen is listening by then, as on a slow host.
    game = startGame({ host: { copInfo: {}, delayMs: 1000 }, sys: { isBrowser: true } });
    const took = game.until(() => hubAsked(game as HeadlessGame), 10_000, "the hub");
    // The answer comes after 1000 ms, so reaching the hub in under 3000 ms shows that the answer
    // ended the wait and the timeout did not.
    expect(took).toBeLessThan(3000);
  });

  it("waits 3 s for channel information the host never sends, then asks for the group number and goes on", () => {
    game = startGame({ host: { sendsChannelInfo: false } });
    const g = game;
    g.until(() => g.commands().some((c) => c.cmd === "/c/setVersion"), 10_000, "the report to the host");
    // The wait is measured from the report to the host, not from the start of the game, so the
    // time the loading tasks take does not count towards the 3 s.
    const reported = g.now();
    g.until(() => g.commands().some((c) => c.cmd === "/c/getQqGroupNum"), 10_000, "the group number request");
    expect(g.now() - reported).toBeGreaterThanOrEqual(3000);
    g.until(() => hubAsked(g), 10_000, "the hub");
    expect([ChannelManager.bReceivedChannelInfoResult, ChannelManager.getChannelName()]).toEqual([
      false,
      "debug",
    ]);
  });

  it("discards a record of another version at its first read, keeping its text aside", () => {
    const old = JSON.stringify({ __version__: 2, mgrHero: { Robinson: 1 } });
    game = startGame({ storage: { [RECORD]: old } });
    game.until(() => hubAsked(game as HeadlessGame), 10_000, "the hub");
    game.advance(200);
    const stored = game.storedTexts();
    expect(record(game)?.__version__).toBe(1);
    // The key of the kept copy has a further part after the prefix, so it is searched for by its
    // beginning, and the text must be the old record unchanged.
    expect(Object.entries(stored).some(([k, v]) => k.startsWith(`${RECORD}_discarded_`) && v === old)).toBe(
      true,
    );
  });

  it("answers the debug key A by unlocking a chapter, and is repeatable with a seed", () => {
    const run = () => {
      // Each play stops its own game before returning, because the second one starts within the
      // same test, before the clean-up hook runs.
      const g = startGame({ seed: 3 });
      g.until(() => hubAsked(g), 10_000, "the hub");
      input.dispatchKey(KeyCode.KEY_A, true);
      g.advance(200);
      const level = record(g)?.orchard77_dataunlock_level;
      // Despite its name this is the game time at the end of the play, so the two plays must agree
      // on how long the start took as well as on the level.
      const frames = g.now();
      g.stop();
      return [level, frames];
    };
    const first = run();
    expect(first[0]).toBe(2);
    expect(run()).toEqual(first);
  });
});

describe("the loading screen", () => {
  it("reads out the finished tasks in twelfths, rising to 100 %", () => {
    const readout: number[] = [];
    // The spy has to be in place before the game starts, or the first readings are missed. It
    // replaces the method, so the screen's own progress display does not run meanwhile.
    const spy = vi.spyOn(PanelLoading.prototype, "setProgress").mockImplementation(function (
      this: PanelLoading,
      percent: number,
      title: string,
    ) {
      // Repeated readings are stored once and fractions are cut off: one task of twelve is 8.33
      // and gives 8, two are 16.67 and give 16. These are the whole numbers allowed further down.
      if (title === "加载中" && readout.at(-1) !== Math.floor(percent)) readout.push(Math.floor(percent));
    });
    const g = startGame({ seed: 1 });
    game = g;
    g.until(() => hubAsked(g), 10_000, "the hub");
    spy.mockRestore();
    expect(readout.at(-1)).toBe(100);
    // Comparing the readings with their sorted copy shows that the progress never falls back.
    expect(readout).toEqual([...readout].sort((x, y) => x - y));
    for (const p of readout) expect([0, 8, 16, 25, 33, 41, 50, 58, 66, 75, 83, 91, 100]).toContain(p);
    // The chain finishes its tasks one after another, so the readout passes through most twelfths.
    expect(readout.length).toBeGreaterThanOrEqual(8);
  });

  it.each([
    ["cannot be read", { file: "cfg/missing.bin", type: "bytes" }, "DbManager配置表加载失败！"],
    [
      "is not an object of tables",
      { file: "fgui/load.json", type: "json" },
      "DbManager配置表加载失败！cfg/db中的[name]不是配置表。",
    ],
  ])("shows why start-up stopped when the data file %s, and goes no further", (_case, entry, message) => {
    const g = startGame({ seed: 1 });
    game = g;
    const manifest = JSON.parse(readFileSync(join(RESOURCES, "manifest.json"), "utf8")) as ResourceManifest;
    // Only the entry of the config tables is replaced; the other resources still resolve, so the
    // start fails at the tables and nowhere earlier. The swap comes after the game is started but
    // before time advances.
    const broken = { resources: { ...manifest.resources, "cfg/db": entry } };
    resources.configure(new NodeFileSource(RESOURCES), broken as ResourceManifest);
    g.advance(6000);
    const panel = ViewManager.findPanel("PanelLoading")[0] as PanelLoading | undefined;
    expect(panel?.labelProgress?.text).toBe(message);
    expect(hubAsked(g)).toBe(false);
  });
});
