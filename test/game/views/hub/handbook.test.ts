/*
 * Opens the survivor handbook from the hub and checks its cards, the description shown while a
 * card is pressed, and the way it closes. Touches go through the real dispatcher at points
 * converted from the UI's coordinates. Transition plays are recorded with their clock time from
 * before the panel opens, so the staggered entry of the cards can be measured afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CustomHandBookItem } from "../../../../src/game/views/hub/CustomHandBookItem";
import type { PanelHandBook } from "../../../../src/game/views/hub/PanelHandBook";
import { clock } from "../../../../src/platform/engine/Clock";
import { touchDispatcher } from "../../../../src/platform/engine/touch";
import { GRoot } from "../../../../src/platform/ui/GRoot";
import { Transition } from "../../../../src/platform/ui/Transition";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { clickObject } from "../../../support/kitDriver";
import { openByName, startInHub } from "../hubGame";

let game: HeadlessGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

const cards = (p: PanelHandBook) => (p.listHeros?.children ?? []) as CustomHandBookItem[];
/**
 * Gives the middle in global UI coordinates, the form that fingerDown expects.
 */
const middleOf = (card: CustomHandBookItem): [number, number] => {
  const c = card.localToGlobal(card.width / 2, card.height / 2);
  return [c.x, c.y];
};

/** Puts a finger down on a global point; the answer lifts it there. */
function fingerDown(x: number, y: number): () => void {
  // UI coordinates grow downwards and node coordinates upwards, hence the negated y.
  const w = GRoot.inst.node.toWorld(x, -y);
  touchDispatcher.down(77, w.x, w.y);
  return () => touchDispatcher.up(77, w.x, w.y);
}

function handbook(context?: { fromBtn?: { x: number; y: number } }) {
  const g = startInHub();
  game = g;
  const plays: Array<{ t: Transition; at: number }> = [];
  // The real method is kept and called with the same `this`, so the transitions still run while
  // their start is noted.
  const play = Transition.prototype.play;
  vi.spyOn(Transition.prototype, "play").mockImplementation(function (this: Transition, ...args) {
    plays.push({ t: this, at: clock.now() });
    return play.apply(this, args);
  });
  const p = openByName<PanelHandBook, "PanelHandBook">(g, "PanelHandBook", context);
  // With eleven cards 50 ms apart the last one enters 500 ms after the first, so a second covers
  // all the entries.
  g.advance(1000);
  return { g, p, plays };
}

describe("the survivor handbook", () => {
  it("shows a card per offered survivor, each entering 0.05 s after the one before", () => {
    const { p, plays } = handbook();
    const all = cards(p);
    expect(p.keyArr).toEqual([
      ...["Robinson", "Friday", "Mary", "Tom", "Lily", "Chuck"],
      ...["Jizai", "Paname", "Wang", "Rebecca", "Ashley"],
    ]);
    expect([all[0]?.textName?.text, all[0]?.loaderIcon?.url, all[1]?.des]).toEqual([
      "鲁滨逊",
      "ui://iconRole/Robinson",
      "【乐天】不容易发疯",
    ]);
    // Takes the first recorded play of the card's entry transition. A card that never played gives
    // NaN, which fails the comparison instead of passing as 0.
    const entry = (i: number) => plays.find((r) => r.t === all[i]?.in)?.at ?? Number.NaN;
    // Nine steps of 50 ms make 450, which shows that the delay adds up along the list.
    expect(entry(9) - entry(0)).toBe(450);
    expect(entry(1) - entry(0)).toBe(50);
  });

  it("places the description card at the pressed card, on screen and no higher than 550, and hides it on release", () => {
    const { p } = handbook();
    const [first, , third] = cards(p);
    const value = p.heroValue;
    if (!first || !third || !value) throw new Error("no cards");
    const lift = fingerDown(...middleOf(third));
    expect([value.visible, p.curTouchItem, value.heroId, value.textDes?.text, value.loadIcon?.url]).toEqual([
      true,
      third,
      "Mary",
      third.des,
      "ui://iconBig/Mary",
    ]);
    const at = value.localToGlobal(0, 0);
    // The third card lies too far right for the description to start at the finger, so it is
    // pushed back until its right edge meets the screen width of 720. Its top is held at 550.
    expect([at.x, at.y]).toEqual([720 - value.width, 550]);
    lift();
    expect([value.visible, p.curTouchItem]).toEqual([false, null]);
    const [fx, fy] = middleOf(first);
    // Pressed and lifted at once: the description is hidden again, but its position can still be
    // read.
    fingerDown(fx, fy)();
    const fromFirst = value.localToGlobal(0, 0);
    // Starting from the first card there is enough room, so x is exactly the point pressed.
    expect([fromFirst.x, fromFirst.y]).toEqual([fx, 550]);
  });

  it("shrinks into the button it was opened from, and closes at once without one", () => {
    const a = handbook({ fromBtn: { x: 600, y: 1200 } });
    clickObject(a.p.btnClose as NonNullable<PanelHandBook["btnClose"]>);
    // Right after the click the panel is still open, because the shrinking has to play out first;
    // 400 ms later it is gone.
    expect(a.g.openScreens()).toContain("PanelHandBook");
    a.g.advance(400);
    expect(a.g.openScreens()).not.toContain("PanelHandBook");
    // Stopped by hand, since the next handbook call overwrites `game` and the hook would reach
    // only the second one.
    a.g.stop();
    const b = handbook();
    clickObject(b.p.btnClose as NonNullable<PanelHandBook["btnClose"]>);
    b.g.advance(20);
    expect(b.g.openScreens()).not.toContain("PanelHandBook");
  });
});
