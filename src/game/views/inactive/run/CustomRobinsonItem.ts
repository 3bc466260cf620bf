import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";

/** A survivor card of the template's selection screen; it has nothing to show. */
export class CustomRobinsonItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomRobinsonItem";

  override _getResourceName(): string {
    return "ui://select/CustomRobinsonItem";
  }
}
