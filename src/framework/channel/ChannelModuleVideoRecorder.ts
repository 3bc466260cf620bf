/*
 * Runs a recording as a small state machine driven by SDK results. The start, stop, pause and
 * resume methods only send requests; the status and the counting flag change when
 * onMsgRecordGameVideoResult gets the answer. A one-second loop counts the length and asks for the
 * stop at the limit. A finished recording that is long enough can be shared, and the share result
 * returns the status to PRE_RECORD and may grant the reward. The player's setting and the daily
 * count share one saved record.
 */
import { log } from "../../platform/engine/log";
import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import { Timer } from "../core/Timer";
import { Tools } from "../core/Tools";
import { ChannelManager } from "../managers/ChannelManager";
import { CopManager } from "../managers/CopManager";
import { SdkBridgeZOVUZE7 } from "../sdk/SdkBridgeZOVUZE7";
import { ChannelModuleBase } from "./ChannelModuleBase";
import type { IChannelSlot } from "./IChannelSlot";

export const RECORD_STATUS = {
  PRE_RECORD: 1,
  RECORDING: 2,
  RECORD_FINISH: 3,
} as const;
export type RecordStatus = (typeof RECORD_STATUS)[keyof typeof RECORD_STATUS];

const RECORD_KEY = "ChannelModuleVideoRecorder";
/**
 * The length passed to the SDK unless a caller gives another; it lies above maxRecordTime, so this
 * module's own count normally ends a recording first.
 */
const DURATION = 120;

/**
 * The screen recorder: records through the SDK, counts the recorded seconds itself (the SDK's own
 * measure is not trusted), stops at 60 s, offers recordings of 3 s or more for sharing and grants
 * the row's rewards for the first share of a local day. The player can switch it off.
 */
export class ChannelModuleVideoRecorder extends ChannelModuleBase {
  recordStatus: RecordStatus = RECORD_STATUS.PRE_RECORD;
  /**
   * Seconds counted by onSecond. The value stays after a stop, where canShare reads it, and goes
   * back to 0 at the next successful start.
   */
  lastRecordVideoTime = 0;
  /**
   * True only while time is being counted. A pause clears it although recordStatus stays
   * RECORDING, so the two must be read together, as isRecording does.
   */
  bRecordVideo = false;
  /**
   * Set when a start is asked for during a recording; onStopped then begins a new one instead of
   * finishing.
   */
  bRestartFlag = false;
  readonly minRecordTime = 3;
  readonly maxRecordTime = 60;
  bEnabledFromSetting = true;
  dailyReceivedCount = 0;
  lastResetTime = 0;

  /** The channel manager's recorder, when the table has one. */
  static get inst(): ChannelModuleVideoRecorder | null {
    const m = ChannelManager.getModule("video_recorder");
    // The instanceof check turns a missing module, or one of another class under this id, into
    // null.
    return m instanceof ChannelModuleVideoRecorder ? m : null;
  }

  constructor(moduleId: string) {
    super(moduleId);
    GlobalBase.registerListeners(this, {
      [BaseMsg.SDK_RECORD_GAME_VIDEO_RESULT]: (p) => this.onMsgRecordGameVideoResult(p),
      [BaseMsg.SDK_SHARE_VIDEO_RESULT]: (p) => this.onMsgShareVideoResult(p),
    });
    Timer.callLoop(1, () => this.onSecond(), true);
    // The record is read here and not through the base constructor, because the field initialisers
    // that run after super() would overwrite it.
    this.readRecord();
  }

  private readRecord(): void {
    const section = this.readSection(RECORD_KEY);
    // Only a stored false switches recording off, so a player without a record starts with it on.
    this.bEnabledFromSetting = section.bEnabledFromSetting !== false;
    this.dailyReceivedCount = typeof section.dailyReceivedCount === "number" ? section.dailyReceivedCount : 0;
    this.lastResetTime = typeof section.lastResetTime === "number" ? section.lastResetTime : 0;
    // A reset made here stays in memory until writeRecord is next called.
    this.checkDay();
  }

  private writeRecord(): void {
    this.writeSection(RECORD_KEY, {
      bEnabledFromSetting: this.bEnabledFromSetting,
      dailyReceivedCount: this.dailyReceivedCount,
      lastResetTime: this.lastResetTime,
    });
  }

  // The count belongs to the local day of `lastResetTime`; a new day starts it over.
  private checkDay(): void {
    const now = Tools.time();
    if (Tools.isOneDay(this.lastResetTime, now)) return;
    this.dailyReceivedCount = 0;
    this.lastResetTime = now;
  }

  getUserOpenVideoRecord(): boolean {
    return this.bEnabledFromSetting;
  }

  setUserOpenVideoRecord(flag: boolean): void {
    this.bEnabledFromSetting = flag;
    // The whole section is written each time, so the daily count and its day go along with the
    // setting.
    this.writeRecord();
  }

  get userOpenVideoRecord(): boolean {
    return this.getUserOpenVideoRecord();
  }

  set userOpenVideoRecord(flag: boolean) {
    this.setUserOpenVideoRecord(flag);
  }

  isCopOpenVideoRecord(): boolean {
    return (
      Boolean(ChannelManager.channelInfo.isSupportRecordShare) &&
      CopManager.getBooleanValue("b_video_recorder_enabled")
    );
  }

  isOpenVideoRecord(): boolean {
    return this.isCopOpenVideoRecord();
  }

  isSupportRecord(): boolean {
    // Both switches are needed: the channel and configuration must allow recording, and the player
    // must not have turned it off. The request methods do nothing otherwise.
    return this.isCopOpenVideoRecord() && this.bEnabledFromSetting;
  }

  getRecordStatus(): RecordStatus {
    return this.recordStatus;
  }

  isRecording(): boolean {
    return this.bRecordVideo && this.recordStatus === RECORD_STATUS.RECORDING;
  }

  getLastRecordVideoTime(): number {
    return this.lastRecordVideoTime;
  }

  canShare(): boolean {
    // Both conditions matter: a running recording of 10 s cannot be shared, and a finished one can
    // from 3 s on.
    return (
      this.recordStatus === RECORD_STATUS.RECORD_FINISH && this.lastRecordVideoTime >= this.minRecordTime
    );
  }

  startRecordGameVideo(duration = DURATION): void {
    if (!this.isSupportRecord()) return;
    // A running or paused recording is stopped first; the new start waits for the SDK's answer,
    // which reaches onStopped.
    if (this.recordStatus === RECORD_STATUS.RECORDING) {
      this.bRestartFlag = true;
      SdkBridgeZOVUZE7.recordGameVideo("stop", true, duration);
      return;
    }
    SdkBridgeZOVUZE7.recordGameVideo("start", true, duration);
  }

  stopRecordGameVideo(): void {
    if (this.isSupportRecord()) SdkBridgeZOVUZE7.recordGameVideo("stop", true, DURATION);
  }

  pauseRecordGameVideo(): void {
    if (this.isSupportRecord()) SdkBridgeZOVUZE7.recordGameVideo("pause", true, DURATION);
  }

  resumeRecordGameVideo(): void {
    if (this.isSupportRecord()) SdkBridgeZOVUZE7.recordGameVideo("resume", true, DURATION);
  }

  shareGameVideo(): void {
    if (this.isSupportRecord()) SdkBridgeZOVUZE7.shareGameVideo("", "", undefined, "{}");
  }

  override checkSlotEnabled(slot: IChannelSlot, bSkipRatio = false): string | null {
    // The player's own choice is reported before the channel's or the configuration's refusal.
    if (!this.bEnabledFromSetting) return "用户关闭";
    if (!this.isCopOpenVideoRecord()) return "渠道不支持/COP关闭";
    return super.checkSlotEnabled(slot, bSkipRatio);
  }

  private setStatus(status: RecordStatus): void {
    const origin = this.recordStatus;
    log.info("mgrVideoRecorder.status", origin, status);
    // An unchanged status sends no message, so listeners hear real changes only.
    if (origin === status) return;
    // The field is updated before the message, so a listener that calls getRecordStatus or
    // canShare sees the new status.
    this.recordStatus = status;
    GlobalBase.sendMsg(BaseMsg.VIDEO_RECORDER_STATUS_CHANGED, { status, originStatus: origin });
  }

  // A stop the SDK never answers leaves the recording on: the stop is asked again each second.
  private onSecond(): void {
    // Paused seconds are not counted, because a pause clears bRecordVideo.
    if (!this.isRecording()) return;
    this.lastRecordVideoTime++;
    if (this.lastRecordVideoTime >= this.maxRecordTime) this.stopRecordGameVideo();
  }

  private tip(text: string): void {
    FrameworkAdapter.TipManager_showMsgTip?.(text);
  }

  private onMsgRecordGameVideoResult(payload: unknown): void {
    const p = (payload ?? {}) as { bSuccessful?: unknown; msg?: unknown; action?: unknown };
    if (p.bSuccessful !== true) {
      // A failure of any action, pause and resume included, ends the counting and returns to
      // PRE_RECORD.
      this.bRecordVideo = false;
      const msg = typeof p.msg === "string" ? p.msg : "";
      this.tip(msg);
      log.info("录制视频操作失败：", msg);
      this.setStatus(RECORD_STATUS.PRE_RECORD);
      return;
    }
    switch (p.action) {
      case "start":
        // The length is cleared before the status message, so listeners to RECORDING read 0 and
        // not the last recording's time.
        this.lastRecordVideoTime = 0;
        this.bRecordVideo = true;
        this.setStatus(RECORD_STATUS.RECORDING);
        break;
      case "pause":
        // The status is left at RECORDING, so a start during a pause still takes the restart path.
        this.bRecordVideo = false;
        break;
      case "resume":
        this.bRecordVideo = true;
        break;
      case "stop":
        this.onStopped();
        break;
      default:
        log.warn("mgrVideoRecorder.onMsgRecordGameVideoResult unknown action:", p.action);
    }
  }

  private onStopped(): void {
    this.bRecordVideo = false;
    log.info(`录制的时间：${this.lastRecordVideoTime}`);
    // The restart is checked before the minimum length, so a recording given up for a new one
    // brings no "too short" tip. PRE_RECORD is set at once, and RECORDING returns with the SDK's
    // start result.
    if (this.bRestartFlag) {
      this.bRestartFlag = false;
      this.setStatus(RECORD_STATUS.PRE_RECORD);
      SdkBridgeZOVUZE7.recordGameVideo("start", true, DURATION);
    } else if (this.lastRecordVideoTime < this.minRecordTime) {
      this.tip("录制视频时间不足！");
      // From here canShare is false, although the counted seconds remain; a recording of 2 s ends
      // this way, one of 3 s does not.
      this.setStatus(RECORD_STATUS.PRE_RECORD);
    } else {
      this.setStatus(RECORD_STATUS.RECORD_FINISH);
    }
  }

  private onMsgShareVideoResult(payload: unknown): void {
    if ((payload as { bSuccessful?: unknown } | null)?.bSuccessful !== true) {
      this.tip("录屏分享失败");
      // A failed share also leaves RECORD_FINISH, so canShare is false until another recording is
      // finished.
      this.setStatus(RECORD_STATUS.PRE_RECORD);
      return;
    }
    this.tip("录屏分享成功");
    this.setStatus(RECORD_STATUS.PRE_RECORD);
    // The count must belong to today before it is compared, or yesterday's reward would block
    // today's first share.
    this.checkDay();
    // Later shares of the day still succeed and show their tip; only the reward is skipped.
    if (this.dailyReceivedCount >= 1) {
      log.info("ChannelModuleVideoRecorder.onMsgShareVideoResult successful, 今日已领取奖励，跳过");
      return;
    }
    this.grantRewards(this.getRow()?.rewards, FrameworkAdapter.ITEM_CHANGE_REASON_VIDEO_RECORDER);
    log.info("ChannelModuleVideoRecorder.onMsgShareVideoResult successful, 发放奖励");
    this.dailyReceivedCount++;
    // Saves the raised count with the day that checkDay settled, so a restart on the same day does
    // not pay again.
    this.writeRecord();
  }
}
