/*
 * Computes a node's size and position from its parent's rectangle and the chosen edges or centre
 * lines. Alignment runs once on enabling; after that the mode decides whether window and parent
 * size events or lateUpdate repeat it. Without a parent nothing is moved.
 */
import { Component } from "../Component";
import { registerComponent } from "../componentRegistry";
import type { Node } from "../Node";
import { NodeEvent } from "../NodeEvent";
import { serializable } from "../serialized";
import { ViewEvent, view } from "../view";

/** ONCE aligns when enabled; ON_WINDOW_RESIZE also when the window changes; ALWAYS every frame. */
export const WidgetAlignMode = { ONCE: 0, ALWAYS: 1, ON_WINDOW_RESIZE: 2 } as const;

/** Keeps a node at set distances from its parent's edges or centre; both opposite edges stretch it. */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;
  private watched: Node | null = null;

  override onEnable(): void {
    this.updateAlignment();
    // The mode is read here for subscribing, so switching to ON_WINDOW_RESIZE later takes effect
    // at the next enable.
    if (this.alignMode === WidgetAlignMode.ON_WINDOW_RESIZE) {
      view.on(ViewEvent.CANVAS_RESIZE, this.updateAlignment, this);
      // Remembered because the node may have another parent by the time it is disabled, and the
      // listener must come off the one it was put on.
      this.watched = this.node.parent;
      this.watched?.on(NodeEvent.SIZE_CHANGED, this.updateAlignment, this);
    }
  }

  override onDisable(): void {
    view.targetOff(this);
    this.watched?.off(NodeEvent.SIZE_CHANGED, this.updateAlignment, this);
    this.watched = null;
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Moves (and stretches) the node to its alignment within the parent's content rectangle now. */
  updateAlignment(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const n = this.node;
    // The parent's anchor is the origin of its space: a width of 200 with anchor 0.5 puts the left
    // edge at -100.
    const pLeft = -parent.anchorX * parent.width;
    const pBottom = -parent.anchorY * parent.height;
    let { width, height } = n;
    let x = n.position.x;
    let y = n.position.y;
    // A parent width of 200 with left 10 and right 20 gives 170; margins wider than the parent
    // give 0, not a negative size.
    if (this.isAlignLeft && this.isAlignRight) width = Math.max(0, parent.width - this.left - this.right);
    if (this.isAlignTop && this.isAlignBottom) height = Math.max(0, parent.height - this.top - this.bottom);
    if (width !== n.width || height !== n.height) n.setContentSize(width, height);
    // Uses the stretched width, so size comes before position. Left wins over right, and right
    // over centre. In the example above, a node with anchor 0.5 lands at -100 + 10 + 85 = -5,
    // which leaves 20 on the right.
    if (this.isAlignLeft) x = pLeft + this.left + n.anchorX * width;
    else if (this.isAlignRight) x = pLeft + parent.width - this.right - (1 - n.anchorX) * width;
    else if (this.isAlignHorizontalCenter)
      x = pLeft + parent.width / 2 + this.horizontalCenter + (n.anchorX - 0.5) * width;
    if (this.isAlignBottom) y = pBottom + this.bottom + n.anchorY * height;
    else if (this.isAlignTop) y = pBottom + parent.height - this.top - (1 - n.anchorY) * height;
    else if (this.isAlignVerticalCenter)
      y = pBottom + parent.height / 2 + this.verticalCenter + (n.anchorY - 0.5) * height;
    // Writes only a real change, so ALWAYS mode does not set the position again each frame while
    // nothing moves.
    if (x !== n.position.x || y !== n.position.y) n.setPosition(x, y, n.position.z);
  }
}

registerComponent("Widget", Widget);
serializable(Widget, {
  isAlignTop: "boolean",
  isAlignBottom: "boolean",
  isAlignLeft: "boolean",
  isAlignRight: "boolean",
  isAlignHorizontalCenter: "boolean",
  isAlignVerticalCenter: "boolean",
  top: "number",
  bottom: "number",
  left: "number",
  right: "number",
  horizontalCenter: "number",
  verticalCenter: "number",
  alignMode: "number",
});
