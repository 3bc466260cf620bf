import type { Component } from "../../../platform/engine/Component";
import { BaseState } from "./BaseState";

/**
 * Holds one state object at a time; a switch takes effect at once. The current state is ticked every
 * frame from the first state that has an update of its own: the island's states have none, and its
 * machine then costs no frame at all.
 */
export class FiniteStateMachine {
  readonly taget: Component;
  curState: BaseState | null = null;
  lastState: BaseState | null = null;
  private ticked = false;

  constructor(owner: Component) {
    this.taget = owner;
  }

  GetCurState(): BaseState | null {
    return this.curState;
  }

  GetLastState(): BaseState | null {
    return this.lastState;
  }

  /** The old state exits while the machine holds no state; the new one knows its machine before it enters. */
  SetCurState(state: BaseState | null, keepLast = true): boolean {
    if (state === this.curState) return false;
    const old = this.curState;
    if (old) {
      this.lastState = keepLast ? old : null;
      this.curState = null;
      old.exit();
      old.SetCurStateMachine(null);
    }
    this.curState = state;
    if (state) {
      if (!this.ticked && state.update !== BaseState.prototype.update) {
        this.ticked = true;
        // Scheduled on the owner, so the frame schedule ends with it.
        this.taget.schedule((dt) => this.update(dt));
      }
      state.SetCurStateMachine(this);
      state.enter();
    }
    return true;
  }

  BackLastState(): boolean {
    if (!this.lastState) return false;
    return this.SetCurState(this.lastState);
  }

  update(dt: number): void {
    this.curState?.update(dt);
  }
}
