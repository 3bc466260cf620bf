import { Component } from "../../platform/engine/Component";
import { registerComponent } from "../../platform/engine/componentRegistry";
import { log } from "../../platform/engine/log";
import { serializable } from "../../platform/engine/serialized";

/** One part of an antique: found once the water jet comes within half its node's width. */
export class ScratchcardSourceTarget extends Component {
  /** 部件id: part ids are global; the bid table names them. */
  targetId = 1;
  source = 10;
  outTalk = "";
  isCalled = false;
  distSq = 400;

  override start(): void {
    const half = this.node.width / 2;
    this.distSq = half * half;
    log.info("检测范围", this.distSq);
  }

  checkOut(x: number, y: number): boolean {
    if (this.isCalled) return false;
    const p = this.node.worldPosition;
    const dx = p.x - x;
    const dy = p.y - y;
    return dx * dx + dy * dy <= this.distSq;
  }

  callOut(): number {
    this.isCalled = true;
    return this.targetId;
  }
}

registerComponent("ScratchcardSourceTarget", ScratchcardSourceTarget);
serializable(ScratchcardSourceTarget, { targetId: "number", source: "number", outTalk: "string" });
