import type { ViewGroupClasses } from "../../../framework/view/_AutoExportView";
// The template's carried components register with the inactive screens: no scene or prefab names them.
import "../../inactive/inactiveComponents";
import { PanelAgeTip } from "./dialogs/PanelAgeTip";
import { PanelBackTip } from "./dialogs/PanelBackTip";
import { PanelLocalBanner } from "./dialogs/PanelLocalBanner";
import { PanelLocalInterstitial } from "./dialogs/PanelLocalInterstitial";
import { PanelTryToPlay } from "./dialogs/PanelTryToPlay";
import { PanelMiniGame1PutDown } from "./digging/PanelMiniGame1PutDown";
import { PanelRewardMiniGame1 } from "./digging/PanelRewardMiniGame1";
import { CustomEventItem } from "./run/CustomEventItem";
import { CustomExplorationItem } from "./run/CustomExplorationItem";
import { CustomExplorationPkgItem } from "./run/CustomExplorationPkgItem";
import { CustomHeroValueBuff } from "./run/CustomHeroValueBuff";
import { CustomRobinsonItem } from "./run/CustomRobinsonItem";
import { CustomSingOption1 } from "./run/CustomSingOption1";
import { PanelEvent } from "./run/PanelEvent";
import { PanelExploration } from "./run/PanelExploration";
import { PanelPause } from "./run/PanelPause";
import { PanelSelectRobinson } from "./run/PanelSelectRobinson";

/** The inactive screens and widgets, loaded on first use. */
export const VIEWS: ViewGroupClasses = {
  panels: [
    PanelAgeTip,
    PanelBackTip,
    PanelEvent,
    PanelExploration,
    PanelLocalBanner,
    PanelLocalInterstitial,
    PanelMiniGame1PutDown,
    PanelPause,
    PanelRewardMiniGame1,
    PanelSelectRobinson,
    PanelTryToPlay,
  ],
  widgets: [
    { cls: CustomHeroValueBuff, pkg: "battle" },
    { cls: CustomEventItem, pkg: "event" },
    { cls: CustomExplorationItem, pkg: "exploration" },
    { cls: CustomExplorationPkgItem, pkg: "exploration" },
    { cls: CustomRobinsonItem, pkg: "select" },
    { cls: CustomSingOption1, pkg: "singleOption" },
  ],
};
