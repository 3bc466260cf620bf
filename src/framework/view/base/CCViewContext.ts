import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";

/** Context values set on a resource node; the members named by `getPropertyKeys` complete a view's context. */
export class CCViewContext extends Component {
  getPropertyKeys(): string[] {
    return [];
  }
}

registerComponent("CCViewContext", CCViewContext);
