/*
 * Plays one hit word and then disposes of itself. After the component is loaded, the caller uses
 * init to choose the word and start the rise, so a component serves one hit.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GImage, GTextField } from "../../../../framework/view/kit";
import { tween } from "../../../../platform/engine/tween";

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
    return { cc_imgbaotou: [GImage], cc_textHit: [GTextField] } satisfies BindingTable<CustomHitFly>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.touchable = false;
  }

  init(kind: number, n = 1): void {
    const word = WORDS[kind];
    if (word === undefined) return;
    // Only kind 1 shows the count: kind 1 with n 5 gives "连击5", while kind 2 gives "爆头" whatever n
    // is.
    if (this.textHit) this.textHit.text = kind === 1 ? `${word}${n}` : word;
    const c = this.getControllerAt(0);
    // Kinds start at 1 but controller pages at 0, so kind 3 selects page 2.
    if (c) c.selectedIndex = kind - 1;
    tween(this as CustomHitFly)
      .to(1, { y: this.y - 40 })
      .call(() => {
        // The component may already have been disposed of during the one-second rise.
        if (!this.isDisposed) this.dispose();
      })
      .start();
  }
}
