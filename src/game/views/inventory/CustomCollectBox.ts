import { ListFrameBase } from "./ListFrameBase";

/** The collect area of found goods: its grid in a scrolling list, never with prices. */
export class CustomCollectBox extends ListFrameBase {
  static override VIEW_NAME = "CustomCollectBox";
  protected override fixedSellState = 0;

  override _getResourceName(): string {
    return "ui://item/CustomCollectBox";
  }
}
