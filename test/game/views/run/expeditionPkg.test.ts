/*
 * Tests the packing screen by touches, from single drags up to an entire outing. The packing
 * helper builds a held run with a known store and opens the screen directly; at and middle turn a
 * boxed item or a slot into a touch point, touchPath drags between two such points or taps when
 * both are the same, and slotView and ids read back the result. A carried item leaves its box, so
 * slots and boxes are checked together. The last test instead plays a live run through map,
 * packing, absence and homecoming, reading the diary along the way.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import type { ItemBox } from "../../../../src/game/island/items/ItemBox";
import { GameMgr } from "../../../../src/game/managers/GameMgr";
import { mgrTip } from "../../../../src/game/managers/mgrTip";
import { StoryMgr } from "../../../../src/game/managers/StoryMgr";
import { CustomMap } from "../../../../src/game/views/run/CustomMap";
import type { CustomOutItem } from "../../../../src/game/views/run/CustomOutItem";
import type { PanelExplorationMap } from "../../../../src/game/views/run/PanelExplorationMap";
import { difficultyWord, type PanelExplorationPkg } from "../../../../src/game/views/run/PanelExplorationPkg";
import { cellPoint, touchPath, worldOf } from "../../../../tools/soak/gridDriver";
import { heldRun } from "../../../../tools/soak/runDriver";
import { inHub, loaded, open, tap } from "../hub/hubFixture";
import { runWithScreens, inHub as sideGameHub, untilOpen } from "../sidegame/sideGameFixture";

/** A run whose first seat goes out to `area`, its store holding `goods`, packing open. */
function packing(goods: string[], area = "Map1_1") {
  const { g } = inHub();
  const island = heldRun(g, "Map0");
  const seat = island.seatArr[0];
  if (!seat) throw new Error("no seat");
  seat.SpObj.WantGoOutAdv = 1;
  // Both boxes are emptied before the goods go in, so the store holds nothing but what the test
  // names.
  island.storeBox.setBoxData([]);
  island.safeBox.setBoxData([]);
  island.storeBox.fillItem(goods);
  GameMgr.Inst.selectAdvMapId = area;
  const resume = vi.fn();
  ViewManager.openPanel("PanelExplorationPkg", { resume });
  const panel = loaded<PanelExplorationPkg>(g, "PanelExplorationPkg");
  return { g, island, seat, resume, panel };
}

/**
 * Where to touch an item: its record gives the cell, and the box's identity decides which of the
 * two grids that cell belongs to. It reads the current position, so it has to be called again
 * after items move, and it throws when the item is no longer in the box.
 */
const at = (panel: PanelExplorationPkg, box: ItemBox, id: string) => {
  const rec = box.items.find((r) => r.id === id);
  if (!rec || !panel.nodeStore) throw new Error(`no ${id}`);
  return cellPoint(box === panel.storeBox ? panel.nodeStore : (panel.nodeSafeBox as never), rec.x, rec.y);
};
const middle = (slot: CustomOutItem | null) => {
  if (!slot) throw new Error("no slot");
  return worldOf(slot, slot.width / 2, slot.height / 2);
};
/**
 * Sorted, so the tests do not depend on where an item lands in the box; map makes a new array,
 * which keeps the sort away from the box's own items. An id held twice appears twice.
 */
const ids = (box: ItemBox | null) => (box?.items ?? []).map((r) => r.id).sort();
/**
 * Per slot: shown or not, the id carried or null, and whether the name label shows. An empty slot
 * reads true, null, true; one with a Spear reads true, Spear, false.
 */
const slotView = (panel: PanelExplorationPkg) =>
  panel.slots.map((s) => [s.visible, s.itemData?.id ?? null, s.labelName?.visible]);

describe("the difficulty word", () => {
  // The margins probe the ends of the bands: -2 is still 困难 while -2.5 is already 渺茫, and exactly
  // 0 is 一般 while -0.5 is 难.
  it.each([
    [3, "简简单单"],
    [2.5, "容易"],
    [1, "较容易"],
    [0, "一般"],
    [-0.5, "难"],
    [-2, "困难"],
    [-2.5, "渺茫"],
  ])("for a margin of %d is %s", (margin, word) => {
    expect(difficultyWord(margin)).toBe(word);
  });
});

describe("the packing screen", () => {
  it("opens with two empty slots, the event's text and the word for carrying nothing", () => {
    const { panel } = packing(["Spear"]);
    expect(slotView(panel)).toEqual([
      [true, null, true],
      [true, null, true],
      [false, null, true],
      [false, null, true],
    ]);
    expect(panel.slots.map((s) => s.labelName?.text)).toEqual(["栏位1", "栏位2", "栏位3", "栏位4"]);
    // Risk 1 and nothing carried.
    expect(panel.labelOutDiff?.text).toBe("难");
  });

  it("a drag into a slot carries the item out of its box; a tap on the slot puts it back", () => {
    const { panel } = packing(["Spear", "Water"]);
    touchPath(at(panel, panel.storeBox as ItemBox, "Spear"), middle(panel.nodeOut1));
    expect([slotView(panel)[0], ids(panel.storeBox), panel.labelOutDiff?.text]).toEqual([
      [true, "Spear", false],
      ["Water"],
      "容易",
    ]);
    touchPath(middle(panel.nodeOut1), middle(panel.nodeOut1));
    expect([slotView(panel)[0], ids(panel.storeBox), panel.labelOutDiff?.text]).toEqual([
      [true, null, true],
      ["Spear", "Water"],
      "难",
    ]);
  });

  it("a carried bag opens two more slots; a drop on a full slot swaps; a tap on the bag takes all back", () => {
    const { panel } = packing(["Backpack", "Knife", "Water", "Can"]);
    const store = panel.storeBox as ItemBox;
    // The bag goes first because slots 3 and 4 are hidden until it is carried, and the next drag
    // ends on slot 3.
    touchPath(at(panel, store, "Backpack"), middle(panel.nodeOut1));
    touchPath(at(panel, store, "Knife"), middle(panel.nodeOut3));
    touchPath(at(panel, store, "Water"), middle(panel.nodeOut2));
    expect(slotView(panel).map((s) => [s[0], s[1]])).toEqual([
      [true, "Backpack"],
      [true, "Water"],
      [true, "Knife"],
      [true, null],
    ]);
    // Swapping the bag out by a drop keeps the two extra slots.
    touchPath(at(panel, store, "Can"), middle(panel.nodeOut1));
    expect([slotView(panel).map((s) => s[1]), ids(store)]).toEqual([
      ["Can", "Water", "Knife", null],
      ["Backpack"],
    ]);
    // The bag is carried again, now in slot 4, so the tap shows that taking all back depends on
    // the bag and not on the slot it sits in. Slots 3 and 4 hide once more.
    touchPath(at(panel, store, "Backpack"), middle(panel.nodeOut4));
    touchPath(middle(panel.nodeOut4), middle(panel.nodeOut4));
    expect([slotView(panel).map((s) => [s[0], s[1]]), ids(store)]).toEqual([
      [
        [true, null],
        [true, null],
        [false, null],
        [false, null],
      ],
      ["Backpack", "Can", "Knife", "Water"],
    ]);
  });

  it("a short tap on a boxed item opens its card and hides depart; a drag of 8 px does not", () => {
    const { panel } = packing(["Water"]);
    // Read once and used for both touches, so after the first, longer drag the item must be lying
    // in its old cell again for the tap to find it.
    const p = at(panel, panel.storeBox as ItemBox, "Water");
    touchPath(p, { x: p.x + 8, y: p.y } as never);
    expect(panel.nodeItemInfo?.visible).toBe(false);
    // Three pixels each way is about 4.2 in all, which still counts as a tap. While the card is
    // open the item is out of its box, hence the empty list.
    touchPath(p, { x: p.x + 3, y: p.y + 3 } as never);
    expect([panel.nodeItemInfo?.visible, panel.buttonChufa?.visible, ids(panel.storeBox)]).toEqual([
      true,
      false,
      [],
    ]);
  });

  it("departs with what the slots carry: the survivor's weapon, the island's list, and the walk resumed once", () => {
    const { g, panel, island, seat, resume } = packing(["Spear", "Knife", "Water"]);
    const store = panel.storeBox as ItemBox;
    touchPath(at(panel, store, "Knife"), middle(panel.nodeOut1));
    touchPath(at(panel, store, "Spear"), middle(panel.nodeOut2));
    g.click("view://PanelExplorationPkg/buttonChufa");
    // The Spear lies in slot 2 and still becomes the weapon, so that choice does not simply take
    // the first slot, while outSelectGood lists the goods by slot.
    expect([resume.mock.calls.length, island.outSelectGood, seat.MainWeapon, seat.ATK, ids(store)]).toEqual([
      1,
      ["Knife", "Spear"],
      "Spear",
      3,
      ["Water"],
    ]);
    g.advance(500);
    expect(open("PanelExplorationPkg")).toBeUndefined();
  });

  it("back returns the carried items and opens the map anew with the same resume", () => {
    const { g, panel, resume, island } = packing(["Spear"]);
    const opened = vi.spyOn(ViewManager, "openPanel");
    touchPath(at(panel, panel.storeBox as ItemBox, "Spear"), middle(panel.nodeOut1));
    g.click("view://PanelExplorationPkg/btnClose");
    // The run's store: the closed screen no longer holds its boxes.
    expect(ids(island.storeBox)).toEqual(["Spear"]);
    expect(opened.mock.calls.map((c) => [c[0], (c[1] as { resume?: unknown } | undefined)?.resume])).toEqual([
      ["PanelExplorationMap", resume],
    ]);
    expect(resume).not.toHaveBeenCalled();
  });

  it("back with full boxes shows the toast and keeps boxes, slots and screen as they were", () => {
    const { g, panel } = packing(["Spear"]);
    const store = panel.storeBox as ItemBox;
    touchPath(at(panel, store, "Spear"), middle(panel.nodeOut1));
    // The Spear is already out in slot 1, so these fills take the room it would return to. The
    // counts are read from the boxes afterwards instead of being assumed from the 40 and 20 asked
    // for.
    store.fillItem(Array(40).fill("Water"));
    panel.safeBox?.fillItem(Array(20).fill("Water"));
    const before = [store.items.length, panel.safeBox?.items.length];
    const tips = vi.spyOn(mgrTip, "showMsgTip");
    g.click("view://PanelExplorationPkg/btnClose");
    expect([tips.mock.calls, [store.items.length, panel.safeBox?.items.length], slotView(panel)[0]]).toEqual([
      [["物品自动放回失败，请手动整理"]],
      before,
      [true, "Spear", false],
    ]);
    expect(open("PanelExplorationPkg")).toBe(panel);
  });
});

describe("an outing of a real run", () => {
  it("the walk opens the map for the survivor who wants out; packed and sent off, they leave and come back with an outing log", () => {
    const g = sideGameHub();
    onTestFinished(() => g.stop());
    const world = runWithScreens(g, ["PanelExplorationMap", "PanelExplorationPkg"]);
    untilOpen(g, "PanelExplorationMap", 300_000);
    g.advance(400);
    const island = world.island();
    const seat = island.getOutsideMan();
    if (!seat?.robinson) throw new Error("nobody goes out");
    const map = open("PanelExplorationMap") as PanelExplorationMap;
    tap(map.areaMap?.children.find((c) => c instanceof CustomMap && !c.isLock));
    g.click("view://PanelExplorationMap/btnPkg");
    untilOpen(g, "PanelExplorationPkg");
    g.advance(400);
    const panel = open("PanelExplorationPkg") as PanelExplorationPkg;
    expect(panel.labelTip?.text).toBe(`${seat.Name}在地图上找目的地。`);
    // The store's knife may have gone on the way (traded, eaten by an odd eater): one is put back.
    if (!island.storeBox.items.some((r) => r.id === "Knife")) island.storeBox.fillItem(["Knife"]);
    const knife = island.storeBox.items.find((r) => r.id === "Knife");
    if (!knife || !panel.nodeStore) throw new Error("no knife in the store");
    touchPath(cellPoint(panel.nodeStore, knife.x, knife.y), middle(panel.nodeOut1));
    g.click("view://PanelExplorationPkg/buttonChufa");
    g.until(() => seat.robinson?.isOutside === 1, 5000, "the survivor to leave");
    expect([seat.MainWeapon, island.outSelectGood, seat.robinson.goodsArr.includes("Knife")]).toEqual([
      "Knife",
      ["Knife"],
      true,
    ]);
    // The packed goods left the store today, so today's diary lists them, once.
    const shown = () => StoryMgr.Inst.getStoryStr()[0];
    const taken = (lines: string[]) => lines.filter((l) => l.startsWith("带走 : ")).length;
    // Counted now, since the survivor's goods may change while they are away. With one line per
    // item, a pack of two needs two lines.
    const packed = seat.robinson.goodsArr.length;
    expect(taken(shown())).toBe(packed);
    // This test follows a homecoming: the survivor is kept well while away, so the outing's end is a return.
    const away = seat.robinson;
    // Serves as the condition of the until below, so the levels are topped up on each check, and
    // it turns true once isOutside is back to 0.
    const keptWell = () => {
      Object.assign(away, {
        Hp: 100,
        FullLevel: away.maxFull,
        WaterLevel: away.maxWarter,
        isSick: 0,
        Cold: 0,
      });
      return away.isOutside === 0;
    };
    const departure = island.Day;
    g.until(() => island.Day !== departure, 10_000, "the next day");
    // The next day's diary does not list the packed goods again.
    expect(taken(shown())).toBe(0);
    g.until(keptWell, 60_000, "the survivor to come back");
    expect(away.isDead).toBe(0);
    // The homecoming and the outing's tale are in the diary of the day the survivor comes home.
    const home = shown().filter((l) => l.includes(seat.Name));
    expect(home.some((l) => l.endsWith(`${seat.Name}回到了营地。`))).toBe(true);
    // The return line alone is not enough: at least one more line has to name the survivor, for
    // the outing's tale.
    expect(home.length).toBeGreaterThan(1);
    expect(StoryMgr.Inst.advDailyArr).toEqual([]);
  });
});
