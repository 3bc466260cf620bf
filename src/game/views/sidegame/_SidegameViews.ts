import type { ViewGroupClasses } from "../../../framework/view/_AutoExportView";
import { CustomBossTalk } from "./CustomBossTalk";
import { CustomMap0, CustomMap1, CustomMap2, CustomMap3, CustomMap4, CustomMap5 } from "./CustomCollectMap";
import { CustomMiniGame1Item } from "./CustomMiniGame1Item";
import { CustomMiniGame1Reward } from "./CustomMiniGame1Reward";
import { CustomMiniGame1RewardBox } from "./CustomMiniGame1RewardBox";
import { PanelCollect } from "./PanelCollect";
import { PanelLottery } from "./PanelLottery";
import { PanelLotteryReward } from "./PanelLotteryReward";
import { PanelMiniGame1 } from "./PanelMiniGame1";
import { PanelMiniGame1Rinse } from "./PanelMiniGame1Rinse";
import { PanelMiniGame1SellSuc } from "./PanelMiniGame1SellSuc";

/** The sidegame screens and widgets, loaded on first use. */
export const VIEWS: ViewGroupClasses = {
  panels: [
    PanelCollect,
    PanelLottery,
    PanelLotteryReward,
    PanelMiniGame1,
    PanelMiniGame1Rinse,
    PanelMiniGame1SellSuc,
  ],
  widgets: [
    { cls: CustomBossTalk, pkg: "miniGame1" },
    { cls: CustomMiniGame1Item, pkg: "miniGame1" },
    { cls: CustomMiniGame1Reward, pkg: "miniGame1" },
    { cls: CustomMiniGame1RewardBox, pkg: "miniGame1" },
    { cls: CustomMap0, pkg: "collect" },
    { cls: CustomMap1, pkg: "collect" },
    { cls: CustomMap2, pkg: "collect" },
    { cls: CustomMap3, pkg: "collect" },
    { cls: CustomMap4, pkg: "collect" },
    { cls: CustomMap5, pkg: "collect" },
  ],
};
