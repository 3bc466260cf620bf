import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";

/** The off face of a settings switch of the template. */
export class Customswitchoff extends CustomComponentBase {
  static override VIEW_NAME = "Customswitchoff";

  override _getResourceName(): string {
    return "ui://set/Customswitchoff";
  }
}
