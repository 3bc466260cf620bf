/*
 * Follows tasks through the hub: how the task screen lists them, how a claim pays out with or
 * without a video, and how notices announce a completed one. Most cases start from a save record
 * with two main tasks already complete, then compare the rows on screen with item amounts and the
 * task manager's state. The fixture's hook stops the game and restores the spies. Time is stepped
 * by hand, so the waits are chosen around the lengths of the animations.
 */
import { describe, expect, it, vi } from "vitest";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { TaskMgr } from "../../../../src/game/island/tasks/TaskMgr";
import { GameMgr } from "../../../../src/game/managers/GameMgr";
import { CustomTaskCdtItem } from "../../../../src/game/views/hub/CustomTaskCdtItem";
import { CustomTaskItem } from "../../../../src/game/views/hub/CustomTaskItem";
import { CustomTaskTip } from "../../../../src/game/views/hub/CustomTaskTip";
import type { PanelReward2 } from "../../../../src/game/views/hub/PanelReward2";
import type { PanelTask } from "../../../../src/game/views/hub/PanelTask";
import { PanelToptip } from "../../../../src/game/views/hub/PanelToptip";
import { heldRun } from "../../../../tools/soak/runDriver";
import { inHub, loaded, open, record, videos } from "./hubFixture";

// Starting chapter "Map1" once completes the first main task; ten days survived the second.
const DONE_TWO = record({ StateGlobal: { StartChapter_Map1: 1, MaxSurvivalDay: 12 } });

const rows = (panel: PanelTask) =>
  (panel.listTask?.children ?? []).filter((c): c is CustomTaskItem => c instanceof CustomTaskItem);
/**
 * Finds a task among the rows built at the moment. A task scrolled out of view may have no row, so
 * the result can be undefined.
 */
const row = (panel: PanelTask, name: string) => rows(panel).find((r) => r.task?.Name === name);
/**
 * The pages of the row's two controllers. For the main tasks here the first is 1; the second is 0
 * for an unfinished task, 1 for a complete one and 2 for a claimed one.
 */
const states = (r: CustomTaskItem | undefined) => [
  r?.getControllerAt(0)?.selectedIndex,
  r?.getControllerAt(1)?.selectedIndex,
];

/**
 * Goes in through the hub button instead of opening the screen directly, so that the screen knows
 * the button it shrinks back into.
 */
function taskScreen(storage = DONE_TWO) {
  const hub = inHub(storage);
  hub.g.click("view://PanelMenu/buttonTask");
  return { ...hub, panel: loaded<PanelTask>(hub.g, "PanelTask") };
}

describe("the task screen", () => {
  it("from the hub lists the main tasks complete first, without the daily tab, each with its conditions", () => {
    const { panel, menu } = taskScreen();
    expect(panel.btnTaskTz?.visible).toBe(false);
    expect(panel.fromBtn).toBe(menu.buttonTask);
    expect(panel.taskArr.map((t) => t.Name)).toEqual([
      "第一次出海",
      "荒岛求生",
      "离开荒岛",
      "雪岛幸存",
      "走出雨林",
      "逃离火山",
    ]);
    // The list is virtual: the rows in view.
    expect(rows(panel).map((r) => [r.textName?.text, r.rewardNum?.text, ...states(r)])).toEqual([
      ["第一次出海", "x1000", 1, 1],
      ["荒岛求生", "x2500", 1, 1],
      ["离开荒岛", "x3000", 1, 0],
    ]);
    // Brings the fourth task, index 3, into view; until then it has no row to inspect.
    panel.listTask?.scrollToView(3);
    expect(row(panel, "雪岛幸存")?.rewardNum?.text).toBe("x4000");
    // One tuple per condition of a row: its text, the bar's value and the bar's maximum.
    const cdt = (r: CustomTaskItem | undefined) =>
      (r?.listCdt?.children ?? [])
        .filter((c): c is CustomTaskCdtItem => c instanceof CustomTaskCdtItem)
        .map((c) => [c.textDest?.text, c.proCdtValue?.value, c.proCdtValue?.max]);
    // Twelve days against ten: the bar is full, not over.
    expect(cdt(row(panel, "荒岛求生"))).toEqual([["在荒岛上活过10天", 10, 10]]);
    // A task with two conditions has a bar for each, and both stand at 0 of 1.
    expect(cdt(row(panel, "雪岛幸存"))).toEqual([
      ["通关雪岛", 0, 1],
      ["吃过冻鱼", 0, 1],
    ]);
  });

  it("claims a complete task: coins with the task reason first, then the popup, and the row shows it claimed", () => {
    const { g, panel } = taskScreen();
    const added = vi.spyOn(ItemManager, "addItemAmount");
    const opened = vi.spyOn(ViewManager, "openPanel");
    const first = row(panel, "第一次出海");
    // Calls the handler itself, so the same claim can be tried again further down, when the screen
    // has already moved on.
    first?.onClickBtnReward();
    // Item "1" is the coin, 1000 the amount shown in the row as "x1000", and 2 the reason given
    // for a task.
    expect(added.mock.calls).toEqual([["1", 1000, 2]]);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(["PanelReward2"]);
    const popup = loaded<PanelReward2>(g, "PanelReward2");
    expect([popup.textNum?.text, popup.getControllerAt(0)?.selectedIndex, states(first)]).toEqual([
      "+1000",
      0,
      [1, 2],
    ]);
    g.click("view://PanelReward2/buttonClose");
    g.advance(500);
    expect(open("PanelReward2")).toBeUndefined();
    // Claimed for good: a second claim pays nothing, and the next hub keeps it claimed.
    first?.onClickBtnReward();
    GameMgr.Inst.openMenu();
    g.advance(1000);
    // Still 1000, not 2000, after the second attempt. The flag is read from the task manager after
    // another hub has opened, so it doesn't depend on the old row.
    expect([ItemManager.getItemAmount("1"), TaskMgr.Inst.mainTasks[0]?.isClaimed()]).toEqual([1000, true]);
  });

  it("doubles a claim for a watched video only; a refused one leaves the task complete", () => {
    const { g, panel } = taskScreen();
    // The answers are used up in call order: the first row's video is refused, the second row's is
    // watched.
    const asked = videos(false, true);
    const [first, second] = rows(panel);
    first?.onClickBtnAdvReward();
    second?.onClickBtnAdvReward();
    // Opening screens sends ad events of its own, so just the ids of rewarded videos are compared.
    expect(asked.filter((id) => id.startsWith("reward_"))).toEqual([
      "reward_addDoubleTask",
      "reward_addDoubleTask",
    ]);
    // Twice the second task's 2500. The refused first task adds nothing, not even its plain 1000.
    expect(ItemManager.getItemAmount("1")).toBe(5000);
    expect([rows(panel)[0]?.task?.isComplete(), second?.task?.isClaimed(), states(second)]).toEqual([
      true,
      true,
      [1, 2],
    ]);
    expect(loaded<PanelReward2>(g, "PanelReward2").textNum?.text).toBe("+5000");
  });

  it("in a run shows the run's two daily tasks on the daily tab, the tab of the list shown selected", () => {
    const { g } = inHub();
    // The daily tab needs a run; from the hub it is hidden.
    heldRun(g);
    ViewManager.openPanel("PanelTask", { showDaily: true });
    const panel = loaded<PanelTask>(g, "PanelTask");
    const tabs = () => [panel.btnTaskMain?.selected, panel.btnTaskTz?.selected];
    // The daily tab is offered, but the main list is selected at first, even though showDaily was
    // passed.
    expect([panel.btnTaskTz?.visible, ...tabs()]).toEqual([true, true, false]);
    g.click("view://PanelTask/btnTaskTz");
    g.advance(100);
    const daily = TaskMgr.Inst.curDailyTasks;
    expect(daily.length).toBe(2);
    // Compares the task objects themselves, so the rows must show the run's own tasks and not
    // copies of them.
    expect([rows(panel).map((r) => r.task), tabs()]).toEqual([daily, [false, true]]);
    g.click("view://PanelTask/btnTaskMain");
    g.advance(100);
    // The virtual list builds rows for the visible part alone, so the full task list is cut to as
    // many entries as there are rows.
    expect(rows(panel).map((r) => r.task)).toEqual(TaskMgr.Inst.mainTasks.slice(0, rows(panel).length));
    expect(tabs()).toEqual([true, false]);
  });

  it("closing shrinks into the hub button in 0.25 s, then closes", () => {
    const { g, panel, menu } = taskScreen();
    // The original has to be bound before the spy replaces it, or the wrapper below would call
    // itself without end.
    const close = panel.close.bind(panel);
    const closedAt: number[][] = [];
    vi.spyOn(panel, "close").mockImplementation((...args) => {
      // Noted before the real close runs, because the position at this moment shows whether the
      // shrinking had arrived at the button.
      closedAt.push([panel.x, panel.y]);
      close(...args);
    });
    g.click("view://PanelTask/btnClose");
    // About half of the 250 ms: the screen is still on stage and already smaller, and it takes no
    // touches, so it can't be clicked while it shrinks. The next step goes on to 420 ms, past the
    // end.
    g.advance(120);
    expect([panel.parent !== null, panel.touchable, panel.scaleX < 1]).toEqual([true, false, true]);
    g.advance(300);
    // Gone from the stage once in the button: the screen is kept aside whole for its next opening.
    expect([panel.parent, panel.isDisposed, closedAt]).toEqual([
      null,
      false,
      [[menu.buttonTask?.x, menu.buttonTask?.y]],
    ]);
  });
});

describe("the reward popup", () => {
  it("shows an achievement reward on the banknote page with its amount", () => {
    const { g } = inHub();
    // Type 1 selects page 1 of the popup; the claim of a task shows page 0.
    ViewManager.openPanel("PanelReward2", { type: 1, num: 70 });
    const popup = loaded<PanelReward2>(g, "PanelReward2");
    expect([popup.getControllerAt(0)?.selectedIndex, popup.textNum?.text]).toEqual([1, "+70"]);
  });
});

describe("the task-complete notice", () => {
  it("shows for each task that completes in the hub, rises from 800 to 700, and goes after two seconds", () => {
    const { g } = inHub(DONE_TWO);
    const tips = () =>
      ((open("PanelToptip") as PanelToptip | undefined)?.children ?? []).filter(
        (c): c is CustomTaskTip => c instanceof CustomTaskTip,
      );
    // Stops as soon as notices exist, so they are caught near their starting height of 800, as the
    // check for y above 790 needs.
    g.until(() => tips().length > 0, 1500, "the notices");
    // Three notices for this save: the third task is not among the main tasks that the screen
    // lists from the hub.
    expect(tips().map((t) => [t.textName?.text, t.textType?.text, t.y > 790])).toEqual([
      ["任务完成", "第一次出海", true],
      ["任务完成", "荒岛求生", true],
      ["任务完成", "活过三天", true],
    ]);
    // Enough for the rise to finish but not for the two seconds to pass. The further 1000 ms below
    // bring the total to 2100.
    g.advance(1100);
    expect(tips().map((t) => [t.x, t.y])).toEqual([
      [0, 700],
      [0, 700],
      [0, 700],
    ]);
    g.advance(1000);
    expect(tips()).toEqual([]);
    // The next hub rebuilds the tasks from the table: the unclaimed ones complete and show again.
    GameMgr.Inst.openMenu();
    // Waits for exactly three, so the same notices must be on screen together again after the
    // earlier ones had gone.
    g.until(() => tips().length === 3, 3000, "the notices again");
  });

  it("in flight when a run starts still rises and goes: closing the menu stops only the menu's own tweens", () => {
    const { g } = inHub(DONE_TWO);
    const tips = () =>
      ((open("PanelToptip") as PanelToptip | undefined)?.children ?? []).filter(
        (c): c is CustomTaskTip => c instanceof CustomTaskTip,
      );
    g.until(() => tips().length > 0, 1500, "the notices");
    // Clicked while the notices are still rising, so the menu closes in the middle of their
    // movement.
    g.click("view://PanelMenu/btnStart");
    g.advance(1100);
    // If closing the menu had stopped these tweens too, the notices would hang somewhere between
    // 800 and 700.
    expect(tips().map((t) => t.y)).toEqual([700, 700, 700]);
    g.advance(1000);
    // The run's opening diary is all that opened meanwhile.
    expect([tips(), g.openScreens()]).toEqual([[], ["PanelToptip", "PanelBook"]]);
  });

  it("that arrives while the tip screen's package still loads shows once it has loaded", () => {
    const { g } = inHub();
    // Takes away the tip screen opened with the hub, so that the one built below is the one that
    // receives the notice.
    ViewManager.closeAllPanels(true);
    g.advance(100);
    // Built and not yet bound, as it is while its package loads.
    const tip = new PanelToptip();
    const task = TaskMgr.Inst.mainTasks[0];
    // Asked for before the screen is opened and loaded. The notice therefore has to be kept until
    // there is something to show it on.
    if (task) TaskMgr.Inst.showTaskTip(task);
    ViewManager.openPanel(tip);
    g.until(() => tip.isResourceLoaded(), 2000, "the tip screen");
    g.advance(100);
    // Read from this very instance, not looked up by name. Exactly one notice must be there, so it
    // was neither lost nor shown twice.
    const shown = tip.children.filter((c): c is CustomTaskTip => c instanceof CustomTaskTip);
    expect(shown.map((t) => t.textType?.text)).toEqual(["第一次出海"]);
  });
});
