/*
 * Shows one ad card, filled from the context at opening and refilled when a loaded message arrives
 * for the same ad. The state field guards the filling: a filled card refuses a second fill, so new
 * data has to go through loadFromData, which empties the card first. Clicks on the button or on
 * the larger click areas meet in clickAd, which acts only on a filled card. Closing happens
 * through the close button or a matching click result.
 */
import { BaseMsg } from "../../../../framework/core/BaseMsg";
import { Timer } from "../../../../framework/core/Timer";
import { CopManager } from "../../../../framework/managers/CopManager";
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { FguiViewLayer, type FguiViewLayerValue } from "../../../../framework/view/FguiViewLayer";
import { GButton, GLoader, GTextField } from "../../../../framework/view/kit";
import type { ScreenContexts } from "../../../../framework/view/ScreenContexts";
import { log } from "../../../../platform/engine/log";
import { GameMsg } from "../../../GameMsgPayloads";
import { Global } from "../../../Global";
import {
  type AdUserData,
  closeAdv,
  confirmsAd,
  fillAdFields,
  type NativeAdData,
  parseUserData,
  readNativeData,
} from "./nativeAd";

/** What the interstitial shows: nothing yet, an ad, or the empty form. */
export const FillState = { None: 0, Fill: 1, Empty: 2 } as const;
/**
 * Derives the union 0 | 1 | 2 from the object above, so a new state needs adding only there.
 */
export type FillStateValue = (typeof FillState)[keyof typeof FillState];

/** Which areas of the card take the click on the ad, by the configuration "native_insert_mode". */
export const ClickMode = { DEFAULT: 0, BUTTON: 1, PANEL: 2, SCREEN: 3, CONTENT: 4 } as const;

/** The interstitial's context: the ad's user data (object or JSON text) and the ad itself. */
export interface InterstitialContext {
  userData?: AdUserData | string | null;
  nativeData?: NativeAdData | null;
}

/** A native interstitial card drawn from the SDK's ad data, on the native interstitial layer. */
export class PanelLocalInterstitial extends PanelBase<ScreenContexts["PanelLocalInterstitial"]> {
  static override VIEW_NAME = "PanelLocalInterstitial";
  override PANEL_NAME = "原生插屏界面";
  advIcon: GLoader | null = null;
  advTitle: GTextField | null = null;
  advDesc: GTextField | null = null;
  advOrigin: GTextField | null = null;
  buttonClick: GButton | null = null;
  buttonClose: GButton | null = null;
  buttonFull: GButton | null = null;
  buttonPanel: GButton | null = null;
  buttonPanelSmall: GButton | null = null;
  advName: string | null = null;
  userData: AdUserData | null = null;
  /**
   * Written only by fillIcon and fillEmpty, and read by clickAd to decide whether there is an ad
   * to click.
   */
  state: FillStateValue = FillState.None;
  bInited = false;

  override _getResourceName(): string {
    return "ui://ad/PanelLocalInterstitial";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_advIcon: [GLoader],
      cc_advTitle: [GTextField],
      cc_advDesc: [GTextField],
      cc_advOrigin: [GTextField],
      cc_buttonClick: [GButton, this.onClickButtonClick],
      cc_buttonClose: [GButton, this.onClickButtonClose],
      cc_buttonFull: [GButton, this.onClickButtonFull],
      cc_buttonPanel: [GButton, this.onClickButtonPanel],
      cc_buttonPanelSmall: [GButton, this.onClickButtonPanelSmall],
    } satisfies BindingTable<PanelLocalInterstitial>;
  }

  override getFguiViewLayer(): FguiViewLayerValue {
    return FguiViewLayer.nativeInter;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const ctx = this.context;
    this.userData = parseUserData(ctx.userData);
    // The name is fixed here for the panel's lifetime; later messages are compared with it and do
    // not replace it.
    this.advName = typeof this.userData?.adEventId === "string" ? this.userData.adEventId : null;
    // The card is filled before the listeners are registered, so a loaded message always meets a
    // card that has already been set up.
    this.fillIcon(readNativeData(ctx.nativeData));
    Global.registerListeners(this, {
      [GameMsg.NATIVE_ADV_LOADED]: (p: unknown) => this.onMsgNativeAdvLoaded(p),
      [GameMsg.ADV_CLICK_SUC]: (p: unknown) => this.onMsgAdvClickSuc(p),
      [BaseMsg.SDK_CLICK_ADV_RESULT]: (p: unknown) => this.onMsgSdkClickNativeAdvResult(p),
    });
  }

  initClickType(): void {
    // Both fill methods call this, but the click areas are set up once, so a later change of the
    // setting does not affect an open card.
    if (this.bInited) return;
    this.bInited = true;
    const mode = CopManager.getNumberValue("native_insert_mode");
    // Mode 3 turns on the full-screen area, and modes 2 and 4 the small panel area. Modes 0 and 1
    // leave both off, so only buttonClick remains; its visibility is not touched in any mode.
    if (this.buttonFull) this.buttonFull.visible = mode === ClickMode.SCREEN;
    if (this.buttonPanel) this.buttonPanel.visible = false;
    if (this.buttonPanelSmall)
      this.buttonPanelSmall.visible = mode === ClickMode.PANEL || mode === ClickMode.CONTENT;
  }

  fillIcon(data: NativeAdData | null): void {
    this.initClickType();
    // The state test keeps a second call from overwriting an ad on show. The disposed test keeps
    // late calls away from controls that are gone.
    if (this.isDisposed || this.state === FillState.Fill) return;
    if (!data) {
      log.info("插屏PanelNativeAdv nativeData is nil");
      this.fillEmpty();
      return;
    }
    if (this.advIcon) this.advIcon.visible = true;
    fillAdFields(this, data);
    this.state = FillState.Fill;
    log.info("PanelNativeAdv fill native icon");
  }

  fillEmpty(): void {
    this.initClickType();
    if (this.isDisposed || this.state === FillState.Empty) return;
    // Only the icon is hidden; the text fields stay visible and are blanked, which is why fillIcon
    // turns the icon back on.
    if (this.advIcon) this.advIcon.visible = false;
    if (this.advTitle) this.advTitle.text = "";
    if (this.advDesc) this.advDesc.text = "";
    this.state = FillState.Empty;
    log.info("PanelNativeAdv fill native empty");
  }

  loadFromData(data: NativeAdData | null): void {
    this.visible = true;
    // Moves the state from Fill to Empty, without which fillIcon would return at once. If data is
    // null, fillIcon calls fillEmpty again, which then does nothing.
    this.fillEmpty();
    this.fillIcon(data);
  }

  // The payload's form for the interstitial is not settled; the banner's form is followed.
  onMsgNativeAdvLoaded(payload: unknown): void {
    const p = payload as { userData?: unknown; nativeData?: unknown } | null;
    const userData = parseUserData(p?.userData);
    // Loads meant for other ads are ignored, as are payloads without user data. A card whose own
    // name is null also ignores any load that carries a string name.
    if (!userData || userData.adEventId !== this.advName) return;
    this.userData = userData;
    this.loadFromData(readNativeData(p?.nativeData));
  }

  private clickAd(): void {
    // The user data goes along with a click, whereas the closing paths pass null. The card itself
    // stays open here and waits for a click result.
    if (this.state === FillState.Fill) closeAdv(this.advName, this.userData);
  }

  onClickButtonClick(): void {
    log.info("PanelLocalInterstitial.onClickButtonClick");
    this.clickAd();
  }

  onClickButtonFull(): void {
    log.info("PanelLocalInterstitial.onClickButtonFull");
    // Goes through the button's handler, so a click on this area logs two lines, its own first.
    this.onClickButtonClick();
  }

  onClickButtonPanel(): void {
    log.info("PanelLocalInterstitial.onClickButtonPanel");
    this.onClickButtonClick();
  }

  onClickButtonPanelSmall(): void {
    log.info("PanelLocalInterstitial.onClickButtonPanelSmall");
    this.onClickButtonClick();
  }

  onClickButtonClose(): void {
    log.info("PanelLocalInterstitial.onClickButtonClose");
    closeAdv(this.advName, null);
    this.close();
  }

  onMsgAdvClickSuc(payload: unknown): void {
    // The null test comes first because a payload with a null advName would otherwise equal the
    // missing name of an unnamed card.
    if (this.advName === null || (payload as { advName?: unknown } | null)?.advName !== this.advName) return;
    Timer.callLater(0.05, () => this.closeAd());
  }

  onMsgSdkClickNativeAdvResult(payload: unknown): void {
    // Closing is put off briefly so that this handler returns before the panel goes away.
    if (confirmsAd(payload, this.advName)) Timer.callLater(0.01, () => this.closeAd(), this.node);
  }

  private closeAd(): void {
    // Reports the end of the ad before closing, the same order as in the close button's handler.
    closeAdv(this.advName, null);
    this.close();
  }
}
