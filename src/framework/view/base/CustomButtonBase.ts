import { GButton } from "../../../platform/ui/GButton";
import { type ViewContext, ViewManager } from "../ViewManager";
import { FguiViewBase } from "./FguiViewBase";
import { withViewLife } from "./withViewLife";

/** A widget on the kit's button with the view life of the UI-kit views; it reports its own clicks. */
export class CustomButtonBase extends withViewLife(GButton, "CustomButtonBase") {
  static VIEW_NAME = "CustomButtonBase";

  constructor(context?: ViewContext | null) {
    super();
    FguiViewBase._onConstructor(this, context);
  }

  _onBound(): void {
    this.onClick(this._onClickThis, this);
  }

  /** A click on the widget itself is a view click without a field name. */
  _onClickThis(): void {
    ViewManager.onButtonClick(this, null);
  }
}
