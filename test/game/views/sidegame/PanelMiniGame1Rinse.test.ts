/*
 * Drives the cleaning screen inside a headless game and checks its bid display, its sale button
 * and its fire events. Messages go in through GlobalBase, g.advance lets time pass, and the
 * assertions then read the panel's own fields. Each test opens a fresh game through openRinse,
 * which leaves it in the shared variable so that afterEach can stop it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { MsgType } from "../../../../src/game/MsgType";
import { mgrTip } from "../../../../src/game/managers/mgrTip";
import type { PanelMiniGame1Rinse } from "../../../../src/game/views/sidegame/PanelMiniGame1Rinse";
import { type HeadlessGame, hubMenu, leaveHub, startGame } from "../../../../tools/soak/driver";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

function openRinse(): { g: HeadlessGame; rinse: PanelMiniGame1Rinse } {
  const g = startGame({ seed: 5 });
  game = g;
  g.until(() => hubMenu() !== null, 10_000, "the hub");
  leaveHub(g);
  ViewManager.openPanel("PanelMiniGame1Rinse");
  g.until(() => g.openScreens().includes("PanelMiniGame1Rinse"), 2000, "the cleaning screen");
  g.advance(100);
  const rinse = ViewManager.getPanels().find((p) => p.viewName === "PanelMiniGame1Rinse");
  return { g, rinse: rinse as unknown as PanelMiniGame1Rinse };
}

const texts = (rinse: PanelMiniGame1Rinse) => [rinse.textCurSource?.text, rinse.textCurSourceLast?.text];

/** The shown bid at each frame from the offer until its roll has ended. */
function roll(g: HeadlessGame, rinse: PanelMiniGame1Rinse, to: number): number[] {
  GlobalBase.sendMsg(MsgType.BOSS_CALL_OUT, { source: to, outTalk: `我出价:${to}` });
  const shown: number[] = [];
  // The loop runs a fixed 200 frames, about 3.3 s, and does not detect the end of a roll. A roll
  // that took longer would leave the last entry short of `to`.
  for (let f = 0; f < 200; f++) {
    g.advance(1000 / 60);
    shown.push(rinse.source);
  }
  return shown;
}

/**
 * Gives the frames between one change of the bid and the next, leaving out the final gap. Changes
 * at frames 4, 9, 14 and 17 give [5, 5]. Fewer than three changes give an empty list.
 */
const stepFrames = (shown: number[]) => {
  const changes = shown.flatMap((v, i) => (i > 0 && v !== shown[i - 1] ? [i] : []));
  // The slice starts at the second change, so index i in it points at the change before f in the
  // full list.
  return changes.slice(1, -1).map((f, i) => f - (changes[i] as number));
};

describe("the cleaning screen", () => {
  it("opens with no bid, the arrows hidden, and the sale refused with a tip", () => {
    const { rinse } = openRinse();
    expect([...texts(rinse), rinse.imgUp?.visible, rinse.imgDown?.visible]).toEqual([
      "暂无",
      "暂无",
      false,
      false,
    ]);
    const tip = vi.spyOn(mgrTip, "showMsgTip");
    const sent: unknown[] = [];
    // Listening before the click means that a sale message would be recorded, so the empty list
    // shows that none went out.
    GlobalBase.registerListeners(
      { bCallerValid: true },
      { [MsgType.SELL_TO_BOSS]: (p?: unknown) => sent.push(p) },
    );
    rinse.onClickSell();
    expect([tip.mock.calls, sent]).toEqual([[["暂无出价，无法销售"]], []]);
  });

  it.each([
    ["a rise of 10", 10, 5],
    ["a rise of 25", 25, 2],
  ])("rolls %s in whole steps at its own pace", (_what, to, frames) => {
    const { g, rinse } = openRinse();
    const shown = roll(g, rinse, to);
    // The set folds equal gaps together, so one uneven gap, or no measured gap, fails here.
    expect(new Set(stepFrames(shown))).toEqual(new Set([frames]));
    expect(shown[shown.length - 1]).toBe(to);
    expect(rinse.textCurSource?.color).toMatchObject({ r: 255, g: 0, b: 0 });
    expect(rinse.imgUp?.visible).toBe(true);
  });

  it("shows a lower bid green with the down arrow and rolls down without passing it; an equal one rolls nothing", () => {
    const { g, rinse } = openRinse();
    // This first bid gives the next one something to fall from, and it is the "300" later expected
    // as the last bid.
    roll(g, rinse, 300);
    const down = roll(g, rinse, 260);
    expect(Math.min(...down)).toBe(260);
    expect(down.every((v) => Number.isInteger(v))).toBe(true);
    expect([rinse.textCurSource?.color, rinse.imgDown?.visible, rinse.imgUp?.visible]).toEqual([
      expect.objectContaining({ r: 0, g: 255, b: 0 }),
      true,
      false,
    ]);
    expect(texts(rinse)).toEqual(["260", "300"]);
    // The first frame is included, so repeating 260 must not restart the roll from another value.
    expect(new Set(roll(g, rinse, 260))).toEqual(new Set([260]));
    GlobalBase.sendMsg(MsgType.BOSS_CALL_OUT, null);
    expect([rinse.source, ...texts(rinse)]).toEqual([0, "暂无", "暂无"]);
  });

  it("sends a fire event at full heat once 3 s have passed since it opened, then at most one every 3 s", () => {
    const { g, rinse } = openRinse();
    const fires: number[] = [];
    GlobalBase.registerListeners({ bCallerValid: true }, { [MsgType.FIRE_CLICK]: () => fires.push(g.now()) });
    // openRinse lets 100 ms pass after it sees the screen open, so taking them off gives the
    // opening time.
    const opened = g.now() - 100;
    GlobalBase.sendMsg(MsgType.FIRE_OPEN);
    g.until(() => fires.length === 2, 10_000, "two fire events");
    expect(rinse.proValue).toBe(100);
    expect((fires[0] as number) - opened).toBeGreaterThanOrEqual(3000);
    expect((fires[1] as number) - (fires[0] as number)).toBeGreaterThanOrEqual(3000);
    GlobalBase.sendMsg(MsgType.FIRE_CLOSE);
    // Another 3 s would be enough for a third event if the fire still counted as hot.
    g.advance(3000);
    expect([fires.length, rinse.proValue]).toEqual([2, 20]);
  });
});
