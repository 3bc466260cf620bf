import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GRichTextField } from "../../../framework/view/kit";

/** The boss's speech bubble of the digging game and the cleaning screen. */
export class CustomBossTalk extends CustomComponentBase {
  static override VIEW_NAME = "CustomBossTalk";
  textTalk: GRichTextField | null = null;

  override _getResourceName(): string {
    return "ui://miniGame1/CustomBossTalk";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textTalk: [GRichTextField] } satisfies BindingTable<CustomBossTalk>;
  }

  /** The two further arguments of the callers are not used. */
  showTalk(text: string, _a?: unknown, _b?: unknown): void {
    this.waitResourceLoaded(() => {
      if (this.textTalk) this.textTalk.text = text;
      this.getTransition("in")?.play();
    });
  }
}
