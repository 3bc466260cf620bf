import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { MsgHandler } from "../../../src/framework/core/MsgHandler";
import { GuideType } from "../../../src/framework/guide/GuideType";
import { MaskType } from "../../../src/framework/guide/MaskType";
import { KeptScreens } from "../../../src/framework/view/base/KeptScreen";
import { PanelBase } from "../../../src/framework/view/base/PanelBase";
import type { BindingConfig } from "../../../src/framework/view/binding/BindingTable";
import type { ScreenName } from "../../../src/framework/view/ScreenContexts";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { EProcessMgr } from "../../../src/game/island/events/EProcessMgr";
import { MsgType } from "../../../src/game/MsgType";
import { SceneMgr } from "../../../src/game/managers/SceneMgr";
import { StoryMgr } from "../../../src/game/managers/StoryMgr";
import type { PanelAllot } from "../../../src/game/views/run/PanelAllot";
import type { PanelBook } from "../../../src/game/views/run/PanelBook";
import type { PanelSingOption } from "../../../src/game/views/run/PanelSingOption";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { Color } from "../../../src/platform/engine/math/Color";
import { Node } from "../../../src/platform/engine/Node";
import {
  GButton,
  type GGraph,
  type GList,
  type GObject,
  type GTextField,
} from "../../../src/platform/ui/index";
import type { HeadlessGame } from "../../../tools/soak/driver";
import { inHub, onScreen, runUntil } from "../../../tools/soak/runDriver";
import { snapshot } from "./treeSnapshot";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

interface KeptCase {
  name: ScreenName;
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

describe("screens kept between openings", () => {
  it.each(cases)("$name opens again exactly as a fresh build, and does nothing while closed", (c) => {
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
    KeptScreens._resetState();
    c.open();
    settle();
    const fresh = current<PanelBase>(c.name) as PanelBase;
    expect(fresh.isResourceLoaded()).toBe(true);
    const first = snapshot(fresh);
    const timersOpen = clock.pendingTimers;
    c.use(g, fresh);
    c.close(g, fresh);
    settle();
    expect([current(c.name), fresh.isDisposed, fresh.parent]).toEqual([undefined, false, null]);

    const reacted = c.reacts(fresh);
    const timersClosed = clock.pendingTimers;
    for (const send of c.messages) send();
    g.advance(5000);
    expect([reacted.mock.calls.length, MsgHandler.hasListeners(fresh)]).toEqual([0, false]);
    reacted.mockRestore();

    c.between?.(g);
    c.open();
    settle();
    const again = current<PanelBase>(c.name);
    expect(again).toBe(fresh);
    expect(snapshot(again as PanelBase)).toEqual(first);
    expect(clock.pendingTimers - timersOpen).toBe(0);
    expect(timersClosed).toBeLessThanOrEqual(timersOpen);
  });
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
});
