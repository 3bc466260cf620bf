import { FguiViewBase } from "./FguiViewBase";

/** The base of most widgets: a UI-kit view of its own kind. */
export class CustomComponentBase extends FguiViewBase {
  static override VIEW_NAME = "CustomComponentBase";

  override get viewType(): string {
    return "CustomComponentBase";
  }
}
