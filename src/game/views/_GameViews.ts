import type { WidgetEntry } from "../../framework/view/_AutoExportView";
import { _AutoExportView } from "../../framework/view/_AutoExportView";
import type { PanelLike, ViewClass } from "../../framework/view/ViewManager";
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
import { PanelLoading } from "./PanelLoading";

/** The game's screens, by name; each is added here as it is built. */
export const GAME_PANEL_CLASSES: readonly ViewClass<PanelLike>[] = [
  PanelLoading,
  PanelArragePkg,
  PanelBag,
  PanelBoxLevel,
  PanelEndBox,
  PanelReadyBox,
  PanelSafeBox,
  PanelStore,
];

/** The game's widgets with their packages; each is added here as it is built. */
export const GAME_WIDGET_CLASSES: readonly WidgetEntry[] = [
  { cls: CustomBag, pkg: "item" },
  { cls: CustomCell, pkg: "item" },
  { cls: CustomCollectBox, pkg: "item" },
  { cls: CustomEndBox, pkg: "item" },
  { cls: CustomItem, pkg: "item" },
  { cls: CustomItemAttr, pkg: "item" },
  { cls: CustomItemInfo, pkg: "item" },
  { cls: CustomItemMiniAttr, pkg: "item" },
  { cls: CustomSafeBox, pkg: "item" },
  { cls: CustomShopBox, pkg: "item" },
  { cls: CustomStore, pkg: "item" },
];

/** Hands the game's views to the framework's registry before it registers them. */
export function addGameViews(): void {
  _AutoExportView.addViewClasses(GAME_PANEL_CLASSES, GAME_WIDGET_CLASSES);
}
