import type {
  AllotContext,
  ArrangeContext,
  ChooseContext,
  SideGameContext,
  WalkResume,
} from "../island/events/EventProcess";
import type { RewardContext } from "../island/IslandHooks";
import type { AchieveRewardContext } from "./hub/PanelAchieveReward";
import type { HandBookContext } from "./hub/PanelHandBook";

// The game's screens in the one table of screen contexts that openers and screens share.
declare module "../../framework/view/ScreenContexts" {
  interface ScreenContexts {
    PanelAchieveReward: AchieveRewardContext;
    PanelAllot: AllotContext;
    PanelArragePkg: ArrangeContext;
    PanelBook: { callBack: (() => void) | null };
    PanelCollect: SideGameContext;
    PanelEndBox: { addItems: string[]; callback: () => void };
    PanelHandBook: HandBookContext;
    PanelExplorationMap: { resume: WalkResume };
    PanelMiniGame1: SideGameContext;
    PanelPreSettle: { endId: string };
    PanelReward: RewardContext;
    PanelReward2: { type: 0 | 1; num: number };
    PanelSettle: { callBack: () => void };
    PanelSingOption: ChooseContext;
  }
}
