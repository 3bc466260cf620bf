import type { ViewGroupClasses } from "../../../framework/view/_AutoExportView";
import { CustomBattleDebugItem } from "./CustomBattleDebugItem";
import { CustomBuffDebug } from "./CustomBuffDebug";
import { CustomDebugButton } from "./CustomDebugButton";
import { CustomSelectEventDebugItem } from "./CustomSelectEventDebugItem";
import { PanelBattleDebug } from "./PanelBattleDebug";
import { PanelBuffDebug } from "./PanelBuffDebug";
import { PanelDebug } from "./PanelDebug";
import { PanelSelectEventDebug } from "./PanelSelectEventDebug";

/** The devtools screens and widgets, loaded on first use. */
export const VIEWS: ViewGroupClasses = {
  panels: [PanelBattleDebug, PanelBuffDebug, PanelDebug, PanelSelectEventDebug],
  widgets: [
    { cls: CustomDebugButton, pkg: "debug" },
    { cls: CustomBattleDebugItem, pkg: "battle" },
    { cls: CustomBuffDebug, pkg: "battle" },
    { cls: CustomSelectEventDebugItem, pkg: "battle" },
  ],
};
