import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";

/** A row of the event screen's answer list; rows are never filled. */
export class CustomEventItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomEventItem";

  override _getResourceName(): string {
    return "ui://event/CustomEventItem";
  }
}
