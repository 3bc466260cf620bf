/*
 * Delegates to `OnRunHold...` methods, distinct from those of `RunStateOwner`, so an owner can
 * implement both interfaces and tell the two states apart.
 */
import { ActorState } from "./ActorState";

export interface RunStateHoldOwner {
  OnRunHoldEnter(): void;
  OnRunHoldUpdate(dt: number): void;
  OnRunHoldEixt(): void;
}

export class RunStateHold extends ActorState<RunStateHoldOwner> {
  protected onEnter(owner: RunStateHoldOwner): void {
    owner.OnRunHoldEnter();
  }

  protected onUpdate(owner: RunStateHoldOwner, dt: number): void {
    owner.OnRunHoldUpdate(dt);
  }

  protected onExit(owner: RunStateHoldOwner): void {
    owner.OnRunHoldEixt();
  }
}
