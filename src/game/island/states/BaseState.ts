import type { FiniteStateMachine } from "./FiniteStateMachine";

/** A state of the island's machine; the machine that holds it is known while it is current. */
export class BaseState {
  stateMachine: FiniteStateMachine | null = null;

  enter(): void {}

  update(_dt: number): void {}

  exit(): void {}

  GetCurStateMachine(): FiniteStateMachine | null {
    return this.stateMachine;
  }

  SetCurStateMachine(machine: FiniteStateMachine | null): void {
    this.stateMachine = machine;
  }
}
