/*
 * Shows entries supplied by a caller as rows and runs the function held by the clicked one.
 * fillMenu swaps the entry array and the row count, and the bound rows look their entry up in the
 * current array at the moment of the click.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GList } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";
import { bindEntryRows } from "./debugRows";

/** One row of a tester action list: its title and what a click on it runs. */
export interface DebugMenuEntry {
  text: string;
  /**
   * May be left out or null: the row is still shown, and a click on it only logs a warning with
   * its text.
   */
  callback?: (() => void) | null;
}

/** A tester list of labelled actions that runs the action of the row clicked. */
export class CustomDebugMenu extends CustomComponentBase {
  static override VIEW_NAME = "CustomDebugMenu";
  list: GList | null = null;
  menuConfig: DebugMenuEntry[] = [];

  override _getResourceName(): string {
    return "ui://devtest/CustomDebugMenu";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_list: [GList] } satisfies BindingTable<CustomDebugMenu>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.list)
      bindEntryRows(
        this.list,
        () => this.menuConfig,
        (entry) => this.onRowClick(entry),
      );
  }

  fillMenu(menuConfig: DebugMenuEntry[]): void {
    // The array is kept by reference, so an entry replaced in place is seen by the next click,
    // while a change in length needs another fillMenu to update numItems.
    this.menuConfig = menuConfig;
    if (this.list) this.list.numItems = menuConfig.length;
  }

  private onRowClick(entry: DebugMenuEntry): void {
    if (typeof entry.callback === "function") entry.callback();
    else log.warn("CustomDebugMenu on item click, callback not found! text:", entry.text);
  }

  static {
    requireResourceLoaded(CustomDebugMenu, "fillMenu");
  }
}
