/*
 * Drives the hub menu of a headless game through clicks, touches and the wheel, then reads back
 * the cards, the page state, item amounts, the scene and the save record. A case starts the game
 * with inHub, steps simulated time and compares small tuples. Stopping the game and restoring
 * spies is left to the hook that hubFixture registers when it is imported, so the cases hold no
 * cleanup. A spy that must see the loading has to be set before inHub; one set later sees just
 * what the case itself does.
 */
import { describe, expect, it, vi } from "vitest";
import { CopManager } from "../../../../src/framework/managers/CopManager";
import { GuideManager } from "../../../../src/framework/managers/GuideManager";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { RecordManager } from "../../../../src/framework/managers/RecordManager";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { EProcessMgr } from "../../../../src/game/island/events/EProcessMgr";
import { BlackBoard } from "../../../../src/game/managers/BlackBoard";
import { GameMgr } from "../../../../src/game/managers/GameMgr";
import { mgrBox } from "../../../../src/game/managers/mgrBox";
import { mgrTip } from "../../../../src/game/managers/mgrTip";
import { SceneMgr } from "../../../../src/game/managers/SceneMgr";
import { PlayerData } from "../../../../src/game/PlayerData";
import { CustomMapItem } from "../../../../src/game/views/hub/CustomMapItem";
import type { PanelMenu } from "../../../../src/game/views/hub/PanelMenu";
import type { PanelNewLevel } from "../../../../src/game/views/hub/PanelNewLevel";
import { Vec2 } from "../../../../src/platform/engine/math/Vec2";
import { GRoot } from "../../../../src/platform/ui/GRoot";
import { hubMenu } from "../../../../tools/soak/driver";
import { touchPath } from "../../../../tools/soak/gridDriver";
import { inHub, loaded, open, record } from "./hubFixture";

/**
 * One tuple per chapter card, in list order: id, name, icon path, lock flag, lock image shown,
 * greyed out. Later cases pick the lock flag by its index 3, so the order of the fields matters. A
 * missing list gives an empty array, which fails the comparison instead of throwing.
 */
const cards = (menu: PanelMenu) =>
  (menu.listMap?.children ?? [])
    .filter((c): c is CustomMapItem => c instanceof CustomMapItem)
    .map((c) => [c.menuId, c.textMapName?.text, c.loaderIcon?.url, c.islock, c.imgLock?.visible, c.grayed]);

/**
 * The framed chapter, counted from 1, then whether the left and the right page button show. At the
 * first chapter this reads [1, false, true].
 */
const pageButtons = (menu: PanelMenu) => [menu.curIndex, menu.btnPageL?.visible, menu.btnPageR?.visible];

describe("the hub menu", () => {
  it("opens after loading with the tip screen, four chapter cards locked from the unlock level on, and saves that level", () => {
    const { g, menu } = inHub();
    expect(g.openScreens()).toEqual(["PanelToptip", "PanelMenu"]);
    expect(cards(menu)).toEqual([
      ["Map0", "荒岛", "icons/maps/Map0", false, false, false],
      ["Map1", "雪岛", "icons/maps/Map1", true, true, true],
      ["Map2", "雨林岛", "icons/maps/Map2", true, true, true],
      ["Map3", "火山岛", "icons/maps/Map3", true, true, true],
    ]);
    expect(pageButtons(menu)).toEqual([1, false, true]);
    // The stored text is read, not the record in memory, so the save needs a moment to reach the
    // storage. With no record stored, the fallback parses to an empty object and the check fails
    // on undefined.
    g.advance(200);
    expect(JSON.parse(g.storedTexts().record_vantor62 ?? "{}").orchard77_dataunlock_level).toBe(1);
  });

  it.each([
    ["a damaged unlock level", record({ orchard77_dataunlock_level: "garbage" }), 1],
    ["a record that is not JSON", { record_vantor62: "{broken" }, 1],
    ["a sound record", record({ orchard77_dataunlock_level: 2 }), 0],
  ])("after %s tells the player once that progress was set aside", (_what, storage, told) => {
    // Set before the game starts, because the notice is already expected by the time inHub
    // returns.
    const tips = vi.spyOn(mgrTip, "showMsgTip");
    // Filters by the exact text, so other tips shown while loading don't count.
    const setAside = () => tips.mock.calls.filter((c) => c[0] === "部分进度无法读取，已另存备份，游戏继续。");
    const { g, menu } = inHub(storage);
    expect(setAside()).toHaveLength(told);
    // Goes through the hub a second time in the same game. The spy keeps its earlier calls, so the
    // total must stay at 1 for the damaged records and at 0 for the sound one; a repeated notice
    // would make it 2.
    menu.close(true);
    GameMgr.Inst.openMenu();
    g.until(() => hubMenu()?.isResourceLoaded() === true, 2000, "the hub again");
    expect(setAside()).toHaveLength(told);
  });

  it("pages between chapters 1 and 3 only, hiding the button at each end", () => {
    const { g, menu } = inHub();
    const seen: unknown[] = [];
    // There is one click more in each direction than there are steps to take. From chapter 1 two
    // clicks reach chapter 3 and the third must change nothing; the way back ends the same way at
    // chapter 1.
    for (const side of ["R", "R", "R", "L", "L", "L"]) {
      g.click(`view://PanelMenu/btnPage${side}`);
      seen.push(pageButtons(menu));
    }
    expect(seen).toEqual([
      [2, true, true],
      [3, true, false],
      [3, true, false],
      [2, true, true],
      [1, false, true],
      [1, false, true],
    ]);
  });

  it("keeps the framed chapter under a swipe or the wheel over the carousel: only the page buttons move it", () => {
    const { g, menu } = inHub();
    const list = menu.listMap;
    if (!list?.scrollPane) throw new Error("no carousel");
    g.click("view://PanelMenu/btnPageR");
    g.advance(1000);
    // Read after a second, when the scroll of the page click has come to rest. Taken earlier, a
    // position still in motion would make the later comparison fail.
    const framed = list.scrollPane.posX;
    const mid = list.localToGlobal(list.width / 2, list.height / 2);
    // One swipe to each side, starting at the middle of the list and passing a halfway point, so
    // that a drag in either direction is covered.
    for (const dx of [-300, 300]) {
      touchPath(mid, new Vec2(mid.x + dx / 2, mid.y), new Vec2(mid.x + dx, mid.y));
      g.advance(1000);
    }
    GRoot.inst.dispatchWheel(mid.x, mid.y, 1);
    g.advance(1000);
    expect([list.scrollPane.posX, menu.curIndex]).toEqual([framed, 2]);
    g.click("view://PanelMenu/btnPageR");
    g.advance(1000);
    // Proves that the carousel can still move. Without this step a list that was stuck altogether
    // would pass the check above.
    expect(list.scrollPane.posX).toBeGreaterThan(framed);
  });

  // Each row gives the power to start with, the number of page clicks to the right, the tip
  // expected and the power left. The first has 30 power, so the lock alone can refuse it; the
  // second stays on the unlocked chapter 1 with 4 power, one short of the cost.
  it.each([
    ["a locked chapter", 30, 1, "暂未解锁", 30],
    ["less than 5 power", 4, 0, "体力不足", 4],
  ])("refuses %s with a tip and spends nothing", (_what, power, pagesRight, tip, left) => {
    const { g, menu } = inHub();
    // Brings the power down to the wanted amount whatever the game starts with: subtracting
    // (amount - 30) leaves 30. The starting amount must not be below the target for this to be a
    // subtraction.
    ItemManager.subItemAmount("4", ItemManager.getItemAmount("4") - power, "");
    const tips = vi.spyOn(mgrTip, "showMsgTip");
    for (let i = 0; i < pagesRight; i++) g.click("view://PanelMenu/btnPageR");
    g.click("view://PanelMenu/btnStart");
    // The exact list of tips shows that one tip was given and no other beside it. The menu must
    // also still stand.
    expect([tips.mock.calls.map((c) => c[0]), ItemManager.getItemAmount("4"), menu.isDisposed]).toEqual([
      [tip],
      left,
      false,
    ]);
    expect(SceneMgr.Inst.gameIsland).toBeNull();
  });

  it("starts chapter 1 for exactly 5 power, spent as the run's start, on the chapter's map scene", () => {
    const { g, menu } = inHub();
    // Leaves exactly 5, the lowest amount that suffices. Together with the refusal at 4 this pins
    // the limit from both sides.
    ItemManager.subItemAmount("4", ItemManager.getItemAmount("4") - 5, "");
    // Set after the subtraction above, which would otherwise be recorded as a first call.
    const spent = vi.spyOn(ItemManager, "subItemAmount");
    g.click("view://PanelMenu/btnStart");
    expect(spent.mock.calls).toEqual([["4", 5, "开局消耗"]]);
    // Either state is accepted, because right after the click the menu may still be on its way
    // out. The power is already 0 at this point, before the island exists.
    expect([ItemManager.getItemAmount("4"), menu.isDisposed || menu.bClosing]).toEqual([0, true]);
    g.until(() => SceneMgr.Inst.gameIsland !== null, 1000, "the island");
    expect([SceneMgr.Inst.gameId, GameMgr.Inst.mapSceneId]).toEqual(["Map0", "Map0"]);
    g.advance(200);
    expect(EProcessMgr.Inst.ep.curEvent).not.toBeNull();
  });

  it("with goods in the bag spends the power first and starts only from the suitcase's OK", () => {
    const { g } = inHub();
    // The suitcase's tutorial would lie over its button.
    GuideManager.disableGuide();
    // The goods have to be in the bag before the start button is clicked, since they are what puts
    // the suitcase screen between the click and the run.
    mgrBox.bagBox?.fillItem(["Water"]);
    const power = ItemManager.getItemAmount("4");
    g.click("view://PanelMenu/btnStart");
    loaded(g, "PanelReadyBox");
    // While the suitcase is open, the 5 power is gone, the menu is still there and no island has
    // been made.
    expect([ItemManager.getItemAmount("4"), hubMenu() !== null, SceneMgr.Inst.gameIsland]).toEqual([
      power - 5,
      true,
      null,
    ]);
    expect(g.click("view://PanelReadyBox/buttonOk")).toBe(true);
    g.until(() => hubMenu() === null, 1000, "the menu to go");
    g.until(() => SceneMgr.Inst.gameId === "Map0" && SceneMgr.Inst.gameIsland !== null, 1000, "the island");
  });
});

describe("after a run", () => {
  it("a success unlocks the next chapter once, shows its notice, and its confirm selects the new chapter", () => {
    const { g } = inHub();
    // The result has to be on the blackboard before the menu opens, because opening the menu is
    // what reads it. Here 2 is a success and 1 a failure.
    BlackBoard.setData("GameOver", 2);
    GameMgr.Inst.openMenu();
    const notice = loaded<PanelNewLevel>(g, "PanelNewLevel");
    const menu = hubMenu() as PanelMenu;
    // The null shows that the result was used up, so opening the menu again can't unlock a further
    // chapter from the same run.
    expect([PlayerData.Inst.unlockLevel, BlackBoard.getData("GameOver")]).toEqual([2, null]);
    expect([notice.textMapName?.text, notice.loaderIcon?.url]).toEqual(["雪岛", "icons/maps/Map1"]);
    g.click("view://PanelNewLevel/btnQueding");
    g.advance(500);
    // After the confirm, the second chapter is framed with both page buttons showing, and the lock
    // flags of the first two cards are off.
    expect([open("PanelNewLevel"), pageButtons(menu), cards(menu).map((c) => c[3])]).toEqual([
      undefined,
      [2, true, true],
      [false, false, true, true],
    ]);
  });

  // Columns: the result, the saved unlock level and the level expected afterwards. Level 3 is the
  // highest, so a success there leaves it at 3 and has no new chapter to announce.
  it.each([
    ["a failure", 1, 1, 1],
    ["a success at the last unlockable chapter", 2, 3, 3],
  ])("%s changes nothing and shows no notice", (_what, result, level, after) => {
    const { g } = inHub(record({ orchard77_dataunlock_level: level }));
    BlackBoard.setData("GameOver", result);
    GameMgr.Inst.openMenu();
    g.advance(1000);
    // Both the live value and the save record are compared, so a change that reached just one of
    // them is caught.
    expect([PlayerData.Inst.unlockLevel, open("PanelNewLevel")]).toEqual([after, undefined]);
    expect(RecordManager.getData("orchard77_dataunlock_level")).toBe(after);
  });
});

describe("the hub's doors and guides", () => {
  it("each hub button opens its screen by name, those that shrink back with their button", () => {
    const { g, menu } = inHub();
    const opened = vi.spyOn(ViewManager, "openPanel");
    const doors = ["Bag", "SafeBox", "Shop", "Task", "Achieve", "Skill", "Lettery", "HandBook"];
    // Each door's screen is shut again so that the next door is in reach.
    const shut = () => {
      // The menu and the tip screen are left open: the menu holds the buttons still to be clicked.
      for (const p of ViewManager.getPanels())
        if (p.viewName !== "PanelMenu" && p.viewName !== "PanelToptip") p.close(true);
      g.advance(100);
    };
    for (const door of doors) {
      g.click(`view://PanelMenu/button${door}`);
      shut();
    }
    g.click("view://PanelMenu/btnSet");
    // Calls whose first argument isn't a string are left out, since openPanel also takes a panel
    // object. A missing context is turned into null to compare plainly. PanelAchieve is listed
    // twice because the Achieve and the Skill button both lead to it.
    expect(
      opened.mock.calls.filter((c) => typeof c[0] === "string").map((c) => [c[0], c[1] ?? null]),
    ).toEqual([
      ["PanelBag", null],
      ["PanelSafeBox", null],
      ["PanelShop", null],
      ["PanelTask", { showDaily: false, fromBtn: menu.buttonTask }],
      ["PanelAchieve", null],
      ["PanelAchieve", null],
      ["PanelLottery", { fromBtn: menu.buttonLettery }],
      ["PanelHandBook", { fromBtn: menu.buttonHandBook }],
      ["PanelSet", null],
    ]);
    expect(hubMenu()).toBe(menu);
  });

  it('for a tester ("is_daren" 1) switches the guides off and the settings button leads to the developer launcher', () => {
    // In place before the game starts, so that the flag is already read as 1 during loading. Other
    // ids give 0.
    vi.spyOn(CopManager, "getNumberValue").mockImplementation((id) => (id === "is_daren" ? 1 : 0));
    const disabled = vi.spyOn(GuideManager, "disableGuide");
    const { g, menu } = inHub();
    const opened = vi.spyOn(ViewManager, "openPanel");
    g.click("view://PanelMenu/btnSet");
    expect([
      disabled.mock.calls.length > 0,
      opened.mock.calls.map((c) => c[0]),
      menu.bClosing || menu.isDisposed,
    ]).toEqual([true, ["PanelDebug"], true]);
  });

  // Columns: the ids of finished guides, the saved statistics and the guide events expected. The
  // two finished runs differ in whether guide 108 is done: without it the bag guide fires, with it
  // the shop guide.
  it.each([
    ["a complete main task after the first guide", [101], { StartChapter_Map1: 1 }, ["taskGuide"]],
    ["a finished run before the bag guide", [], { GameOver: 1 }, ["bagBoxGuide"]],
    ["a finished run after the bag guide", [108], { GameOver: 2 }, ["shopGuide"]],
    ["a new player", [], {}, []],
  ])("fires the one guide event of %s", (_what, done, stats, events) => {
    const completed = new Set<number>(done);
    // Ids are converted to numbers before the lookup, so an id passed as text, such as "101",
    // still matches the set.
    vi.spyOn(GuideManager, "isGuideCompleted").mockImplementation((id) => completed.has(Number(id)));
    const fired = vi.spyOn(ViewManager, "triggerViewEvent");
    // The events fire while the hub opens, so both spies have to be set by now.
    inHub(record({ StateGlobal: stats }));
    // The menu's own "open" event is dropped, which leaves the guide events. Comparing the whole
    // list also catches a second guide fired beside the expected one.
    const menuEvents = fired.mock.calls.filter((c) => c[0].viewName === "PanelMenu" && c[2] !== "open");
    expect(menuEvents.map((c) => c[2])).toEqual(events);
  });
});
