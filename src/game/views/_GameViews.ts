import type { WidgetEntry } from "../../framework/view/_AutoExportView";
import { _AutoExportView } from "../../framework/view/_AutoExportView";
import type { PanelLike, ViewClass } from "../../framework/view/ViewManager";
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
import { PanelLoading } from "./PanelLoading";

/** The game's screens, by name; each is added here as it is built. */
export const GAME_PANEL_CLASSES: readonly ViewClass<PanelLike>[] = [
  PanelAgeTip,
  PanelBackTip,
  PanelEvent,
  PanelExploration,
  PanelLoading,
  PanelLocalBanner,
  PanelLocalInterstitial,
  PanelMiniGame1PutDown,
  PanelPause,
  PanelRewardMiniGame1,
  PanelSelectRobinson,
  PanelTryToPlay,
];

/** The game's widgets with their packages; each is added here as it is built. */
export const GAME_WIDGET_CLASSES: readonly WidgetEntry[] = [
  { cls: CustomHeroValueBuff, pkg: "battle" },
  { cls: CustomEventItem, pkg: "event" },
  { cls: CustomExplorationItem, pkg: "exploration" },
  { cls: CustomExplorationPkgItem, pkg: "exploration" },
  { cls: CustomRobinsonItem, pkg: "select" },
  { cls: CustomSingOption1, pkg: "singleOption" },
];

/** Hands the game's views to the framework's registry before it registers them. */
export function addGameViews(): void {
  _AutoExportView.addViewClasses(GAME_PANEL_CLASSES, GAME_WIDGET_CLASSES);
}
