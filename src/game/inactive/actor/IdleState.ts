/*
 * Routes the idle state's enter, update and exit hooks to its owner, which has to implement all
 * three `OnIdle...` methods to be accepted.
 */
import { ActorState } from "./ActorState";

export interface IdleStateOwner {
  OnIdleEnter(): void;
  OnIdleUpdate(dt: number): void;
  OnIdleEixt(): void;
}

export class IdleState extends ActorState<IdleStateOwner> {
  protected onEnter(owner: IdleStateOwner): void {
    owner.OnIdleEnter();
  }

  protected onUpdate(owner: IdleStateOwner, dt: number): void {
    owner.OnIdleUpdate(dt);
  }

  protected onExit(owner: IdleStateOwner): void {
    owner.OnIdleEixt();
  }
}
