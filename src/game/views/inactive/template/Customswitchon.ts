import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";

/** The on face of a settings switch of the template. */
export class Customswitchon extends CustomComponentBase {
  static override VIEW_NAME = "Customswitchon";

  override _getResourceName(): string {
    return "ui://set/Customswitchon";
  }
}
