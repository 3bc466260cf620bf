import { Manager } from "../../framework/managers/Manager";

/** The skeleton a new manager starts from; never enlisted. */
export class _template extends Manager {
  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    _template.loadRecord();
  }

  static override loadRecord(): void {}

  static override saveRecord(): void {}
}
