/*
 * Gathers the screen and widget classes of the run family into one VIEWS object and holds no logic
 * beyond pairing each widget with its package. The lazy "run" group in _GameViews imports this
 * module on first use and hands VIEWS on once the island's code has loaded too, while
 * _AllGameViews imports it directly for the complete lists. The panels here match, name for name,
 * the strings of that lazy group, so a new screen has to be entered in both places. Importing this
 * module statically from code that comes with the page would pull the whole family into the first
 * chunk.
 */
import type { ViewGroupClasses, WidgetEntry } from "../../framework/view/_AutoExportView";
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
  CustomMap4_1,
  CustomMap4_2,
  CustomMap4_3,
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

/**
 * Builds the entry for a widget of the "item" package, so that the list below can pass plain
 * classes through map: CustomBag becomes { cls: CustomBag, pkg: "item" }. Map also passes an index
 * and the array, which the single parameter ignores. The package is stated per widget because the
 * source folder does not give it: CustomBuyItem lies under market yet belongs to "item", and the
 * widgets under run are spread over several packages. The spreads flatten the mapped groups into
 * the same array as the literal entries, so VIEWS.widgets stays one flat list of class and package
 * pairs.
 */
const item = (cls: WidgetEntry["cls"]): WidgetEntry => ({ cls, pkg: "item" });

/**
 * The run's screens with the goods screens of the hub (storage, bag, market), which share their grid
 * and item widgets: loaded on first use, or ahead of it once the hub is up.
 */
export const VIEWS: ViewGroupClasses = {
  panels: [
    PanelBuyList,
    PanelArragePkg,
    PanelBag,
    PanelBoxLevel,
    PanelEndBox,
    PanelExplorationMap,
    PanelExplorationPkg,
    PanelGame1Shop,
    PanelReadyBox,
    PanelSafeBox,
    PanelShop,
    PanelStore,
    PanelAllot,
    PanelBattle,
    PanelBook,
    PanelNight,
    PanelPreSettle,
    PanelReward,
    PanelSettle,
    PanelSingOption,
  ],
  widgets: [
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
      CustomMap4_1,
      CustomMap4_2,
      CustomMap4_3,
    ].map((cls) => ({ cls, pkg: "exploration" })),
    { cls: CustomOutItem, pkg: "item" },
    { cls: CustomBuyItem, pkg: "item" },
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
  ],
};
