import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { MsgHandler } from "../../../src/framework/core/MsgHandler";
import { GuideType } from "../../../src/framework/guide/GuideType";
import { MaskType } from "../../../src/framework/guide/MaskType";
import { AdManager } from "../../../src/framework/managers/AdManager";
import { GuideManager } from "../../../src/framework/managers/GuideManager";
import { StatisticalManager } from "../../../src/framework/managers/StatisticalManager";
import { KeptScreens, keeperCode } from "../../../src/framework/view/base/KeptScreens";
import { PanelBase } from "../../../src/framework/view/base/PanelBase";
import type { BindingConfig } from "../../../src/framework/view/binding/BindingTable";
import type { PanelPrompt } from "../../../src/framework/view/dialogs/PanelPrompt";
import type { ScreenName } from "../../../src/framework/view/ScreenContexts";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { IslandCfg } from "../../../src/game/island/config/IslandCfg";
import { EProcessMgr } from "../../../src/game/island/events/EProcessMgr";
import type { ItemBox, PlacedItem } from "../../../src/game/island/items/ItemBox";
import { MsgType } from "../../../src/game/MsgType";
import { GameMgr } from "../../../src/game/managers/GameMgr";
import { mgrBox } from "../../../src/game/managers/mgrBox";
import { SceneMgr } from "../../../src/game/managers/SceneMgr";
import { StoryMgr } from "../../../src/game/managers/StoryMgr";
import { CustomHandBookItem } from "../../../src/game/views/hub/CustomHandBookItem";
import type { PanelAchieve } from "../../../src/game/views/hub/PanelAchieve";
import type { PanelHandBook } from "../../../src/game/views/hub/PanelHandBook";
import type { PanelTask } from "../../../src/game/views/hub/PanelTask";
import type { CellFrameBase } from "../../../src/game/views/inventory/CellFrameBase";
import { CellPool } from "../../../src/game/views/inventory/CellPool";
import { CustomCell } from "../../../src/game/views/inventory/CustomCell";
import type { CustomCollectBox } from "../../../src/game/views/inventory/CustomCollectBox";
import { CustomItem } from "../../../src/game/views/inventory/CustomItem";
import type { CustomSafeBox } from "../../../src/game/views/inventory/CustomSafeBox";
import type { CustomStore } from "../../../src/game/views/inventory/CustomStore";
import type { PanelArragePkg } from "../../../src/game/views/inventory/PanelArragePkg";
import type { PanelBag } from "../../../src/game/views/inventory/PanelBag";
import { PanelStore } from "../../../src/game/views/inventory/PanelStore";
import type { PanelShop } from "../../../src/game/views/market/PanelShop";
import { CustomMap } from "../../../src/game/views/run/CustomMap";
import type { PanelAllot } from "../../../src/game/views/run/PanelAllot";
import type { PanelBook } from "../../../src/game/views/run/PanelBook";
import type { PanelExplorationMap } from "../../../src/game/views/run/PanelExplorationMap";
import type { PanelExplorationPkg } from "../../../src/game/views/run/PanelExplorationPkg";
import type { PanelSingOption } from "../../../src/game/views/run/PanelSingOption";
import type { PanelMiniGame1 } from "../../../src/game/views/sidegame/PanelMiniGame1";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { Color } from "../../../src/platform/engine/math/Color";
import { Node } from "../../../src/platform/engine/Node";
import { random } from "../../../src/platform/engine/Random";
import { view } from "../../../src/platform/engine/view";
import {
  GButton,
  type GGraph,
  type GList,
  type GObject,
  type GTextField,
} from "../../../src/platform/ui/index";
import type { HeadlessGame } from "../../../tools/soak/driver";
import { cellPoint, tap, touchPath, worldOf } from "../../../tools/soak/gridDriver";
import { heldRun, inHub, onScreen, runUntil, tapCell } from "../../../tools/soak/runDriver";
import { runWithScreens, untilOpen } from "../../game/views/sidegame/sideGameFixture";
import { snapshot } from "./treeSnapshot";

let game: HeadlessGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

interface KeptCase {
  name: ScreenName;
  /** How the case closes the screen, when it has more than one way. */
  how?: string;
  /** The game at a point where the screen opens twice on the same data. */
  arrive(g: HeadlessGame): void;
  open(): void;
  /** Taps, scrolls and data changes of a player. */
  use(g: HeadlessGame, screen: PanelBase): void;
  close(g: HeadlessGame, screen: PanelBase): void;
  /** A spy on what the screen does when a message or timer reaches it. */
  reacts(screen: PanelBase): ReturnType<typeof vi.fn>;
  messages: (() => void)[];
  /** An opening on other data between the two compared ones. */
  between?(g: HeadlessGame): void;
}

const current = <T>(name: string) =>
  ViewManager.getPanels().find((p) => p.viewName === name) as T | undefined;

const tapThePage = {
  maskType: MaskType.black_holeCanClick,
  guideType: GuideType.click,
  ndoeUrls: ["view://PanelMenu/btnPageR"],
  tipContent: "点这里翻页",
};

const cases: KeptCase[] = [
  {
    name: "PanelBook",
    arrive(g) {
      runUntil(g, onScreen("Day_Diary", "PanelBattle"));
      const island = SceneMgr.Inst.gameIsland;
      // No hint: the hint line is drawn at random at each opening.
      if (island) island._MainThread = "";
      for (let i = 0; i < 9; i++) StoryMgr.Inst.addDailyStory(`第${i}行，一段足够长的日记文字`);
    },
    open() {
      // The diary starts where the last reading ended: both openings start from the first page.
      EProcessMgr.lastBookPage = 0;
      ViewManager.openPanel("PanelBook", { callBack: null });
    },
    use(g) {
      g.click("view://PanelBook/btnStory1");
      g.click("view://PanelBook/btnStory2");
      g.click("view://PanelBook/btnNext");
      g.click("view://PanelBook/btnNext");
      g.advance(500);
      g.click("view://PanelBook/btnLast");
      StoryMgr.Inst.addDailyStory("又一行");
      GlobalBase.sendMsg(MsgType.UPDATE_BOOK);
      g.advance(500);
    },
    close(g) {
      g.click("view://PanelBook/btnCloseBook");
    },
    reacts: (screen) => vi.spyOn(screen as PanelBook, "build") as unknown as ReturnType<typeof vi.fn>,
    messages: [() => GlobalBase.sendMsg(MsgType.UPDATE_BOOK), () => GlobalBase.sendMsg(MsgType.UPDATE_INFO)],
  },
];
{
  // With a hint of its own: the hint page's lines, their texts and heights, are drawn at each opening.
  const diary = cases[0] as KeptCase;
  cases.push({
    ...diary,
    how: " with a hint",
    arrive(g) {
      diary.arrive(g);
      const island = SceneMgr.Inst.gameIsland;
      const thread = IslandCfg.get_InfoStrDataList_keyList().find(
        (key) => IslandCfg.get_InfoStrDataList(key)?.length === 1,
      );
      if (!island || !thread) throw new Error("PanelBook: no thread with one hint");
      island._MainThread = thread;
    },
  });
}

/**
 * A screen a walk opens: the walk's own opening is closed unanswered, and the test opens the screen
 * twice by hand on the same event, with no walk waiting, so that a tap on it answers nothing.
 */
function walkScreen(
  name: ScreenName,
  eventId: string,
  use: (g: HeadlessGame, screen: PanelBase) => void,
  listens: string,
  messages: (() => void)[],
): KeptCase {
  let context: object = {};
  return {
    name,
    arrive(g) {
      runUntil(g, onScreen(eventId, name));
      const walked = current<PanelBase>(name) as PanelBase;
      context = { ...walked.context, resume: null };
      ViewManager.closePanel(name, true);
      g.advance(100);
      // The next opening is a fresh build.
      KeptScreens._resetState();
    },
    open: () => ViewManager.openPanel(name, context as never),
    use,
    close: () => ViewManager.closePanel(name),
    reacts: (screen) =>
      vi.spyOn(screen as unknown as Record<string, () => void>, listens) as unknown as ReturnType<
        typeof vi.fn
      >,
    messages,
  };
}

const scrollAndRedraw = (list: (s: PanelBase) => GList | null) => (g: HeadlessGame, s: PanelBase) => {
  list(s)?.scrollPane?.setPosY(80, false);
  list(s)?.scrollPane?.setPosX(80, false);
  GlobalBase.sendMsg(MsgType.UPDATE_INFO);
  g.advance(500);
};

/** The walk's list screens: each redraws its info line on the message, and scrolls its list. */
const listScreens: [ScreenName, string, (s: PanelBase) => GList | null][] = [
  ["PanelSingOption", "Day_Scavenge", (s) => (s as PanelSingOption).listSing],
  ["PanelAllot", "EatDeal", (s) => (s as PanelAllot).listGoods],
];

cases.push(
  ...listScreens.map(([name, eventId, list]) =>
    walkScreen(name, eventId, scrollAndRedraw(list), "drawInfo", [
      () => GlobalBase.sendMsg(MsgType.UPDATE_INFO),
    ]),
  ),
  {
    name: "PanelGuide",
    // In the hub, where no guide of the game's own is on.
    arrive(g) {
      g.advance(1000);
      expect(current("PanelGuide")).toBeUndefined();
    },
    open: () => ViewManager.openPanel("PanelGuide", tapThePage),
    use(g) {
      g.advance(700);
      g.click("view://PanelGuide/maskBlack");
    },
    close: () => ViewManager.closePanel("PanelGuide"),
    reacts: (screen) => vi.spyOn(screen, "close") as unknown as ReturnType<typeof vi.fn>,
    messages: [() => (GlobalBase.sendMsg as (name: string) => void)("MSG_CANCEL_GUIDE")],
    between(g) {
      ViewManager.openPanel("PanelGuide", {
        maskType: MaskType.white_blockAll,
        guideType: GuideType.drag,
        ndoeUrls: [],
        tipContent: "另一步",
      });
      g.advance(1500);
      ViewManager.closePanel("PanelGuide");
      g.advance(1000);
    },
  },
  {
    name: "PanelNight",
    arrive(g) {
      runUntil(g, onScreen("Day_Diary", "PanelBattle"));
    },
    open: () => ViewManager.openPanel("PanelNight", {}),
    use: (g) => g.advance(500),
    close: () => ViewManager.closePanel("PanelNight"),
    reacts: (screen) => vi.spyOn(screen, "onResourceLoaded") as unknown as ReturnType<typeof vi.fn>,
    messages: [],
  },
);

/**
 * The demo dialog, used in ways no screen of the game uses a kept screen yet: colours changed to new
 * values and back to equal copies, listeners added, removed and added back, a bare node hung on a part.
 */
cases.push({
  name: "PanelViewDemo" as ScreenName,
  arrive: () => ViewManager.registerPanelViewClass(KeptDemo as never),
  open: () => ViewManager.openPanel("PanelViewDemo" as ScreenName, {} as never),
  use(g, screen) {
    const bg = screen.getChild("bg") as GGraph;
    const label = screen.getChild("cc_labelCount") as GTextField;
    const button = (screen as KeptDemo).buttonOk as GObject;
    bg.color = new Color(10, 20, 30, 255);
    label.color = new Color(label.color.r, label.color.g, label.color.b, label.color.a);
    label.grayed = true;
    const tap = () => undefined;
    button.onClick(tap);
    button.offClick(tap);
    button.on("extra", tap);
    label.on("extra", tap);
    label.off("extra", tap);
    label.on("extra", tap);
    button.node.addChild(new Node("loose"));
    g.advance(500);
  },
  // At once: a played leaving transition keeps the clock where it ended, which its next play sets again.
  close: () => ViewManager.closePanel("PanelViewDemo", true),
  reacts: (screen) => vi.spyOn(screen, "onResourceLoaded") as unknown as ReturnType<typeof vi.fn>,
  messages: [],
});

/**
 * The run's stowing screen, on the run's first goods: the goods are stowed, looked at and dropped
 * again; it leaves by its confirm button, or is closed from outside.
 */
function arrangeCase(how: "confirmed" | "closed from outside"): KeptCase {
  let context: object = {};
  let stored: PlacedItem[][] = [];
  const island = () => SceneMgr.Inst.gameIsland as NonNullable<typeof SceneMgr.Inst.gameIsland>;
  const stowing = (s: PanelBase) => s as PanelArragePkg;
  return {
    name: "PanelArragePkg",
    how: `, ${how},`,
    arrive(g) {
      runUntil(g, onScreen("Start_Store", "PanelArragePkg"));
      const walked = current<PanelBase>("PanelArragePkg") as PanelBase;
      context = { ...walked.context, cb: null };
      ViewManager.closePanel("PanelArragePkg", true);
      g.advance(100);
      KeptScreens._resetState();
      stored = [island().storeBox, island().safeBox].map((b) => structuredClone(b.getBoxData()));
    },
    open: () => ViewManager.openPanel("PanelArragePkg", context as never),
    use(g, s) {
      const screen = stowing(s);
      g.click("view://PanelArragePkg/buttonMove");
      g.advance(300);
      const store = screen.nodeStore as CustomStore;
      // The first stored item onto the card, turned, and back; then dragged back to the area.
      touchPath(cellPoint(store, 0, 0));
      g.click("view://PanelArragePkg/nodeItemInfo/buttonRotate");
      g.click("view://PanelArragePkg/nodeItemInfo/buttonClose");
      const first = screen.storeBox?.items[0];
      const area = screen.nodeCollect as CustomCollectBox;
      if (first) touchPath(cellPoint(store, first.x, first.y), cellPoint(area, 0, 0));
      area.list?.scrollPane?.setPosY(40, false);
      g.advance(500);
    },
    close: (g, s) => {
      if (how === "closed from outside") {
        ViewManager.closePanel("PanelArragePkg");
        return;
      }
      // Nothing left in the area: no question on leaving.
      stowing(s).collectBox?.cleanAll();
      g.click("view://PanelArragePkg/buttonOk");
    },
    // Any grid still bound to a box would draw the records that come back.
    reacts: () => vi.spyOn(CustomCell.prototype, "onIdleItem") as unknown as ReturnType<typeof vi.fn>,
    // The boxes as they were before the opening: every record goes and comes back while closed,
    // and a new one comes and goes.
    messages: [
      () => {
        const { storeBox, safeBox } = island();
        storeBox.setBoxData(structuredClone(stored[0] ?? []));
        safeBox.setBoxData(structuredClone(stored[1] ?? []));
        storeBox.fillItem(["Knife"]);
        const knife = storeBox.items.at(-1);
        if (knife) storeBox.outItem(knife);
      },
    ],
  };
}
cases.push(arrangeCase("confirmed"), arrangeCase("closed from outside"));

/** A run's day whose first survivor wants to go out, the diary closed: the outing's screens come next. */
function toOuting(g: HeadlessGame): void {
  GuideManager.disableGuide();
  const seat = heldRun(g, "Map0").seatArr[0];
  if (seat) seat.SpObj.WantGoOutAdv = 1;
  ViewManager.closePanel("PanelBook", true);
}

/** The outing's packing screen: a bag carried opens two more slots; the store is put back while closed. */
function packingCase(): KeptCase {
  const goods = ["Backpack", "Knife", "Water", "Can"];
  const island = () => SceneMgr.Inst.gameIsland as NonNullable<typeof SceneMgr.Inst.gameIsland>;
  const refill = () => {
    island().storeBox.setBoxData([]);
    island().storeBox.fillItem([...goods]);
  };
  const slot = (s: PanelBase, i: number) => {
    const out = (s as PanelExplorationPkg).slots[i];
    if (!out) throw new Error(`no slot ${i}`);
    return worldOf(out, out.width / 2, out.height / 2);
  };
  return {
    name: "PanelExplorationPkg",
    arrive(g) {
      toOuting(g);
      island().safeBox.setBoxData([]);
      refill();
      GameMgr.Inst.selectAdvMapId = "Map1_1";
    },
    open: () => ViewManager.openPanel("PanelExplorationPkg", { resume: null }),
    use(g, s) {
      const screen = s as PanelExplorationPkg;
      const store = screen.nodeStore as CustomStore;
      for (const [id, at] of [
        ["Backpack", 0],
        ["Knife", 2],
        ["Water", 1],
      ] as const) {
        const rec = screen.storeBox?.items.find((r) => r.id === id);
        if (rec) touchPath(cellPoint(store, rec.x, rec.y), slot(s, at));
      }
      touchPath(slot(s, 1), slot(s, 1));
      g.advance(500);
    },
    close: () => ViewManager.closePanel("PanelExplorationPkg"),
    reacts: () => vi.spyOn(CustomCell.prototype, "onIdleItem") as unknown as ReturnType<typeof vi.fn>,
    messages: [refill],
  };
}
cases.push(packingCase());

/** The achievements: its list scrolled, then its close button; it redraws its list on the message. */
cases.push({
  name: "PanelAchieve",
  arrive(g) {
    GuideManager.disableGuide();
    g.advance(1000);
  },
  open: () => ViewManager.openPanel("PanelAchieve", {}),
  use(g, s) {
    (s as PanelAchieve).listAchieve?.scrollPane?.setPosY(120, false);
    g.advance(500);
  },
  close: (g) => {
    g.click("view://PanelAchieve/btnClose");
  },
  reacts: (screen) => vi.spyOn(screen as PanelAchieve, "init") as unknown as ReturnType<typeof vi.fn>,
  messages: [() => GlobalBase.sendMsg(MsgType.UPDATE_ACHIEVE_LIST)],
});

/** The tasks: the daily tab and back, its list scrolled; a virtual list, made so by its set-up. */
cases.push({
  name: "PanelTask",
  arrive(g) {
    GuideManager.disableGuide();
    g.advance(1000);
  },
  open: () => ViewManager.openPanel("PanelTask", { showDaily: true }),
  use(g, s) {
    g.click("view://PanelTask/btnTaskTz");
    g.click("view://PanelTask/btnTaskMain");
    (s as PanelTask).listTask?.scrollPane?.setPosY(300, false);
    g.advance(500);
  },
  close: (g) => {
    g.click("view://PanelTask/btnClose");
  },
  reacts: (screen) => vi.spyOn(screen as PanelTask, "init") as unknown as ReturnType<typeof vi.fn>,
  messages: [],
});

/**
 * The handbook: a card held down shows its description, let go; it closes by its button, at once or,
 * opened from the hub's button, shrinking into that button.
 */
function handBookCase(fromBtn: { x: number; y: number } | null): KeptCase {
  return {
    name: "PanelHandBook",
    how: fromBtn ? ", shrinking into its button," : undefined,
    arrive(g) {
      GuideManager.disableGuide();
      g.advance(1000);
    },
    open: () => ViewManager.openPanel("PanelHandBook", fromBtn ? { fromBtn } : {}),
    use(g, s) {
      const card = (s as PanelHandBook).listHeros?.getChildAt(1);
      if (!card) throw new Error("PanelHandBook: no card");
      touchPath(worldOf(card, card.width / 2, card.height / 2));
      g.advance(500);
    },
    close: (g) => {
      g.click("view://PanelHandBook/btnClose");
    },
    reacts: () => vi.spyOn(CustomHandBookItem.prototype, "init") as unknown as ReturnType<typeof vi.fn>,
    messages: [],
  };
}
cases.push(handBookCase(null), handBookCase({ x: 600, y: 1200 }));

/**
 * A hub grid screen over boxes that last from run to run: an item goes onto the card and back, one
 * is dragged from the first frame to the last, and the boxes are put back while it is closed.
 */
function hubGridCase(
  name: "PanelBag" | "PanelShop",
  frames: (s: PanelBase) => (CellFrameBase | null)[],
  between?: KeptCase["between"],
): KeptCase {
  let stored: PlacedItem[][] = [];
  const boxes = () => [mgrBox.bagBox, mgrBox.shopBox].filter((b): b is ItemBox => b !== null);
  return {
    name,
    arrive(g) {
      GuideManager.disableGuide();
      mgrBox.bagBox?.fillItem(["Knife", "Water", "Coat"]);
      g.advance(1000);
      stored = boxes().map((b) => structuredClone(b.getBoxData()));
    },
    open() {
      // The market's restock countdown shows the same seconds at each compared opening.
      mgrBox.shopRefreshTime = 600;
      ViewManager.openPanel(name, {});
    },
    use(g, s) {
      const [from, ...rest] = frames(s);
      const to = rest.at(-1) ?? from;
      const first = from?.box?.items[0];
      if (!from || !to || !first) throw new Error(`${name}: nothing to move`);
      touchPath(cellPoint(from, first.x, first.y));
      g.click(`view://${name}/nodeItemInfo/buttonClose`);
      const free = to.box?.findIdlePos(first.id) ?? { x: 0, y: 0 };
      touchPath(cellPoint(from, first.x, first.y), cellPoint(to, free.x, free.y));
      g.advance(500);
    },
    close: (g) => {
      g.click(`view://${name}/buttonClose`);
    },
    reacts: () => vi.spyOn(CustomCell.prototype, "onIdleItem") as unknown as ReturnType<typeof vi.fn>,
    between,
    messages: [
      () => {
        boxes().forEach((b, i) => {
          b.setBoxData(structuredClone(stored[i] ?? []));
        });
        mgrBox.bagBox?.fillItem(["Knife"]);
        const knife = mgrBox.bagBox?.items.at(-1);
        if (knife) mgrBox.bagBox?.outItem(knife);
      },
    ],
  };
}
cases.push(
  // The market in between leaves item views that showed prices for the bag's next opening.
  hubGridCase(
    "PanelBag",
    (s) => [(s as PanelBag).nodeBag],
    (g) => {
      ViewManager.openPanel("PanelShop", {});
      g.advance(1000);
      g.click("view://PanelShop/buttonClose");
      g.advance(1000);
    },
  ),
  hubGridCase("PanelShop", (s) => [(s as PanelShop).nodeBag, (s as PanelShop).nodeShop]),
  {
    // Outside a run the storage shows sample goods, new at each opening.
    name: "PanelStore",
    arrive: () => GuideManager.disableGuide(),
    open: () => ViewManager.openPanel("PanelStore", {}),
    use(g, s) {
      const store = (s as PanelStore).nodeStore as CustomStore;
      const first = store.box?.items[0];
      if (!first) throw new Error("PanelStore: no sample goods");
      touchPath(cellPoint(store, first.x, first.y));
      g.click("view://PanelStore/nodeItemInfo/buttonClose");
      touchPath(
        cellPoint(store, first.x, first.y),
        cellPoint((s as PanelStore).nodeSafeBox as CustomSafeBox, 0, 0),
      );
      g.advance(500);
    },
    close: (g) => {
      g.click("view://PanelStore/buttonOk");
    },
    reacts: () => vi.spyOn(CustomCell.prototype, "onIdleItem") as unknown as ReturnType<typeof vi.fn>,
    messages: [],
  },
);

/** The prompt: a button whose callback keeps it open, then one that closes it; another prompt between. */
cases.push({
  name: "PanelPrompt",
  arrive: () => GuideManager.disableGuide(),
  open: () =>
    ViewManager.openPanel("PanelPrompt", {
      title: "提示",
      content: "确定要离开吗？",
      btnTexts: ["再想想", "离开"],
      callbacks: [() => true, null],
    }),
  use(g) {
    g.click("view://PanelPrompt/button1");
    g.advance(500);
  },
  close: (g) => {
    g.click("view://PanelPrompt/button2");
  },
  reacts: (screen) =>
    vi.spyOn(screen as PanelPrompt, "triggerCallback") as unknown as ReturnType<typeof vi.fn>,
  messages: [],
  between(g) {
    ViewManager.openPanel("PanelPrompt", { content: "没有按钮" });
    g.advance(FRAME_MS * 120);
    g.click("view://PanelPrompt/buttonClose");
    g.advance(FRAME_MS * 120);
  },
});

/** The outing's area map: an area chosen, its pointer playing; it follows the area chosen by message. */
cases.push({
  name: "PanelExplorationMap",
  arrive: toOuting,
  open() {
    // Nothing chosen before: the map opens with no area picked.
    GameMgr.Inst.selectAdvMapId = "";
    ViewManager.openPanel("PanelExplorationMap", { resume: null });
  },
  use(g, s) {
    const area = (s as PanelExplorationMap).areaMap?.children.find(
      (c): c is CustomMap => c instanceof CustomMap && c.mapId === "Map1_1",
    );
    if (area) tap(area);
    g.advance(500);
  },
  close: () => ViewManager.closePanel("PanelExplorationMap"),
  reacts: (screen) =>
    vi.spyOn(screen as PanelExplorationMap, "onMsgSelectAdvMap") as unknown as ReturnType<typeof vi.fn>,
  messages: [],
});

/** The digging game: its picker shown and set to another antique, two cells dug; it counts clamps sent by message. */
cases.push({
  name: "PanelMiniGame1",
  arrive(g) {
    GuideManager.disableGuide();
    runWithScreens(g, ["PanelCollect", "PanelMiniGame1"]);
    untilOpen(g, "PanelCollect");
    current<PanelBase>("PanelCollect")?.close(true);
    g.advance(100);
  },
  open() {
    // The board is buried at random: both openings draw the same.
    random.setSeed(11);
    const island = SceneMgr.Inst.gameIsland;
    if (island)
      island.cacheCollectGood = Object.assign(Object.create(null), { Water: { id: "Water", count: 2 } });
    ViewManager.openPanel("PanelMiniGame1", { callback: () => {} });
  },
  use(g, s) {
    const screen = s as PanelMiniGame1;
    for (let i = 0; i < 5; i++) screen.onClickHotspot();
    const picker = screen.comboSelectAntique;
    if (picker) picker.selectedIndex = 1;
    tapCell(screen, 0);
    tapCell(screen, 7);
    g.advance(500);
  },
  close: () => ViewManager.closePanel("PanelMiniGame1"),
  reacts: (screen) =>
    vi.spyOn(screen as PanelMiniGame1, "onMsgAddJiazi") as unknown as ReturnType<typeof vi.fn>,
  messages: [() => GlobalBase.sendMsg(MsgType.ADD_MINIGAME1_JIAZI, 8)],
});

describe("screens kept between openings", () => {
  it.each(cases.map((c) => [`${c.name}${c.how ?? ""}`, c] as const))(
    "%s opens again exactly as a fresh build, and does nothing while closed",
    (_title, c) => {
      const g = inHub();
      game = g;
      c.arrive(g);
      // Whole frames, so that both openings run as many frames wherever the clock stands in one.
      const settle = () => g.advance(FRAME_MS * 120);
      // A first opening loads the screen's package, which the compared fresh build then finds loaded,
      // as a kept screen's opening does: neither waits a frame for it.
      c.open();
      settle();
      c.close(g, current<PanelBase>(c.name) as PanelBase);
      settle();
      // The compared opening builds everything new, grid items too.
      KeptScreens._resetState();
      CellPool._resetState();
      // What the host is told of each opening (screens and videos shown), and how often the screen
      // reports itself open and closed, which guides and ads follow.
      const told = vi.spyOn(StatisticalManager, "postMegadata");
      const opened = vi.spyOn(ViewManager, "onViewOpen");
      const closed = vi.spyOn(ViewManager, "onViewClose");
      const names = (spy: typeof opened) =>
        spy.mock.calls.flatMap(([v]) => (v.viewName === c.name ? [v.viewName] : []));
      const opening = () => {
        for (const spy of [told, opened, closed]) spy.mockClear();
        c.open();
        // The shade as the opening starts as well as at its end: its fade starts from what closing put back.
        const shade = current<PanelBase>(c.name)?.graphShadow;
        const start = shade ? snapshot(shade) : null;
        settle();
        return { host: told.mock.calls.map(([event]) => event.join(" ")), views: names(opened), start };
      };
      const openedFresh = opening();
      const fresh = current<PanelBase>(c.name) as PanelBase;
      expect(fresh.isResourceLoaded()).toBe(true);
      const first = snapshot(fresh);
      const timersOpen = clock.pendingTimers;
      c.use(g, fresh);
      c.close(g, fresh);
      settle();
      expect([current(c.name), fresh.isDisposed, fresh.parent]).toEqual([undefined, false, null]);
      expect([names(opened), names(closed)]).toEqual([[c.name], [c.name]]);

      const reacted = c.reacts(fresh);
      const timersClosed = clock.pendingTimers;
      for (const send of c.messages) send();
      g.advance(5000);
      expect([reacted.mock.calls.length, MsgHandler.hasListeners(fresh)]).toEqual([0, false]);
      reacted.mockRestore();

      c.between?.(g);
      const openedAgain = opening();
      const again = current<PanelBase>(c.name);
      expect(again).toBe(fresh);
      expect(snapshot(again as PanelBase)).toEqual(first);
      expect(openedAgain).toEqual(openedFresh);
      expect(clock.pendingTimers - timersOpen).toBe(0);
      expect(timersClosed).toBeLessThanOrEqual(timersOpen);
    },
  );
});

/** The demo dialog, kept between openings; its variants break one of the keeper's rules each. */
class KeptDemo extends PanelBase {
  static override VIEW_NAME = "PanelViewDemo";
  static override keptBetweenOpenings = true;
  buttonOk: GObject | null = null;
  opened = 0;
  override _getResourceName(): string {
    return "ui://viewDemo/PanelViewDemo";
  }
  override _getResourceBindingConfig(): BindingConfig {
    return { cc_buttonOk: [GButton] };
  }
  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.opened++;
  }
}

class Tally {
  count = 0;
}

/** Holds a helper whose state the keeper cannot put back. */
class DemoWithHelper extends KeptDemo {
  tally = new Tally();
}

/** Hands its button to the layer while open. */
class DemoLending extends KeptDemo {
  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.buttonOk) this.parent?.addChild(this.buttonOk);
  }
}

/** Opened before the keeper's code has come. */
class DemoBeforeKeeper extends KeptDemo {}

describe("a grid's item views", () => {
  it("come back unfilled to the grid reopened over the same records, as a fresh build shows them; a record changed since gets a fill", () => {
    const g = inHub();
    game = g;
    GuideManager.disableGuide();
    const bag = mgrBox.bagBox as ItemBox;
    bag.fillItem(["Knife", "Water", "Coat"]);
    g.advance(1000);
    const fills = vi.spyOn(CustomItem.prototype, "fillData");
    const settle = () => g.advance(FRAME_MS * 120);
    const open = () => {
      fills.mockClear();
      ViewManager.openPanel("PanelBag", {});
      settle();
      return current<PanelBase>("PanelBag") as PanelBase;
    };
    const close = () => {
      ViewManager.closePanel("PanelBag");
      settle();
    };
    const fresh = () => {
      KeptScreens._resetState();
      CellPool._resetState();
      return open();
    };
    // A first opening loads the package, which every compared opening then finds loaded.
    open();
    close();
    const first = snapshot(fresh());
    expect(fills).toHaveBeenCalledTimes(3);
    close();
    const again = snapshot(open());
    expect(fills).not.toHaveBeenCalled();
    expect(again).toEqual(first);
    close();
    (bag.items[0] as PlacedItem).bOccupy = true;
    const reserved = snapshot(open());
    expect(fills.mock.calls.map(([item]) => item.id)).toEqual([bag.items[0]?.id]);
    close();
    expect(snapshot(fresh())).toEqual(reserved);
    // Caught half grown by the closing, as a dropped item's view can be, a view is filled anew.
    const cell = (s: PanelBase) => ((s as PanelBag).nodeBag as unknown as { cell: CustomCell }).cell;
    cell(current<PanelBase>("PanelBag") as PanelBase).items[1]?.setScale(0.5, 0.5);
    close();
    const regrown = snapshot(open());
    expect(fills.mock.calls.map(([item]) => item.id)).toEqual([bag.items[1]?.id]);
    close();
    expect(snapshot(fresh())).toEqual(regrown);
  });
});

describe("the keeper's rules", () => {
  const openDemo = (g: HeadlessGame, cls: typeof KeptDemo): KeptDemo => {
    ViewManager.registerPanelViewClass(cls as never);
    ViewManager.openPanel("PanelViewDemo" as ScreenName, {} as never);
    g.advance(FRAME_MS * 30);
    return current<KeptDemo>("PanelViewDemo") as KeptDemo;
  };
  const closeDemo = (g: HeadlessGame) => {
    ViewManager.closePanel("PanelViewDemo");
    g.advance(FRAME_MS * 60);
  };

  it("takes a kept screen back for the next opening, set up again, and drops it when the engine stops", () => {
    const g = inHub();
    game = g;
    const first = openDemo(g, KeptDemo);
    closeDemo(g);
    expect([first.isDisposed, first.parent, KeptScreens.has(KeptDemo)]).toEqual([false, null, true]);
    const again = openDemo(g, KeptDemo);
    expect([again, again.opened]).toEqual([first, 1]);
    closeDemo(g);
    g.stop();
    game = null;
    expect(KeptScreens.has(KeptDemo)).toBe(false);
  });

  it("places a kept screen opened again on a stage of another shape, and its shade, as a fresh build there", () => {
    const g = inHub();
    game = g;
    const placeOf = (s: KeptDemo) => {
      const shade = s.graphShadow as GObject;
      return { screen: [s.x, s.y, s.width, s.height], shade: [shade.x, shade.y, shade.width, shade.height] };
    };
    const window = view.getFrameSize();
    try {
      const first = openDemo(g, KeptDemo);
      const placedFirst = placeOf(first);
      closeDemo(g);
      view.setWindowSize(900, 1000);
      const again = openDemo(g, KeptDemo);
      const placedAgain = placeOf(again);
      closeDemo(g);
      KeptScreens._resetState();
      const fresh = openDemo(g, KeptDemo);
      expect([again, fresh === first]).toEqual([first, false]);
      expect(placedAgain).toEqual(placeOf(fresh));
      expect(placedAgain).not.toEqual(placedFirst);
    } finally {
      view.setWindowSize(window.width, window.height);
    }
  });

  it("ends what lasts while a kept screen is shown at each of its closings, as an unkept one: the storage's background ad", () => {
    const g = inHub();
    game = g;
    const closedAds = vi.spyOn(AdManager, "closeAdEvent");
    const closings = (kept: boolean) => {
      PanelStore.keptBetweenOpenings = kept;
      const counts: number[] = [];
      const screens = new Set<unknown>();
      for (let i = 0; i < 2; i++) {
        closedAds.mockClear();
        ViewManager.openPanel("PanelStore", {});
        g.advance(FRAME_MS * 30);
        screens.add(current("PanelStore"));
        ViewManager.closePanel("PanelStore");
        g.advance(FRAME_MS * 60);
        counts.push(closedAds.mock.calls.filter(([id]) => id === "deamon_PanelStore").length);
      }
      return { counts, builds: screens.size };
    };
    const unkept = closings(false);
    const kept = closings(true);
    expect([unkept.builds, kept.builds]).toEqual([2, 1]);
    expect(kept.counts).toEqual(unkept.counts);
  });

  it.each([
    ["holds a helper it cannot put back", DemoWithHelper, "DemoWithHelper.tally holds state"],
    ["lent a part of its tree out", DemoLending, null],
  ])("destroys a screen that %s, as an unkept one", (_what, cls, warning) => {
    const g = inHub();
    game = g;
    const first = openDemo(g, cls);
    const button = first.buttonOk;
    closeDemo(g);
    expect([first.isDisposed, KeptScreens.has(cls)]).toEqual([true, false]);
    if (!warning) expect(button?.isDisposed).toBe(false);
    const said = g.logs().filter((l) => l.text.includes("is not kept between openings"));
    expect(said.map((l) => l.text)).toEqual(
      warning ? [`${cls.name} is not kept between openings: ${warning}`] : [],
    );
    expect(openDemo(g, cls)).not.toBe(first);
  });

  it("builds a screen afresh at each opening while the keeper's code has not come, as an unkept one", () => {
    const g = inHub();
    game = g;
    const arrived = vi.spyOn(keeperCode, "loaded", "get").mockReturnValue(null);
    const first = openDemo(g, DemoBeforeKeeper);
    closeDemo(g);
    expect([first.isDisposed, KeptScreens.has(DemoBeforeKeeper)]).toEqual([true, false]);
    const second = openDemo(g, DemoBeforeKeeper);
    expect([second === first, second.opened]).toEqual([false, 1]);
    closeDemo(g);
    arrived.mockRestore();
    const kept = openDemo(g, DemoBeforeKeeper);
    closeDemo(g);
    expect([kept.isDisposed, openDemo(g, DemoBeforeKeeper)]).toEqual([false, kept]);
    expect(g.logs().filter((l) => l.text.includes("is not kept between openings"))).toEqual([]);
  });
});
