import { GProgressBar } from "../kit/GProgressBar";
import type { ViewContext } from "../ViewManager";
import { FguiViewBase } from "./FguiViewBase";
import { withViewLife } from "./withViewLife";

/** A widget on the program's progress bar with the view life of the UI-kit views. */
export class CustomProgressBarBase extends withViewLife(GProgressBar, "CustomProgressBarBase") {
  static VIEW_NAME = "CustomProgressBarBase";

  constructor(context?: ViewContext | null) {
    super();
    FguiViewBase._onConstructor(this, context);
  }
}
