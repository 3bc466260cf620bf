/*
 * Subscribes to its node's touches and moves the node on each move event; start, end and cancel
 * only log.
 */
import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import { log } from "../../../platform/engine/log";
import { NodeEvent } from "../../../platform/engine/NodeEvent";
import type { EventTouch } from "../../../platform/engine/touch";
import { GameUtils } from "../../GameUtils";

/**
 * Halves of a 720 x 1280 screen, used to shift the origin from the corner to the middle.
 */
const HALF_DESIGN_W = 360;
const HALF_DESIGN_H = 640;

/** Drags its node with the finger, relative to the middle of the design screen. */
export class TouchDrag extends Component {
  override start(): void {
    const end = () => log.info("结束点击");
    this.node.on(NodeEvent.TOUCH_START, () => log.info("开始点击"), this);
    this.node.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onMove(e), this);
    this.node.on(NodeEvent.TOUCH_END, end, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, end, this);
  }

  onMove(e: EventTouch): void {
    const at = e.getLocation();
    const p = GameUtils.eventPosToWorldPos(at.x, at.y);
    // The node's origin jumps to the finger, with no grab offset kept: a converted point of (460,
    // 600) gives (100, -40).
    this.node.setPosition(p.x - HALF_DESIGN_W, p.y - HALF_DESIGN_H);
  }
}
registerComponent("TouchDrag", TouchDrag);
