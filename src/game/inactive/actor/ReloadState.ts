/*
 * Turns the reload state's hooks into calls on the owner; any timing of the reload is the owner's
 * work, fed by the `dt` passed along.
 */
import { ActorState } from "./ActorState";

export interface ReloadStateOwner {
  OnReloadEnter(): void;
  OnReloadUpdate(dt: number): void;
  OnReloadEixt(): void;
}

export class ReloadState extends ActorState<ReloadStateOwner> {
  protected onEnter(owner: ReloadStateOwner): void {
    owner.OnReloadEnter();
  }

  protected onUpdate(owner: ReloadStateOwner, dt: number): void {
    owner.OnReloadUpdate(dt);
  }

  protected onExit(owner: ReloadStateOwner): void {
    owner.OnReloadEixt();
  }
}
