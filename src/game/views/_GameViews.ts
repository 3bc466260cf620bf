import type { WidgetEntry } from "../../framework/view/_AutoExportView";
import { _AutoExportView, type LazyViewGroup } from "../../framework/view/_AutoExportView";
import type { PanelLike, ViewClass } from "../../framework/view/ViewManager";
import { CustomButtonVideoAd } from "./common/CustomButtonVideoAd";
import { CustomAchieveItem } from "./hub/CustomAchieveItem";
import { CustomHandBookItem } from "./hub/CustomHandBookItem";
import { CustomHandBookValue } from "./hub/CustomHandBookValue";
import { CustomMapItem } from "./hub/CustomMapItem";
import { CustomState } from "./hub/CustomState";
import { CustomTaskCdtItem } from "./hub/CustomTaskCdtItem";
import { CustomTaskItem } from "./hub/CustomTaskItem";
import { CustomTaskTip } from "./hub/CustomTaskTip";
import { PanelAchieve } from "./hub/PanelAchieve";
import { PanelAchieveReward } from "./hub/PanelAchieveReward";
import { PanelFreeItem } from "./hub/PanelFreeItem";
import { PanelHandBook } from "./hub/PanelHandBook";
import { PanelMenu } from "./hub/PanelMenu";
import { PanelNewLevel } from "./hub/PanelNewLevel";
import { PanelReward2 } from "./hub/PanelReward2";
import { PanelSet } from "./hub/PanelSet";
import { PanelTask } from "./hub/PanelTask";
import { PanelToptip } from "./hub/PanelToptip";
import { CustomBag } from "./inventory/CustomBag";
import { CustomCell } from "./inventory/CustomCell";
import { CustomCollectBox } from "./inventory/CustomCollectBox";
import { CustomEndBox } from "./inventory/CustomEndBox";
import { CustomItem } from "./inventory/CustomItem";
import { CustomItemAttr } from "./inventory/CustomItemAttr";
import { CustomItemInfo } from "./inventory/CustomItemInfo";
import { CustomItemMiniAttr } from "./inventory/CustomItemMiniAttr";
import { CustomSafeBox } from "./inventory/CustomSafeBox";
import { CustomShopBox } from "./inventory/CustomShopBox";
import { CustomStore } from "./inventory/CustomStore";
import { PanelArragePkg } from "./inventory/PanelArragePkg";
import { PanelBag } from "./inventory/PanelBag";
import { PanelBoxLevel } from "./inventory/PanelBoxLevel";
import { PanelEndBox } from "./inventory/PanelEndBox";
import { PanelReadyBox } from "./inventory/PanelReadyBox";
import { PanelSafeBox } from "./inventory/PanelSafeBox";
import { PanelStore } from "./inventory/PanelStore";
import { CustomBuyItem } from "./market/CustomBuyItem";
import { PanelBuyList } from "./market/PanelBuyList";
import { PanelGame1Shop } from "./market/PanelGame1Shop";
import { PanelShop } from "./market/PanelShop";
import { PanelLoading } from "./PanelLoading";
import { CustomAllotItem } from "./run/CustomAllotItem";
import { CustomBattleConditionItem } from "./run/CustomBattleConditionItem";
import { CustomBattleMainTaskItem } from "./run/CustomBattleMainTaskItem";
import { CustomBook } from "./run/CustomBook";
import { CustomBookItem } from "./run/CustomBookItem";
import { CustomDailyTask } from "./run/CustomDailyTask";
import { CustomDailyTaskItem } from "./run/CustomDailyTaskItem";
import { CustomHeroValue } from "./run/CustomHeroValue";
import { CustomHeroValueStat } from "./run/CustomHeroValueStat";
import { CustomMap } from "./run/CustomMap";
import {
  CustomMap1_1,
  CustomMap1_2,
  CustomMap2_1,
  CustomMap2_2,
  CustomMap2_3,
  CustomMap3_1,
  CustomMap3_2,
  CustomMap3_3,
} from "./run/CustomMapPieces";
import { CustomOutItem } from "./run/CustomOutItem";
import { CustomRewardItem } from "./run/CustomRewardItem";
import { CustomSingOption } from "./run/CustomSingOption";
import { PanelAllot } from "./run/PanelAllot";
import { PanelBattle } from "./run/PanelBattle";
import { PanelBook } from "./run/PanelBook";
import { PanelExplorationMap } from "./run/PanelExplorationMap";
import { PanelExplorationPkg } from "./run/PanelExplorationPkg";
import { PanelNight } from "./run/PanelNight";
import { PanelPreSettle } from "./run/PanelPreSettle";
import { PanelReward } from "./run/PanelReward";
import { PanelSettle } from "./run/PanelSettle";
import { PanelSingOption } from "./run/PanelSingOption";

/** The game's screens whose code comes with the page, by name; each is added here as it is built. */
export const EAGER_PANEL_CLASSES: readonly ViewClass<PanelLike>[] = [
  PanelAchieve,
  PanelAchieveReward,
  PanelBuyList,
  PanelArragePkg,
  PanelBag,
  PanelBoxLevel,
  PanelEndBox,
  PanelExplorationMap,
  PanelExplorationPkg,
  PanelGame1Shop,
  PanelHandBook,
  PanelFreeItem,
  PanelLoading,
  PanelSet,
  PanelMenu,
  PanelNewLevel,
  PanelReadyBox,
  PanelReward2,
  PanelSafeBox,
  PanelShop,
  PanelStore,
  PanelTask,
  PanelToptip,
  PanelAllot,
  PanelBattle,
  PanelBook,
  PanelNight,
  PanelPreSettle,
  PanelReward,
  PanelSettle,
  PanelSingOption,
];

const item = (cls: WidgetEntry["cls"]): WidgetEntry => ({ cls, pkg: "item" });

/** The widgets of those screens with their packages; each is added here as it is built. */
export const EAGER_WIDGET_CLASSES: readonly WidgetEntry[] = [
  { cls: CustomButtonVideoAd, pkg: "ad" },
  { cls: CustomAchieveItem, pkg: "achieve" },
  { cls: CustomBuyItem, pkg: "item" },
  { cls: CustomHandBookItem, pkg: "handBook" },
  { cls: CustomHandBookValue, pkg: "handBook" },
  { cls: CustomState, pkg: "base" },
  { cls: CustomTaskTip, pkg: "battle" },
  ...[
    CustomMap,
    CustomMap1_1,
    CustomMap1_2,
    CustomMap2_1,
    CustomMap2_2,
    CustomMap2_3,
    CustomMap3_1,
    CustomMap3_2,
    CustomMap3_3,
  ].map((cls) => ({ cls, pkg: "exploration" })),
  { cls: CustomMapItem, pkg: "menu" },
  { cls: CustomOutItem, pkg: "item" },
  { cls: CustomTaskCdtItem, pkg: "task" },
  { cls: CustomTaskItem, pkg: "task" },
  ...[
    CustomBag,
    CustomCell,
    CustomCollectBox,
    CustomEndBox,
    CustomItem,
    CustomItemAttr,
    CustomItemInfo,
    CustomItemMiniAttr,
    CustomSafeBox,
    CustomShopBox,
    CustomStore,
  ].map(item),
  { cls: CustomAllotItem, pkg: "allot" },
  { cls: CustomBattleConditionItem, pkg: "battle" },
  { cls: CustomBattleMainTaskItem, pkg: "battle" },
  { cls: CustomBook, pkg: "book" },
  { cls: CustomBookItem, pkg: "book" },
  { cls: CustomDailyTask, pkg: "battle" },
  { cls: CustomDailyTaskItem, pkg: "battle" },
  { cls: CustomHeroValue, pkg: "battle" },
  { cls: CustomHeroValueStat, pkg: "battle" },
  { cls: CustomRewardItem, pkg: "reward" },
  { cls: CustomSingOption, pkg: "singleOption" },
];

/**
 * The families the hub does not need at once, each loaded on first use (or ahead of it, once the hub is
 * up). Each names its screens here; its own module lists their classes and its widgets.
 */
export const LAZY_VIEW_GROUPS: readonly LazyViewGroup[] = [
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
    load: () => import("./sidegame/_SidegameViews").then((m) => m.VIEWS),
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
    load: () => import("./devtools/_DevtoolsViews").then((m) => m.VIEWS),
  },
];

/** Hands the game's views to the framework's registry before it registers them. */
export function addGameViews(): void {
  _AutoExportView.addViewClasses(EAGER_PANEL_CLASSES, EAGER_WIDGET_CLASSES);
  _AutoExportView.addLazyViews(LAZY_VIEW_GROUPS);
}
