/*
 * Delegates the run state's three hooks to its owner's `OnRun...` methods; no movement is computed
 * here, only `dt` is handed over.
 */
import { ActorState } from "./ActorState";

export interface RunStateOwner {
  OnRunEnter(): void;
  OnRunUpdate(dt: number): void;
  OnRunEixt(): void;
}

export class RunState extends ActorState<RunStateOwner> {
  protected onEnter(owner: RunStateOwner): void {
    owner.OnRunEnter();
  }

  protected onUpdate(owner: RunStateOwner, dt: number): void {
    owner.OnRunUpdate(dt);
  }

  protected onExit(owner: RunStateOwner): void {
    owner.OnRunEixt();
  }
}
