import { PanelBase } from "../../../src/framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../src/framework/view/binding/BindingTable";
import { GButton, GProgressBar, GTextField } from "../../../src/framework/view/kit";
import { log } from "../../../src/platform/engine/log";

// The test hooks' own screens, opened by name like the game's.
declare module "../../../src/framework/view/ScreenContexts" {
  interface ScreenContexts {
    PanelViewDemo: NoContext;
    PanelViewDemoBack: NoContext;
    PanelAdDemo: NoContext;
  }
}

/** A dialog of the view demo package: a button that counts its clicks into a label and a bar. */
export class PanelViewDemo extends PanelBase {
  static override VIEW_NAME = "PanelViewDemo";
  buttonOk: GButton | null = null;
  labelCount: GTextField | null = null;
  progress: GProgressBar | null = null;
  private clicks = 0;

  override _getResourceName(): string {
    return "ui://viewDemo/PanelViewDemo";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonOk: [GButton, this.onClickButtonOk],
      cc_labelCount: [GTextField],
      cc_progress: [GProgressBar],
    } satisfies BindingTable<PanelViewDemo>;
  }

  onClickButtonOk(): void {
    this.clicks++;
    if (this.labelCount) this.labelCount.text = String(this.clicks);
    if (this.progress) this.progress.value = this.clicks;
    log.info(`view demo: clicked buttonOk ${this.clicks}`);
  }
}
