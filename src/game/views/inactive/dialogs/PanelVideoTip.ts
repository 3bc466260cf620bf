/*
 * Offers two rewards for videos in one dialog. The first button runs the context's callback after
 * a successful video, so the opener does the unlocking. The second counts videos in PlayerData
 * until getIsOpenAll() holds, and then has the level list refreshed. Loading must come first,
 * since it stores the callback and decides whether the second offer is visible.
 */
import { AdManager } from "../../../../framework/managers/AdManager";
import { CopManager } from "../../../../framework/managers/CopManager";
import { StatisticalManager } from "../../../../framework/managers/StatisticalManager";
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GButton, GTextField } from "../../../../framework/view/kit";
import type { ScreenContexts } from "../../../../framework/view/ScreenContexts";
import { log } from "../../../../platform/engine/log";
import { Global } from "../../../Global";
import { MsgType } from "../../../MsgType";
import { PlayerData } from "../../../PlayerData";

export interface VideoTipContext {
  /** Called after a successful unlock-level video. */
  cb?: (() => void) | null;
}

/** Unlocks one level for a video, or counts videos towards a day of every level open. */
export class PanelVideoTip extends PanelBase<ScreenContexts["PanelVideoTip"]> {
  static override VIEW_NAME = "PanelVideoTip";
  override PANEL_NAME = "视频弹窗";
  btnVideo: GButton | null = null;
  btnAddTime: GButton | null = null;
  btnClose: GButton | null = null;
  textTime: GTextField | null = null;
  cb: (() => void) | null = null;

  override _getResourceName(): string {
    return "ui://littleGameLevel/PanelVideoTip";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_btnVideo: [GButton, this.onClickBtnVideo],
      cc_btnAddTime: [GButton, this.onClickBtnAddTime],
      cc_btnClose: [GButton, this.onClickBtnClose],
      cc_textTime: [GTextField],
    } satisfies BindingTable<PanelVideoTip>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const { cb } = this.context;
    // Anything but a function becomes null, and the video click then skips the call and just
    // closes.
    this.cb = typeof cb === "function" ? cb : null;
    // Only the value 1 hides the second offer. Any other number, such as 0, keeps its button and
    // text visible and also reports UNLOCK_ALL_LEVEL as shown.
    const showAll = CopManager.getNumberValue("video_openAll") !== 1;
    if (this.btnAddTime) this.btnAddTime.visible = showAll;
    if (this.textTime) this.textTime.visible = showAll;
    if (showAll) AdManager.onAdUiShow(MsgType.UNLOCK_ALL_LEVEL);
    AdManager.onAdUiShow(MsgType.UNLOCK_LEVEL);
    // The title follows the count whenever the dialog becomes active, and it is active now.
    this._lifeMonitor?.setOnEnableCallback(() => this.refreshTitle());
    this.refreshTitle();
  }

  private refreshTitle(): void {
    if (this.btnAddTime) this.btnAddTime.title = `解锁全部${PlayerData.Inst.OpenTime}/3`;
  }

  onClickBtnClose(): void {
    log.info("PanelVideoTip.onClickBtnClose");
    this.close(true);
  }

  onClickBtnVideo(): void {
    log.info("PanelVideoTip.onClickBtnVideo");
    StatisticalManager.commonEvent(50005);
    AdManager.openAdEvent(MsgType.UNLOCK_LEVEL, null, false, (ok) => {
      if (!ok) return;
      // The callback runs before the close, while the dialog is still open.
      this.cb?.();
      this.close(true);
    });
  }

  onClickBtnAddTime(): void {
    log.info("PanelVideoTip.onClickBtnAddTime");
    AdManager.openAdEvent(MsgType.UNLOCK_ALL_LEVEL, null, false, (ok) => {
      if (!ok) return;
      PlayerData.Inst.addOpenTime();
      // Below the goal the dialog stays open, so the next video can be started from the same
      // button.
      if (PlayerData.Inst.getIsOpenAll()) {
        Global.sendMsg(MsgType.UPDATE_LEVEL_LIST);
        this.close(true);
      }
      // Skips the title once the dialog is closing, be it through the close above or because it
      // was closed while the video ran.
      if (!this.bClosing) this.refreshTitle();
    });
  }
}
