import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";

/** A health bar shell of the action template. */
export class CustomHp extends CustomComponentBase {
  static override VIEW_NAME = "CustomHp";

  override _getResourceName(): string {
    return "ui://main/CustomHp";
  }
}
