/*
 * Lists the achievements with a bar for the claimed ones, and claims the complete ones together.
 * Loading updates and sorts the records, draws them and then decides which claim buttons to show.
 * Later update messages only redraw, so rows keep their places while the panel is loaded. During
 * the tutorial the claim is free; afterwards it runs through a video. Both ways end in the same
 * AchieveMgr call with the same factor.
 */
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { AdManager } from "../../../framework/managers/AdManager";
import { GuideManager } from "../../../framework/managers/GuideManager";
import { TipManager } from "../../../framework/managers/TipManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GList, GProgressBar } from "../../../framework/view/kit";
import { ViewManager } from "../../../framework/view/ViewManager";
import type { Achieve } from "../../island/tasks/Achieve";
import { AchieveMgr } from "../../island/tasks/AchieveMgr";
import { MsgType } from "../../MsgType";
import { askScreenAds } from "../common/askScreenAds";
import { CustomAchieveItem } from "./CustomAchieveItem";

const ACHIEVE_GUIDE = 106;
/**
 * Passed to getAllAchieve by both claim buttons, so the free claim and the video claim pay alike.
 */
const DOUBLE = 2;

/** The achievements with their progress, and the claim of every complete one at double value. */
export class PanelAchieve extends PanelBase {
  static override VIEW_NAME = "PanelAchieve";
  static override builtOverFrames = true;
  static override keptBetweenOpenings = true;
  override PANEL_NAME = "成就界面";
  listAchieve: GList | null = null;
  proAchieveNum: GProgressBar | null = null;
  btnClose: GButton | null = null;
  btnClose2: GButton | null = null;
  btnDouble: GButton | null = null;
  btnVideoDouble: GButton | null = null;
  achieveArr: Achieve[] = [];
  advId = "reward_double_activity";

  override _getResourceName(): string {
    return "ui://achieve/PanelAchieve";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_listAchieve: [GList],
      cc_proAchieveNum: [GProgressBar],
      cc_btnClose: [GButton, this.onClickBtnClose],
      cc_btnClose2: [GButton, this.onClickBtnClose2],
      cc_btnDouble: [GButton, this.onClickBtnDouble],
      cc_btnVideoDouble: [GButton, this.onClickBtnVideoDouble],
    } satisfies BindingTable<PanelAchieve>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    GlobalBase.registerListeners(this, { [MsgType.UPDATE_ACHIEVE_LIST]: () => this.init() });
    const mgr = AchieveMgr.Inst;
    // Progress is updated before sorting so that the order reflects current states, and the array
    // is taken only after both steps.
    mgr.updateProgress();
    mgr.sortArr();
    this.achieveArr = mgr.achieves;
    if (this.listAchieve)
      this.listAchieve.itemRenderer = (i, row) => {
        const record = this.achieveArr[i];
        if (record && row instanceof CustomAchieveItem) row.init(record);
      };
    this.init();
    // Called only here, so a redraw through init does not bring back a claim button that was
    // hidden after its use.
    this.setClaimButtons(mgr);
    askScreenAds(this);
  }

  private setClaimButtons(mgr: AchieveMgr): void {
    const tutorial = !GuideManager.isGuideCompleted(ACHIEVE_GUIDE);
    // The free button and the video button exclude each other. With the guide finished and 2
    // achievements complete, the video button and the second close button appear; with none
    // complete, neither does, nor does the free one.
    const video = !tutorial && mgr.getCompleteAchieveCount() > 0;
    if (this.btnDouble) this.btnDouble.visible = tutorial;
    if (this.btnVideoDouble) this.btnVideoDouble.visible = video;
    if (this.btnClose2) this.btnClose2.visible = video;
    // The ad offer is reported only when its button is really offered.
    if (video) AdManager.onAdUiShow(this.advId);
  }

  /** Redraws the rows in their current order and the claimed count; neither sorts nor sets buttons. */
  init(): void {
    const mgr = AchieveMgr.Inst;
    if (this.listAchieve) this.listAchieve.numItems = this.achieveArr.length;
    if (this.proAchieveNum) {
      // The bar measures claimed against all: 3 claimed of 20 gives a value of 3 and a maximum of
      // 20. Complete but unclaimed records do not move it.
      this.proAchieveNum.max = mgr.achieveNum();
      this.proAchieveNum.value = mgr.rewardAchieve();
    }
  }

  onClickBtnDouble(): void {
    if (AchieveMgr.Inst.getAllAchieve(DOUBLE) > 0) this.init();
    // The button goes and the guide event is sent even if nothing was claimed, so the tutorial can
    // move on in either case.
    if (this.btnDouble) this.btnDouble.visible = false;
    ViewManager.triggerViewEvent(this, null, "guideClick");
  }

  onClickBtnVideoDouble(): void {
    AdManager.openAdEvent(this.advId, null, true, (ok) => {
      if (!ok) return;
      // The video was watched: the claim stands even when the screen has closed meanwhile.
      const claimed = AchieveMgr.Inst.getAllAchieve(DOUBLE);
      // From here on widgets are touched, which is pointless once the panel is disposed; the claim
      // above has already been made.
      if (this.isDisposed) return;
      if (claimed > 0) {
        this.init();
        // Only the video button is hidden. The second close button stays, so the player can still
        // leave by it.
        if (this.btnVideoDouble) this.btnVideoDouble.visible = false;
      } else {
        TipManager.showMsgTip("没有达成的成就");
      }
    });
  }

  onClickBtnClose(): void {
    // The event is sent before closing, while the panel is still open. The second close button
    // closes without sending it.
    ViewManager.triggerViewEvent(this, null, "lotteryGuide");
    this.close();
  }

  onClickBtnClose2(): void {
    this.close();
  }
}
