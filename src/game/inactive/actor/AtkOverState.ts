/*
 * Hands the enter, update and exit steps of one actor state to its owner, so the owner's three
 * `OnAtkOver...` methods hold the behaviour and the state none.
 */
import { ActorState } from "./ActorState";

export interface AtkOverStateOwner {
  OnAtkOverEnter(): void;
  OnAtkOverUpdate(dt: number): void;
  OnAtkOverEixt(): void;
}

export class AtkOverState extends ActorState<AtkOverStateOwner> {
  protected onEnter(owner: AtkOverStateOwner): void {
    owner.OnAtkOverEnter();
  }

  protected onUpdate(owner: AtkOverStateOwner, dt: number): void {
    owner.OnAtkOverUpdate(dt);
  }

  protected onExit(owner: AtkOverStateOwner): void {
    owner.OnAtkOverEixt();
  }
}
