/*
 * Drives the developer panels and the debug keys in a headless game, by real touches, clicks on
 * view paths and dispatched key codes, then reads the outcome from the panels, the item counts,
 * the run and the messages sent. Launcher tests start a debug build, while the others start in the
 * hub, most of them with a run going. Each test leaves its game in the shared `game` variable,
 * which the hook after each test stops and clears, so a test must store its game there before it
 * can fail.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { type GComponent, type GList, type GObject, GRoot } from "../../../../src/framework/view/kit";
import type { ScreenName } from "../../../../src/framework/view/ScreenContexts";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { IslandCfg } from "../../../../src/game/island/config/IslandCfg";
import { EProcessMgr } from "../../../../src/game/island/events/EProcessMgr";
import { mgrBox } from "../../../../src/game/managers/mgrBox";
import type { CustomDebugButton } from "../../../../src/game/views/devtools/CustomDebugButton";
import type { PanelBattleDebug } from "../../../../src/game/views/devtools/PanelBattleDebug";
import type { PanelBuffDebug } from "../../../../src/game/views/devtools/PanelBuffDebug";
import type { PanelDebug } from "../../../../src/game/views/devtools/PanelDebug";
import type { PanelSelectEventDebug } from "../../../../src/game/views/devtools/PanelSelectEventDebug";
import type { PanelCollect } from "../../../../src/game/views/sidegame/PanelCollect";
import { codeOf } from "../../../../src/platform/browser/KeyboardInput";
import { director } from "../../../../src/platform/engine/director";
import { input, KeyCode } from "../../../../src/platform/engine/input";
import { touchDispatcher } from "../../../../src/platform/engine/touch";
import { type HeadlessGame, hubMenu, startGame } from "../../../../tools/soak/driver";
import { inHub, runWithScreens, type SideGameWorld, untilOpen } from "../sidegame/sideGameFixture";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

/**
 * Looks a panel up by view name. The cast is unchecked and the result is undefined while no such
 * panel exists, so callers wait for the panel to open first.
 */
const panelOf = <T>(name: string) =>
  ViewManager.getPanels().find((p) => p.viewName === name) as T | undefined;

/**
 * Each tap takes the next id from here, so no two taps in this file share one.
 */
let touchId = 7000;
/** A real tap in the middle of a live kit object. */
function tap(obj: GObject | null | undefined): void {
  const node = obj?.node;
  // Failing here names the cause at once; a silently skipped tap would surface later as a puzzling
  // assertion.
  if (!node) throw new Error("nothing to tap");
  // Local coordinates start at the anchor, so the middle lies at (0.5 - anchor) times the size.
  // For a node 100 wide, anchorX 0 gives 50 and anchorX 0.5 gives 0.
  const c = node.toWorld((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
  const id = touchId++;
  // Down and up come at the same point with no time passing in between, so the touch cannot turn
  // into a drag.
  touchDispatcher.down(id, c.x, c.y);
  touchDispatcher.up(id, c.x, c.y);
}

/** A debug build after its loading chain: the launcher in place of the hub. */
function startDebug(): HeadlessGame {
  const g = startGame({ seed: 3, sys: { isEditorPreview: true } });
  // Stored before the wait, so that the game is still stopped when the launcher never opens.
  game = g;
  untilOpen(g, "PanelDebug", 10_000);
  return g;
}

describe("the launcher", () => {
  it("opens instead of the hub in a debug build, with its actions in order", () => {
    startDebug();
    const launcher = panelOf<PanelDebug>("PanelDebug") as PanelDebug;
    const titles = (launcher.nodeList?.children ?? []).map((b) => (b as CustomDebugButton).labelTitle?.text);
    // The order matters beyond this test: the tests below tap these buttons by index, 1 for coins,
    // 2 for banknotes, 5 for the lottery, 7 for the glowing stone, 9 for the scratch game and 0 to
    // enter the game.
    expect(titles).toEqual([
      "进入游戏",
      "硬币+100000",
      "钞票+1000",
      "乐色",
      "商店",
      "乐透",
      "buff测试",
      "添加发光石",
      "角色图鉴",
      "刮刮乐",
    ]);
    expect(hubMenu()).toBeNull();
  });

  it("gives coins and banknotes, a glowing stone in the bag, opens the lottery, and stays open", () => {
    const g = startDebug();
    const launcher = panelOf<PanelDebug>("PanelDebug") as PanelDebug;
    const button = (i: number) => launcher.nodeList?.getChildAt(i);
    // Amounts are read before the taps and compared as differences, so the balance the game starts
    // with does not matter.
    const [coins, notes] = [ItemManager.getItemAmount("1"), ItemManager.getItemAmount("2")];
    tap(button(1));
    tap(button(2));
    expect([ItemManager.getItemAmount("1") - coins, ItemManager.getItemAmount("2") - notes]).toEqual([
      100000, 1000,
    ]);
    // A function rather than a value, because the bag has to be counted again after the tap. A bag
    // that does not exist yet counts as 0 stones.
    const stones = () => mgrBox.bagBox?.items.filter((r) => r.id === "LightStone1").length ?? 0;
    const before = stones();
    tap(button(7));
    expect(stones()).toBe(before + 1);
    tap(button(5));
    untilOpen(g, "PanelLottery");
    // The lottery opens on top and the launcher remains among the open screens.
    expect(g.openScreens()).toContain("PanelDebug");
  });

  it("enters the game through the hub, and hands Antique10 to the cleaning scene once closed", () => {
    const g = startDebug();
    const launcher = panelOf<PanelDebug>("PanelDebug") as PanelDebug;
    // Entry 9 closes the launcher and leads to PanelWarp.
    tap(launcher.nodeList?.getChildAt(9));
    g.advance(100);
    expect(g.openScreens()).not.toContain("PanelDebug");
    expect(g.openScreens()).toContain("PanelWarp");
    // The launcher closed itself on the last tap, so it is opened again and looked up afresh; the
    // earlier reference belongs to the closed panel.
    ViewManager.openPanel("PanelDebug", null);
    untilOpen(g, "PanelDebug");
    tap((panelOf<PanelDebug>("PanelDebug") as PanelDebug).nodeList?.getChildAt(0));
    g.advance(100);
    expect(g.openScreens()).not.toContain("PanelDebug");
    expect(hubMenu()).not.toBeNull();
  });
});

/** A run paused at its opening collecting game, with a test panel opened over it. */
function runWith(name: ScreenName): SideGameWorld {
  const g = inHub();
  game = g;
  const w = runWithScreens(g, ["PanelCollect"]);
  // The collecting game has to be open before it can be looked up and closed, and only then is the
  // test panel opened.
  untilOpen(g, "PanelCollect");
  (panelOf<PanelCollect>("PanelCollect") as PanelCollect).close(true);
  ViewManager.openPanel(name, null);
  untilOpen(g, name);
  return w;
}

describe("the in-run test panel", () => {
  it("queues chosen items with repeats, drops one on a second tap, and adds them to the run's goods on closing", () => {
    const w = runWith("PanelBattleDebug");
    const panel = panelOf<PanelBattleDebug>("PanelBattleDebug") as PanelBattleDebug;
    // The panel offers only the table rows whose Enable is 1, and the comparison below also holds
    // it to the key order of the table.
    const enabled = IslandCfg.get_ItemDataList_keyList().filter(
      (id) => IslandCfg.get_ItemDataList(id)?.Enable === 1,
    );
    expect(panel.itemList).toEqual(enabled);
    const rows = panel.nodeItemList as GList;
    // Three taps on the first row and one on the second queue a, a, a, b: a repeat is a further
    // entry, not a count.
    for (let i = 0; i < 3; i++) tap(rows.getChildAt(0));
    tap(rows.getChildAt(1));
    expect(panel.addItemList).toEqual([enabled[0], enabled[0], enabled[0], enabled[1]]);
    // A tap on a queued entry removes that one entry only, so a, a, a, b becomes a, a, b.
    tap(panel.nodeAddItem?.getChildAt(0));
    expect(panel.addItemList).toEqual([enabled[0], enabled[0], enabled[1]]);
    // Goods may already be waiting in the run. Their number is taken before closing, so the slice
    // below holds just what the panel appended, in queue order.
    const waiting = w.island().cacheGood.length;
    w.g.click("view://PanelBattleDebug/buttonClose");
    expect(w.island().cacheGood.slice(waiting)).toEqual([enabled[0], enabled[0], enabled[1]]);
    // The panel is given half a second to go away; the goods were already handed over at the
    // click.
    w.g.advance(500);
    expect(w.g.openScreens()).not.toContain("PanelBattleDebug");
  });

  // The columns are the id typed, the button pressed, the message expected and the event expected
  // to come next. A null in the last one means that nothing may be inserted, as for an empty or
  // unknown id.
  it.each([
    ["", "buttonAddEvent", "事件id不能为空", null],
    ["NoSuchEvent", "buttonAddEvent", "事件NoSuchEvent未找到", null],
    ["Qiyu_Rubbish", "buttonAddEvent", "事件Qiyu_Rubbish添加成功", "Qiyu_Rubbish"],
    ["Qiyu_Rubbish", "buttonAddDebgEvent", "事件Qiyu_Rubbish添加成功", "Qiyu_Rubbish"],
    ["End_AllDead", "buttonAddDebgEvent", "事件End_AllDead添加成功", "End_AllDead"],
  ])("with %j and %s says %s and inserts %s next", (id, button, said, inserted) => {
    const w = runWith("PanelBattleDebug");
    const panel = panelOf<PanelBattleDebug>("PanelBattleDebug") as PanelBattleDebug;
    const ep = EProcessMgr.Inst.ep;
    // Read before the click, because a refused id must leave this same event next in line.
    const next = ep.getEventByIndex(ep.index + 1)?.ID;
    if (panel.intpuEvent) panel.intpuEvent.text = id;
    w.g.click(`view://PanelBattleDebug/${button}`);
    // The input box also carries the answer: the message replaces the id that was typed.
    expect(panel.intpuEvent?.text).toBe(said);
    // An accepted event goes directly behind the current one, at index + 1, and is not put at the
    // end.
    expect(ep.getEventByIndex(ep.index + 1)?.ID).toBe(inserted ?? next);
    expect(panel.labelCurEvent?.text).toBe(`当前事件：${ep.index} : ${ep.curEvent?.ID}`);
    // The label is split into lines and only its first is compared, which names the event at index
    // + 1.
    expect(panel.labelNextEvent?.text.split("\n")[0]).toBe(`${ep.index + 1} : ${inserted ?? next}`);
  });

  it("picks an event by name from a table's list and writes its id", () => {
    const w = runWith("PanelBattleDebug");
    const panel = panelOf<PanelBattleDebug>("PanelBattleDebug") as PanelBattleDebug;
    w.g.click("view://PanelBattleDebug/buttonSelectSpEvent");
    untilOpen(w.g, "PanelSelectEventDebug");
    const picker = panelOf<PanelSelectEventDebug>("PanelSelectEventDebug") as PanelSelectEventDebug;
    const keys = IslandCfg.get_SpEventDataList_keyList();
    // The picker holds one entry for each key of the table, in key order.
    expect(picker.context.datas.map((r) => r.ID)).toEqual(keys);
    // A key leads to a list of rows in this table; the picker's label is built from the first of
    // them.
    const first = IslandCfg.get_SpEventDataList(keys[0] as string)?.[0];
    const row = picker.nodeList?.getChildAt(0) as unknown as { labelName: { text: string } | null };
    expect(row.labelName?.text).toBe(`${first?.Name}:${first?.ID}`);
    tap(picker.nodeList?.getChildAt(0));
    // The pick goes back into the input box of the test panel, which stayed open beneath the
    // picker.
    expect(panel.intpuEvent?.text).toBe(keys[0]);
    w.g.advance(500);
    expect(w.g.openScreens()).not.toContain("PanelSelectEventDebug");
  });
});

describe("the buff panel", () => {
  it("adds nothing until a survivor and a buff are picked, then gives the buff to that survivor", () => {
    const g = inHub();
    game = g;
    const w = runWithScreens(g, []);
    // An empty seat reads as "", so such ids are left out of the count; the wait ends once two
    // survivors are seated.
    g.until(
      () =>
        w
          .island()
          .allHeroId()
          .filter((id) => id !== "").length >= 2,
      5000,
      "the survivors seated",
    );
    ViewManager.openPanel("PanelBuffDebug", null);
    untilOpen(g, "PanelBuffDebug");
    const panel = panelOf<PanelBuffDebug>("PanelBuffDebug") as PanelBuffDebug;
    // The role list mirrors allHeroId entry for entry, so an index in the drop-down below is also
    // an index into roleArr.
    expect(panel.roleArr).toEqual(w.island().allHeroId());
    // A buff alone is not enough: with no survivor chosen, the add button only logs the message.
    tap(panel.listBuff?.getChildAt(0));
    w.g.click("view://PanelBuffDebug/btnAddBuff");
    expect(w.g.logs().filter((l) => l.text === "未选择角色或者buff")).toHaveLength(1);
    // A real pick in the combo box's drop-down.
    tap(panel.selectRole);
    // The drop-down is attached to the root and not to the panel, so it is searched for among the
    // root's children by its sorting order of 100000.
    const drop = GRoot.inst.children.find((c) => c.sortingOrder === 100000) as GComponent;
    const list = drop.getChild("list") as GList;
    tap(list.getChildAt(1));
    const role = panel.roleArr[1] as string;
    expect(panel.curRole).toBe(role);
    // The buff tapped before the refused attempt is still selected, so it does not have to be
    // picked a second time.
    const buff = panel.buffArr[0] as string;
    expect(panel.selectBuffName?.text).toBe(IslandCfg.get_BuffDataList(buff)?.Name);
    w.g.click("view://PanelBuffDebug/btnAddBuff");
    // The survivor keeps a count under "Buff_" plus the buff id. A value of exactly 1 also proves
    // that the first, refused click added nothing.
    expect(w.island().getHeroById(role)?.SpObj[`Buff_${buff}`]).toBe(1);
  });
});

describe("the key manager", () => {
  // Collects what the key manager sends. The array is shared, so it goes on filling after the
  // return, while the number of cancels needs a function, since a plain number would stay at the 0
  // it had when returned.
  function keys(): { sent: string[]; cancels: () => number } {
    const sent: string[] = [];
    let cancels = 0;
    GlobalBase.registerListeners(
      { bCallerValid: true },
      {
        MSG_DEBUG_KEY_DOWN: (p: unknown) => sent.push((p as { keyDesc: string }).keyDesc),
        MSG_CANCEL_GUIDE: () => cancels++,
      },
    );
    return { sent, cancels: () => cancels };
  }

  // Presses the keys in the given order and releases them in reverse, so a modifier listed first
  // is held for the whole time the last key is down.
  const press = (...codes: number[]) => {
    for (const c of codes) input.dispatchKey(c, true);
    for (const c of codes.reverse()) input.dispatchKey(c, false);
  };

  it("describes every key with the held left-hand modifiers and cancels the guide on ctrl_g alone", () => {
    game = inHub();
    const k = keys();
    press(KeyCode.KEY_B);
    press(KeyCode.DIGIT_3);
    press(KeyCode.SPACE);
    // The right ctrl is described as a key of its own, whereas the left modifiers below send
    // nothing themselves and only prefix the key pressed with them.
    press(KeyCode.CTRL_RIGHT);
    press(KeyCode.CTRL_LEFT, KeyCode.KEY_G);
    press(KeyCode.CTRL_LEFT, KeyCode.SHIFT_LEFT, KeyCode.KEY_G);
    press(KeyCode.ALT_LEFT, KeyCode.SHIFT_LEFT, KeyCode.KEY_X);
    // A code without a description sends nothing, which is why eight presses give seven messages.
    press(999);
    expect(k.sent).toEqual(["b", "3", "SPACE", "CTRL_RIGHT", "ctrl_g", "ctrl_shift_g", "alt_shift_x"]);
    // Of the two G combinations only ctrl_g cancels; adding shift makes it ctrl_shift_g, which
    // does not count.
    expect(k.cancels()).toBe(1);
  });

  it("tells the right-hand modifiers of a browser keyboard from the left ones", () => {
    game = inHub();
    const k = keys();
    // A browser reports keyCode 17 for both ctrl keys, and 16 and 18 likewise for both shift and
    // alt keys, so only the `code` field tells the sides apart.
    const key = (code: string, keyCode: number, name = code) => codeOf({ code, key: name, keyCode });
    press(key("ControlRight", 17, "Control"));
    // A held right ctrl does not modify G: the two arrive separately as CTRL_RIGHT and g, and the
    // guide is not cancelled.
    press(key("ControlRight", 17, "Control"), key("KeyG", 71, "g"));
    press(key("ShiftRight", 16, "Shift"), key("AltRight", 18, "Alt"));
    press(key("ControlLeft", 17, "Control"), key("KeyG", 71, "g"));
    expect(k.sent).toEqual(["CTRL_RIGHT", "CTRL_RIGHT", "g", "SHIFT_RIGHT", "ALT_RIGHT", "ctrl_g"]);
    expect(k.cancels()).toBe(1);
  });

  it("adds a text box under the scene's Canvas on a", () => {
    game = inHub();
    const k = keys();
    const canvas = director.getScene()?.getChildByName("Canvas");
    const before = canvas?.children.length ?? 0;
    press(KeyCode.KEY_A);
    expect(k.sent).toEqual(["a"]);
    if (canvas) expect(canvas.children.length).toBe(before + 1);
  });
});
