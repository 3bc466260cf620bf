/*
 * Redraws a line through the child nodes' positions on the `Graphics` found at start; without that
 * component `update` does nothing.
 */
import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import { Graphics } from "../../../platform/engine/components/Graphics";

/** Draws a rope through the node's children, in child order, every frame. */
export class RopeDraw extends Component {
  private g: Graphics | null = null;

  override start(): void {
    this.g = this.node.getComponent(Graphics);
  }

  override update(): void {
    const g = this.g;
    if (!g) return;
    // Clearing comes before the child check, so a rope that loses its last child also disappears.
    g.clear();
    const [first, ...rest] = this.node.children;
    if (!first) return;
    g.moveTo(first.position.x, first.position.y);
    for (const n of rest) g.lineTo(n.position.x, n.position.y);
    g.stroke();
  }
}
registerComponent("RopeDraw", RopeDraw);
