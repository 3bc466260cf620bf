import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";

/** A tip effect shell of the action template. */
export class CustomTipEff extends CustomComponentBase {
  static override VIEW_NAME = "CustomTipEff";

  override _getResourceName(): string {
    return "ui://base/CustomTipEff";
  }
}
