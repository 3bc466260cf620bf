import { ListFrameBase } from "./ListFrameBase";

/** The market's shelf: its grid in a scrolling list, showing prices by default. */
export class CustomShopBox extends ListFrameBase {
  static override VIEW_NAME = "CustomShopBox";
  protected override defaultSellState = 1;

  override _getResourceName(): string {
    return "ui://item/CustomShopBox";
  }
}
