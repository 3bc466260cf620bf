import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";

/** A mask animation of the shooting template; its start and frame steps are empty. */
export class MaskAni extends Component {}
registerComponent("MaskAni", MaskAni);
