import type { GObject } from "../../framework/view/kit";
import type {
  AllotContext,
  ArrangeContext,
  ChooseContext,
  SideGameContext,
  WalkResume,
} from "../island/events/EventProcess";
import type { RewardContext } from "../island/IslandHooks";
import type { LotteryPrize } from "../managers/mgrLottery";
import type { SellContext } from "../scratchcard/ScratchcardModel";
import type { SelectEventContext } from "./devtools/PanelSelectEventDebug";
import type { AchieveRewardContext } from "./hub/PanelAchieveReward";
import type { HandBookContext } from "./hub/PanelHandBook";
import type { InterstitialContext } from "./inactive/dialogs/PanelLocalInterstitial";
import type { PutDownContext } from "./inactive/digging/PanelMiniGame1PutDown";
import type { RewardMiniGame1Context } from "./inactive/digging/PanelRewardMiniGame1";
import type { BoxLevelContext } from "./inventory/PanelBoxLevel";
import type { EndBoxContext } from "./inventory/PanelEndBox";
import type { ReadyBoxContext } from "./inventory/PanelReadyBox";
import type { BuyListContext } from "./market/PanelBuyList";

// The game's screens in the one table of screen contexts that openers and screens share.
declare module "../../framework/view/ScreenContexts" {
  interface ScreenContexts {
    PanelAchieveReward: AchieveRewardContext;
    PanelAllot: AllotContext;
    PanelArragePkg: ArrangeContext;
    PanelBook: { callBack: (() => void) | null };
    PanelBuyList: BuyListContext;
    PanelCollect: SideGameContext;
    PanelSelectEventDebug: SelectEventContext;
    PanelBoxLevel: BoxLevelContext;
    PanelEndBox: EndBoxContext;
    /** `choice`: the area chosen before packing went back, shown chosen again. */
    PanelExplorationMap: { resume: WalkResume | null; choice?: string | null };
    PanelHandBook: HandBookContext;
    PanelExplorationPkg: { resume: WalkResume | null };
    PanelFreeItem: { type: string; num: number; noCallBack?: () => void };
    PanelMenu: { cb?: () => void };
    PanelLottery: { fromBtn?: GObject | null } | null;
    PanelLotteryReward: LotteryPrize;
    PanelLocalInterstitial: InterstitialContext;
    PanelMiniGame1: SideGameContext;
    PanelMiniGame1SellSuc: SellContext;
    PanelMiniGame1PutDown: PutDownContext;
    PanelPreSettle: { endId: string };
    PanelReadyBox: ReadyBoxContext;
    PanelReward: RewardContext;
    PanelReward2: { type: 0 | 1; num: number };
    PanelRewardMiniGame1: RewardMiniGame1Context;
    PanelSettle: { callBack: () => void };
    PanelSingOption: ChooseContext;
    PanelTask: { showDaily: boolean; fromBtn?: { x: number; y: number } | null };
  }
}
