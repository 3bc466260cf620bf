/*
 * Ties message names to the type of data they carry, so that a sender and a subscriber of one
 * message are checked against the same entry. `GameMsg` supplies names at run time, while the
 * interface below merges into the framework's `MsgPayloads` and exists only for the compiler. Its
 * keys come from `MsgType`, `GameMsg` and `Const`, and must have literal types to be usable there.
 * The payload classes are imported as types, so naming a view here loads none of them.
 */
import type { Const } from "./Const";
import type { IEventTaget } from "./island/events/IEventTaget";
import type { Task } from "./island/tasks/Task";
import { MsgType } from "./MsgType";
import type { BossCallOut } from "./scratchcard/ScratchcardModel";
import type { CustomHandBookItem } from "./views/hub/CustomHandBookItem";
import type { CustomDrag } from "./views/inactive/template/CustomDrag";
import type { CustomMap } from "./views/run/CustomMap";

/** The game's own messages beyond `MsgType`, each named once here for its senders and subscribers. */
export const GameMsg = {
  REFRESH_BOX: "MSG_REFRESH_BOX",
  REFRESH_SCENE: "MSG_REFRESH_SCENE",
  DEBUG_KEY_DOWN: "MSG_DEBUG_KEY_DOWN",
  CANCEL_GUIDE: "MSG_CANCEL_GUIDE",
  NETWORK_RESPONSE: "MSG_NETWORK_RESPONSE",
  TEST_MSG_SYSTEM: "MSG_TEST_MSG_SYSTEM",
  NATIVE_ADV_LOADED: "NATIVE_ADV_LOADED",
  ADV_CLICK_SUC: "ADV_CLICK_SUC",
  ADV_CLOSE_NATIVE_BANNER: "ADV_CLOSE_NATIVE_BANNER",
} as const;

// The game's messages in the one table of payloads that senders and subscribers share. Messages that
// nothing in the game posts carry `unknown`: their subscribers check what arrives.
declare module "../framework/core/MsgPayloads" {
  interface MsgPayloads {
    [MsgType.UPDATE_INFO]: undefined;
    [MsgType.UPDATE_BOOK]: undefined;
    [MsgType.OPEN_BOOK]: undefined;
    [MsgType.SHOW_BTN_READ]: undefined;
    [MsgType.HIDE_BTN_READ]: undefined;
    [MsgType.INIT_VALUE_COMP]: undefined;
    [MsgType.SHOW_TARGET_VALUE_COMP]: IEventTaget;
    [MsgType.HIDE_ALL_VALUE_COMP]: undefined;
    [MsgType.CLOSE_ALLOT]: undefined;
    [MsgType.SELECT_ADV_MAP]: CustomMap;
    [MsgType.UPDATE_MAP_LEVEL_LIST]: undefined;
    [MsgType.UPDATE_ACHIEVE_LIST]: undefined;
    [MsgType.UPDATE_LEVEL_LIST]: undefined;
    [MsgType.UPDATE_POWER]: undefined;
    [MsgType.SHOW_TASK_TIP]: Task;
    [MsgType.TOUCH_HANDBOOKITEM]: CustomHandBookItem;
    [MsgType.ADD_MINIGAME1_JIAZI]: number;
    /**
     * `rewardId` may be null while `rewardNum` is still a number, so check the id before using the
     * amount.
     */
    [MsgType.CLOSE_MINIGAME1_PUTDOWN]: { rewardId: string | null; rewardNum: number };
    /**
     * Null is a legal payload here, so a subscriber must test it before touching the component.
     */
    [MsgType.SET_DRAG_COMP]: CustomDrag | null;
    [MsgType.BOSS_CALL_OUT]: BossCallOut;
    [MsgType.SELL_TO_BOSS]: { source: number };
    [MsgType.CLEAR_PEN]: string;
    [MsgType.HAMMER_CLICK]: undefined;
    [MsgType.FIRE_CLICK]: undefined;
    [MsgType.FIRE_OPEN]: undefined;
    [MsgType.FIRE_CLOSE]: undefined;
    [MsgType.UPDATE_BULLET]: unknown;
    [MsgType.SHOW_LIANJI_CLICK]: unknown;
    [MsgType.HERO_INIT_HP]: unknown;
    [MsgType.PLAYER_TALK]: unknown;
    [MsgType.BOSS_ENTER]: unknown;
    [MsgType.BOSS_UPDATE_VALUE]: unknown;
    [GameMsg.REFRESH_BOX]: { boxId: string };
    [GameMsg.REFRESH_SCENE]: undefined;
    /**
     * The key description is built by `mgrDebug.keyDesc`: G with the left Ctrl held arrives as
     * "ctrl_g". That press sends CANCEL_GUIDE first and this message after it.
     */
    [GameMsg.DEBUG_KEY_DOWN]: { keyDesc: string };
    [GameMsg.CANCEL_GUIDE]: undefined;
    /**
     * `unknown` forces a check before use; `mgrDebug.onMsgNetworkResponse` accepts null and
     * payloads without `responseData`.
     */
    [GameMsg.NETWORK_RESPONSE]: unknown;
    [GameMsg.TEST_MSG_SYSTEM]: unknown;
    [GameMsg.NATIVE_ADV_LOADED]: unknown;
    [GameMsg.ADV_CLICK_SUC]: unknown;
    [GameMsg.ADV_CLOSE_NATIVE_BANNER]: undefined;
    [Const.MSG_CHANGE_SKIN]: number;
    /**
     * The id can come as a number or a string, so bring it to one type before comparing: 3 and "3"
     * are not strictly equal.
     */
    [Const.MSG_GOT_SKIN]: number | string;
  }
}
