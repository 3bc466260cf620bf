/*
 * Shows entries supplied by a caller as rows and passes the value of a clicked row to one shared
 * callback. fillDatas stores the array and sets the row count, and the bound rows read that array
 * through a closure when they draw or are clicked. The list has to be bound before it is filled,
 * which is why fillDatas is registered with requireResourceLoaded.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GGraph, GList } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";
import { bindEntryRows } from "./debugRows";

/** One row of a tester value list: its title and what a click on it reports. */
export interface DebugListEntry {
  text: string;
  value: unknown;
}

/** A tester list of labelled values that reports the value of the row clicked. */
export class CustomDebugList extends CustomComponentBase {
  static override VIEW_NAME = "CustomDebugList";
  graphBg: GGraph | null = null;
  list: GList | null = null;
  datas: DebugListEntry[] = [];
  callback: ((value: unknown) => void) | null = null;

  override _getResourceName(): string {
    return "ui://devtest/CustomDebugList";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_graphBg: [GGraph], cc_list: [GList] } satisfies BindingTable<CustomDebugList>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.list)
      bindEntryRows(
        this.list,
        () => this.datas,
        (entry) => this.onRowClick(entry),
      );
  }

  /**
   * There is one slot: a second call replaces the first callback, and null empties it, after which
   * a click ends in the warning.
   */
  onSelect(callback: ((value: unknown) => void) | null): void {
    this.callback = callback;
  }

  fillDatas(datas: DebugListEntry[]): void {
    // Stored before the row count is set, because rows drawn for the new count read this.datas.
    this.datas = datas;
    this.list?.clearSelection();
    if (this.list) this.list.numItems = datas.length;
  }

  private onRowClick(entry: DebugListEntry): void {
    if (this.callback) this.callback(entry.value);
    else log.warn("CustomDebugList on item click, callback not found! text:", entry.text);
  }

  static {
    requireResourceLoaded(CustomDebugList, "fillDatas");
  }
}
