import { GComboBox } from "../../../platform/ui/GComboBox";
import type { ViewContext } from "../ViewManager";
import { FguiViewBase } from "./FguiViewBase";
import { withViewLife } from "./withViewLife";

/** A widget on the kit's combo box with the view life of the UI-kit views. */
export class CustomComboBoxBase extends withViewLife(GComboBox, "CustomComboBoxBase") {
  static VIEW_NAME = "CustomComboBoxBase";

  constructor(context?: ViewContext | null) {
    super();
    FguiViewBase._onConstructor(this, context);
  }
}
