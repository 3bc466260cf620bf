/*
 * Carries the game's requests to the publishing SDK and brings the SDK's answers back as bus
 * messages. A request method packs its arguments into one command record, which `send` and
 * `sendMsgToSdk` pass to `NativeBridge.callNative`. Answers arrive later as NATIVE_CALLBACK bus
 * messages; `onMsgNativeCallback` checks their shape and `dispatchCmd` finds the handler by
 * command name. Requests whose answer may pay raise a count in `awaitedPaidAnswers`, and the
 * handlers registered as paid use that count up. `init` has to run before answers can be
 * dispatched, because it fills the handler table and subscribes to the bus.
 */
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter, type ItemList } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import { fixCallerValid } from "../core/ICaller";
import type { MsgArgs, MsgName, MsgPayloads } from "../core/MsgPayloads";
import { Tools } from "../core/Tools";
import { CopManager } from "../managers/CopManager";
import { changeToNormalPatchInfo, changeToTestPatchInfo } from "../managers/PatchListChoice";
import { hostPictureUrl } from "./hostPictureUrl";
import { NativeBridge } from "./NativeBridge";

/** The "data" of a host answer: a parsed JSON object, read only by fixed member names. */
export type ResultData = Readonly<Record<string, unknown>>;
export type CmdCallback = (data: ResultData) => void;

export interface SdkMessage {
  cmd: string;
  data?: unknown;
}

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out here; callers may
 * then read members by name without a further check.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function own(data: ResultData, key: string): unknown {
  // Parsed JSON objects still inherit from `Object.prototype`, so a plain lookup of a name such as
  // "constructor" would find something the host never sent. Only the answer's own members count;
  // the rest read as undefined.
  return Object.hasOwn(data, key) ? data[key] : undefined;
}

/** A whole number from a number or a text; 0 when absent or not a number. */
function intOf(v: unknown): number {
  // Examples: 12.9 gives 12, "-3.5" gives -3 because truncation goes towards zero, "1e3" gives
  // 1000, and "abc", true or null give 0. A caller cannot tell a sent 0 from a missing value.
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The success test shared by the result handlers. The number 1 and the text "1" pass; true, "01"
 * and a missing code do not.
 */
function isCodeOne(data: ResultData): boolean {
  const code = own(data, "code");
  return code === 1 || code === "1";
}

/**
 * Nothing is converted: a number such as 5 yields the fallback, while an empty text is kept as it
 * is.
 */
function textOr(v: unknown, fallback: string): string {
  return typeof v === "string" ? v : fallback;
}

/** Members copied as they come; absent stays absent. */
function pick(
  data: ResultData,
  names: readonly string[],
  into: Record<string, unknown> = {},
): Record<string, unknown> {
  // Writes into the object it was given and returns that same object, which is why calls can be
  // nested to build one payload. A name already in `into` is overwritten when the answer has it. A
  // null from the host is copied; only undefined is skipped.
  for (const name of names) {
    const v = own(data, name);
    if (v !== undefined) into[name] = v;
  }
  return into;
}

function parseUserData(v: unknown): Record<string, unknown> {
  // The result is an object whatever comes in. Broken JSON, a value that is not a text, and valid
  // JSON of another kind such as "[1]" or "null" all end as {}, so listeners can read members
  // directly.
  if (typeof v !== "string") return {};
  try {
    const parsed: unknown = JSON.parse(v);
    return isObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The most of one item a single host answer may grant; no reward of the game comes near it. */
export const MAX_HOST_GRANT = 100_000;

/** A grant as the host wrote it, or null when its id or amount is not one a grant may have. */
function grantOf(id: unknown, amount: unknown): [string, number] | null {
  // The id 0 is valid, but 1.5, -1 and the empty text are not. A text id is checked only for being
  // non-empty, not against a list of known items.
  const okId =
    (typeof id === "string" && id !== "") || (typeof id === "number" && Number.isInteger(id) && id >= 0);
  // The pattern takes plain digits only, since `Number` alone would also accept "", " 5" and
  // "1e3". "007" becomes 7, while "+5" and "2.0" become NaN and fail the check below.
  const n =
    typeof amount === "number"
      ? amount
      : typeof amount === "string" && /^\d+$/.test(amount)
        ? Number(amount)
        : Number.NaN;
  // Both bounds are included: 1 and 100000 pass, 0 and 100001 do not. `Number.isInteger` also
  // turns away NaN, and the Infinity a very long row of digits converts to. Id 1001 with amount
  // "20" comes out as ["1001", 20].
  return okId && Number.isInteger(n) && n >= 1 && n <= MAX_HOST_GRANT ? [String(id), n] : null;
}

/**
 * The grants of one host answer as an item list, or null, with a warning, when any of them is not
 * a finite whole amount from 1 to the bound: such an answer is refused whole, never paid in part.
 */
function checkedGrants(
  cmd: string,
  grants: readonly unknown[],
  read: (g: unknown) => [unknown, unknown] | null,
): ItemList | null {
  // The list stays local until every grant has passed, so callers can pay from it without undoing
  // anything. With amounts "2" and 0, the first is collected, the second fails, and the result is
  // null. No grants at all give an empty list, which is not a refusal.
  const items: ItemList = [];
  for (const g of grants) {
    const pair = read(g);
    const grant = pair ? grantOf(pair[0], pair[1]) : null;
    if (!grant) {
      log.warn(
        Tools.format(
          "[警告]SdkBridgeZOVUZE7 应答[%s]的奖励%s无效（数量须为1到%d的整数），整条应答不予发放。",
          cmd,
          JSON.stringify(g) ?? String(g),
          MAX_HOST_GRANT,
        ),
      );
      return null;
    }
    items.push(grant);
  }
  return items;
}

/**
 * Members `sdkback_channelInfoResult` copies unchanged, under the host's own names. A flag the
 * host adds does not reach the bus until its name stands in one of these lists or in that method.
 */
const CHANNEL_FLAGS = [
  "cardType",
  "isThirdExit",
  "isAbout",
  "isMoreGame",
  "isQVMoreGame",
  "isShowUrlAdIcon",
  "isJumpLeisureEnabled",
  "isShareEnabled",
  "isUseSdkRank",
  "isSupportRecordShare",
  "isSupportClipboardData",
  "isSupportInstallShortcut",
  "isSupportFindMinigames",
  "isSupportRecommendationBtn",
  "is4399Watermark",
] as const;

const CHANNEL_TAIL = [
  "isSupportGridAd",
  "isSupportFavoriteGuide",
  "isSupportContentSecurityCheck",
  "isSupportSubscribe",
] as const;

const CHANNEL_IDS = [
  "sdcardPath",
  "packageVersion",
  "copChannelId",
  "dozuvVersion",
  "cdkChannelId",
  "uuid",
  "channelUserId",
] as const;

/**
 * Keyed by the numeric code of a recorder answer: code 2 means the recorder did "pause".
 */
const RECORDER_ACTIONS: Readonly<Record<number, string>> = { 1: "start", 2: "pause", 3: "resume", 4: "stop" };

/**
 * The game's whole vocabulary towards the publishing SDK: one operation per command, and one
 * result handler per answer, each answer re-sent as a bus message of its own.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide command interface, never instantiated
export class SdkBridgeZOVUZE7 {
  /**
   * Made without a prototype because the lookup key is a command name written by the host:
   * "toString" finds no handler here, where a plain object would return an inherited function.
   */
  static cmdCallbacks: Record<string, CmdCallback> = Object.create(null);
  static DEBUG = false;
  /** The bus owner flag: true for good (`fixCallerValid` below). */
  declare static readonly bCallerValid: true;
  /**
   * Answers that pay, by result command: how many the game asked for and still waits for. Each
   * request lets one answer through; an answer nobody asked for, or a second one, pays nothing.
   */
  static awaitedPaidAnswers: Record<string, number> = Object.create(null);

  static init(): void {
    // The handlers go in before the bus subscription, so the first answer delivered already finds
    // its handler.
    SdkBridgeZOVUZE7.registerAllCmds();
    GlobalBase.registerListeners(SdkBridgeZOVUZE7, {
      [BaseMsg.NATIVE_CALLBACK]: (payload) => SdkBridgeZOVUZE7.onMsgNativeCallback(payload),
    });
  }

  static sendMsgToSdk(message: SdkMessage): void {
    if (SdkBridgeZOVUZE7.DEBUG) log.info("SdkBridgeZOVUZE7.sendMsgToSdk", message);
    // The returned value, including the { error } record of a failed call, is not looked at.
    // Results reach the game only through the later callback messages, so a caller of any command
    // here learns nothing from the call itself.
    NativeBridge.callNative("sendMsgToSdk", message);
  }

  static registerCmdCallback(cmd: string, handler: CmdCallback): void {
    // One handler per command: registering a command again replaces the earlier handler. The
    // binding makes `this` the class for handlers written as ordinary functions; arrow functions
    // are not affected by it.
    SdkBridgeZOVUZE7.cmdCallbacks[cmd] = handler.bind(SdkBridgeZOVUZE7);
  }

  static unregisterCmdCallback(cmd: string): void {
    delete SdkBridgeZOVUZE7.cmdCallbacks[cmd];
  }

  static dispatchCmd(cmd: string, data: ResultData): void {
    const handler = SdkBridgeZOVUZE7.cmdCallbacks[cmd];
    // A command without a handler is dropped, and it leaves a trace in the log only while DEBUG is
    // on.
    if (!handler) {
      if (SdkBridgeZOVUZE7.DEBUG)
        log.warn(Tools.format("SdkBridgeZOVUZE7.dispatchCmd: %s callback not found!", cmd));
      return;
    }
    handler(data);
  }

  /** Outside input: only an object with a text "cmd" and an object "data" (or none) is dispatched. */
  static onMsgNativeCallback(payload: unknown): void {
    // `NativeBridge.onTimer` wraps each record as { responseData: record }. An answer that was not
    // JSON arrives as a record holding only "text"; having no "cmd", it ends at the check below.
    const record = isObject(payload) ? payload.responseData : undefined;
    if (!isObject(record) || typeof record.cmd !== "string") {
      log.warn("SdkBridgeZOVUZE7.onMsgNativeCallback 无法识别的应答，已丢弃", record);
      return;
    }
    // A missing "data" and a null one are both accepted and reach the handler as {}, so handlers
    // never have to test for null. A list or a bare text as "data" drops the whole answer.
    const data = Object.hasOwn(record, "data") ? record.data : undefined;
    if (data !== undefined && data !== null && !isObject(data)) {
      log.warn("SdkBridgeZOVUZE7.onMsgNativeCallback data格式错误，已丢弃", record.cmd);
      return;
    }
    SdkBridgeZOVUZE7.dispatchCmd(record.cmd, isObject(data) ? data : {});
  }

  /**
   * The name given here is the command of the answer, not of the request, and must be exactly the
   * one registered through `paid` or `paidRelay`. With any other spelling the count would never be
   * found and the answer would be refused.
   */
  private static awaitPaidAnswer(resultCmd: string): void {
    const waiting = SdkBridgeZOVUZE7.awaitedPaidAnswers;
    waiting[resultCmd] = (waiting[resultCmd] ?? 0) + 1;
  }

  /** True, once per request, for a paying answer the game asked for; any other is refused with a warning. */
  static takeAwaitedAnswer(resultCmd: string): boolean {
    // Two share requests make the count 2; the first answer lowers it to 1, the second removes the
    // entry, and a third is refused. The answer's code is not looked at here, so a failed answer
    // uses up its request just as a successful one does.
    const waiting = SdkBridgeZOVUZE7.awaitedPaidAnswers;
    const n = waiting[resultCmd] ?? 0;
    if (n <= 0) {
      log.warn(Tools.format("[警告]SdkBridgeZOVUZE7 应答[%s]没有等待中的请求，不予发放。", resultCmd));
      return false;
    }
    if (n === 1) delete waiting[resultCmd];
    else waiting[resultCmd] = n - 1;
    return true;
  }

  /**
   * The rest parameter tells "no data" from "data that is null": `send(cmd)` produces a record
   * without a "data" member, while `send(cmd, null)` produces one with data: null.
   */
  private static send(cmd: string, ...data: [] | [unknown]): void {
    SdkBridgeZOVUZE7.sendMsgToSdk(data.length === 0 ? { cmd } : { cmd, data: data[0] });
  }

  // ---- commands -------------------------------------------------------------------------------

  static setVersion(patchPid?: unknown, patchChannel?: unknown, patchHash?: unknown): void {
    // Arguments left undefined stay as members of this object, but `JSON.stringify` omits them
    // when the bridge writes the text, so the host sees only the values that were given.
    SdkBridgeZOVUZE7.send("/c/setVersion", { patchPid, patchChannel, patchHash });
  }

  static requestBaseChannelInfo(): void {
    SdkBridgeZOVUZE7.send("/c/getBaseChannelInfo");
  }

  static openAdvancedSetting(): void {
    SdkBridgeZOVUZE7.send("/c/openAdvancedSetting");
  }

  static openQVMoreGame(): void {
    SdkBridgeZOVUZE7.send("/c/openQvMoreGame");
  }

  static openMoreWonderful(): void {
    SdkBridgeZOVUZE7.send("/c/jumpLeisureSubject", {});
  }

  static openChannelMoreGameBox(): void {
    SdkBridgeZOVUZE7.send("/c/openChannelMoreGameBox");
  }

  static openShare(title?: string, content?: string, url?: string, imagePath?: string, userData = ""): void {
    // The request is "/c/openShare" but its answer comes as "/c/shareResult", so the count goes
    // under the latter.
    SdkBridgeZOVUZE7.awaitPaidAnswer("/c/shareResult");
    SdkBridgeZOVUZE7.send("/c/openShare", { title, content, url, imagePath, userData });
  }

  static qvWebView(url?: string): void {
    SdkBridgeZOVUZE7.send("/c/qvWebView", { url });
  }

  static thirdExitGame(): void {
    SdkBridgeZOVUZE7.send("/c/exitGame", {});
  }

  static useCdk(userId?: unknown, cdkStr?: string): void {
    // Here request and answer share one command name, so the same text serves for the count and
    // for the sending.
    SdkBridgeZOVUZE7.awaitPaidAnswer("/c/useCdkey");
    SdkBridgeZOVUZE7.send("/c/useCdkey", { userId, cdkStr, channelId: 0 });
  }

  static openAdv(advId?: string, userData = "{}", tag?: string, layout: unknown = {}): void {
    SdkBridgeZOVUZE7.send("/c/openAdv", { advId, userData, tag, layout });
  }

  /** The user data goes as given: a text from the ad manager, or the native-ad screens' object or null. */
  static closeAdv(advId?: string, userData: unknown = "{}"): void {
    SdkBridgeZOVUZE7.send("/c/closeAdv", { advId, userData });
  }

  static userLogin(): void {
    SdkBridgeZOVUZE7.send("/c/userLogin");
  }

  static userLoginReport(playerLevel?: unknown, coin?: unknown, userData?: unknown): void {
    SdkBridgeZOVUZE7.send("/c/userLoginReport", { playerLevel, coin, userData });
  }

  static userIsLogin(): void {
    SdkBridgeZOVUZE7.send("/c/userIsLogin");
  }

  static loginOut(): void {
    SdkBridgeZOVUZE7.send("/c/loginOut");
  }

  static saveRankData(
    startTime?: unknown,
    endTime?: unknown,
    rankName?: unknown,
    score?: unknown,
    order?: unknown,
  ): void {
    SdkBridgeZOVUZE7.send("/c/saveRankData", { startTime, endTime, rankName, score, order });
  }

  static getRankListSdk(dataNum?: unknown, rankName?: unknown, order?: unknown, rankType?: unknown): void {
    SdkBridgeZOVUZE7.send("/c/getRankData", { dataNum, rankName, order, rankType });
  }

  static recordGameVideo(action?: string, isRecordVoice = true, durationTime = 120): void {
    SdkBridgeZOVUZE7.send("/c/recorderGameVideo", { action, isRecordVoice, durationTime });
  }

  static shareGameVideo(title = "", content = "", imagePath?: string, userData = "{}"): void {
    SdkBridgeZOVUZE7.awaitPaidAnswer("/c/shareGameVideoResult");
    SdkBridgeZOVUZE7.send("/c/shareGameVideo", { title, content, imagePath, userData });
  }

  static openJump(gameIndex?: unknown, type?: unknown, count = 0): void {
    SdkBridgeZOVUZE7.send("/c/openJump", { gameIndex, type, count });
  }

  static jumpOtherGame(gameIndex?: unknown, type?: unknown, userData = "{}"): void {
    // Only a jump for a reward is answered with one.
    if (type === "reward") SdkBridgeZOVUZE7.awaitPaidAnswer("/c/jumpOtherGameRewardResult");
    SdkBridgeZOVUZE7.send("/c/jumpOtherGame", { gameIndex, type, userData });
  }

  static openCrossRecommend(left?: number, top?: number, typeId = 0): void {
    SdkBridgeZOVUZE7.send("/c/openRecommendation", { typeId, style: { left, top } });
  }

  static closeCrossRecommend(): void {
    SdkBridgeZOVUZE7.send("/c/closeRecommendation", null);
  }

  static openGrid(
    x?: number,
    y?: number,
    userData?: unknown,
    type = "single",
    width?: number,
    height?: number,
  ): void {
    // The caller's value is wrapped once more than in the other commands: a value x reaches the
    // host as userData: { userData: x }.
    SdkBridgeZOVUZE7.send("/c/openGridAd", { userData: { userData }, style: { x, y, width, height }, type });
  }

  static closeGridAd(type = "single"): void {
    SdkBridgeZOVUZE7.send("/c/closeGridAd", { userData: {}, type });
  }

  static saveServerRecord(userData?: unknown): void {
    SdkBridgeZOVUZE7.send("/c/saveUserData", { userData });
  }

  static getServerRecord(): void {
    SdkBridgeZOVUZE7.send("/c/getUserData", null);
  }

  static addGameToMyFavorite(typeId?: number, content?: string): void {
    SdkBridgeZOVUZE7.send("/c/addGameToMyFavorite", { typeId, content, userData: "{}" });
  }

  static getUserInfoMsg(): void {
    SdkBridgeZOVUZE7.send("/c/getUserInfoMsgResult");
  }

  static installShortcut(userData = "{}"): void {
    SdkBridgeZOVUZE7.awaitPaidAnswer("/c/installShortcutResult");
    SdkBridgeZOVUZE7.send("/c/installShortcut", { userData });
  }

  static getShortcutState(userData = "{}"): void {
    SdkBridgeZOVUZE7.send("/c/getShortcutState", { userData });
  }

  static setClipboardData(clipboardData?: string, userData = "{}"): void {
    SdkBridgeZOVUZE7.send("/c/setClipboardData", { clipboardData, userData });
  }

  static getClipboardData(userData = "{}"): void {
    SdkBridgeZOVUZE7.send("/c/getClipboardData", { userData });
  }

  static postMegadata(data: readonly string[]): void {
    // The list itself is the "data" of the message, not a member of an object as in most commands.
    SdkBridgeZOVUZE7.send("/c/postMegadata", data);
  }

  static addSubscribe(subscribeId?: unknown, userData?: unknown): void {
    SdkBridgeZOVUZE7.awaitPaidAnswer("/c/addSubscribeResult");
    SdkBridgeZOVUZE7.send("/c/addSubscribe", { userData, subscribeId });
  }

  static followOfficialAccount(type = 1): void {
    SdkBridgeZOVUZE7.awaitPaidAnswer("/c/followOfficialAccountResult");
    SdkBridgeZOVUZE7.send("/c/followOfficialAccount", { type });
  }

  static getFollowOfficialAccountState(type = 1): void {
    SdkBridgeZOVUZE7.send("/c/getFollowOfficialAccountState", { type });
  }

  static contentSecurityCheck(type?: unknown, content?: unknown, userData?: unknown): void {
    SdkBridgeZOVUZE7.send("/c/contentSecurityCheck", { type, content, userData });
  }

  static vibrate(type = "short", intensity = "light", userData: unknown = null): void {
    SdkBridgeZOVUZE7.send("/c/phoneVibrate", { type, intensity, userData });
  }

  static checkTimeChange(): void {
    SdkBridgeZOVUZE7.send("/c/checkTimeChange", {});
  }

  static requestGetCloudStorage(): void {
    SdkBridgeZOVUZE7.send("/c/getUserCloudStorage", { userData: "" });
  }

  static requestSetCloudStorage(data?: unknown): void {
    SdkBridgeZOVUZE7.send("/c/setUserCloudStorage", { userData: "", data });
  }

  static getQqGroupNum(): void {
    SdkBridgeZOVUZE7.send("/c/getQqGroupNum", {});
  }

  static joinQqGroup(index = 1, userData = ""): void {
    SdkBridgeZOVUZE7.send("/c/joinQqGroup", { index, userData });
  }

  // ---- results --------------------------------------------------------------------------------

  static registerAllCmds(): void {
    // The helpers build on each other: `on` registers a handler, `relay` registers one that turns
    // the data into a payload and sends it under `msg`, and `paid` and `paidRelay` do the same
    // behind the awaited-answer check. The type parameter ties what `build` returns to the payload
    // type of its message.
    const on = (cmd: string, handler: CmdCallback) => SdkBridgeZOVUZE7.registerCmdCallback(cmd, handler);
    const relay = <N extends MsgName>(cmd: string, msg: N, build: (d: ResultData) => MsgPayloads[N]) =>
      on(cmd, (d) => GlobalBase.sendMsg(msg, ...([build(d)] as MsgArgs<N>)));
    // Answers that pay are handled only as the answer to a request still waiting for one.
    const paid = (cmd: string, handler: CmdCallback) =>
      on(cmd, (d) => {
        if (SdkBridgeZOVUZE7.takeAwaitedAnswer(cmd)) handler(d);
      });
    const paidRelay = <N extends MsgName>(cmd: string, msg: N, build: (d: ResultData) => MsgPayloads[N]) =>
      paid(cmd, (d) => GlobalBase.sendMsg(msg, ...([build(d)] as MsgArgs<N>)));
    // Returns a new object on each call, which matters because `pick` writes further members into
    // it.
    const ok = (d: ResultData) => ({ bSuccessful: isCodeOne(d) });
    const M = BaseMsg;

    on("/c/channelInfoResult", (d) => SdkBridgeZOVUZE7.sdkback_channelInfoResult(d));
    relay("/c/getBaseChannelInfoResult", M._dizizuzodid_inner_ChannelManager_setBaseChannelInfo, (d) => ({
      gameName: textOr(own(d, "gameName"), ""),
      gameLanguage: textOr(own(d, "gameLanguage"), ""),
      channelName: textOr(own(d, "channelName"), ""),
      appName: textOr(own(d, "appName"), ""),
      isShowLicenceInfo: Boolean(own(d, "isShowLicenceInfo")),
      licenceInfo: textOr(own(d, "licenceInfo"), ""),
      isShowAgeLevelInfo: Boolean(own(d, "isShowAgeLevelInfo")),
      ageLevelInfo: textOr(own(d, "ageLevelInfo"), ""),
      isStartGameByTouch: Boolean(own(d, "isStartGameByTouch")),
      isSupportUserCloudStorage: Boolean(own(d, "isSupportUserCloudStorage")),
    }));
    // The payload holds both the derived flag and the raw code: { code: "1", msg: "x" } goes out
    // as { bSuccessful: true, code: "1", msg: "x" }.
    paidRelay("/c/shareResult", M.SDK_SHARE_RESULT, (d) => pick(d, ["code", "msg", "userData"], ok(d)));
    relay("/c/lifeCycle", M.SDK_LIFE_CYCLE, (d) => ({ lifeCycle: textOr(own(d, "lifeCycle"), "") }));
    // An empty handler keeps the command known, so its answer is ignored without the "callback not
    // found" warning in DEBUG.
    on("/c/copInfoResult", () => {});
    paid("/c/useCdkey", (d) => SdkBridgeZOVUZE7.sdkback_useCdkey(d));
    // Ad answers get a fixed shape: `code` is a whole number ("1" becomes 1, a missing one 0),
    // `userData` is a parsed object, and each extra name is present, as "" when the host sent null
    // or nothing. Only `msg` and `advId` may be absent.
    const adResult = (d: ResultData, extra: readonly string[]) => {
      const out: Record<string, unknown> = { code: intOf(own(d, "code")) };
      pick(d, ["msg", "advId"], out);
      out.userData = parseUserData(own(d, "userData"));
      for (const name of extra) out[name] = own(d, name) ?? "";
      return out;
    };
    relay("/c/openAdvResult", M.SDK_OPEN_ADV_RESULT, (d) => adResult(d, ["type", "rewardType", "style"]));
    relay("/c/rewardAdvResult", M.SDK_REWARD_ADV_RESULT, (d) => adResult(d, []));
    relay("/c/userLoginResult", M.SDK_USER_LOGIN_RESULT, (d) => pick(d, ["userData", "code"], ok(d)));
    relay("/c/userLoginReportResult", M.SDK_USER_LOGIN_REPORT_RESULT, (d) =>
      pick(d, ["userData", "code"], ok(d)),
    );
    relay("/c/userIsLoginResult", M.SDK_USER_IS_LOGIN_RESULT, (d) => ({ bLogin: isCodeOne(d) }));
    relay("/c/loginOutResult", M.SDK_USER_LOGIN_OUT_RESULT, ok);
    relay("/c/saveRankDataResult", M.SDK_SAVE_RANK_DATA_RESUTL, (d) => pick(d, ["msg"], ok(d)));
    relay("/c/getRankDataResult", M.SDK_GET_RANK_DATA_RESULT, ok);
    relay("/c/recorderGameVideoResult", M.SDK_RECORD_GAME_VIDEO_RESULT, (d) => {
      const code = own(d, "code");
      // Only a numeric code from the table counts as success; the text "2" does not. Code 2 gives
      // { bSuccessful: true, action: "pause" }. For other codes the flag is false and the action
      // is whatever the host named, if anything.
      const action =
        typeof code === "number" && Object.hasOwn(RECORDER_ACTIONS, code)
          ? RECORDER_ACTIONS[code]
          : undefined;
      const out = pick(d, ["msg"], { bSuccessful: action !== undefined });
      if (action !== undefined) out.action = action;
      else pick(d, ["action"], out);
      return out;
    });
    paidRelay("/c/shareGameVideoResult", M.SDK_SHARE_VIDEO_RESULT, (d) =>
      pick(d, ["msg", "userData"], ok(d)),
    );
    relay("/c/jumpOtherGameResult", M.SDK_JUMP_OTHER_GAME_RESULT, (d) => pick(d, ["msg", "userData"], ok(d)));
    relay("/c/openRecommendationResult", M.SDK_OPEN_RECOMMEND_RESULT, (d) => pick(d, ["msg"], ok(d)));
    // The inner call adds `code` to the fresh { bSuccessful } object and the outer one adds `msg`
    // and the extra names, all in the same object.
    const codeOkMsg = (d: ResultData, more: readonly string[] = []) =>
      pick(d, ["msg", ...more], pick(d, ["code"], ok(d)));
    relay("/c/closeRecommendationResult", M.SDK_CLOSE_RECOMEND_RESULT, (d) => codeOkMsg(d));
    relay("/c/saveUserDataResult", M.SDK_SAVE_USER_DATA_RESULT, (d) => codeOkMsg(d));
    relay("/c/getUserDataResult", M.SDK_GET_USER_DATA_RESULT, (d) => {
      const out = codeOkMsg(d);
      // The host calls the saved record "userData", but listeners get it as `storageData`. With
      // nothing sent the member is left out, so absence stays visible.
      const storageData = own(d, "userData");
      if (storageData !== undefined) out.storageData = storageData;
      return out;
    });
    relay("/c/addGameToMyFavoriteResult", M.SDK_ADD_GAME_TO_MY_FAVORITE_RESULT, (d) =>
      codeOkMsg(d, ["userData"]),
    );
    relay("/c/getUserInfoMsgResult", M.SDK_GET_USER_INFO_MSG_RESULT, (d) => codeOkMsg(d));
    relay("/c/appShareResult", M.SDK_APP_SHARE_RESULT, (d) => codeOkMsg(d));
    paidRelay("/c/installShortcutResult", M.SDK_INSTALL_SHORTCUT_RESULT, (d) => codeOkMsg(d, ["userData"]));
    relay("/c/getShortcutStateResult", M.SDK_GET_SHORTCUT_STATE_RESULT, (d) =>
      pick(d, ["userData"], pick(d, ["state"], { bHasPrompt: Boolean(own(d, "bHasPrompt")) })),
    );
    relay("/c/setClipboardDataResult", M.SDK_SET_CLIPBOARD_DATA_RESULT, (d) =>
      codeOkMsg(d, ["clipboardData", "userData"]),
    );
    relay("/c/getClipboardDataResult", M.SDK_GET_CLIPBOARD_DATA_RESULT, (d) =>
      codeOkMsg(d, ["clipboardData", "userData"]),
    );
    relay("/c/pauseSound", M.SDK_SOUND_PAUSE, () => undefined);
    relay("/c/resumeSound", M.SDK_SOUND_RESUME, () => undefined);
    // Sent on success only; an answer with another code produces neither a message nor a tip.
    on("/c/openJumpResult", (d) => {
      if (isCodeOne(d))
        GlobalBase.sendMsg(M.SDK_OPEN_JUMP_RESULT, pick(d, ["jumpInfo", "type", "msg", "userData"]));
    });
    paid("/c/jumpOtherGameRewardResult", (d) => SdkBridgeZOVUZE7.sdkback_jumpOtherGameRewardResult(d));
    on("/c/changePatchInfo", (d) => SdkBridgeZOVUZE7.sdkback_changePatchInfo(d));
    paid("/c/addSubscribeResult", (d) => SdkBridgeZOVUZE7.sdkback_addSubscribeResult(d));
    // A failed follow shows the host's reason and sends no message. Its request is already used up
    // by then, so another try needs a new `followOfficialAccount` call.
    paid("/c/followOfficialAccountResult", (d) => {
      if (isCodeOne(d)) {
        GlobalBase.sendMsg(M.SDK_FOLLOW_OFFICIAL_ACCOUNT_SUCCESS, pick(d, ["type"]));
        return;
      }
      FrameworkAdapter.TipManager_showMsgTip?.(`关注失败:${String(own(d, "msg") ?? "")}暂时无法跳转，请重试`);
    });
    on("/c/getFollowOfficialAccountStateResult", (d) => {
      if (isCodeOne(d))
        GlobalBase.sendMsg(M.SDK_FOLLOW_OFFICIAL_ACCOUNT_STATE_CHANGED, pick(d, ["type", "state"]));
    });
    relay("/c/contentSecurityCheckResult", M.SDK_CONTENT_SECURITY_CHECK_RESULT, (d) =>
      pick(d, ["code", "msg", "type", "content", "result", "userData"]),
    );
    on("/c/postMegadataResult", () => {});
    // The payload is the bare boolean, not an object; a missing member counts as false.
    relay("/c/checkDebugWhiteUserResult", M._dizizuzodid_inner_ChannelManager_setDebugWhiteUser, (d) =>
      Boolean(own(d, "isWhiteUser")),
    );
    relay("/c/getUserCloudStorageResult", M.SDK_GET_USER_CLOUD_STORAGE_REAULT, (d) => ({
      bSuccess: isCodeOne(d),
      storage: own(d, "data") ?? "",
    }));
    relay("/c/setUserCloudStorageResult", M.SDK_SET_USER_CLOUD_STORAGE_REAULT, (d) => ({
      bSuccess: isCodeOne(d),
    }));
    relay("/c/checkTimeChangeResult", M.SDK_CHECK_TIME_CHANGE_RESULT, (d) => {
      const out = pick(d, ["bChange"]);
      const ms = own(d, "serverTime");
      // Divided by 1000 for the listeners: 1500, as a number or a text, becomes 1.5. Without the
      // member no `serverTime` is sent.
      if (ms !== undefined) out.serverTime = Number(ms) / 1000;
      return out;
    });
    relay("/c/getQqGroupNumResult", M._dizizuzodid_inner_ChannelManager_setNumQQGroup, (d) => own(d, "num"));
    relay("/c/joinQqGroupResult", M.SDK_JOIN_QQ_GROUP_RESULT, () => undefined);
    relay("/c/jumpNewGuide", M.SDK_JUMP_NEW_GUIDE, () => undefined);
  }

  static sdkback_channelInfoResult(d: ResultData): void {
    const copInfo = own(d, "copInfo");
    // Handed over before the channel message is sent at the end; anything but a text is passed on
    // as null.
    CopManager.setRemoteCopStr(typeof copInfo === "string" ? copInfo : null);
    const info = pick(d, CHANNEL_FLAGS);
    const service = own(d, "customerServiceInfo");
    // Only the first entry of the list is used. If the host sent something else, the member exists
    // but is undefined.
    if (service !== undefined) info.customerServiceInfo = Array.isArray(service) ? service[0] : undefined;
    pick(d, ["isSupportChannelMoreGameBox", "isSupportFollowOfficialAccount"], info);
    const findme = own(d, "findMinigamesImageUrl");
    if (findme !== undefined) info.findmeImageUrl = hostPictureUrl(findme, "findMinigamesImageUrl") ?? "";
    pick(d, ["isSupportHalloween"], info);
    const jumpInfo = own(d, "jumpInfo");
    // The result is a list in every case, empty when the host sent none. Each entry keeps its
    // position, with the host's "index" renamed to `gameId`; an entry that is not an object still
    // yields one, with an undefined id.
    info.jumpInfo = (Array.isArray(jumpInfo) ? jumpInfo : []).map((e: unknown) => {
      const entry = isObject(e) ? e : {};
      return { gameId: own(entry, "index"), url: hostPictureUrl(own(entry, "url"), "jumpInfo") ?? "" };
    });
    pick(d, CHANNEL_TAIL, info);
    const appName = own(d, "appName");
    // The channel name comes from the host's "appName"; a missing, empty or non-text one becomes
    // "debug".
    info.channelName = typeof appName === "string" && appName !== "" ? appName : "debug";
    pick(d, CHANNEL_IDS, info);
    GlobalBase.sendMsg(BaseMsg._dizizuzodid_inner_ChannelManager_setChannelInfo, info);
  }

  static sdkback_useCdkey(d: ResultData): void {
    if (!isCodeOne(d)) {
      FrameworkAdapter.TipManager_showMsgTip?.("兑换码无效!");
      return;
    }
    const grants = own(d, "data");
    // The whole list is checked before the first item is added. Entries are objects here, so {
    // goodsid: 7, count: "2" } becomes ["7", 2].
    const items = checkedGrants("/c/useCdkey", Array.isArray(grants) ? grants : [], (g) =>
      isObject(g) ? [own(g, "goodsid"), own(g, "count")] : null,
    );
    // Only null stops here; an empty list is truthy and goes on to the success message with no
    // items added.
    if (!items) return;
    for (const [id, count] of items)
      FrameworkAdapter.ItemManager_addItemAmount?.(id, count, FrameworkAdapter.ITEM_CHANGE_REASON_CDK);
    GlobalBase.sendMsg(BaseMsg.SDK_USE_CDK_SUCCESSFUL, { items });
  }

  /** A successful reward's pairs reach the bus checked, each id as text and each amount a number. */
  static sdkback_jumpOtherGameRewardResult(d: ResultData): void {
    // "rewards" is first copied as it came; for a successful answer with a list it is replaced
    // below by the checked pairs, so [5, "3"] goes out as ["5", 3].
    const payload = pick(d, ["msg", "userData", "rewards"], { bSuccessful: isCodeOne(d) });
    const rewards = own(d, "rewards");
    if (payload.bSuccessful && Array.isArray(rewards)) {
      const items = checkedGrants("/c/jumpOtherGameRewardResult", rewards, (g) =>
        Array.isArray(g) && g.length === 2 ? [g[0], g[1]] : null,
      );
      // A refused list ends the handler without any bus message, so listeners do not hear of this
      // answer at all.
      if (!items) return;
      payload.rewards = items;
    }
    GlobalBase.sendMsg(BaseMsg.SDK_JUMP_OTHER_GAME_REWARD_RESULT, payload);
  }

  static sdkback_addSubscribeResult(d: ResultData): void {
    // Built before the code is tested because success and failure carry the same members and
    // differ only in tip and message name.
    const payload = pick(d, ["msg", "subscribeId", "userData"]);
    if (isCodeOne(d)) {
      FrameworkAdapter.TipManager_showMsgTip?.("订阅成功");
      GlobalBase.sendMsg(BaseMsg.SDK_SUBSCRIBE_SUCCESS, payload);
      return;
    }
    FrameworkAdapter.TipManager_showMsgTip?.(`订阅失败:${String(own(d, "msg") ?? "")}`);
    GlobalBase.sendMsg(BaseMsg.SDK_SUBSCRIBE_FAIL, payload);
  }

  static sdkback_changePatchInfo(d: ResultData): void {
    // Only a real true selects the test patch; "true", 1 or a missing member selects the normal
    // one. The outcome is reported back to the host as code 1 or 0.
    const switched = own(d, "bTest") === true ? changeToTestPatchInfo() : changeToNormalPatchInfo();
    SdkBridgeZOVUZE7.send("/c/changePatchInfoResult", { code: switched ? 1 : 0 });
  }

  static _resetState(): void {
    // New objects without a prototype, as at the declaration. This also drops every registered
    // handler and every request still waiting, so `init` must run again before answers are
    // handled.
    SdkBridgeZOVUZE7.cmdCallbacks = Object.create(null);
    SdkBridgeZOVUZE7.awaitedPaidAnswers = Object.create(null);
    SdkBridgeZOVUZE7.DEBUG = false;
  }
}

// A `declare` field creates nothing at run time, so the flag gets its value from this call as the
// module loads.
fixCallerValid(SdkBridgeZOVUZE7);

resetOnStop(() => SdkBridgeZOVUZE7._resetState());
