import { CustomComponentBase } from "../../../../framework/view/CustomComponentBase";
import type { BindingConfig } from "../../../../framework/view/FguiViewBase";
import { tween } from "../../../../platform/engine/tween";
import { GImage } from "../../../../platform/ui/GImage";
import { GTextField } from "../../../../platform/ui/GTextField";

const WORDS: Readonly<Record<number, string>> = { 1: "连击", 2: "爆头", 3: "暴击" };

/** A floating hit word (combo, headshot, critical) that rises and removes itself. */
export class CustomHitFly extends CustomComponentBase {
  static override VIEW_NAME = "CustomHitFly";
  imgbaotou: GImage | null = null;
  textHit: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://main/CustomHitFly";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_imgbaotou: [GImage], cc_textHit: [GTextField] };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.touchable = false;
  }

  init(kind: number, n = 1): void {
    const word = WORDS[kind];
    if (word === undefined) return;
    if (this.textHit) this.textHit.text = kind === 1 ? `${word}${n}` : word;
    const c = this.getControllerAt(0);
    if (c) c.selectedIndex = kind - 1;
    tween(this as CustomHitFly)
      .to(1, { y: this.y - 40 })
      .call(() => {
        if (!this.isDisposed) this.dispose();
      })
      .start();
  }
}
