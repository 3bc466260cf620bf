import { BaseState } from "../../island/states/BaseState";

/** An eating actor's state with nothing behind it: entering and leaving it reach no owner. */
export class EatState extends BaseState {
  override enter(): void {}

  override exit(): void {}
}
