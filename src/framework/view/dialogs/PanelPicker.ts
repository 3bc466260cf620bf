import { GList } from "../../../platform/ui/GList";
import { GTextField } from "../../../platform/ui/GTextField";
import { PanelBase } from "../base/PanelBase";
import type { BindingConfig, BindingTable } from "../binding/BindingTable";
import type { ScreenContexts } from "../ScreenContexts";

/** The picker's context, kept as given: the screen reads none of it. */
export interface PickerContext {
  title: string;
  conf: unknown;
  callback: ((...args: unknown[]) => unknown) | null;
  bKeepDialogOpen: boolean;
}

/** The picker dialog: a title and a list, left as the component lays them out. */
export class PanelPicker extends PanelBase<ScreenContexts["PanelPicker"]> {
  static override VIEW_NAME = "PanelPicker";
  override PANEL_NAME = "PanelPicker";
  labelTitle: GTextField | null = null;
  list: GList | null = null;

  override _getResourceName(): string {
    return "ui://base/PanelPicker";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_labelTitle: [GTextField],
      cc_list: [GList],
    } satisfies BindingTable<PanelPicker>;
  }
}
