import type { ViewGroupClasses } from "../../../framework/view/_AutoExportView";
import { CustomJumpGameIcon } from "./CustomJumpGameIcon";
import { CustomJumpGameRewardItem } from "./CustomJumpGameRewardItem";
import { PanelAddDeskTop } from "./PanelAddDeskTop";
import { PanelFollow } from "./PanelFollow";
import { PanelJumpGameReward } from "./PanelJumpGameReward";
import { PanelShortcut } from "./PanelShortcut";
import { PanelSubscribe } from "./PanelSubscribe";
import { PanelSubscribe2 } from "./PanelSubscribe2";
import { CustomChannelSlot } from "./slot/CustomChannelSlot";
import { CustomChannelSlotUiJumpGameList } from "./slot/CustomChannelSlotUiJumpGameList";
import { CustomChannelSlotUiJumpGameReward } from "./slot/CustomChannelSlotUiJumpGameReward";
import { CustomChannelSlotUiJumpGameSingle } from "./slot/CustomChannelSlotUiJumpGameSingle";
import { CustomChannelSlotUiLeisure } from "./slot/CustomChannelSlotUiLeisure";
import { CustomChannelSlotUiLinkShare } from "./slot/CustomChannelSlotUiLinkShare";
import { CustomChannelSlotUiMoreGameBox } from "./slot/CustomChannelSlotUiMoreGameBox";
import { CustomChannelSlotUiPrivacyPolicy } from "./slot/CustomChannelSlotUiPrivacyPolicy";
import { CustomChannelSlotUiQvMoreGame } from "./slot/CustomChannelSlotUiQvMoreGame";
import { CustomChannelSlotUiShortcut } from "./slot/CustomChannelSlotUiShortcut";
import { CustomChannelSlotUiSubscribe } from "./slot/CustomChannelSlotUiSubscribe";
import { CustomChannelSlotUiSubscribe2 } from "./slot/CustomChannelSlotUiSubscribe2";
import { CustomChannelSlotUiVideoRecorder } from "./slot/CustomChannelSlotUiVideoRecorder";

/** The channel screens and widgets, loaded on first use. */
export const VIEWS: ViewGroupClasses = {
  panels: [PanelAddDeskTop, PanelFollow, PanelJumpGameReward, PanelShortcut, PanelSubscribe, PanelSubscribe2],
  widgets: [
    { cls: CustomChannelSlot, pkg: "channel" },
    { cls: CustomChannelSlotUiJumpGameList, pkg: "channel" },
    { cls: CustomChannelSlotUiJumpGameReward, pkg: "channel" },
    { cls: CustomChannelSlotUiJumpGameSingle, pkg: "channel" },
    { cls: CustomChannelSlotUiLeisure, pkg: "channel" },
    { cls: CustomChannelSlotUiLinkShare, pkg: "channel" },
    { cls: CustomChannelSlotUiMoreGameBox, pkg: "channel" },
    { cls: CustomChannelSlotUiPrivacyPolicy, pkg: "channel" },
    { cls: CustomChannelSlotUiQvMoreGame, pkg: "channel" },
    { cls: CustomChannelSlotUiShortcut, pkg: "channel" },
    { cls: CustomChannelSlotUiSubscribe, pkg: "channel" },
    { cls: CustomChannelSlotUiSubscribe2, pkg: "channel" },
    { cls: CustomChannelSlotUiVideoRecorder, pkg: "channel" },
    { cls: CustomJumpGameIcon, pkg: "channel" },
    { cls: CustomJumpGameRewardItem, pkg: "channel" },
  ],
};
