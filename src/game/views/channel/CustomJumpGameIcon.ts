/*
 * Shows a clickable icon that sends the player to another game through the SDK bridge. The owner
 * calls fillData to set the target and picture, and may then start the shake or fit the icon to a
 * given width or height. Those calls go through waitResourceLoaded, as they need the bound parts
 * or the size measured on load.
 */
import { FrameworkAdapter } from "../../../framework/core/FrameworkAdapter";
import { SdkBridgeZOVUZE7 } from "../../../framework/sdk/SdkBridgeZOVUZE7";
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GComponent, GLoader, Transition } from "../../../framework/view/kit";

/** One other game's icon; a click jumps to that game. */
export class CustomJumpGameIcon extends CustomComponentBase {
  static override VIEW_NAME = "CustomJumpGameIcon";
  button: GComponent | null = null;
  loaderIcon: GLoader | null = null;
  transShake: Transition | null = null;
  /**
   * Null until fillData has run, and a click then shows the tip but jumps nowhere. The check is
   * against null because 0 is a usable index.
   */
  gameIndex: number | null = null;
  jumpType = "";
  originWidth = 0;
  originHeight = 0;

  override _getResourceName(): string {
    return "ui://channel/CustomJumpGameIcon";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_button: [GComponent, this.onClickButton],
      cc_loaderIcon: [GLoader],
      cc_transShake: [Transition],
    } satisfies BindingTable<CustomJumpGameIcon>;
  }

  /**
   * Keeps the size the resource loads with, as the fixed base for both fitting methods.
   */
  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.originWidth = this.width;
    this.originHeight = this.height;
  }

  fillData(gameIndex: number, jumpType: string, iconUrl: string): void {
    this.waitResourceLoaded(() => {
      this.gameIndex = gameIndex;
      this.jumpType = jumpType;
      if (this.loaderIcon) this.loaderIcon.url = iconUrl;
    });
  }

  playShake(): void {
    this.waitResourceLoaded(() => this.transShake?.play(null, -1));
  }

  /**
   * Sets only the height that keeps the proportions; the width is not assigned here. With an
   * original size of 200 by 100, a width of 150 gives 150 / 200 * 100 = 75. Working from the
   * original size keeps repeated calls from adding up, and the guard avoids dividing by zero.
   */
  setAdapterWidth(width: number): void {
    this.waitResourceLoaded(() => {
      if (this.originWidth > 0) this.height = (width / this.originWidth) * this.originHeight;
    });
  }

  setAdapterHeight(height: number): void {
    this.waitResourceLoaded(() => {
      if (this.originHeight > 0) this.width = (height / this.originHeight) * this.originWidth;
    });
  }

  onClickButton(): void {
    FrameworkAdapter.TipManager_showMsgTip?.("加载中，请稍后");
    if (this.gameIndex !== null) SdkBridgeZOVUZE7.jumpOtherGame(this.gameIndex, this.jumpType, "");
  }
}
