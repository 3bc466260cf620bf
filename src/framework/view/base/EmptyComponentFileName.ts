import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";

/** A component that does nothing, known to prefabs by the engine class name "EMPTY_COMPONENT". */
export class EmptyComponentFileName extends Component {}

registerComponent("EMPTY_COMPONENT", EmptyComponentFileName);
