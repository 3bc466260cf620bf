/*
 * Keeps a banner strip hidden until a message delivers ad data, then fills it and shows it. Each
 * loaded message replaces the stored user data and the ad's name, and that name is what later
 * click results are matched against. The close button, the close message and a matching click
 * result all end the same way: closeAdv is told the name with null user data, then the panel
 * closes.
 */
import { BaseMsg } from "../../../../framework/core/BaseMsg";
import { Timer } from "../../../../framework/core/Timer";
import { CopManager } from "../../../../framework/managers/CopManager";
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { FguiViewLayer, type FguiViewLayerValue } from "../../../../framework/view/FguiViewLayer";
import { GButton, GComponent, GLoader, GTextField } from "../../../../framework/view/kit";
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

const BANNER_Y = 832;
const LIFT = 30;

/** A native banner strip drawn from the SDK's ad data, on the native banner layer. */
export class PanelLocalBanner extends PanelBase {
  static override VIEW_NAME = "PanelLocalBanner";
  override PANEL_NAME = "原生banner界面";
  advIcon: GLoader | null = null;
  advTitle: GTextField | null = null;
  advDesc: GTextField | null = null;
  advOrigin: GTextField | null = null;
  buttonClick: GButton | null = null;
  buttonClose: GButton | null = null;
  comBanner: GComponent | null = null;
  advName: string | null = null;
  /**
   * The strip's original y, kept before lifting; 0 also means that it has not been recorded yet.
   */
  stayBannerY = 0;
  userData: AdUserData | null = null;

  override _getResourceName(): string {
    return "ui://ad/PanelLocalBanner";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_advIcon: [GLoader],
      cc_advTitle: [GTextField],
      cc_advDesc: [GTextField],
      cc_advOrigin: [GTextField],
      cc_buttonClick: [GButton, this.onClickButtonClick],
      cc_buttonClose: [GButton, this.onClickButtonClose],
      cc_comBanner: [GComponent],
    } satisfies BindingTable<PanelLocalBanner>;
  }

  override getFguiViewLayer(): FguiViewLayerValue {
    return FguiViewLayer.nativeBanner;
  }

  override isShadowEnabled(): boolean {
    return false;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const strip = this.comBanner;
    if (strip) {
      // With the setting at 1 the strip sits 30 above its designed place, so a y of 800 becomes
      // 770. Otherwise the designed y is ignored and the strip goes to 832.
      if (CopManager.getNumberValue("b_word_continue_close_ui") === 1 && this.stayBannerY === 0) {
        this.stayBannerY = strip.y;
        strip.y = this.stayBannerY - LIFT;
      } else strip.y = BANNER_Y;
    }
    // Nothing has been loaded yet, so the panel starts out invisible.
    this.fillEmpty();
    Global.registerListeners(this, {
      [GameMsg.NATIVE_ADV_LOADED]: (p: unknown) => this.onMsgNativeAdvLoaded(p),
      [GameMsg.ADV_CLICK_SUC]: (p: unknown) => this.onMsgAdvClickSuc(p),
      [GameMsg.ADV_CLOSE_NATIVE_BANNER]: () => this.onMsgCloseBanner(),
      [BaseMsg.SDK_CLICK_ADV_RESULT]: (p: unknown) => this.onMsgSdkClickNativeAdvResult(p),
    });
  }

  fillEmpty(): void {
    this.visible = false;
    log.info("PanelNativeBanner fill native empty");
  }

  fillIcon(data: NativeAdData | null): void {
    // A message without usable ad data hides the strip again, even if an earlier ad was showing.
    if (!data) {
      log.info("PanelNativeBanner nativeData is nil");
      this.fillEmpty();
      return;
    }
    this.visible = true;
    fillAdFields(this, data);
    log.info("PanelNativeBanner fill native icon");
  }

  loadFromData(data: NativeAdData | null): void {
    this.fillIcon(data);
  }

  onMsgNativeAdvLoaded(payload: unknown): void {
    const p = payload as { userData?: unknown; nativeData?: unknown } | null;
    this.userData = parseUserData(p?.userData);
    // An adEventId that is not a string leaves the name null, and a null name cannot match in
    // onMsgAdvClickSuc.
    this.advName = typeof this.userData?.adEventId === "string" ? this.userData.adEventId : null;
    this.fillIcon(readNativeData(p?.nativeData));
  }

  onClickButtonClick(): void {
    log.info("PanelLocalBanner.onClickButtonClick");
    // A click passes the user data along, unlike the closing paths, which pass null; the panel
    // stays open until a click result arrives.
    if (this.visible) closeAdv(this.advName, this.userData);
  }

  onClickButtonClose(): void {
    log.info("PanelLocalBanner.onClickButtonClose");
    closeAdv(this.advName, null);
    this.close();
  }

  onMsgAdvClickSuc(payload: unknown): void {
    // Without the null test, a payload whose advName is null would match a banner that has no name
    // yet.
    if ((payload as { advName?: unknown } | null)?.advName === this.advName && this.advName !== null)
      this.closeSoon();
  }

  onMsgSdkClickNativeAdvResult(payload: unknown): void {
    if (confirmsAd(payload, this.advName)) this.closeSoon();
  }

  onMsgCloseBanner(): void {
    closeAdv(this.advName, null);
    this.close();
  }

  private closeSoon(): void {
    // The short delay lets the message handler return before the panel is closed.
    Timer.callLater(
      0.01,
      () => {
        closeAdv(this.advName, null);
        this.close();
      },
      this.node,
    );
  }
}
