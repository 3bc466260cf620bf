import type { WidgetEntry } from "../../framework/view/_AutoExportView";
import { _AutoExportView } from "../../framework/view/_AutoExportView";
import type { PanelLike, ViewClass } from "../../framework/view/ViewManager";
import { CustomJumpGameIcon } from "./channel/CustomJumpGameIcon";
import { CustomJumpGameRewardItem } from "./channel/CustomJumpGameRewardItem";
import { PanelAddDeskTop } from "./channel/PanelAddDeskTop";
import { PanelFollow } from "./channel/PanelFollow";
import { PanelJumpGameReward } from "./channel/PanelJumpGameReward";
import { PanelShortcut } from "./channel/PanelShortcut";
import { PanelSubscribe } from "./channel/PanelSubscribe";
import { PanelSubscribe2 } from "./channel/PanelSubscribe2";
import { CustomChannelSlot } from "./channel/slot/CustomChannelSlot";
import { CustomChannelSlotUiJumpGameList } from "./channel/slot/CustomChannelSlotUiJumpGameList";
import { CustomChannelSlotUiJumpGameReward } from "./channel/slot/CustomChannelSlotUiJumpGameReward";
import { CustomChannelSlotUiJumpGameSingle } from "./channel/slot/CustomChannelSlotUiJumpGameSingle";
import { CustomChannelSlotUiLeisure } from "./channel/slot/CustomChannelSlotUiLeisure";
import { CustomChannelSlotUiLinkShare } from "./channel/slot/CustomChannelSlotUiLinkShare";
import { CustomChannelSlotUiMoreGameBox } from "./channel/slot/CustomChannelSlotUiMoreGameBox";
import { CustomChannelSlotUiPrivacyPolicy } from "./channel/slot/CustomChannelSlotUiPrivacyPolicy";
import { CustomChannelSlotUiQvMoreGame } from "./channel/slot/CustomChannelSlotUiQvMoreGame";
import { CustomChannelSlotUiShortcut } from "./channel/slot/CustomChannelSlotUiShortcut";
import { CustomChannelSlotUiSubscribe } from "./channel/slot/CustomChannelSlotUiSubscribe";
import { CustomChannelSlotUiSubscribe2 } from "./channel/slot/CustomChannelSlotUiSubscribe2";
import { CustomChannelSlotUiVideoRecorder } from "./channel/slot/CustomChannelSlotUiVideoRecorder";
import { CustomButtonVideoAd } from "./common/CustomButtonVideoAd";
import { CustomBattleDebugItem } from "./devtools/CustomBattleDebugItem";
import { CustomBuffDebug } from "./devtools/CustomBuffDebug";
import { CustomDebugButton } from "./devtools/CustomDebugButton";
import { CustomSelectEventDebugItem } from "./devtools/CustomSelectEventDebugItem";
import { PanelBattleDebug } from "./devtools/PanelBattleDebug";
import { PanelBuffDebug } from "./devtools/PanelBuffDebug";
import { PanelDebug } from "./devtools/PanelDebug";
import { PanelSelectEventDebug } from "./devtools/PanelSelectEventDebug";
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
import { PanelAgeTip } from "./inactive/dialogs/PanelAgeTip";
import { PanelBackTip } from "./inactive/dialogs/PanelBackTip";
import { PanelLocalBanner } from "./inactive/dialogs/PanelLocalBanner";
import { PanelLocalInterstitial } from "./inactive/dialogs/PanelLocalInterstitial";
import { PanelTryToPlay } from "./inactive/dialogs/PanelTryToPlay";
import { PanelMiniGame1PutDown } from "./inactive/digging/PanelMiniGame1PutDown";
import { PanelRewardMiniGame1 } from "./inactive/digging/PanelRewardMiniGame1";
import { CustomEventItem } from "./inactive/run/CustomEventItem";
import { CustomExplorationItem } from "./inactive/run/CustomExplorationItem";
import { CustomExplorationPkgItem } from "./inactive/run/CustomExplorationPkgItem";
import { CustomHeroValueBuff } from "./inactive/run/CustomHeroValueBuff";
import { CustomRobinsonItem } from "./inactive/run/CustomRobinsonItem";
import { CustomSingOption1 } from "./inactive/run/CustomSingOption1";
import { PanelEvent } from "./inactive/run/PanelEvent";
import { PanelExploration } from "./inactive/run/PanelExploration";
import { PanelPause } from "./inactive/run/PanelPause";
import { PanelSelectRobinson } from "./inactive/run/PanelSelectRobinson";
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
import { CustomBossTalk } from "./sidegame/CustomBossTalk";
import {
  CustomMap0,
  CustomMap1,
  CustomMap2,
  CustomMap3,
  CustomMap4,
  CustomMap5,
} from "./sidegame/CustomCollectMap";
import { CustomMiniGame1Item } from "./sidegame/CustomMiniGame1Item";
import { CustomMiniGame1Reward } from "./sidegame/CustomMiniGame1Reward";
import { CustomMiniGame1RewardBox } from "./sidegame/CustomMiniGame1RewardBox";
import { PanelCollect } from "./sidegame/PanelCollect";
import { PanelLottery } from "./sidegame/PanelLottery";
import { PanelLotteryReward } from "./sidegame/PanelLotteryReward";
import { PanelMiniGame1 } from "./sidegame/PanelMiniGame1";
import { PanelMiniGame1Rinse } from "./sidegame/PanelMiniGame1Rinse";
import { PanelMiniGame1SellSuc } from "./sidegame/PanelMiniGame1SellSuc";

/** The game's screens, by name; each is added here as it is built. */
export const GAME_PANEL_CLASSES: readonly ViewClass<PanelLike>[] = [
  PanelAchieve,
  PanelAchieveReward,
  PanelAddDeskTop,
  PanelAgeTip,
  PanelBuyList,
  PanelArragePkg,
  PanelBackTip,
  PanelBag,
  PanelBattleDebug,
  PanelBoxLevel,
  PanelBuffDebug,
  PanelCollect,
  PanelDebug,
  PanelEndBox,
  PanelEvent,
  PanelExploration,
  PanelExplorationMap,
  PanelExplorationPkg,
  PanelFollow,
  PanelGame1Shop,
  PanelHandBook,
  PanelFreeItem,
  PanelJumpGameReward,
  PanelLoading,
  PanelSet,
  PanelLocalBanner,
  PanelLocalInterstitial,
  PanelLottery,
  PanelLotteryReward,
  PanelMenu,
  PanelMiniGame1,
  PanelMiniGame1PutDown,
  PanelMiniGame1Rinse,
  PanelMiniGame1SellSuc,
  PanelNewLevel,
  PanelPause,
  PanelReadyBox,
  PanelReward2,
  PanelRewardMiniGame1,
  PanelSafeBox,
  PanelSelectEventDebug,
  PanelSelectRobinson,
  PanelShop,
  PanelShortcut,
  PanelStore,
  PanelSubscribe,
  PanelSubscribe2,
  PanelTask,
  PanelToptip,
  PanelTryToPlay,
  PanelAllot,
  PanelBattle,
  PanelBook,
  PanelNight,
  PanelPreSettle,
  PanelReward,
  PanelSettle,
  PanelSingOption,
];

const channel = (cls: WidgetEntry["cls"]): WidgetEntry => ({ cls, pkg: "channel" });
const item = (cls: WidgetEntry["cls"]): WidgetEntry => ({ cls, pkg: "item" });

/** The game's widgets with their packages; each is added here as it is built. */
export const GAME_WIDGET_CLASSES: readonly WidgetEntry[] = [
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
    CustomMap4_1,
    CustomMap4_2,
    CustomMap4_3,
  ].map((cls) => ({ cls, pkg: "exploration" })),
  { cls: CustomMapItem, pkg: "menu" },
  { cls: CustomOutItem, pkg: "item" },
  { cls: CustomTaskCdtItem, pkg: "task" },
  { cls: CustomTaskItem, pkg: "task" },
  { cls: CustomDebugButton, pkg: "debug" },
  ...[CustomBattleDebugItem, CustomBuffDebug, CustomSelectEventDebugItem].map((cls) => ({
    cls,
    pkg: "battle",
  })),
  ...[CustomBossTalk, CustomMiniGame1Item, CustomMiniGame1Reward, CustomMiniGame1RewardBox].map((cls) => ({
    cls,
    pkg: "miniGame1",
  })),
  ...[CustomMap0, CustomMap1, CustomMap2, CustomMap3, CustomMap4, CustomMap5].map((cls) => ({
    cls,
    pkg: "collect",
  })),
  { cls: CustomHeroValueBuff, pkg: "battle" },
  ...[
    CustomChannelSlot,
    CustomChannelSlotUiJumpGameList,
    CustomChannelSlotUiJumpGameReward,
    CustomChannelSlotUiJumpGameSingle,
    CustomChannelSlotUiLeisure,
    CustomChannelSlotUiLinkShare,
    CustomChannelSlotUiMoreGameBox,
    CustomChannelSlotUiPrivacyPolicy,
    CustomChannelSlotUiQvMoreGame,
    CustomChannelSlotUiShortcut,
    CustomChannelSlotUiSubscribe,
    CustomChannelSlotUiSubscribe2,
    CustomChannelSlotUiVideoRecorder,
    CustomJumpGameIcon,
    CustomJumpGameRewardItem,
  ].map(channel),
  { cls: CustomEventItem, pkg: "event" },
  { cls: CustomExplorationItem, pkg: "exploration" },
  { cls: CustomExplorationPkgItem, pkg: "exploration" },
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
  { cls: CustomRobinsonItem, pkg: "select" },
  { cls: CustomSingOption1, pkg: "singleOption" },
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

/** Hands the game's views to the framework's registry before it registers them. */
export function addGameViews(): void {
  _AutoExportView.addViewClasses(GAME_PANEL_CLASSES, GAME_WIDGET_CLASSES);
}
