/*
 * Taps rows and buttons of run screens, tester lists and a speech bubble, and checks what closes,
 * opens, logs or changes. Rows are tapped by touch at their middle, while the pause buttons are
 * clicked by address. The lists need a short clock step after filling before their rows can be
 * used. The speech bubble runs on game time, so its checks depend on the sum of the steps so far.
 */
import { describe, expect, it } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { CustomTalk } from "../../../../src/game/views/inactive/action/CustomTalk";
import { CustomHeroValueBuff } from "../../../../src/game/views/inactive/run/CustomHeroValueBuff";
import type { PanelEvent } from "../../../../src/game/views/inactive/run/PanelEvent";
import type { PanelExploration } from "../../../../src/game/views/inactive/run/PanelExploration";
import { CustomDebugList } from "../../../../src/game/views/inactive/template/CustomDebugList";
import { CustomDebugMenu } from "../../../../src/game/views/inactive/template/CustomDebugMenu";
import { touchDispatcher as touch } from "../../../../src/platform/engine/touch";
import type { GButton } from "../../../../src/platform/ui/GButton";
import type { GComponent } from "../../../../src/platform/ui/GComponent";
import type { GList } from "../../../../src/platform/ui/GList";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { clickByUrl } from "../../../../tools/soak/viewDriver";
import { booted, isOpen, openLoaded, texts, widgetOnStage } from "./inactiveFixture";

/**
 * Each tap takes a new id, so that no tap can be mistaken for a finger used earlier.
 */
let touchId = 900;

/** A real tap in the middle of a kit object. */
function tap(obj: GComponent | GButton): void {
  const n = obj.node;
  const c = n.toWorld((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height);
  const id = touchId++;
  touch.down(id, c.x, c.y);
  touch.up(id, c.x, c.y);
}

/**
 * Finds the row by its place among the list's children, not by its data.
 */
const row = (list: GList | null, i: number) => list?.getChildAt(i) as GButton;

describe("inactive run screens", () => {
  it("the event screen shows one answer row; a tap on it closes the screen", () => {
    const g = booted();
    const panel = openLoaded<PanelEvent>(g, "PanelEvent");
    expect(panel.listAnswer?.numItems).toBe(1);
    tap(row(panel.listAnswer, 0));
    g.advance(1000);
    expect(isOpen("PanelEvent")).toBe(false);
  });

  it("the exploration screen's row closes it and asks for the expedition map by name", () => {
    const g = booted();
    const panel = openLoaded<PanelExploration>(g, "PanelExploration");
    tap(row(panel.listHero, 0));
    g.advance(1000);
    expect(isOpen("PanelExploration")).toBe(false);
    // One tap does both: the first screen is gone and the map screen is already open in its place.
    expect(isOpen("PanelExplorationMap")).toBe(true);
  });

  it("the pause buttons only log, and a trait name is shown in brackets", () => {
    const g = booted();
    openLoaded(g, "PanelPause");
    const from = g.logs().length;
    for (const b of ["btnBack", "btnGoOn", "btnRestart"]) clickByUrl(`view://PanelPause/${b}`);
    expect([texts(g, from), isOpen("PanelPause")]).toEqual([
      ["PanelPause.onClickBtnBack", "PanelPause.onClickBtnGoOn", "PanelPause.onClickBtnRestart"],
      true,
    ]);
    const buff = widgetOnStage(g, new CustomHeroValueBuff());
    buff.init("乐观");
    expect(buff.textBuffName?.text).toBe("【乐观】");
  });
});

describe("tester lists", () => {
  function lists(g: HeadlessGame) {
    const list = widgetOnStage(g, new CustomDebugList());
    const menu = widgetOnStage(g, new CustomDebugMenu());
    // Moved aside so that the two lists do not overlap and a tap reaches the one it is meant for.
    menu.setXY(400, 0);
    return { list, menu };
  }

  it("a value row reports its value to the receiver, or warns without one; a menu row runs its action", () => {
    const g = booted();
    const { list, menu } = lists(g);
    const from = g.logs().length;
    const got: unknown[] = [];
    list.fillDatas([
      { text: "一", value: 1 },
      { text: "二", value: { two: 2 } },
    ]);
    g.advance(50);
    expect(row(list.list, 1).title).toBe("二");
    // Tapped before a receiver is set, so it gives a warning and its value 1 never reaches the
    // list of results.
    tap(row(list.list, 0));
    list.onSelect((v) => got.push(v));
    tap(row(list.list, 1));
    menu.fillMenu([{ text: "跑", callback: () => got.push("ran") }, { text: "空" }]);
    g.advance(50);
    tap(row(menu.list, 0));
    tap(row(menu.list, 1));
    // The row's object arrives as it was given, and the menu entry without a callback adds
    // nothing.
    expect(got).toEqual([{ two: 2 }, "ran"]);
    expect(texts(g, from)).toEqual([
      "CustomDebugList on item click, callback not found! text: 一",
      "CustomDebugMenu on item click, callback not found! text: 空",
    ]);
  });
});

describe("action and gesture widgets", () => {
  it("the speech bubble types one character per 0.1 s, holds 2 s, takes the next line, then hides", () => {
    const g = booted();
    const talk = widgetOnStage(g, new CustomTalk());
    // Hidden beforehand, so that being visible afterwards can only come from the message.
    talk.visible = false;
    GlobalBase.sendMsg("PLAYER_TALK", ["你好", "再见"]);
    expect([talk.visible, talk.textTalk?.text]).toEqual([true, ""]);
    // At 110 ms one character is due; at 210 ms, after the next step, two.
    g.advance(110);
    expect(talk.textTalk?.text).toBe("你");
    g.advance(100);
    expect(talk.textTalk?.text).toBe("你好");
    g.advance(2000);
    // The first line is complete at 0.2 s and held until 2.2 s, and the second needs 0.2 s more.
    // The clock now stands at 2.46 s, so both its characters are there.
    g.advance(250);
    expect(talk.textTalk?.text).toBe("再见");
    // The second line's hold ends at about 4.4 s, and this step reaches 4.56 s.
    g.advance(2100);
    expect(talk.visible).toBe(false);
    GlobalBase.sendMsg("PLAYER_TALK", "又来了");
    // A plain string is accepted like a list of lines; null straight after it must leave the
    // bubble hidden.
    GlobalBase.sendMsg("PLAYER_TALK", null);
    expect(talk.visible).toBe(false);
  });
});
