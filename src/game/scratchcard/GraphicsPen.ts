/*
 * Switches the water gun's jet, spray and looping sound on and off together. The home position is
 * taken each time the component is enabled, and every stop returns the node there, so the touch
 * code only has to move the gun and call start and stop.
 */
import { Component } from "../../platform/engine/Component";
import { registerComponent } from "../../platform/engine/componentRegistry";
import { Vec3 } from "../../platform/engine/math/Vec3";
import type { Node } from "../../platform/engine/Node";
import { mgrSound } from "../managers/mgrSound";

/** The water gun's look and sound: the jet and spray while held, back to its place when let go. */
export class GraphicsPen extends Component {
  water: Node | null = null;
  waterSmoke: Node | null = null;
  waterIngSound = "splash";
  waterOpenId = 0;
  startPos = new Vec3();

  override onEnable(): void {
    // The position must be taken before stopWater, which moves the node to startPos; in the other
    // order the gun would jump to an outdated place.
    this.startPos = this.node.position.clone();
    this.stopWater();
  }

  override start(): void {
    this.water = this.node.children[0] ?? null;
    this.waterSmoke = this.node.children[1] ?? null;
  }

  startWater(): void {
    this.waterOpenId = 1;
    if (this.water) this.water.active = true;
    if (this.waterSmoke) this.waterSmoke.active = true;
    mgrSound.playLoopSoundById(this.waterIngSound);
  }

  stopWater(): void {
    this.waterOpenId = 0;
    this.node.setPosition(this.startPos);
    if (this.water) this.water.active = false;
    if (this.waterSmoke) this.waterSmoke.active = false;
    mgrSound.stopLoopSound(this.waterIngSound);
  }
}

registerComponent("GraphicsPen", GraphicsPen);
