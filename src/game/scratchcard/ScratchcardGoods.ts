import { Component } from "../../platform/engine/Component";
import { registerComponent } from "../../platform/engine/componentRegistry";
import { serializable } from "../../platform/engine/serialized";

/** The root of an antique's prefab; its 市场价 is kept for the art, the price comes from the table. */
export class ScratchcardGoods extends Component {
  normalSource = 20;
}

registerComponent("ScratchcardGoods", ScratchcardGoods);
serializable(ScratchcardGoods, { normalSource: "number" });
