import type { WidgetEntry } from "../../framework/view/_AutoExportView";
import { _AutoExportView } from "../../framework/view/_AutoExportView";
import type { PanelLike, ViewClass } from "../../framework/view/ViewManager";
import { PanelLoading } from "./PanelLoading";
import { CustomAllotItem } from "./run/CustomAllotItem";
import { CustomBattleConditionItem } from "./run/CustomBattleConditionItem";
import { CustomBattleMainTaskItem } from "./run/CustomBattleMainTaskItem";
import { CustomBook } from "./run/CustomBook";
import { CustomBookItem } from "./run/CustomBookItem";
import { CustomDailyTask } from "./run/CustomDailyTask";
import { CustomDailyTaskItem } from "./run/CustomDailyTaskItem";
import { CustomHeroValue } from "./run/CustomHeroValue";
import { CustomHeroValueStat } from "./run/CustomHeroValueStat";
import { CustomRewardItem } from "./run/CustomRewardItem";
import { CustomSingOption } from "./run/CustomSingOption";
import { PanelAllot } from "./run/PanelAllot";
import { PanelBattle } from "./run/PanelBattle";
import { PanelBook } from "./run/PanelBook";
import { PanelNight } from "./run/PanelNight";
import { PanelPreSettle } from "./run/PanelPreSettle";
import { PanelReward } from "./run/PanelReward";
import { PanelSettle } from "./run/PanelSettle";
import { PanelSingOption } from "./run/PanelSingOption";

/** The game's screens, by name; each is added here as it is built. */
export const GAME_PANEL_CLASSES: readonly ViewClass<PanelLike>[] = [
  PanelLoading,
  PanelAllot,
  PanelBattle,
  PanelBook,
  PanelNight,
  PanelPreSettle,
  PanelReward,
  PanelSettle,
  PanelSingOption,
];

/** The game's widgets with their packages; each is added here as it is built. */
export const GAME_WIDGET_CLASSES: readonly WidgetEntry[] = [
  { cls: CustomAllotItem, pkg: "allot" },
  { cls: CustomBattleConditionItem, pkg: "battle" },
  { cls: CustomBattleMainTaskItem, pkg: "battle" },
  { cls: CustomBook, pkg: "book" },
  { cls: CustomBookItem, pkg: "book" },
  { cls: CustomDailyTask, pkg: "battle" },
  { cls: CustomDailyTaskItem, pkg: "battle" },
  { cls: CustomHeroValue, pkg: "battle" },
  { cls: CustomHeroValueStat, pkg: "battle" },
  { cls: CustomRewardItem, pkg: "reward" },
  { cls: CustomSingOption, pkg: "singleOption" },
];

/** Hands the game's views to the framework's registry before it registers them. */
export function addGameViews(): void {
  _AutoExportView.addViewClasses(GAME_PANEL_CLASSES, GAME_WIDGET_CLASSES);
}
