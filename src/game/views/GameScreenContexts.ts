import type {
  AllotContext,
  ArrangeContext,
  ChooseContext,
  SideGameContext,
  WalkResume,
} from "../island/events/EventProcess";
import type { RewardContext } from "../island/IslandHooks";
import type { BoxLevelContext } from "./inventory/PanelBoxLevel";
import type { EndBoxContext } from "./inventory/PanelEndBox";
import type { ReadyBoxContext } from "./inventory/PanelReadyBox";

// The game's screens in the one table of screen contexts that openers and screens share.
declare module "../../framework/view/ScreenContexts" {
  interface ScreenContexts {
    PanelAllot: AllotContext;
    PanelArragePkg: ArrangeContext;
    PanelBook: { callBack: (() => void) | null };
    PanelCollect: SideGameContext;
    PanelBoxLevel: BoxLevelContext;
    PanelEndBox: EndBoxContext;
    PanelExplorationMap: { resume: WalkResume };
    PanelMiniGame1: SideGameContext;
    PanelPreSettle: { endId: string };
    PanelReadyBox: ReadyBoxContext;
    PanelReward: RewardContext;
    PanelReward2: { type: 0 | 1; num: number };
    PanelSettle: { callBack: () => void };
    PanelSingOption: ChooseContext;
  }
}
