import type { WidgetEntry } from "../../framework/view/_AutoExportView";
import { _AutoExportView, type LazyViewGroup } from "../../framework/view/_AutoExportView";
import type { PanelLike, ViewClass } from "../../framework/view/ViewManager";
import { textEntryCode } from "../../platform/engine/textEntryCode";
import { IslandCode } from "../island/IslandCode";
import { ScratchcardCode } from "../scratchcard/ScratchcardCode";
import { CustomButtonVideoAd } from "./common/CustomButtonVideoAd";
import { CustomMapItem } from "./hub/CustomMapItem";
import { CustomState } from "./hub/CustomState";
import { CustomTaskTip } from "./hub/CustomTaskTip";
import { PanelMenu } from "./hub/PanelMenu";
import { PanelToptip } from "./hub/PanelToptip";
import { PanelLoading } from "./PanelLoading";

/** The game's screens whose code comes with the page, by name; each is added here as it is built. */
export const EAGER_PANEL_CLASSES: readonly ViewClass<PanelLike>[] = [PanelLoading, PanelMenu, PanelToptip];

/** The widgets of those screens with their packages; each is added here as it is built. */
export const EAGER_WIDGET_CLASSES: readonly WidgetEntry[] = [
  { cls: CustomButtonVideoAd, pkg: "ad" },
  { cls: CustomState, pkg: "base" },
  { cls: CustomTaskTip, pkg: "battle" },
  { cls: CustomMapItem, pkg: "menu" },
];

/**
 * The families the hub does not need at once, each loaded on first use (or ahead of it, once the hub is
 * up). Each names its screens here; its own module lists their classes and its widgets.
 */
export const LAZY_VIEW_GROUPS: readonly LazyViewGroup[] = [
  // First, as a player may tap the hub's buttons soon after it shows.
  {
    name: "hub",
    panels: [
      "PanelAchieve",
      "PanelAchieveReward",
      "PanelFreeItem",
      "PanelHandBook",
      "PanelNewLevel",
      "PanelReward2",
      "PanelSet",
      "PanelTask",
    ],
    load: () => import("./hub/_HubViews").then((m) => m.VIEWS),
  },
  {
    name: "run",
    panels: [
      "PanelBuyList",
      "PanelArragePkg",
      "PanelBag",
      "PanelBoxLevel",
      "PanelEndBox",
      "PanelExplorationMap",
      "PanelExplorationPkg",
      "PanelGame1Shop",
      "PanelReadyBox",
      "PanelSafeBox",
      "PanelShop",
      "PanelStore",
      "PanelAllot",
      "PanelBattle",
      "PanelBook",
      "PanelNight",
      "PanelPreSettle",
      "PanelReward",
      "PanelSettle",
      "PanelSingOption",
    ],
    // The island's code comes with the run's screens, so that it is there before a run can start.
    load: () => Promise.all([import("./_RunViews"), IslandCode.load()]).then(([m]) => m.VIEWS),
  },
  {
    name: "sidegame",
    panels: [
      "PanelCollect",
      "PanelLottery",
      "PanelLotteryReward",
      "PanelMiniGame1",
      "PanelMiniGame1Rinse",
      "PanelMiniGame1SellSuc",
    ],
    // Its screens name text entry fields, whose code comes with them (as with the testers' screens).
    load: () =>
      Promise.all([import("./sidegame/_SidegameViews"), ScratchcardCode.load(), textEntryCode.load()]).then(
        ([m]) => m.VIEWS,
      ),
  },
  {
    name: "channel",
    panels: [
      "PanelAddDeskTop",
      "PanelFollow",
      "PanelJumpGameReward",
      "PanelShortcut",
      "PanelSubscribe",
      "PanelSubscribe2",
    ],
    load: () => import("./channel/_ChannelViews").then((m) => m.VIEWS),
  },
  {
    name: "inactive",
    panels: [
      "PanelAgeTip",
      "PanelBackTip",
      "PanelEvent",
      "PanelExploration",
      "PanelLocalBanner",
      "PanelLocalInterstitial",
      "PanelMiniGame1PutDown",
      "PanelPause",
      "PanelRewardMiniGame1",
      "PanelSelectRobinson",
      "PanelTryToPlay",
    ],
    load: () => import("./inactive/_InactiveViews").then((m) => m.VIEWS),
  },
  {
    name: "devtools",
    panels: ["PanelBattleDebug", "PanelBuffDebug", "PanelDebug", "PanelSelectEventDebug"],
    load: () =>
      Promise.all([import("./devtools/_DevtoolsViews"), textEntryCode.load()]).then(([m]) => m.VIEWS),
  },
];

/** Hands the game's views to the framework's registry before it registers them. */
export function addGameViews(): void {
  _AutoExportView.addViewClasses(EAGER_PANEL_CLASSES, EAGER_WIDGET_CLASSES);
  _AutoExportView.addLazyViews(LAZY_VIEW_GROUPS);
}
