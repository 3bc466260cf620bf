/*
 * Lets the player switch music, sound effects and video recording on and off, and opens the debug
 * panel after repeated taps. Loading sets each switch's "state" controller from the stored
 * setting. From then on the page shown is the source of truth: a press flips the page and writes
 * the resulting flag back to the sound manager or the recorder. The tap counter stands apart and
 * starts again at each load.
 */
import { ChannelModuleVideoRecorder } from "../../../framework/channel/ChannelModuleVideoRecorder";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GComponent, GGroup, GImage } from "../../../framework/view/kit";
import { ViewManager } from "../../../framework/view/ViewManager";
import { mgrSound } from "../../managers/mgrSound";
import { PlayerData } from "../../PlayerData";
import { askScreenAds } from "../common/askScreenAds";

/**
 * Page indexes of the switches' "state" controller: the first page draws the switch as on, so the
 * numbers run opposite to the usual 1 for true.
 */
const ON = 0;
const OFF = 1;
/** Taps on the debug control within one opening that make the player a tester. */
export const DEBUG_UNLOCK_TAPS = 7;

const pageOf = (on: boolean) => (on ? ON : OFF);

/** Music, sound-effect and recording switches, and the hidden way into the developer tools. */
export class PanelSet extends PanelBase {
  static override VIEW_NAME = "PanelSet";
  override PANEL_NAME = "设置界面";
  buttonSwitchMusic: GComponent | null = null;
  buttonSwitchEffect: GComponent | null = null;
  buttonSwitchVideo: GComponent | null = null;
  groupVideoRecord: GGroup | null = null;
  buttonClose: GImage | null = null;
  btnDebug: GComponent | null = null;
  /**
   * A count of taps, not a time.
   */
  debug_clickTime = 0;

  override _getResourceName(): string {
    return "ui://set/PanelSet";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonSwitchMusic: [GComponent, this.onClickButtonSwitchMusic],
      cc_buttonSwitchEffect: [GComponent, this.onClickButtonSwitchEffect],
      cc_buttonSwitchVideo: [GComponent, this.onClickButtonSwitchVideo],
      cc_groupVideoRecord: [GGroup],
      cc_buttonClose: [GImage, this.onClickButtonClose],
      cc_btnDebug: [GComponent],
    } satisfies BindingTable<PanelSet>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const recorder = ChannelModuleVideoRecorder.inst;
    this.setPage(this.buttonSwitchMusic, pageOf(mgrSound.musicEnabled));
    this.setPage(this.buttonSwitchEffect, pageOf(mgrSound.soundEnabled));
    // Without a recorder on this channel the switch shows off, and the line below hides its whole
    // group.
    this.setPage(this.buttonSwitchVideo, pageOf(recorder?.getUserOpenVideoRecord() ?? false));
    if (this.groupVideoRecord) this.groupVideoRecord.visible = recorder?.isCopOpenVideoRecord() ?? false;
    askScreenAds(this);
    this.debug_clickTime = 0;
    // A plain component, not a button: its taps are counted without the button's click sound.
    this.btnDebug?.onClick(() => this.onClickBtnDebug());
  }

  private stateOf(button: GComponent | null): number {
    // A missing button or controller reads as ON, so flip then returns false and the setting
    // behind it is turned off.
    return button?.getController("state")?.selectedIndex ?? ON;
  }

  private setPage(button: GComponent | null, page: number): void {
    const c = button?.getController("state");
    if (c) c.selectedIndex = page;
  }

  /** Flips a switch from what it shows; the new flag is "on" when it showed off. */
  private flip(button: GComponent | null): boolean {
    // From page 1 (off) this gives true and page 0; from page 0 it gives false and page 1.
    const on = this.stateOf(button) === OFF;
    this.setPage(button, pageOf(on));
    return on;
  }

  onClickButtonSwitchMusic(): void {
    mgrSound.musicEnabled = this.flip(this.buttonSwitchMusic);
  }

  onClickButtonSwitchEffect(): void {
    mgrSound.soundEnabled = this.flip(this.buttonSwitchEffect);
  }

  onClickButtonSwitchVideo(): void {
    // With no recorder the optional call skips its argument as well, so flip does not run and the
    // switch keeps its page.
    ChannelModuleVideoRecorder.inst?.setUserOpenVideoRecord(this.flip(this.buttonSwitchVideo));
  }

  onClickButtonClose(): void {
    this.close(true);
  }

  onClickBtnDebug(): void {
    this.debug_clickTime += 1;
    // Tested for equality, so only the seventh tap passes; an eighth one arriving before the panel
    // has gone does not open the debug panel again.
    if (this.debug_clickTime !== DEBUG_UNLOCK_TAPS) return;
    this.close();
    // Set before the debug panel opens, so that it already finds the raised level.
    PlayerData.Inst.gmLevel = 2;
    ViewManager.openPanel("PanelDebug");
  }
}
