/*
 * Forwards its hooks to a separate `OnIdleHold...` set, so one owner can implement this interface
 * beside `IdleStateOwner` without the method names clashing.
 */
import { ActorState } from "./ActorState";

export interface IdleStateHoldOwner {
  OnIdleHoldEnter(): void;
  OnIdleHoldUpdate(dt: number): void;
  OnIdleHoldEixt(): void;
}

export class IdleStateHold extends ActorState<IdleStateHoldOwner> {
  protected onEnter(owner: IdleStateHoldOwner): void {
    owner.OnIdleHoldEnter();
  }

  protected onUpdate(owner: IdleStateHoldOwner, dt: number): void {
    owner.OnIdleHoldUpdate(dt);
  }

  protected onExit(owner: IdleStateHoldOwner): void {
    owner.OnIdleHoldEixt();
  }
}
