import { BaseMsg } from "../../framework/core/BaseMsg";
import { TaskManager } from "../../framework/core/TaskManager";
import { Timer } from "../../framework/core/Timer";
import { Tools } from "../../framework/core/Tools";
import { DbManager } from "../../framework/db/DbManager";
import { ChannelManager } from "../../framework/managers/ChannelManager";
import { Manager } from "../../framework/managers/Manager";
import { StatisticalManager } from "../../framework/managers/StatisticalManager";
import { UpdaterCode } from "../../framework/managers/UpdaterCode";
import type { UpdaterScript } from "../../framework/managers/UpdaterScript";
import { SdkBridgeZOVUZE7 } from "../../framework/sdk/SdkBridgeZOVUZE7";
import { PanelBase } from "../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../framework/view/binding/BindingTable";
import { GImage, GProgressBar, GTextField, readPackagesAhead } from "../../framework/view/kit";
import { ViewManager } from "../../framework/view/ViewManager";
import { clock } from "../../platform/engine/Clock";
import { runNextFrame, runWithSpareBudget } from "../../platform/engine/frameBudget";
import { log } from "../../platform/engine/log";
import { sys } from "../../platform/engine/sys";
import { Tween, tween } from "../../platform/engine/tween";
import { Global } from "../Global";
import { CfgLoader } from "../island/config/CfgLoader";
import { GameMgr } from "../managers/GameMgr";
import { mgrSound } from "../managers/mgrSound";
import { PlayerData } from "../PlayerData";
import { MENU_LIST_AHEAD, MENU_MUSIC, MENU_URL } from "./hub/menuUrl";

const TASK_COUNT = 12;
const SDK_WAIT = 3;
/** The packages the chain loads, in its order. */
const CHAIN_PACKAGES = ["base", "item", "icon", "iconBig", "iconRole"];
/** The packages of the screens the hub opens first (`GameMgr.openMenu`); their dependencies come with them. */
const HUB_PACKAGES = ["menu", "topTip"];
/** Real milliseconds of a frame's budget that asking for a file ahead takes. */
const AHEAD_READ_MS = 1;

/** The first screen: runs the start-up chain with a progress readout, then leads into the hub. */
export class PanelLoading extends PanelBase {
  static override VIEW_NAME = "PanelLoading";
  override PANEL_NAME = "loading界面";
  /** A font to make the kit's default before the hub opens; none in this build. */
  static fontDef: string | null = null;

  buttonAgeTip: GImage | null = null;
  labelProgress: GTextField | null = null;
  licenceInfo: GTextField | null = null;
  progressBar: GProgressBar | null = null;
  taskManager: TaskManager | null = null;
  bReceivedChannelInfoResult = false;
  bUpdaterRunning = false;
  isDes = false;
  /** Why start-up stopped, shown in place of the progress; none while it runs. */
  loadError: string | null = null;
  // The readout of finished tasks; the cosmetic run-up only shows while it is ahead of it.
  private lastReadout = 0;
  private readonly progressTween = { value: 0 };
  /** The label's last readout: it is set at every frame and changes only as the tasks finish. */
  private readout = { percent: Number.NaN, title: "", text: "" };
  /** The check that ends the chain's wait on the host's channel information, while it waits. */
  private sdkWaitEnd: (() => void) | null = null;

  override _getResourceName(): string {
    return "ui://load/PanelLoading";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonAgeTip: [GImage, this.onClickButtonAgeTip],
      cc_labelProgress: [GTextField],
      cc_licenceInfo: [GTextField],
      cc_progressBar: [GProgressBar],
    } satisfies BindingTable<PanelLoading>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.buttonAgeTip) this.buttonAgeTip.visible = false;
    if (this.licenceInfo) {
      this.licenceInfo.text = "";
      this.licenceInfo.visible = false;
    }
    if (this.progressBar) this.progressBar.value = 0;
    this.progressTo(15, 99);
    StatisticalManager.commonEvent(10001, "1");
    const tm = new TaskManager("PanelLoading", true);
    this.taskManager = tm;
    this.refreshBaseInfo();
    // The screen's first frame is drawn before the views are fitted to the window.
    tm.addCall((done) =>
      runNextFrame(() => {
        ViewManager.updateResulation();
        done();
      }),
    );
    tm.addCall((done) => this.runHotUpdate(done));
    tm.addCall((done) => DbManager.loadDb(done, (err) => this.showLoadError(err.message)));
    tm.addCall((done) =>
      CfgLoader.init((ok) => (ok ? done() : this.showLoadError(`配置表加载失败！${CfgLoader.cfgFile}`))),
    );
    for (const pkg of CHAIN_PACKAGES) tm.addFguiPapckage(pkg);
    tm.addCall((done) => done());
    tm.addCall((done) => Manager.loadAllManagers(done), "Manager.loadAllManagers");
    tm.addCall((done) => this.reportToSdk(done));
    tm.start(() => this.loadFinish(), this.node);
    // Their files are read in the frames the chain waits on the data files, not in the frame that loads them.
    readPackagesAhead(CHAIN_PACKAGES);
    this.fOnClose = () => this.setDisable();
    Global.registerListeners(this, {
      [BaseMsg.SDK_CHANNEL_INFO_RESULT]: () => this.onMsgSdkChannelInfoResult(),
      [BaseMsg.SDK_GET_QQ_GROUP_NUM_RESULT]: () => this.onMsgQQGroupResult(),
    });
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.loadError !== null) return;
    this.fillInfo();
    const tm = this.taskManager;
    if (!tm) return;
    this.lastReadout = (tm.completedTaskCount / TASK_COUNT) * 100;
    this.setProgress(this.lastReadout, "加载中");
  }

  /** Runs the bar up to `to` percent over `seconds`, the label following it. */
  progressTo(seconds: number, to: number): void {
    const bar = this.progressBar;
    if (!bar) return;
    Tween.stopAllByTarget(this.progressTween);
    this.progressTween.value = bar.value;
    tween(this.progressTween)
      .to(
        seconds,
        { value: to },
        {
          onUpdate: () => {
            if (this.isDes || this.isDisposed || this.loadError !== null) return;
            if (this.progressTween.value <= this.lastReadout) return;
            bar.value = this.progressTween.value;
            if (this.labelProgress) this.labelProgress.text = `${Math.round(this.progressTween.value)}%`;
          },
        },
      )
      .start();
  }

  /** A data file that cannot be read stops start-up here; the player sees why instead of a frozen bar. */
  showLoadError(message: string): void {
    this.loadError = message;
    Tween.stopAllByTarget(this.progressTween);
    if (this.labelProgress) this.labelProgress.text = message;
  }

  setProgress(percent: number, title: string): void {
    if (this.isDes || this.isDisposed) return;
    if (this.labelProgress) this.labelProgress.text = this.readoutText(percent, title);
    if (this.progressBar) this.progressBar.value = Math.max(0.001, percent);
  }

  private readoutText(percent: number, title: string): string {
    const last = this.readout;
    if (last.percent !== percent || last.title !== title) {
      this.readout = { percent, title, text: Tools.format("%s：%d%%", title, percent) ?? "" };
    }
    return this.readout.text;
  }

  fillInfo(): void {}

  setDisable(): void {
    this.isDes = true;
    Tween.stopAllByTarget(this.progressTween);
  }

  refreshBaseInfo(): void {
    const info = ChannelManager.baseChannelInfo;
    if (!info) return;
    log.info("获取到基础渠道信息PanelLoading：", info);
    if (info.isShowLicenceInfo && info.licenceInfo && this.licenceInfo) {
      this.licenceInfo.text = info.licenceInfo;
      this.licenceInfo.visible = true;
    }
    if (info.isShowAgeLevelInfo && this.buttonAgeTip) this.buttonAgeTip.visible = true;
  }

  onMsgSdkChannelInfoResult(): void {
    this.bReceivedChannelInfoResult = true;
    this.refreshBaseInfo();
    // After the sender has finished with the answer.
    const waiting = this.sdkWaitEnd;
    if (waiting) clock.post(waiting);
  }

  onMsgQQGroupResult(): void {}

  private runHotUpdate(done: () => void): void {
    const h5 = Tools.isPlatformH5();
    log.info(`检查运行平台：[${sys.isNative}][${h5}]`);
    const onUiMsg = (msg: string, data?: unknown) => this.onUpdaterMsg(msg, data, done);
    if (sys.isNative && !h5) {
      this.bUpdaterRunning = true;
      log.info("  原生平台，启动Updater。");
      this.withUpdater(done, (Updater) => new Updater(this.node, onUiMsg).startUpdate());
      return;
    }
    log.info("  h5平台，直接进入游戏", sys.os);
    if (sys.os !== "Windows") {
      done();
      return;
    }
    this.bUpdaterRunning = true;
    this.withUpdater(done, (Updater) => new Updater(this.node, onUiMsg).simulateUpdate(10, 20));
  }

  /** Without the updater's code the game goes on as after an update that found nothing to do. */
  private withUpdater(done: () => void, run: (Updater: typeof UpdaterScript) => void): void {
    const code = UpdaterCode.loaded;
    if (code) {
      run(code.UpdaterScript);
      return;
    }
    UpdaterCode.tryLoad().then((loaded) => {
      if (this.isDes || this.isDisposed) return;
      if (loaded) {
        run(loaded.UpdaterScript);
        return;
      }
      this.bUpdaterRunning = false;
      done();
    });
  }

  private onUpdaterMsg(msg: string, data: unknown, done: () => void): void {
    log.info(Tools.format("Updater.onUiMsg msg=[%s] data=[%s]", msg, JSON.stringify(data ?? null)));
    const d = (data ?? null) as { bytePercent?: number; patchIdx?: number; patchCount?: number } | null;
    const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
    switch (msg) {
      case "UPDATER_UI_MSG_GET_VERSION":
        this.setProgress(0, "正在检查版本：");
        break;
      case "UPDATER_UI_MSG_DOWNLOAD_PROGRESS":
        if (!d) break;
        this.setProgress(
          100 * clamp01((clamp01(d.bytePercent || 0) + (d.patchIdx || 0)) / (d.patchCount || 1)),
          "正在下载补丁：",
        );
        break;
      case "UPDATER_UI_MSG_DOWNLOAD_SUCCESS":
        this.setProgress(100, "更新完毕：");
        break;
      case "UPDATER_UI_MSG_ENTER_NEXT_SCENE":
        this.bUpdaterRunning = false;
        done();
        break;
    }
  }

  private reportToSdk(done: () => void): void {
    SdkBridgeZOVUZE7.setVersion(String(Global.BUILD_VERSION), Global.BUILD_CHANNEL, Global.BUILD_HASH);
    const t0 = Tools.time();
    let loop: Timer | null = null;
    const check = () => {
      if (this.sdkWaitEnd !== check) return;
      if (!this.bReceivedChannelInfoResult && Tools.time() - t0 < SDK_WAIT) return;
      this.sdkWaitEnd = null;
      loop?.stop();
      SdkBridgeZOVUZE7.getQqGroupNum();
      done();
    };
    // An answer already in, or one coming in, ends the wait at once rather than at the next tick.
    this.sdkWaitEnd = check;
    check();
    if (this.sdkWaitEnd === check) loop = Timer.callLoop(1 / 60, check, this.node);
  }

  loadFinish(): void {
    PlayerData.Inst.init();
    // No font is given in this build; with one it would be loaded and made the kit's default first.
    this.enterMenu();
  }

  enterMenu(): void {
    // Read, and the hub's objects made and drawn, while the full bar is held: the frame that closes
    // this screen asks for the hub, and the next one only binds it, sets it up and moves it in.
    readPackagesAhead(HUB_PACKAGES);
    // Each asks for a file, which costs the page about half a millisecond: in a frame with room.
    runWithSpareBudget(() => PanelBase.buildAhead(MENU_URL, MENU_LIST_AHEAD), AHEAD_READ_MS);
    runWithSpareBudget(() => mgrSound.readMusicAhead(MENU_MUSIC), AHEAD_READ_MS);
    Timer.callLater(
      1,
      () => {
        this.close();
        if (Global.DEBUG_GAME) ViewManager.openPanel("PanelDebug");
        else GameMgr.Inst.openMenu();
      },
      this.node,
    );
  }

  onClickButtonAgeTip(): void {
    log.info("PanelLoading.onClickButtonAgeTip");
  }

  onClickBtnMenu(): void {
    log.info("PanelLoading.onClickBtnMenu");
  }

  onClickButtonAddDesktop(): void {
    log.info("PanelHub.onClickButtonAddDesktop");
    SdkBridgeZOVUZE7.installShortcut?.();
  }

  onClickButtonShare(): void {
    SdkBridgeZOVUZE7.shareGameVideo?.();
  }

  onClickButtonPrivacy(): void {
    SdkBridgeZOVUZE7.openAdvancedSetting?.();
  }

  onClickButtonSet(): void {
    ViewManager.openPanel("PanelSet");
  }

  onClickButtonVideoRecord(): void {
    log.info("PanelLoading.onClickButtonVideoRecord");
  }
}
