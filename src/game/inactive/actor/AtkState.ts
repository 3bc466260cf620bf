/*
 * Passes one actor state's steps on to the owner's `OnAtk...` methods, giving `dt` through
 * unchanged; the class keeps no data itself.
 */
import { ActorState } from "./ActorState";

export interface AtkStateOwner {
  OnAtkEnter(): void;
  OnAtkUpdate(dt: number): void;
  OnAtkEixt(): void;
}

export class AtkState extends ActorState<AtkStateOwner> {
  protected onEnter(owner: AtkStateOwner): void {
    owner.OnAtkEnter();
  }

  protected onUpdate(owner: AtkStateOwner, dt: number): void {
    owner.OnAtkUpdate(dt);
  }

  protected onExit(owner: AtkStateOwner): void {
    owner.OnAtkEixt();
  }
}
