import type { RecordStatus } from "../channel/ChannelModuleVideoRecorder";
import type { GuideRow } from "../db/DbRows";
import type { FindNodeRequest } from "../view/ViewManager";
import type { BaseMsg, BaseMsgId } from "./BaseMsg";

/** What the host's answers carry: their fields are checked where they are read. */
export type SdkResult = Readonly<Record<string, unknown>>;

/** The host's answers that carry nothing or a payload of the framework's own. */
type OwnSdkMsg =
  | typeof BaseMsg.SDK_CHANNEL_INFO_RESULT
  | typeof BaseMsg.SDK_BASE_CHANNEL_INFO_CHANGED
  | typeof BaseMsg.SDK_CHECK_DEBUG_WHITE_USER_RESULT
  | typeof BaseMsg.SDK_GET_QQ_GROUP_NUM_RESULT
  | typeof BaseMsg.SDK_SOUND_PAUSE
  | typeof BaseMsg.SDK_SOUND_RESUME
  | typeof BaseMsg.SDK_JOIN_QQ_GROUP_RESULT
  | typeof BaseMsg.SDK_JUMP_NEW_GUIDE
  | typeof BaseMsg._dizizuzodid_inner_ChannelManager_setDebugWhiteUser
  | typeof BaseMsg._dizizuzodid_inner_ChannelManager_setNumQQGroup;

type HostMsg = Exclude<Extract<BaseMsgId, `SDK_${string}` | `_dizizuzodid_inner_${string}`>, OwnSdkMsg>;

/**
 * Message name -> its payload (`undefined` for a bare signal): the one table that `sendMsg` checks a
 * sender against and `registerListeners` types a subscriber by. A name missing from it does not
 * type-check. The game adds its own messages to it.
 */
export interface MsgPayloads extends Record<HostMsg, SdkResult> {
  [BaseMsg.FOLLOW_STATE_CHANGED]: { type: number; state: number };
  [BaseMsg.VIDEO_RECORDER_STATUS_CHANGED]: { status: RecordStatus; originStatus: RecordStatus };
  [BaseMsg.GUIDE_STEP_START]: GuideRow | null;
  [BaseMsg.GUIDE_STEP_END]: GuideRow | null;
  [BaseMsg.GUIDE_DISABLE]: undefined;
  [BaseMsg.ITEM_AMOUNT_CHANGED]: { itemId: string; amountDelta: number };
  [BaseMsg.RECORD_RESET]: undefined;
  [BaseMsg.NATIVE_CALLBACK]: { responseData: unknown };
  [BaseMsg.VIEW_MANAGER_VIEW_OPEN]: { viewName: string };
  [BaseMsg.VIEW_MANAGER_VIEW_CLOSE]: { viewName: string };
  [BaseMsg.VIEW_MANAGER_BUTTON_CLICK]: { viewName: string; buttonVarName: string | null };
  [BaseMsg.VIEW_MANAGER_RESULATION_CHANGED]: undefined;
  [BaseMsg.AD_MANAGER_REWARD_AD_SUCCESS]: Record<string, unknown>;
  [BaseMsg.SHOW_MSG_TIP]: string;
  [BaseMsg.SDK_CHANNEL_INFO_RESULT]: undefined;
  [BaseMsg.SDK_BASE_CHANNEL_INFO_CHANGED]: undefined;
  [BaseMsg.SDK_CHECK_DEBUG_WHITE_USER_RESULT]: { isWhiteUser: boolean };
  [BaseMsg.SDK_GET_QQ_GROUP_NUM_RESULT]: { numQQGroup: number };
  [BaseMsg.SDK_SOUND_PAUSE]: undefined;
  [BaseMsg.SDK_SOUND_RESUME]: undefined;
  [BaseMsg.SDK_JOIN_QQ_GROUP_RESULT]: undefined;
  [BaseMsg.SDK_JUMP_NEW_GUIDE]: undefined;
  [BaseMsg._dizizuzodid_inner_ChannelManager_setDebugWhiteUser]: boolean;
  [BaseMsg._dizizuzodid_inner_ChannelManager_setNumQQGroup]: unknown;
  /** A view's look-up message, one per view name. */
  [findNode: `MSG_VIEW_MANAGER_FIND_NODE_${string}`]: FindNodeRequest;
}

export type MsgName = keyof MsgPayloads;

/** A sender's arguments after the name: none for a bare signal, the payload where one is due. */
export type MsgArgs<N extends MsgName> = undefined extends MsgPayloads[N]
  ? [payload?: MsgPayloads[N]]
  : [payload: MsgPayloads[N]];

/** Each message's subscriber, typed by the table. */
export type MsgListeners = { [N in MsgName]?: ((payload: MsgPayloads[N]) => void) | null };
