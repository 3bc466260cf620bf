/*
 * Shows the outcome text of a put-down inside another view. The opener calls initShow once the
 * text field is bound; before that the call has no effect.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GTextField } from "../../../../framework/view/kit";

/** The put-down outcome as a widget; only the boss's refusal has a text of its own. */
export class CustomMiniGame1PutDown extends CustomComponentBase {
  static override VIEW_NAME = "CustomMiniGame1PutDown";
  textPutJieguo: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://miniGame1/CustomMiniGame1PutDown";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textPutJieguo: [GTextField] } satisfies BindingTable<CustomMiniGame1PutDown>;
  }

  initShow(_from: unknown, taken: boolean, _reward: unknown): void {
    // With taken true the text stays as it was, and the other two arguments do not influence the
    // result.
    if (!taken && this.textPutJieguo) this.textPutJieguo.text = "你丢掉了它!\n老板瞧了一眼，没看上它";
  }
}
