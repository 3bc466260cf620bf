/*
 * Plays whole inventory flows in a headless game: packing before a run, arranging found goods, the
 * end box, the box upgrade, and the ways a grid screen can close or save while an item is off its
 * box. Tests start from hub(), which empties the bag and the safe box, then open a screen, touch
 * it through world points and compare the live boxes with the saved record. Those two are checked
 * apart because an item in hand or on the card is in no box, yet the record must still count it.
 * Spies sit on shared managers and are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GuideManager } from "../../../../src/framework/managers/GuideManager";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { RecordManager } from "../../../../src/framework/managers/RecordManager";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { ItemBox } from "../../../../src/game/island/items/ItemBox";
import { StatGlobalData } from "../../../../src/game/island/tasks/StatGlobalData";
import { GameMgr } from "../../../../src/game/managers/GameMgr";
import { mgrBox } from "../../../../src/game/managers/mgrBox";
import { mgrTip } from "../../../../src/game/managers/mgrTip";
import { SceneMgr } from "../../../../src/game/managers/SceneMgr";
import type { PanelArragePkg } from "../../../../src/game/views/inventory/PanelArragePkg";
import type { PanelBag } from "../../../../src/game/views/inventory/PanelBag";
import type { PanelBoxLevel } from "../../../../src/game/views/inventory/PanelBoxLevel";
import type { PanelEndBox } from "../../../../src/game/views/inventory/PanelEndBox";
import type { PanelReadyBox } from "../../../../src/game/views/inventory/PanelReadyBox";
import type { PanelSafeBox } from "../../../../src/game/views/inventory/PanelSafeBox";
import type { GComponent, GObject } from "../../../../src/platform/ui/index";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { cellPoint, touchHold, touchPath, worldOf } from "../../../../tools/soak/gridDriver";
import { inHub, layout, offGrid, openScreen, record } from "./inventoryFixture";

let game: HeadlessGame | null = null;
// The managers are shared between tests, so a spy left on one of them would reach into the next
// test.
afterEach(() => {
  game?.stop();
  game = null;
  vi.restoreAllMocks();
});

/**
 * The game is stored before anything else is done with it, so the hook can stop it if a later step
 * throws. The guide is switched off because its overlay would take the touches.
 */
function hub(): HeadlessGame {
  const g = inHub();
  game = g;
  GuideManager.disableGuide();
  mgrBox.bagBox?.cleanAll();
  mgrBox.safeBox?.cleanAll();
  return g;
}

/**
 * Presses the middle of the object through a real touch. A null gets past the cast but throws at
 * o.width, so a missing button fails the test at once.
 */
const click = (obj: GObject | null) => {
  const o = obj as GObject;
  touchPath(worldOf(o, o.width / 2, o.height / 2));
};
/**
 * What was last saved, as opposed to the live boxes in mgrBox; comparing the two shows whether a
 * change has been saved yet.
 */
const savedBoxes = () => RecordManager.getData("mgrBox") as Record<string, { id: string }[]>;
/**
 * Gives undefined when nothing is stored under the key, which differs from the empty list of a
 * saved empty box.
 */
const savedIds = (key: string) => savedBoxes()[key]?.map((r) => r.id);
const stat = (name: string) => StatGlobalData.StatGlobal(name);
/**
 * In these tests button 1 goes ahead and button 2 goes back to the screen that asked.
 */
const promptButton = (n: number) => `view://PanelPrompt/button${n}`;

describe("the suitcase before a run", () => {
  it("packs from the bag, says so after a drop into the safe box only, and starts the run on confirm", () => {
    const g = hub();
    // Set up before the screen opens, since the first expected event is raised by the opening
    // itself.
    const events = vi.spyOn(ViewManager, "triggerViewEvent");
    mgrBox.bagBox?.idleItem(record("Knife"));
    const start = vi.fn();
    const panel = openScreen<PanelReadyBox>(g, "PanelReadyBox", { startCallback: start });
    // Keeps the events raised on this panel and drops "open", leaving the names in the order they
    // came.
    const named = () => events.mock.calls.filter((c) => c[0] === panel && c[2] !== "open").map((c) => c[2]);
    expect(named()).toEqual(["startGuide"]);
    // The knife is 1 x 2, so a finger at 0.9 of the cell's height is near its middle and puts its
    // top at row 0. This is a move inside the bag, which must raise no event.
    touchPath(cellPoint(panel.nodeBag as GObject, 0, 0), cellPoint(panel.nodeBag as GObject, 2, 0, 0.5, 0.9));
    expect(named()).toEqual(["startGuide"]);
    touchPath(
      cellPoint(panel.nodeBag as GObject, 2, 0),
      cellPoint(panel.nodeSafeBox as GObject, 0, 0, 0.6, 0.9),
    );
    expect([named(), layout(mgrBox.safeBox)]).toEqual([["startGuide", "dragItem"], ["Knife@0,0"]]);
    // Packing alone must not start the run; the confirm button does that, once, and closes the
    // screen.
    expect(start).not.toHaveBeenCalled();
    click(panel.buttonOk);
    expect([start.mock.calls.length, g.openScreens().includes("PanelReadyBox")]).toEqual([1, false]);
  });

  it("while a guide runs, takes a short touch as a drop where the finger ended", () => {
    const g = hub();
    mgrBox.bagBox?.idleItem(record("Knife"));
    const panel = openScreen<PanelReadyBox>(g, "PanelReadyBox");
    // Faked after the screen is open, so just the touch below sees a running guide.
    vi.spyOn(GuideManager, "hasGuideRunning").mockReturnValue(true);
    const bag = panel.nodeBag as GObject;
    // About 4 px of movement, which without a guide would open the card. Here it is a drop, and
    // the knife lands back on 0, 0.
    touchPath(cellPoint(bag, 0, 0, 0.5, 0.5), cellPoint(bag, 0, 0, 0.55, 0.55));
    expect([panel.nodeItemInfo?.visible, layout(mgrBox.bagBox)]).toEqual([false, ["Knife@0,0"]]);
  });
});

describe("arranging found goods", () => {
  it("moves all that fits, largest first, store before safe box, and asks before dropping the rest", () => {
    const g = hub();
    const cb = vi.fn();
    // Eleven goods in mixed order, with the smallest first, so the expected layouts can come about
    // only if the move sorts by size.
    const goods = ["Water", ...Array.from({ length: 8 }, () => "Coconut"), "Water", "Knife"];
    const panel = openScreen<PanelArragePkg>(g, "PanelArragePkg", { addItems: goods, cb });
    expect(panel.collectBox?.getItemCount()).toBe(11);
    // Read before the move and subtracted at the end, so counts that were there already do not
    // matter.
    const before = [stat("AddItem_Coconut"), stat("AddItem_Tag_Food"), stat("AddItem_Water")];
    click(panel.buttonMove);
    // The store takes six coconuts; the safe box's four cells take neither a coconut nor both others.
    expect(layout(panel.storeBox)).toEqual([
      "Coconut@0,0",
      "Coconut@2,0",
      "Coconut@4,0",
      "Coconut@0,2",
      "Coconut@2,2",
      "Coconut@4,2",
    ]);
    // The knife goes in turned, over 0, 0 and 1, 0, and the two waters take the remaining open
    // cells, 2, 0 and 0, 1.
    expect(layout(panel.safeBox)).toEqual(["Knife@0,0T", "Water@2,0", "Water@0,1"]);
    // The two coconuts left over stay down at row 6; had the area been packed again they would
    // stand at the top.
    expect(layout(panel.collectBox)).toEqual(["Coconut@0,6", "Coconut@2,6"]);
    click(panel.buttonOk);
    expect(g.openScreens()).toContain("PanelPrompt");
    // Going back keeps the screen open and must not run the continuation.
    expect(g.click(promptButton(2))).toBe(true);
    expect([g.openScreens().includes("PanelArragePkg"), cb.mock.calls.length]).toEqual([true, 0]);
    click(panel.buttonOk);
    expect(g.click(promptButton(1))).toBe(true);
    g.advance(100);
    // No island is running: nothing of one is touched, and the walk's continuation still runs.
    expect([g.openScreens().includes("PanelArragePkg"), cb.mock.calls.length]).toEqual([false, 1]);
    const after = [stat("AddItem_Coconut"), stat("AddItem_Tag_Food"), stat("AddItem_Water")];
    // Goods left behind are not counted: six of the eight coconuts were taken, which also make up
    // the whole Food count, and both waters.
    expect(after.map((v, i) => Number(v) - Number(before[i] ?? 0))).toEqual([6, 6, 2]);
  });

  it("counts no item that only moved between the store and the safe box", () => {
    const g = hub();
    const panel = openScreen<PanelArragePkg>(g, "PanelArragePkg", { addItems: [] });
    panel.storeBox?.idleItem(record("Water"));
    // The water was laid in the store after the screen opened, so it is listed by hand among the
    // goods the boxes held before. Otherwise leaving could take it for a new find.
    panel.backBoxItems = [record("Water")];
    g.advance(200);
    touchPath(
      cellPoint(panel.nodeStore as GObject, 0, 0),
      cellPoint(panel.nodeSafeBox as GObject, 0, 0, 0.8, 0.8),
    );
    const before = stat("AddItem_Water");
    click(panel.buttonOk);
    expect(stat("AddItem_Water")).toBe(before);
  });
});

describe("the end box", () => {
  /** The channel screens that closing the settlement may offer; each is left by its cancel button. */
  const channelScreens = ["PanelSubscribe", "PanelFollow", "PanelShortcut"];

  /**
   * A run ended as the game ends one, its boxes holding the given goods: the settlement's button
   * offers the end box, and the channel screens offered with it are dismissed as a player would.
   */
  function endRun(g: HeadlessGame, safe: string[], store: string[]): PanelEndBox {
    // The run has a safe box and a store of its own on the island, and those are filled below
    // rather than the hub's boxes.
    GameMgr.Inst.startLevel("Map0");
    // Ended while the walk waits on its opening diary, the run leaves nothing asked for to open later.
    g.until(() => ViewManager.findPanel("PanelBook")[0]?.isResourceLoaded() === true, 5000, "the diary");
    const island = SceneMgr.Inst.gameIsland as NonNullable<typeof SceneMgr.Inst.gameIsland>;
    island.safeBox.cleanAll();
    island.storeBox.cleanAll();
    // Copies are passed on, so the caller's lists stay as given whatever fillItem does with its
    // argument.
    island.safeBox.fillItem([...safe]);
    island.storeBox.fillItem([...store]);
    GameMgr.Inst.overLevel(true);
    g.until(
      () => ViewManager.findPanel("PanelSettle")[0]?.isResourceLoaded() === true,
      2000,
      "the settlement",
    );
    expect(g.click("view://PanelSettle/buttonClose")).toBe(true);
    // They open at once, over the end box; the one on top is dismissed first.
    let top = ViewManager.getTopPanelViewName();
    // Each pass waits for the top screen to load before pressing cancel, and for it to leave the
    // top before reading the next name. Without the second wait the same screen could be met
    // twice.
    while (top && channelScreens.includes(top)) {
      const name = top;
      g.until(() => ViewManager.findPanel(name)[0]?.isResourceLoaded() === true, 2000, name);
      expect(g.click(`view://${name}/buttonCancel`)).toBe(true);
      g.until(() => ViewManager.getTopPanelViewName() !== name, 2000, `${name} closing`);
      top = ViewManager.getTopPanelViewName();
    }
    // The loop stops at the first screen that is not in the list, so this makes sure it stopped at
    // the right one.
    expect(ViewManager.getTopPanelViewName()).toBe("PanelEndBox");
    g.until(() => ViewManager.findPanel("PanelEndBox")[0]?.isResourceLoaded() === true, 2000, "the end box");
    g.advance(300);
    return ViewManager.findPanel("PanelEndBox")[0] as unknown as PanelEndBox;
  }

  it("offers the safe box topped up from the store to 4, moves them into the bag and saves it on leaving", () => {
    const g = hub();
    const panel = endRun(g, ["Knife"], ["Water", "Shell", "Coconut", "Wood", "Banana"]);
    const island = SceneMgr.Inst.gameIsland as NonNullable<typeof SceneMgr.Inst.gameIsland>;
    // One item from the safe box and three of the store's five make 4, which leaves 2 in the
    // store.
    expect([panel.collectBox?.getItemCount(), island.storeBox.getItemCount()]).toEqual([4, 2]);
    expect(panel.collectBox?.items.map((r) => r.id)).toContain("Knife");
    // The test does not fix which three come from the store, so it remembers what was offered and
    // compares with that.
    const offered = (panel.collectBox?.items ?? []).map((r) => r.id).sort();
    click(panel.buttonMove);
    expect([panel.collectBox?.getItemCount(), (mgrBox.bagBox?.items ?? []).map((r) => r.id).sort()]).toEqual([
      0,
      offered,
    ]);
    click(panel.buttonOk);
    g.advance(100);
    expect(g.openScreens()).not.toContain("PanelEndBox");
    // Read from the saved record, so it shows that leaving saved the bag and not merely that the
    // bag holds the goods.
    expect(savedIds("bagBoxData")?.sort()).toEqual(offered);
    expect(SceneMgr.Inst.gameIsland).toBeNull();
  });

  it("asks before leaving goods the bag had no room for", () => {
    const g = hub();
    const bag = mgrBox.bagBox as ItemBox;
    // Twenty waters of one cell each fill the open cells of the bag, so the move below can place
    // nothing.
    bag.fillItem(Array.from({ length: 20 }, () => "Water"));
    const panel = endRun(g, ["Knife", "Water"], []);
    click(panel.buttonMove);
    // Goods without room stay in the end area, and leaving them there is what brings up the
    // question.
    expect(panel.collectBox?.getItemCount()).toBe(2);
    click(panel.buttonOk);
    expect(g.openScreens()).toContain("PanelPrompt");
  });

  it("closes the card and saves the bag before the continuation returns to the hub", () => {
    const g = hub();
    mgrBox.bagBox?.idleItem(record("Knife"));
    let seen: string[] | undefined;
    const panel = openScreen<PanelEndBox>(g, "PanelEndBox", {
      addItems: [],
      callback: () => {
        // Read inside the callback, so it holds what was saved at that moment. A save made after
        // the callback would leave the knife out.
        seen = savedIds("bagBoxData");
      },
    });
    const bag = panel.nodeBag as GObject;
    // A tap, so the knife is on the card and in no box when the screen is left.
    touchPath(cellPoint(bag, 0, 0), cellPoint(bag, 0, 0, 0.55, 0.55));
    expect(panel.nodeItemInfo?.visible).toBe(true);
    // Called directly, so the test depends on no button or prompt.
    panel.area?.confirmLeave();
    expect(seen).toEqual(["Knife"]);
  });

  it("names in a tip the goods that find no room in the end area, and lays out the rest", () => {
    const g = hub();
    // Bound before the spy goes in; calling mgrBox.createBox from inside the replacement would
    // call the replacement again without end.
    const make = mgrBox.createBox.bind(mgrBox);
    vi.spyOn(mgrBox, "createBox").mockImplementation((id) => (id === "End" ? new ItemBox(2, 2) : make(id)));
    const tips = vi.spyOn(mgrTip, "showMsgTip");
    const panel = openScreen<PanelEndBox>(g, "PanelEndBox", { addItems: ["Water", "Coconut", "Knife"] });
    // The coconut is 2 x 2 and fills the whole area. It gets in although the water came first in
    // the list, because larger goods are laid out first.
    expect(layout(panel.collectBox)).toEqual(["Coconut@0,0"]);
    // One tip names both, the knife before the smaller water, although they were given the other
    // way round.
    expect(tips.mock.calls.map((c) => c[0])).toEqual(["放不下，已丢弃：小刀、水"]);
  });

  it("redraws a box that grows while it is drawn, so its new rows take drops", () => {
    const g = hub();
    mgrBox.bagBox?.idleItem(record("Water"));
    const panel = openScreen<PanelEndBox>(g, "PanelEndBox", { addItems: ["Coconut"] });
    const area = panel.collectBox as ItemBox;
    // Ten more coconuts on top of the first need more rows than the area began with, so the box
    // grows while its grid is on the screen.
    area.fillItem(Array.from({ length: 10 }, () => "Coconut"));
    g.advance(200);
    expect(area.height).toBeGreaterThan(4);
    const list = (panel.nodeEnd as unknown as { list: GComponent }).list;
    const cell = list.getChildAt(0) as GComponent;
    // The drawn cell must have grown along with the box, at 86 px a row; otherwise the new rows
    // could not be touched.
    expect(cell.height).toBe(area.height * 86);
    // Takes out the last coconut, which frees room in the last two rows for the drop below.
    area.outItem(area.items[area.items.length - 1] as (typeof area.items)[number]);
    const row = area.height - 2;
    // The end area shows three rows: scrolled to its bottom, the last rows are in sight.
    list.scrollPane?.scrollBottom();
    g.advance(100);
    // The target is given relative to the cell itself, which moves with the scrolling, so the
    // point fits the scrolled position.
    touchPath(cellPoint(panel.nodeBag as GObject, 0, 0), cellPoint(cell, 0, row, 0.6, 0.9));
    expect(layout(area)).toContain(`Water@0,${row}`);
  });
});

describe("the box upgrade", () => {
  it("takes materials bag first, pays, runs its time and lands, the open bag screen following", () => {
    const g = hub();
    const bag = mgrBox.bagBox as ItemBox;
    const safe = mgrBox.safeBox as ItemBox;
    bag.idleItem(record("Shell"));
    safe.fillItem(["Shell", "Shell", "Shell", "Shell"]);
    // One of the three shells needed counts as handed in already, so two are still to be paid.
    mgrBox.getBoxInfo("Bag").matCount = 1;
    // Brings the amount to exactly 100 whatever it was before, so the 0 expected after the upgrade
    // starts shows the full price was taken.
    ItemManager.addItemAmount("1", 100 - ItemManager.getItemAmount("1"), 4);
    const bagScreen = openScreen<PanelBag>(g, "PanelBag");
    expect([bagScreen.labelLevel?.text, bagScreen.labelCount?.text, bagScreen.buttonLvUp?.visible]).toEqual([
      "1级",
      "20->23",
      true,
    ]);
    click(bagScreen.buttonLvUp);
    g.until(
      () => ViewManager.findPanel("PanelBoxLevel")[0]?.isResourceLoaded() === true,
      2000,
      "the upgrade",
    );
    const level = ViewManager.findPanel("PanelBoxLevel")[0] as unknown as PanelBoxLevel;
    // The stock of 5 is the one shell in the bag plus the four in the safe box.
    expect([level.labelNeedCount?.text, level.labelItemCount?.text, level.labelTime?.text]).toEqual([
      "已提交1/3",
      "(库存5)",
      "00:05:00",
    ]);
    click(level.buttonLevel);
    expect(g.logs().some((l) => l.text.includes("材料不足"))).toBe(false);
    click(level.buttonPayItem);
    // Two shells were due: the bag gave its only one first and the safe box the other, leaving it
    // 3.
    expect([
      level.labelNeedCount?.text,
      level.buttonPayItem?.visible,
      layout(bag),
      safe.getItemCount(),
    ]).toEqual(["已提交3/3", false, [], 3]);
    click(level.buttonLevel);
    // The time is kept in seconds: 300 is the 00:05:00 shown before the start.
    expect([ItemManager.getItemAmount("1"), mgrBox.getBoxInfo("Bag").time]).toEqual([0, 300]);
    // Laid down now to serve as the item dropped onto the freed cells later.
    bag.idleItem(record("Water"));
    g.advance(100);
    // Finishing at once costs a banknote for 30 s, so 300 s show a price of 10.
    expect([bagScreen.nodeTime?.visible, bagScreen.labelTime?.text, bagScreen.labelFinish?.text]).toEqual([
      true,
      "00:05:00",
      "10",
    ]);
    // In milliseconds, just the 300 s that the upgrade takes.
    g.advance(300_000);
    // Three locked cells opened, from 10 down to 7, and the label moved on to the next step, 23 to
    // 26.
    expect([
      mgrBox.getBoxInfo("Bag").lv,
      bag.lockCount,
      bagScreen.nodeTime?.visible,
      bagScreen.labelCount?.text,
    ]).toEqual([2, 7, false, "23->26"]);
    // The three freed cells, the first of row 4, take a drop at once.
    touchPath(
      cellPoint(bagScreen.nodeBag as GObject, 0, 0),
      cellPoint(bagScreen.nodeBag as GObject, 0, 4, 0.8, 0.8),
    );
    expect(layout(bag)).toEqual(["Water@0,4"]);
  });

  it("finishes early for banknotes at 30 s each, rounded up, and does nothing while no upgrade runs", () => {
    const g = hub();
    const bagScreen = openScreen<PanelBag>(g, "PanelBag");
    ItemManager.addItemAmount("2", 5, 4);
    // No time is running yet, so neither the level nor the banknotes may change.
    bagScreen.onClickButtonFinishLvUp();
    expect([mgrBox.getBoxInfo("Bag").lv, ItemManager.getItemAmount("2")]).toEqual([1, 5]);
    // Covers both sides of the rounding: 31 s begin a second span of 30 and cost 2, while 30 s and
    // 1 s cost 1.
    for (const [seconds, price] of [
      [31, 2],
      [30, 1],
      [1, 1],
    ] as const) {
      mgrBox.getBoxInfo("Bag").time = seconds;
      // Read again for each case, because every finished upgrade raises the level and spends
      // banknotes.
      const lv = mgrBox.getBoxInfo("Bag").lv;
      const had = ItemManager.getItemAmount("2");
      bagScreen.onClickButtonFinishLvUp();
      expect(
        [mgrBox.getBoxInfo("Bag").lv - lv, had - ItemManager.getItemAmount("2")],
        `${seconds} s`,
      ).toEqual([1, price]);
    }
    // The cases above spent 4 of the 5 banknotes. These 60 s would cost 2, so the one left cannot
    // pay and the time stays as it is.
    mgrBox.getBoxInfo("Bag").time = 60;
    bagScreen.onClickButtonFinishLvUp();
    expect(mgrBox.getBoxInfo("Bag").time).toBe(60);
  });
});

describe("the order in which a screen asks its boxes", () => {
  it("on the safe box screen, skips the safe box while the card is open, and a bag item picked up closes the card", () => {
    const g = hub();
    const safe = mgrBox.safeBox as ItemBox;
    const bag = mgrBox.bagBox as ItemBox;
    safe.idleItem(record("Knife"));
    safe.idleItem(record("Egg", 2, 0));
    bag.idleItem(record("Water"));
    const panel = openScreen<PanelSafeBox>(g, "PanelSafeBox");
    const safeFrame = panel.nodeSafeBox as GObject;
    const bagFrame = panel.nodeBag as GObject;
    // The tap puts the knife on the card. While that is open, the screen's own close button is
    // hidden.
    touchPath(cellPoint(safeFrame, 0, 0), cellPoint(safeFrame, 0, 0, 0.55, 0.55));
    expect([panel.nodeItemInfo?.visible, panel.buttonClose?.visible, layout(safe)]).toEqual([
      true,
      false,
      ["Egg@2,0"],
    ]);
    // With the card open the safe box is not asked for an item, so this drag picks up nothing and
    // the egg stays.
    touchPath(cellPoint(safeFrame, 2, 0), cellPoint(bagFrame, 3, 3));
    expect([panel.nodeItemInfo?.visible, layout(safe), layout(bag)]).toEqual([
      true,
      ["Egg@2,0"],
      ["Water@0,0"],
    ]);
    // The bag is still asked. Picking up its water closes the card first, which sends the knife
    // back to the safe box, listed after the egg.
    touchPath(cellPoint(bagFrame, 0, 0), cellPoint(bagFrame, 2, 0, 0.8, 0.8));
    expect([panel.nodeItemInfo?.visible, panel.buttonClose?.visible, layout(safe), layout(bag)]).toEqual([
      false,
      true,
      ["Egg@2,0", "Knife@0,0"],
      ["Water@2,0"],
    ]);
  });
});

describe("two grids over one box", () => {
  // Reads the ids from the item views of a frame and not from its box, so it shows what the grid
  // has really drawn.
  const drawn = (frame: unknown) =>
    ((frame as { nodeCell: { items: { itemData: { id: string } | null }[] } }).nodeCell.items ?? []).map(
      (v) => v.itemData?.id,
    );

  it("both follow every change of it, and the one left open goes on following after the other closes", () => {
    const g = hub();
    const bag = mgrBox.bagBox as ItemBox;
    bag.idleItem(record("Knife"));
    // Both screens show the same bag box: this one lies beneath, and the safe box screen opened
    // next brings a second grid over it.
    const under = openScreen<PanelBag>(g, "PanelBag");
    const over = openScreen<PanelSafeBox>(g, "PanelSafeBox");
    touchPath(cellPoint(over.nodeBag as GObject, 0, 0), cellPoint(over.nodeSafeBox as GObject, 0, 0));
    expect([drawn(over.nodeSafeBox), drawn(over.nodeBag), drawn(under.nodeBag)]).toEqual([["Knife"], [], []]);
    bag.idleItem(record("Water", 2, 0));
    // No game time passes in between, so both grids have to follow the change at once.
    expect([drawn(over.nodeBag), drawn(under.nodeBag)]).toEqual([["Water"], ["Water"]]);
    // Closing must end the following of this screen's grids only; the next item shows whether the
    // grid beneath still hears of changes.
    over.close(true);
    bag.idleItem(record("Fish", 0, 1));
    expect(drawn(under.nodeBag)).toEqual(["Water", "Fish"]);
  });
});

describe("no way out of a grid screen loses or duplicates an item", () => {
  it("puts the item in hand and the card's item back when the hub closes every screen at once", () => {
    const g = hub();
    const bag = mgrBox.bagBox as ItemBox;
    bag.idleItem(record("Knife"));
    bag.idleItem(record("Water", 2, 0));
    let panel = openScreen<PanelBag>(g, "PanelBag");
    // The finger stays down, so the knife is in hand and missing from the bag until the screens
    // close.
    const hold = touchHold(
      cellPoint(panel.nodeBag as GObject, 0, 0),
      cellPoint(panel.nodeBag as GObject, 3, 1),
    );
    expect(layout(bag)).toEqual(["Water@2,0"]);
    ViewManager.closeAllPanels(true);
    // The finger comes up after the screen is gone. This late end must not place the knife a
    // second time.
    hold.up();
    expect(layout(bag)).toEqual(["Water@2,0", "Knife@0,0"]);
    panel = openScreen<PanelBag>(g, "PanelBag");
    // The second half repeats the close with the item on the card instead of in hand.
    touchPath(
      cellPoint(panel.nodeBag as GObject, 2, 0),
      cellPoint(panel.nodeBag as GObject, 2, 0, 0.55, 0.55),
    );
    expect(layout(bag)).toEqual(["Knife@0,0"]);
    ViewManager.closeAllPanels(true);
    // The record must hold the returned water too, so the item has to go back before the bag is
    // saved.
    expect([layout(bag), savedIds("bagBoxData")]).toEqual([
      ["Knife@0,0", "Water@2,0"],
      ["Knife", "Water"],
    ]);
  });

  it("sends the card's item to the first box with room when its own has none, else keeps it in the record", () => {
    const g = hub();
    const safe = mgrBox.safeBox as ItemBox;
    const bag = mgrBox.bagBox as ItemBox;
    safe.idleItem(record("Knife"));
    let panel = openScreen<PanelSafeBox>(g, "PanelSafeBox");
    // Reads panel at the time of the call, so the same helper works after the screen is opened
    // again below.
    const tapKnife = () =>
      touchPath(
        cellPoint(panel.nodeSafeBox as GObject, 0, 0),
        cellPoint(panel.nodeSafeBox as GObject, 0, 0, 0.55, 0.55),
      );
    tapKnife();
    // Fills the four open cells of the safe box while the knife is on the card, so its old place
    // is gone when the card closes.
    safe.fillItem(["Water", "Water", "Water", "Water"]);
    click(panel.nodeItemInfo?.buttonClose ?? null);
    // The bag is the other box on this screen and has room, so the knife goes there.
    expect([layout(safe).length, layout(bag)]).toEqual([4, ["Knife@0,0"]]);

    bag.cleanAll();
    safe.cleanAll();
    safe.idleItem(record("Knife"));
    ViewManager.closeAllPanels(true);
    panel = openScreen<PanelSafeBox>(g, "PanelSafeBox");
    tapKnife();
    safe.fillItem(["Water", "Water", "Water", "Water"]);
    // Now the bag is full as well, which leaves the knife no box to go to.
    bag.fillItem(Array.from({ length: 20 }, () => "Water"));
    ViewManager.closeAllPanels(true);
    // Neither box takes a fifth or twenty-first item; the knife is kept in the unplaced list of
    // the box it came from.
    expect([safe.getItemCount(), bag.getItemCount(), mgrBox.unplaced.safeBoxData.map((r) => r.id)]).toEqual([
      4,
      20,
      ["Knife"],
    ]);
    // The saved list puts the unplaced knife after the items that lie in the box, so saving does
    // not lose it.
    expect(savedIds("safeBoxData")).toEqual(["Water", "Water", "Water", "Water", "Knife"]);
  });

  it.each([
    [
      "in hand",
      "a timed restock",
      false,
      () => {
        mgrBox.shopRefreshTime = 1;
      },
    ],
    [
      "on the card",
      "a timed restock",
      true,
      () => {
        mgrBox.shopRefreshTime = 1;
      },
    ],
    [
      "in hand",
      "an upgrade landing",
      false,
      () => {
        mgrBox.getBoxInfo("Bag").time = 1;
      },
    ],
    ["on the card", "finish-now", true, () => mgrBox.lvUp("Bag")],
  ])("counts an item %s where it goes back when %s saves the boxes", (_where, _save, onCard, save) => {
    const g = hub();
    const bag = mgrBox.bagBox as ItemBox;
    bag.idleItem(record("Knife"));
    // Saves the knife alone, as a starting record that differs from the one expected at the end.
    mgrBox.saveBox();
    // Not saved yet: the record shows it only once the manager saves.
    bag.idleItem(record("Water", 2, 0));
    const panel = openScreen<PanelBag>(g, "PanelBag");
    const grid = panel.nodeBag as GObject;
    let hold: { up(): void } | null = null;
    if (onCard) touchPath(cellPoint(grid, 0, 0), cellPoint(grid, 0, 0, 0.55, 0.55));
    else hold = touchHold(cellPoint(grid, 0, 0), cellPoint(grid, 3, 1));
    // Wherever the knife is, in hand or on the card, the live bag lists only the water.
    expect([layout(bag), panel.nodeItemInfo?.visible]).toEqual([["Water@2,0"], onCard]);
    save();
    // Just over one second, enough for the timers set to 1 to run out.
    g.advance(1100);
    // The water shows that a save took place, and the knife that it was counted at its old place
    // while out of the box.
    expect(savedBoxes().bagBoxData).toEqual([record("Water", 2, 0), record("Knife")]);
    // Lifted after the check, because the point is what was saved while the finger was still down.
    hold?.up();
  });

  it("saves every move the bag screen makes", () => {
    const g = hub();
    mgrBox.bagBox?.idleItem(record("Knife"));
    mgrBox.saveBox();
    const panel = openScreen<PanelBag>(g, "PanelBag");
    touchPath(cellPoint(panel.nodeBag as GObject, 0, 0), cellPoint(panel.nodeBag as GObject, 3, 1, 0.5, 0.9));
    // Saved by the drop itself, with the screen still open.
    expect(savedBoxes().bagBoxData).toEqual([record("Knife", 3, 1)]);
    // A refused drop, which leaves the knife at 3, 1 for the tap that follows.
    touchPath(cellPoint(panel.nodeBag as GObject, 3, 1), offGrid(panel));
    touchPath(
      cellPoint(panel.nodeBag as GObject, 3, 1),
      cellPoint(panel.nodeBag as GObject, 3, 1, 0.55, 0.55),
    );
    // On the card the item is in no box; the record keeps it where it lay until the card decides.
    expect(savedBoxes().bagBoxData).toEqual([record("Knife", 3, 1)]);
    click(panel.nodeItemInfo?.buttonDelete ?? null);
    // Once the card discards the item, the record lets go of it as well.
    expect(savedBoxes().bagBoxData).toEqual([]);
  });
});
