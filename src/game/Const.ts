/** The template's constants; in this game only the skin manager reads two of its message ids. */

export const ChannelName = {
  toutiao: "toutiao",
  douyin: "douyin",
  baidu: "baidu",
  oppo: "oppoqg",
  funheadline: "funheadline",
  game4399: "4399minigame",
  huawei: "huawei",
  iqiyi: "iqiyi",
  kaixin: "kaixin",
  qq: "qq",
  weixin: "weixin",
  xiaomi: "xiaomiqg",
  uc: "uc",
  vivo: "vivo",
  debug: "debug",
} as const;

/**
 * The lowest value is 1, so a truthiness test cannot mistake a member for an unset field.
 */
export const ResourceType = { SPRITE: 1, SPINE: 2, PARTICLE: 3, ANINODE: 4 } as const;

/**
 * The values rise in loading order, so they can be compared with `<`. UNSTART is 1 and therefore
 * truthy: testing a status for truth does not tell whether loading has begun.
 */
export const ResLoadStatus = { UNSTART: 1, LOADING: 2, LOADED: 3 } as const;

/**
 * The two groups keep the same order, so a `mask_` value is its `none_` partner plus 3:
 * none_passHole 2, mask_passHole 5. The first member is 0 and falsy, so compare it explicitly.
 */
export const GuideMaskType = {
  none_passAll: 0,
  none_blockkAll: 1,
  none_passHole: 2,
  mask_passAll: 3,
  mask_blockAll: 4,
  mask_passHole: 5,
} as const;

export const HttpSendDataType = { form: 1, json: 2 } as const;

// biome-ignore lint/complexity/noStaticOnlyClass: a namespace of constants, as the template has it
export class Const {
  /**
   * With `readonly` and no annotation the type is the literal `false`, not `boolean`, and the
   * compiler checks readers against that exact value. It guards at compile time only; nothing
   * freezes the field at run time.
   */
  static readonly isForceFirstReviewVersion = false;
  static readonly isCompressedSpineJson = true;
  static readonly packageVersion = "1.0.0";
  static readonly sdcardPath = "";
  static readonly copChannelId = "";
  static readonly dozuvVersion = "";
  static readonly cdkChannelId = "";
  /**
   * Unannotated, this has the type `null` itself, so giving it a value also changes the type that
   * its readers compile against.
   */
  static readonly LOCAL_PATCH_INFO = null;
  static readonly GAME_VERSION = "1001";
  static readonly LOCAL_PUBLISH_CHANNEL = "";
  static readonly PACKAGE_VERSION = null;
  static readonly COP_CHANNEL_ID = null;
  static readonly DOZUV_VERSION = null;
  static readonly SDK_UUID = null;
  static readonly SDK_CARD_TYPE = null;
  static readonly FORCE_PATCH_CHANNEL_NAME_KEY = "FORCE_PATCH_CHANNEL_NAME_KEY";
  /** Nothing reads it; we have no server. */
  static readonly SERVER_HOST = "";
  static readonly SERVER_URL_FORMAT = "%s/Quenvik/";
  static readonly SERVER_APP_ID = 50;
  static readonly SERVER_RANK_ID = 65;
  static readonly B_PROMISE_RESOLVE_NEED_WAIT = true;
  static readonly PROMISE_RESOLVE_WAIT_TIME = 1;
  static readonly WARP_MAX_FAKE_PROGRESS_VALUE = 0.99;
  static readonly WARP_FAKE_PROGRESS_USE_TIME = 30;
  static readonly WARP_TIP_NET_BAK_TIME = 30;
  static readonly IS_OPEN_VIDEO_RECORD = true;
  static readonly HAD_TIP_USER_LOGIN = true;
  static readonly IS_SHOW_URL_AD_ICON = false;
  static readonly IS_INHUB_FIRSTTIME = true;
  static readonly ANDROID_SWITCH_THIRD_EXIT = false;
  static readonly ANDROID_SWITCH_MORE_GAME = false;
  static readonly ANDROID_SWITCH_ABOUT = false;
  static readonly ANDROID_SWITCH_MUSIC_ENABLED = false;
  static readonly B_SDK_HAS_WEB_VIEW = true;
  static readonly B_QV_ANDROID_MORE_GAME = false;
  static readonly ENTER_DEBUG = true;
  static readonly LIU_HAI = true;
  static readonly PASS_GUIDE = false;
  static readonly B_FILP_GAME = false;
  static readonly B_IOS_UI = false;
  static readonly OPEN_AD_QUEST = false;
  /**
   * `readonly number[]` only stops writes in the type checker; the array is one shared object at
   * run time, so copy it before changing it.
   */
  static readonly MEGADATA_TYPE_ID_ARR: readonly number[] = [20, 20, 20, 20, 20, 20];
  /**
   * The GLOBAL_ORDER values rise from here to the warp view, 10000 up to 30000. A new layer needs
   * a number between its neighbours.
   */
  static readonly GLOBAL_ORDER_DIALOG = 10000;
  static readonly GLOBAL_ORDER_TIP = 11000;
  static readonly GLOBAL_ORDER_GUIDE_VIEW = 12000;
  static readonly GLOBAL_ORDER_GOT_ITEM = 12900;
  static readonly GLOBAL_ORDER_NATIVE_BANNER = 12990;
  static readonly GLOBAL_ORDER_NATIVE_VIEW = 13000;
  /**
   * Exactly one below the warp view, so no whole-number order fits between the mask and that view.
   */
  static readonly GLOBAL_ORDER_WARP_BASE_MASK = 29999;
  static readonly GLOBAL_ORDER_WARP_VIEW = 30000;
  static readonly RESOLUTION_RANGE = {
    maxWidth: 768,
    minWidth: 576,
    maxHeight: 1152,
    minHeight: 1024,
  } as const;
  /**
   * Differs from RESOLUTION_RANGE only in maxHeight, 1280 against 1152: a height of 1200 is
   * outside that range but inside this one.
   */
  static readonly RESOLUTION_RANGE_ALLOW = {
    maxWidth: 768,
    minWidth: 576,
    maxHeight: 1280,
    minHeight: 1024,
  } as const;
  /**
   * A name without an entry gives undefined at run time despite the `number` in the type, so a
   * lookup needs a fallback.
   */
  static readonly APP_NAME_2_BANNER_HEIGHT_DICT: Readonly<Record<string, number>> = {
    debug: 200,
    qvsdkdemo: 200,
  };
  static readonly GUIDE_TYPE_MAIN = 1;
  static readonly ONLINE_TIME: readonly number[] = [60, 120, 180, 240, 300, 360];
  /**
   * Holds the same numbers as ONLINE_TIME but in its own array; editing one leaves the other as it
   * was.
   */
  static readonly ONLINE_REWARD: readonly number[] = [60, 120, 180, 240, 300, 360];
  static readonly RUBBISH_POINT: readonly string[] = [
    "l1",
    "l2",
    "c2",
    "c3",
    "c4",
    "c5",
    "cixiu",
    "zinvxiang",
    "caifeng",
    "shiyi",
    "yundou",
    "zhanshi2",
    "penjing3",
    "pingfeng1",
  ];
  static readonly PRE_RECORD = 1;
  static readonly RECORDING = 2;
  static readonly RECORD_FINISH = 3;
  static readonly STAGE_GROUP = "actor";
  static readonly RANK_TYPE_GUN = 1;
  static readonly RANK_TYPE_CARD = 2;
  /**
   * These small codes overlap with other groups: 1 is also PRE_RECORD and RANK_TYPE_GUN. Being
   * plain numbers, they are not kept apart by the compiler.
   */
  static readonly VIEW_BANNER_STATUS_NOTHING = 0;
  static readonly VIEW_BANNER_STATUS_OPEN = 1;
  static readonly VIEW_BANNER_STATUS_CLOSE = 2;
  /**
   * Item ids are strings, so a strict comparison with the number 1 is false; convert numeric ids
   * first.
   */
  static readonly ITEM_ID_COIN = "1";
  static readonly ITEM_ID_STAR = "2";
  static readonly ITEM_ID_YUNSHI = "3";
  static readonly MSG_ITEM_CHANGE = "MSG_ITEM_CHANGE";
  static readonly MSG_REVIVE = "MSG_REVIVE";
  static readonly MSG_NEXT_STAGE = "MSG_NEXT_STAGE";
  static readonly MSG_RESTART = "MSG_RESTART";
  /**
   * The message payload table uses this constant as a computed key, which needs its literal type.
   * Annotating it as `string` would break that entry.
   */
  static readonly MSG_CHANGE_SKIN = "MSG_CHANGE_SKIN";
  static readonly MSG_GOT_SKIN = "MSG_GOT_SKIN";
}
