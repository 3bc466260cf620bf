/*
 * Writes a name in brackets into one text field. The name is neither checked nor stored.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GTextField } from "../../../../framework/view/kit";

/** A trait name in brackets, as a survivor's value bubble would list it. */
export class CustomHeroValueBuff extends CustomComponentBase {
  static override VIEW_NAME = "CustomHeroValueBuff";
  textBuffName: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://battle/CustomHeroValueBuff";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textBuffName: [GTextField] } satisfies BindingTable<CustomHeroValueBuff>;
  }

  init(name: string): void {
    if (this.textBuffName) this.textBuffName.text = `【${name}】`;
  }

  static {
    // Runs once, when the class is defined, and marks init as needing the loaded resource. Before
    // binding, textBuffName is null and init would drop the name without a sign.
    requireResourceLoaded(CustomHeroValueBuff, "init");
  }
}
