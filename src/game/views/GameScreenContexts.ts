/*
 * Adds the game's entries to the framework's screen table by declaration merging, so the framework
 * need not import game code to know them. Each key is a screen's name and its value is the type of
 * the context handed over when that screen opens. The imports are type-only and erased when
 * compiled, so naming a screen's context here loads no screen and adds no runtime import cycle.
 */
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
import type { VideoTipContext } from "./inactive/dialogs/PanelVideoTip";
import type { PutDownContext } from "./inactive/digging/PanelMiniGame1PutDown";
import type { RewardMiniGame1Context } from "./inactive/digging/PanelRewardMiniGame1";
import type { BoxLevelContext } from "./inventory/PanelBoxLevel";
import type { EndBoxContext } from "./inventory/PanelEndBox";
import type { ReadyBoxContext } from "./inventory/PanelReadyBox";
import type { BuyListContext } from "./market/PanelBuyList";

// The game's screens in the one table of screen contexts that openers and screens share: every screen
// of the game that opens by name, those that take no context too.
declare module "../../framework/view/ScreenContexts" {
  // The name must match the framework's interface for the two to merge. A key declared in both
  // with different types fails to compile.
  interface ScreenContexts {
    PanelAchieve: NoContext;
    PanelAchieveReward: AchieveRewardContext;
    PanelAddDeskTop: NoContext;
    PanelAgeTip: NoContext;
    PanelAllot: AllotContext;
    PanelArragePkg: ArrangeContext;
    PanelBackTip: NoContext;
    PanelBag: NoContext;
    PanelBattle: NoContext;
    PanelBattleDebug: NoContext;
    /**
     * The key is required even with nothing to call back: pass null, not an empty object.
     */
    PanelBook: { callBack: (() => void) | null };
    PanelBoxLevel: BoxLevelContext;
    PanelBuffDebug: NoContext;
    PanelBuyList: BuyListContext;
    PanelCollect: SideGameContext;
    PanelDebug: NoContext;
    PanelEndBox: EndBoxContext;
    PanelEvent: NoContext;
    PanelExploration: NoContext;
    /** `choice`: the area chosen before packing went back, shown chosen again. */
    PanelExplorationMap: { resume: WalkResume | null; choice?: string | null };
    PanelExplorationPkg: { resume: WalkResume | null };
    PanelFollow: NoContext;
    PanelFreeItem: { type: string; num: number; noCallBack?: () => void };
    PanelGame1Shop: NoContext;
    PanelHandBook: HandBookContext;
    PanelJumpGameReward: NoContext;
    PanelLoading: NoContext;
    PanelLocalBanner: NoContext;
    PanelLocalInterstitial: InterstitialContext;
    PanelLottery: { fromBtn?: GObject | null };
    /**
     * The prize is itself the context, not wrapped in a field.
     */
    PanelLotteryReward: LotteryPrize;
    PanelMenu: { cb?: () => void };
    PanelMiniGame1: SideGameContext;
    PanelMiniGame1PutDown: PutDownContext;
    PanelMiniGame1Rinse: NoContext;
    PanelMiniGame1SellSuc: SellContext;
    PanelNewLevel: NoContext;
    PanelNight: NoContext;
    PanelPause: NoContext;
    PanelPreSettle: { endId: string };
    PanelReadyBox: ReadyBoxContext;
    PanelReward: RewardContext;
    /**
     * The literal union makes a `type` such as 2 a compile error.
     */
    PanelReward2: { type: 0 | 1; num: number };
    PanelRewardMiniGame1: RewardMiniGame1Context;
    PanelSafeBox: NoContext;
    PanelSelectEventDebug: SelectEventContext;
    PanelSelectRobinson: NoContext;
    PanelSet: NoContext;
    PanelSettle: { callBack: () => void };
    PanelShop: NoContext;
    PanelShortcut: NoContext;
    PanelSingOption: ChooseContext;
    PanelStore: NoContext;
    PanelSubscribe: NoContext;
    PanelSubscribe2: NoContext;
    /**
     * `fromBtn` needs just a point, so an object with numeric `x` and `y` fits.
     */
    PanelTask: { showDaily: boolean; fromBtn?: { x: number; y: number } | null };
    PanelToptip: NoContext;
    PanelTryToPlay: NoContext;
    PanelVideoTip: VideoTipContext;
  }
}
