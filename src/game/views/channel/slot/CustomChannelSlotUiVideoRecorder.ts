/*
 * Shows the one recorder button that fits the recorder's present status and passes clicks on to
 * the shared recorder module. `refresh` derives the choice anew each time, from a status message
 * or a one-second loop, so the view keeps no status of its own. The click handlers leave the
 * buttons alone and rely on those refreshes.
 */
import {
  ChannelModuleVideoRecorder,
  RECORD_STATUS,
} from "../../../../framework/channel/ChannelModuleVideoRecorder";
import { BaseMsg } from "../../../../framework/core/BaseMsg";
import { GlobalBase } from "../../../../framework/core/GlobalBase";
import { Timer } from "../../../../framework/core/Timer";
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GImage } from "../../../../framework/view/kit";

/** The recorder's slot view: start, stop or share, one at a time. */
export class CustomChannelSlotUiVideoRecorder extends CustomComponentBase {
  static override VIEW_NAME = "CustomChannelSlotUiVideoRecorder";
  buttonShare: GImage | null = null;
  buttonStart: GImage | null = null;
  buttonStop: GImage | null = null;

  override _getResourceName(): string {
    return "ui://channel/CustomChannelSlotUiVideoRecorder";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonShare: [GImage, this.onClickButtonShare],
      cc_buttonStart: [GImage, this.onClickButtonStart],
      cc_buttonStop: [GImage, this.onClickButtonStop],
    } satisfies BindingTable<CustomChannelSlotUiVideoRecorder>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    GlobalBase.registerListeners(this, {
      [BaseMsg.VIDEO_RECORDER_STATUS_CHANGED]: () => this.refresh(),
    });
    // The loop picks up what changes without a status message, such as `canShare()` turning true
    // or the recorder instance appearing.
    Timer.callLoop(1, () => this.refresh(), this.node);
  }

  refresh(): void {
    const rec = ChannelModuleVideoRecorder.inst;
    // All are hidden first, so at most one is visible afterwards, and none when there is no
    // recorder.
    for (const b of [this.buttonShare, this.buttonStart, this.buttonStop]) if (b) b.visible = false;
    if (!rec) return;
    const status = rec.getRecordStatus();
    // A finished recording that cannot be shared falls through to the start button, as does any
    // other status but recording.
    const shown =
      status === RECORD_STATUS.RECORDING
        ? this.buttonStop
        : status === RECORD_STATUS.RECORD_FINISH && rec.canShare()
          ? this.buttonShare
          : this.buttonStart;
    if (shown) shown.visible = true;
  }

  onClickButtonStart(): void {
    ChannelModuleVideoRecorder.inst?.startRecordGameVideo();
  }

  onClickButtonStop(): void {
    ChannelModuleVideoRecorder.inst?.stopRecordGameVideo();
  }

  onClickButtonShare(): void {
    ChannelModuleVideoRecorder.inst?.shareGameVideo();
  }
}
