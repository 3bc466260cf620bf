import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";

/** A creature kind of the template, as a scene component with nothing to do. */
export class Species extends Component {
  speciesId = 0;
}
registerComponent("Species", Species);
