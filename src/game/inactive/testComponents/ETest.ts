import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import { log } from "../../../platform/engine/log";
import { NodeEvent } from "../../../platform/engine/NodeEvent";

/** A touch test component: every touch on its node writes one fixed line. */
export class ETest extends Component {
  override start(): void {
    this.node.on(NodeEvent.TOUCH_START, () => log.info("sssssssssssssssss"), this);
  }
}
registerComponent("ETest", ETest);
