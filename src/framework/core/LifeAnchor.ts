import { Component } from "../../platform/engine/Component";
import { Node } from "../../platform/engine/Node";

/** A bare component whose load and destruction tie some work to the life of a node. */
export class LifeAnchor extends Component {
  onLoaded: (() => void) | null = null;
  onDestroyed: (() => void) | null = null;

  override onLoad(): void {
    this.onLoaded?.();
  }

  override onDestroy(): void {
    const fn = this.onDestroyed;
    this.onLoaded = null;
    this.onDestroyed = null;
    fn?.();
  }

  /** A new anchor node named `name` carrying one anchor; attach it where the work should live. */
  static create(name: string, onLoaded: (() => void) | null, onDestroyed: () => void): LifeAnchor {
    const anchor = new Node(name).addComponent(LifeAnchor);
    anchor.onLoaded = onLoaded;
    anchor.onDestroyed = onDestroyed;
    return anchor;
  }
}
