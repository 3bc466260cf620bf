import { GTextField } from "../../../platform/ui/GTextField";
import { PanelBase } from "../base/PanelBase";
import type { BindingConfig, BindingTable } from "../binding/BindingTable";

/** The overlay that hides the switch into a 3D scene; its opener closes it. */
export class PanelWarp extends PanelBase {
  static override VIEW_NAME = "PanelWarp";
  override PANEL_NAME = "loading切换界面";
  labelProgress: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://load/PanelWarp";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_labelProgress: [GTextField] } satisfies BindingTable<PanelWarp>;
  }

  /** The overlay shows no progress; callers may report it all the same. */
  progressTo(_progress: number, _a?: unknown, _b?: unknown): void {}
}
