import { CustomComponentBase } from "../../../../framework/view/CustomComponentBase";
import type { BindingConfig } from "../../../../framework/view/FguiViewBase";
import { requireResourceLoaded } from "../../../../framework/view/viewMarkers";
import { GTextField } from "../../../../platform/ui/GTextField";

/** A trait name in brackets, as a survivor's value bubble would list it. */
export class CustomHeroValueBuff extends CustomComponentBase {
  static override VIEW_NAME = "CustomHeroValueBuff";
  textBuffName: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://battle/CustomHeroValueBuff";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textBuffName: [GTextField] };
  }

  init(name: string): void {
    if (this.textBuffName) this.textBuffName.text = `【${name}】`;
  }

  static {
    requireResourceLoaded(CustomHeroValueBuff, "init");
  }
}
