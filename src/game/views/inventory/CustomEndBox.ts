import { ListFrameBase } from "./ListFrameBase";

/** The end area of the goods a run offers: its grid in a scrolling list, never with prices. */
export class CustomEndBox extends ListFrameBase {
  static override VIEW_NAME = "CustomEndBox";
  protected override fixedSellState = 0;

  override _getResourceName(): string {
    return "ui://item/CustomEndBox";
  }
}
