import { Component } from "../Component";
import { registerComponent } from "../componentRegistry";
import { serializable } from "../serialized";
import { ViewEvent, view } from "../view";
import type { Camera } from "./Camera";

/**
 * The root of a 2D stage: sized to the visible design area and kept so when the window changes,
 * drawn by its camera.
 */
export class Canvas extends Component {
  cameraComponent: Camera | null = null;
  alignCanvasWithScreen = true;

  override onEnable(): void {
    view.on(ViewEvent.CANVAS_RESIZE, this.fit, this);
    view.on(ViewEvent.DESIGN_RESOLUTION_CHANGED, this.fit, this);
    this.fit();
  }

  override onDisable(): void {
    view.targetOff(this);
  }

  private fit(): void {
    if (!this.alignCanvasWithScreen) return;
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(size.width / 2, size.height / 2, this.node.position.z);
  }
}

registerComponent("Canvas", Canvas);
serializable(Canvas, { alignCanvasWithScreen: "boolean" });
