import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";

/** A story strip of the action template; it has nothing to show. */
export class CustomBattleStory extends CustomComponentBase {
  static override VIEW_NAME = "CustomBattleStory";

  override _getResourceName(): string {
    return "ui://collect/CustomBattleStory";
  }
}
