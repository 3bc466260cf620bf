import { TipManager } from "../../framework/managers/TipManager";
import { PanelPicker } from "../../framework/view/dialogs/PanelPicker";
import { ViewManager } from "../../framework/view/ViewManager";

/** The game's tips: the framework's tip service on a queue and a timer of its own. */
export class mgrTip extends TipManager {
  /** Opens the picker as given, immediately, without asking whether the manager is enabled. */
  static override showPicker(
    title: string,
    conf: unknown,
    callback: ((...args: unknown[]) => unknown) | null,
    bKeepDialogOpen?: boolean,
  ): void {
    const picker = new PanelPicker({ title, conf, callback, bKeepDialogOpen: !!bKeepDialogOpen });
    ViewManager.openPanel(picker, null, true);
  }
}
