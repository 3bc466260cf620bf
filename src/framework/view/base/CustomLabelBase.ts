import { GLabel } from "../../../platform/ui/GLabel";
import type { ViewContext } from "../ViewManager";
import { FguiViewBase } from "./FguiViewBase";
import { withViewLife } from "./withViewLife";

/** A widget on the kit's label with the view life of the UI-kit views. */
export class CustomLabelBase extends withViewLife(GLabel, "CustomLabelBase") {
  static VIEW_NAME = "CustomLabelBase";

  constructor(context?: ViewContext | null) {
    super();
    FguiViewBase._onConstructor(this, context);
  }
}
