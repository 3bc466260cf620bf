import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";

/** An empty widget of the base package. */
export class CustomComponentInBase extends CustomComponentBase {
  static override VIEW_NAME = "CustomComponentInBase";

  override _getResourceName(): string {
    return "ui://base/CustomComponentInBase";
  }
}
