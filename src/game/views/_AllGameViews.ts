import type { WidgetEntry } from "../../framework/view/_AutoExportView";
import type { PanelLike, ViewClass } from "../../framework/view/ViewManager";
import { EAGER_PANEL_CLASSES, EAGER_WIDGET_CLASSES } from "./_GameViews";
import { VIEWS as RUN } from "./_RunViews";
import { VIEWS as CHANNEL } from "./channel/_ChannelViews";
import { VIEWS as DEVTOOLS } from "./devtools/_DevtoolsViews";
import { VIEWS as HUB } from "./hub/_HubViews";
import { VIEWS as INACTIVE } from "./inactive/_InactiveViews";
import { VIEWS as SIDEGAME } from "./sidegame/_SidegameViews";

// Every view class of the game at once, for the content build's checks and the headless tests; the page
// itself never imports this, so the families loaded on first use stay out of its first chunk.
const GROUPS = [HUB, RUN, SIDEGAME, CHANNEL, INACTIVE, DEVTOOLS];

/** Every screen class of the game. */
export const GAME_PANEL_CLASSES: readonly ViewClass<PanelLike>[] = [
  ...EAGER_PANEL_CLASSES,
  ...GROUPS.flatMap((g) => g.panels),
];

/** Every widget class of the game with its package. */
export const GAME_WIDGET_CLASSES: readonly WidgetEntry[] = [
  ...EAGER_WIDGET_CLASSES,
  ...GROUPS.flatMap((g) => g.widgets),
];
