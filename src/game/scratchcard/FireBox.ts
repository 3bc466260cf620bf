/*
 * Drives the lighter's cap, flame, smoke and burning sound. The screen opens it when a touch
 * begins, reports on each move whether it is over the lid, and closes it when the touch ends,
 * which also puts it back where it stood at start. Smoke changes are announced on the message bus
 * for other code to react to.
 */
import { GlobalBase } from "../../framework/core/GlobalBase";
import { Component } from "../../platform/engine/Component";
import { registerComponent } from "../../platform/engine/componentRegistry";
import { Vec3 } from "../../platform/engine/math/Vec3";
import type { Node } from "../../platform/engine/Node";
import { tween } from "../../platform/engine/tween";
import { MsgType } from "../MsgType";
import { mgrSound } from "../managers/mgrSound";

/** The lighter's look and sound; its smoke tells the cleaning screen when the flame is over the lid. */
export class FireBox extends Component {
  fireBoxBtn: Node | null = null;
  Fire: Node | null = null;
  Smoke: Node | null = null;
  startPos = new Vec3();
  fireIngSound = "burn";
  fireOpenId = 0;
  smokeid = 0;

  override start(): void {
    this.fireBoxBtn = this.node.children[0] ?? null;
    this.Fire = this.node.getChildByName("Fire");
    this.Smoke = this.node.getChildByName("Smoke");
    this.Smoke?.setScale(0, 0, 1);
    this.startPos = this.node.position.clone();
  }

  open(): void {
    this.fireOpenId = 1;
    mgrSound.playSoundById("lighter");
    this.fireBoxBtn?.setPosition(19.5, 71);
    this.setFire(1);
    mgrSound.playLoopSoundById(this.fireIngSound);
  }

  close(): void {
    this.fireOpenId = 0;
    this.fireBoxBtn?.setPosition(19.5, 93);
    this.setFire(0);
    // Putting the smoke out here also sends FIRE_CLOSE if it was on, so a release over the lid
    // ends the heating for listeners too.
    this.setSmoke(0);
    this.node.setPosition(this.startPos);
    mgrSound.stopLoopSound(this.fireIngSound);
  }

  setFire(on: 0 | 1): void {
    if (!this.Fire) return;
    tween(this.Fire)
      .to(0.2, { scale: on ? new Vec3(1, 1, 1) : new Vec3(0, 0, 1) })
      .start();
  }

  setSmoke(on: 0 | 1): void {
    // Touch moves call this constantly, so an unchanged state stops here; otherwise every move
    // would send another message and start another tween.
    if (on === this.smokeid) return;
    this.smokeid = on;
    if (!this.Smoke) return;
    GlobalBase.sendMsg(on ? MsgType.FIRE_OPEN : MsgType.FIRE_CLOSE);
    tween(this.Smoke)
      .to(0.25, { scale: on ? new Vec3(1, 1, 1) : new Vec3(0, 0, 1) })
      .start();
  }
}

registerComponent("FireBox", FireBox);
