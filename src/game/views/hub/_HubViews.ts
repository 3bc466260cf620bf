import type { ViewGroupClasses } from "../../../framework/view/_AutoExportView";
import { CustomAchieveItem } from "./CustomAchieveItem";
import { CustomHandBookItem } from "./CustomHandBookItem";
import { CustomHandBookValue } from "./CustomHandBookValue";
import { CustomTaskCdtItem } from "./CustomTaskCdtItem";
import { CustomTaskItem } from "./CustomTaskItem";
import { PanelAchieve } from "./PanelAchieve";
import { PanelAchieveReward } from "./PanelAchieveReward";
import { PanelFreeItem } from "./PanelFreeItem";
import { PanelHandBook } from "./PanelHandBook";
import { PanelNewLevel } from "./PanelNewLevel";
import { PanelReward2 } from "./PanelReward2";
import { PanelSet } from "./PanelSet";
import { PanelTask } from "./PanelTask";

/** The hub's screens behind its buttons and rewards (the settings among them), with their widgets, loaded on first use. */
export const VIEWS: ViewGroupClasses = {
  panels: [
    PanelAchieve,
    PanelAchieveReward,
    PanelFreeItem,
    PanelHandBook,
    PanelNewLevel,
    PanelReward2,
    PanelSet,
    PanelTask,
  ],
  widgets: [
    { cls: CustomAchieveItem, pkg: "achieve" },
    { cls: CustomHandBookItem, pkg: "handBook" },
    { cls: CustomHandBookValue, pkg: "handBook" },
    { cls: CustomTaskCdtItem, pkg: "task" },
    { cls: CustomTaskItem, pkg: "task" },
  ],
};
