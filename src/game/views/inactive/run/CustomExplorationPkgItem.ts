import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";

/** A carried-goods row of the expedition template; it has nothing to show. */
export class CustomExplorationPkgItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomExplorationPkgItem";

  override _getResourceName(): string {
    return "ui://exploration/CustomExplorationPkgItem";
  }
}
