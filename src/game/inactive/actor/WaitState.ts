/*
 * Relays the wait state's hooks to its owner; nothing here counts time or ends the wait, so that
 * is left to `OnWaitUpdate`.
 */
import { ActorState } from "./ActorState";

export interface WaitStateOwner {
  OnWaitEnter(): void;
  OnWaitUpdate(dt: number): void;
  OnWaitEixt(): void;
}

export class WaitState extends ActorState<WaitStateOwner> {
  protected onEnter(owner: WaitStateOwner): void {
    owner.OnWaitEnter();
  }

  protected onUpdate(owner: WaitStateOwner, dt: number): void {
    owner.OnWaitUpdate(dt);
  }

  protected onExit(owner: WaitStateOwner): void {
    owner.OnWaitEixt();
  }
}
