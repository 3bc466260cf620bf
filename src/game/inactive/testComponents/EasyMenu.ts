import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";

/** A menu test component of the template; its start and frame steps are empty. */
export class EasyMenu extends Component {}
registerComponent("EasyMenu", EasyMenu);
