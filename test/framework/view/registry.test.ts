import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Panels } from "../../../src/framework/view/_AutoExportEnum";
import { _AutoExportView, PANEL_CLASSES, WIDGET_CLASSES } from "../../../src/framework/view/_AutoExportView";
import { PanelBase } from "../../../src/framework/view/base/PanelBase";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { GAME_PANEL_CLASSES, GAME_WIDGET_CLASSES } from "../../../src/game/views/_GameViews";
import { stopEngine } from "../../../src/platform/engine/engine";
import { UIObjectFactory } from "../../../src/platform/ui/index";
import { freshViews, warnings } from "./viewFixture";

const VIEW_BASES = [
  "FguiViewBase",
  "PanelBase",
  "CustomComponentBase",
  "CustomButtonBase",
  "CustomComboBoxBase",
  "CustomLabelBase",
  "CustomProgressBarBase",
];
/** Views that only the test hooks of the page register, for the browser suite. */
const TEST_HOOK_VIEWS = ["PanelAdDemo", "PanelViewDemo", "PanelViewDemoBack"];

/** Every class in `src` that derives, at any depth, from a view base, by name. */
function viewClassesInSource(): string[] {
  const root = join(import.meta.dirname, "../../../src");
  const parents = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".ts"))
        for (const m of readFileSync(path, "utf8").matchAll(/class (\w+) extends (\w+)/g))
          parents.set(m[1] as string, m[2] as string);
    }
  };
  walk(root);
  const isView = (name: string, seen = 0): boolean => {
    const parent = parents.get(name);
    if (!parent || seen > 20) return false;
    return VIEW_BASES.includes(parent) || isView(parent, seen + 1);
  };
  return [...parents.keys()].filter((n) => !VIEW_BASES.includes(n) && isView(n)).sort();
}

/** Every screen that can be opened by name, with its UI package. */
const SCREENS: Record<string, string> = {
  PanelAchieve: "achieve",
  PanelAchieveReward: "achieve",
  PanelAddDeskTop: "ad",
  PanelAgeTip: "main",
  PanelAllot: "allot",
  PanelArragePkg: "item",
  PanelBackTip: "backTip",
  PanelBag: "item",
  PanelBattle: "battle",
  PanelBattleDebug: "battle",
  PanelBook: "book",
  PanelBoxLevel: "base",
  PanelBuffDebug: "battle",
  PanelBuyList: "item",
  PanelCollect: "collect",
  PanelDebug: "debug",
  PanelEndBox: "item",
  PanelEvent: "event",
  PanelExploration: "exploration",
  PanelExplorationMap: "exploration",
  PanelExplorationPkg: "item",
  PanelFollow: "channel",
  PanelFreeItem: "freeItem",
  PanelGame1Shop: "item",
  PanelGuide: "guide",
  PanelHandBook: "handBook",
  PanelJumpGameReward: "channel",
  PanelLoading: "load",
  PanelLocalBanner: "ad",
  PanelLocalInterstitial: "ad",
  PanelLottery: "lottery",
  PanelLotteryReward: "lottery",
  PanelMenu: "menu",
  PanelMiniGame1: "miniGame1",
  PanelMiniGame1PutDown: "miniGame1",
  PanelMiniGame1Rinse: "miniGame1",
  PanelMiniGame1SellSuc: "miniGame1",
  PanelNewLevel: "menu",
  PanelNight: "night",
  PanelPause: "pause",
  PanelPicker: "base",
  PanelPreSettle: "preSettle",
  PanelPrompt: "base",
  PanelReadyBox: "item",
  PanelReward: "reward",
  PanelReward2: "reward",
  PanelRewardMiniGame1: "reward",
  PanelSafeBox: "item",
  PanelSelectEventDebug: "battle",
  PanelSelectRobinson: "select",
  PanelSet: "set",
  PanelSettle: "settle",
  PanelShop: "item",
  PanelShortcut: "channel",
  PanelSingOption: "singleOption",
  PanelStore: "item",
  PanelSubscribe: "channel",
  PanelSubscribe2: "channel",
  PanelTask: "task",
  PanelToptip: "topTip",
  PanelTryToPlay: "ad",
  PanelWarp: "load",
};

/** Every registered widget with its UI package; the kit builds these classes by url. */
const WIDGETS: Record<string, string> = {
  CustomMsgTip: "base",
  CustomScreenEdge: "base",
  CustomAchieveItem: "achieve",
  CustomAllotItem: "allot",
  CustomState: "base",
  CustomBattleConditionItem: "battle",
  CustomBattleMainTaskItem: "battle",
  CustomDailyTask: "battle",
  CustomDailyTaskItem: "battle",
  CustomHeroValue: "battle",
  CustomHeroValueStat: "battle",
  CustomTaskTip: "battle",
  CustomBook: "book",
  CustomBookItem: "book",
  CustomMap: "exploration",
  CustomMap1_1: "exploration",
  CustomMap1_2: "exploration",
  CustomMap2_1: "exploration",
  CustomMap2_2: "exploration",
  CustomMap2_3: "exploration",
  CustomMap3_1: "exploration",
  CustomMap3_2: "exploration",
  CustomMap3_3: "exploration",
  CustomHandBookItem: "handBook",
  CustomHandBookValue: "handBook",
  CustomBag: "item",
  CustomCell: "item",
  CustomCollectBox: "item",
  CustomEndBox: "item",
  CustomItem: "item",
  CustomItemAttr: "item",
  CustomItemInfo: "item",
  CustomItemMiniAttr: "item",
  CustomOutItem: "item",
  CustomSafeBox: "item",
  CustomShopBox: "item",
  CustomStore: "item",
  CustomMapItem: "menu",
  CustomRewardItem: "reward",
  CustomSingOption: "singleOption",
  CustomTaskCdtItem: "task",
  CustomTaskItem: "task",
  CustomMap0: "collect",
  CustomMap1: "collect",
  CustomMap2: "collect",
  CustomMap3: "collect",
  CustomMap4: "collect",
  CustomMap5: "collect",
  CustomBuyItem: "item",
  CustomBossTalk: "miniGame1",
  CustomMiniGame1Item: "miniGame1",
  CustomMiniGame1Reward: "miniGame1",
  CustomMiniGame1RewardBox: "miniGame1",
  CustomButtonVideoAd: "ad",
  CustomChannelSlot: "channel",
  CustomChannelSlotUiJumpGameList: "channel",
  CustomChannelSlotUiJumpGameReward: "channel",
  CustomChannelSlotUiJumpGameSingle: "channel",
  CustomChannelSlotUiLeisure: "channel",
  CustomChannelSlotUiLinkShare: "channel",
  CustomChannelSlotUiMoreGameBox: "channel",
  CustomChannelSlotUiPrivacyPolicy: "channel",
  CustomChannelSlotUiShortcut: "channel",
  CustomChannelSlotUiSubscribe: "channel",
  CustomChannelSlotUiSubscribe2: "channel",
  CustomChannelSlotUiQvMoreGame: "channel",
  CustomChannelSlotUiVideoRecorder: "channel",
  CustomJumpGameIcon: "channel",
  CustomJumpGameRewardItem: "channel",
  CustomBattleDebugItem: "battle",
  CustomBuffDebug: "battle",
  CustomSelectEventDebugItem: "battle",
  CustomDebugButton: "debug",
  CustomHeroValueBuff: "battle",
  CustomEventItem: "event",
  CustomExplorationItem: "exploration",
  CustomExplorationPkgItem: "exploration",
  CustomRobinsonItem: "select",
  CustomSingOption1: "singleOption",
};

/** Widgets on the button base rather than the component base. */
const BUTTON_WIDGETS = ["CustomButtonVideoAd", "CustomDebugButton", "CustomSingOption1"];

afterEach(() => {
  for (const { cls, pkg } of WIDGET_CLASSES) UIObjectFactory.removeExtension(`ui://${pkg}/${cls.VIEW_NAME}`);
  stopEngine();
});

describe("the panel list and the view registry", () => {
  it("lists every view class of the source, apart from the test hooks' own", () => {
    const listed = [
      ...PANEL_CLASSES,
      ...GAME_PANEL_CLASSES,
      ...WIDGET_CLASSES.map((w) => w.cls),
      ...GAME_WIDGET_CLASSES.map((w) => w.cls),
    ].map((c) => c.VIEW_NAME);
    expect(viewClassesInSource()).toEqual([...listed, ...TEST_HOOK_VIEWS].sort());
  });

  it("refuses a class whose name differs from its url's tail, as a screen and as a widget", () => {
    const fx = freshViews();
    class PanelMine extends PanelBase {
      static override VIEW_NAME = "PanelMine";
      override _getResourceName(): string {
        return "ui://base/PanelMyself";
      }
    }
    ViewManager.registerPanelViewClass(PanelMine);
    ViewManager.registerCustomViewClass(PanelMine);
    expect([ViewManager.isPanelViewName("PanelMine"), ViewManager.isCustomViewName("PanelMine")]).toEqual([
      false,
      false,
    ]);
    expect(warnings(fx)).toEqual([
      "ViewManager.registerPanelViewClass refused: VIEW_NAME differs from its url PanelMine ui://base/PanelMyself",
      "ViewManager.registerCustomViewClass refused: VIEW_NAME differs from its url PanelMine ui://base/PanelMyself",
    ]);
  });

  it("lists the 62 screens by name, each member its own name", () => {
    expect(Object.keys(Panels)).toEqual(Object.keys(SCREENS).sort());
    for (const [key, value] of Object.entries(Panels)) expect(value).toBe(key);
  });

  it("registers only listed classes, each a screen or widget of its package, in name and url order", () => {
    const screenNames = PANEL_CLASSES.map((c) => c.VIEW_NAME);
    expect(screenNames).toEqual([...screenNames].sort());
    for (const cls of PANEL_CLASSES) {
      expect(Object.hasOwn(SCREENS, cls.VIEW_NAME), cls.VIEW_NAME).toBe(true);
      expect(cls.prototype).toBeInstanceOf(PanelBase);
      expect(Object.getPrototypeOf(cls)).toBe(PanelBase);
    }
    const urls = WIDGET_CLASSES.map(({ cls, pkg }) => `${pkg}/${cls.VIEW_NAME}`);
    expect(urls).toEqual([...urls].sort());
    for (const { cls, pkg } of WIDGET_CLASSES) expect(WIDGETS[cls.VIEW_NAME], cls.VIEW_NAME).toBe(pkg);
    const buttons = WIDGET_CLASSES.filter(({ cls }) => BUTTON_WIDGETS.includes(cls.VIEW_NAME));
    for (const { cls } of buttons)
      expect((new cls() as unknown as { viewType: string }).viewType).toBe("CustomButtonBase");
  });

  it("makes the registered names known to the view manager and the kit, and no others", () => {
    freshViews();
    _AutoExportView.registerViewClass();
    for (const cls of PANEL_CLASSES) expect(ViewManager.isPanelViewName(cls.VIEW_NAME)).toBe(true);
    for (const { cls, pkg } of WIDGET_CLASSES) {
      expect(ViewManager.isCustomViewName(cls.VIEW_NAME)).toBe(true);
      expect(UIObjectFactory.getExtension(`ui://${pkg}/${cls.VIEW_NAME}`)).toBe(cls);
    }
    for (const name of ["PanelNope", "CustomNope", "toString", "__proto__"]) {
      expect(ViewManager.isPanelViewName(name)).toBe(false);
      expect(ViewManager.isCustomViewName(name)).toBe(false);
    }
  });
});
