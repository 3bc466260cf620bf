import type { Node } from "./Node";

/** What changed on a node since the renderer last looked at it. */
export const RenderFlag = {
  TRANSFORM: 1,
  CONTENT: 2,
  CHILDREN: 4,
  ACTIVE: 8,
  SIZE: 16,
  DESTROYED: 32,
  OPACITY: 64,
} as const;

/**
 * Collects the nodes whose look changed, so that a renderer updates only those once per frame.
 * With no renderer attached (headless) it records nothing.
 */
class RenderTracker {
  private dirty = new Map<Node, number>();
  private ahead: Node[] = [];
  private enabled = false;
  /**
   * Grows at every change that may give a hit test another answer: a node moved, resized, shown,
   * hidden, added or removed, headless too, and what the kit reports for its own hit state.
   */
  shapes = 0;

  get attached(): boolean {
    return this.enabled;
  }

  attach(): void {
    this.enabled = true;
  }

  detach(): void {
    this.enabled = false;
    this.dirty.clear();
    this.ahead = [];
  }

  mark(node: Node, flags: number): void {
    // What a node draws and how opaque it is leave every hit test as it was.
    if (flags & ~(RenderFlag.CONTENT | RenderFlag.OPACITY)) this.shapes++;
    if (!this.enabled) return;
    this.dirty.set(node, (this.dirty.get(node) ?? 0) | flags);
  }

  /**
   * Asks the renderer to draw `node`'s subtree while it is still off the stage, hidden, so that its
   * coming onto the stage later only moves what was drawn: for a screen made ahead of its opening.
   */
  drawAhead(node: Node): void {
    if (this.enabled) this.ahead.push(node);
  }

  /** Hands over the subtrees asked for by `drawAhead` since the last call. */
  takeAhead(): Node[] {
    const out = this.ahead;
    if (out.length > 0) this.ahead = [];
    return out;
  }

  /** Hands over the changes collected so far and starts a fresh set. */
  drain(): Map<Node, number> {
    const out = this.dirty;
    this.dirty = new Map();
    return out;
  }
}

export const renderTracker = new RenderTracker();
