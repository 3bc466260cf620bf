import { BaseState } from "../../island/states/BaseState";

/**
 * A state of a shooting actor: it keeps no data and hands its three steps to the object that owns the
 * machine, so the owner's methods carry the behaviour.
 */
export abstract class ActorState<Owner> extends BaseState {
  protected abstract onEnter(owner: Owner): void;
  protected abstract onUpdate(owner: Owner, dt: number): void;
  protected abstract onExit(owner: Owner): void;

  // The machine's owner is typed as a plain component; the actor that builds the machine provides the methods.
  private get owner(): Owner | null {
    return (this.GetCurStateMachine()?.taget ?? null) as Owner | null;
  }

  override enter(): void {
    const owner = this.owner;
    if (owner) this.onEnter(owner);
  }

  override update(dt: number): void {
    const owner = this.owner;
    if (owner) this.onUpdate(owner, dt);
  }

  // Runs while this state still knows its machine: the machine clears it only after the exit step.
  override exit(): void {
    const owner = this.owner;
    if (owner) this.onExit(owner);
  }
}
