import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import type { Node } from "../../../platform/engine/Node";

/** The shooting template's battle scene root; its start and frame steps are empty. */
export class BattleScene extends Component {
  player: Node | null = null;
}
registerComponent("BattleScene", BattleScene);
