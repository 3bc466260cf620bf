import type { WidgetEntry } from "../../framework/view/_AutoExportView";
import { _AutoExportView } from "../../framework/view/_AutoExportView";
import type { PanelLike, ViewClass } from "../../framework/view/ViewManager";
import { CustomChannelSlot } from "./channel/CustomChannelSlot";
import { PanelLoading } from "./PanelLoading";

/** The game's screens, by name; each is added here as it is built. */
export const GAME_PANEL_CLASSES: readonly ViewClass<PanelLike>[] = [PanelLoading];

/** The game's widgets with their packages; each is added here as it is built. */
export const GAME_WIDGET_CLASSES: readonly WidgetEntry[] = [{ cls: CustomChannelSlot, pkg: "channel" }];

/** Hands the game's views to the framework's registry before it registers them. */
export function addGameViews(): void {
  _AutoExportView.addViewClasses(GAME_PANEL_CLASSES, GAME_WIDGET_CLASSES);
}
