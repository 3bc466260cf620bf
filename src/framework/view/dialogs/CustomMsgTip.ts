import type { Color } from "../../../platform/engine/math/Color";
import { Transition } from "../../../platform/ui/Transition";
import { CustomComponentBase } from "../base/CustomComponentBase";
import { requireResourceLoaded } from "../base/viewMarkers";
import type { BindingConfig, BindingTable } from "../binding/BindingTable";
import { GRichTextField } from "../kit/GRichTextField";
import { ViewManager } from "../ViewManager";

/** One queued floating tip, also the context of the tip widget. */
export interface MsgTipEntry {
  text: string;
  startPosition?: { x: number; y: number } | null;
  color?: Color | null;
  strokeColor?: Color | null;
}

/** A floating tip in the tip layer: its text, its package transition, then it is gone. */
export class CustomMsgTip extends CustomComponentBase {
  static override VIEW_NAME = "CustomMsgTip";
  richTextMsg: GRichTextField | null = null;
  transIn: Transition | null = null;

  override _getResourceName(): string {
    return "ui://base/CustomMsgTip";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_richTextMsg: [GRichTextField],
      cc_transIn: [Transition],
    } satisfies BindingTable<CustomMsgTip>;
  }

  private get entry(): Partial<MsgTipEntry> {
    return this.context as Partial<MsgTipEntry>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const text = this.richTextMsg;
    if (!text) return;
    const { text: msg, color, strokeColor } = this.entry;
    text.text = typeof msg === "string" ? msg : "";
    if (color) text.color = color;
    if (strokeColor) text.strokeColor = strokeColor;
  }

  play(): void {
    const at = this.entry.startPosition;
    if (at) this.setXY(at.x - this.width / 2, at.y - this.height / 2);
    // The top edge at half the height, not the centre: the package's motion starts from there.
    else this.setXY((ViewManager.width - this.width) / 2, 0.5 * ViewManager.height);
    const done = () => {
      if (!this.isDisposed) this.dispose();
    };
    if (this.transIn) this.transIn.play(done, 1);
    else done();
  }

  static {
    requireResourceLoaded(CustomMsgTip, "play");
  }
}
