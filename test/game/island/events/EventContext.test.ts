/*
 * Runs a small simulated world whose tables hold unknown functions, a missing event and a bad
 * draw, placed in each kind of text the rows carry: event conditions, actions, a choice's effects,
 * its day-end effects and a special event's condition. The walk runs until its second day has
 * stopped, then a special event is tried by hand. The captured warnings and errors must then name
 * the table, the event, the choice where there is one, and the exact call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EProcessMgr } from "../../../../src/game/island/events/EProcessMgr";
import { log } from "../../../../src/platform/engine/log";
import { texts } from "../../../framework/frameworkFixture";
import { choiceRow as choice, eventRow as event, runUntil, runWorld, startRun } from "../runWorld";

afterEach(() => {
  log.stopCapture();
});

describe("messages of the event language", () => {
  it("name the event, its table and choice, and quote the call, wherever the text runs", () => {
    // On day 1 the left alternative of Day_Bad reaches Odd(1), which fails with a warning, and the
    // second Sp(Day=1) still lets the event pass. Without that alternative its actions and its
    // choice would not run and their messages would be absent.
    const w = runWorld({
      EventDataList: [
        event("Day_Bad", { Conditions: "Sp(Day=1)&&Odd(1)||Sp(Day=1)", Fun: "Nope(1);AddEvent(Missing)" }),
        choice("1_1", { Fun: "Bag(Water+Random())", DayEndFun: "Later(2)" }),
      ],
      SpEventDataList: [
        // biome-ignore lint/suspicious/noTemplateCurlyInString: a built-in value of the event data
        event("Qiyu_Bad", { EventWeight: 5, Conditions: "Ware(Water<${Sp(Nothing)})" }),
        choice("1_1"),
      ],
    });
    const island = startRun();
    expect(runUntil(() => w.run.days === 2 && EProcessMgr.Inst.ep.stop, 20_000)).toBe(true);
    EProcessMgr.Inst.qiyuEProcess.randomEvent2(island);
    const name = String(island);
    const all = [...texts(w.lines, "warn"), ...texts(w.lines, "error")];
    // Other messages may be present and the order is free, since only containment is checked.
    // Lines starting with "检测&" are traces of the route test and are dropped.
    expect(all.filter((t) => !t.startsWith("检测&"))).toEqual(
      expect.arrayContaining([
        `===>>>请检查配置方法 ${name} Odd (EventDataList "Day_Bad", call "Odd(1)")`,
        `===>>>请检查配置方法 ${name} Nope (EventDataList "Day_Bad", call "Nope(1)")`,
        `========addEvent事件未找到 Missing (EventDataList "Day_Bad", call "AddEvent(Missing)")`,
        `随机数错误 Random() (EventDataList "Day_Bad", choice "1_1", call "Bag(Water+Random())")`,
        `请检查配置方法 ${name} funName:Later (EventDataList "Day_Bad", choice "1_1", call "Later(2)")`,
        `getBuiltInValue 失败条件 Sp Nothing ${name} (SpEventDataList "Qiyu_Bad", call "Ware(Water<\${Sp(Nothing)})")`,
      ]),
    );
  });
});
