import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GRichTextField } from "../../../framework/view/kit";

/** One line of the diary: its text and its colour ("#FFFFFF" when the log gave none). */
export interface ShowInfo {
  info: string;
  color: string;
}

/** A line of a diary page. */
export class CustomBookItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomBookItem";
  textDes: GRichTextField | null = null;
  loaderIcon: GLoader | null = null;

  override _getResourceName(): string {
    return "ui://book/CustomBookItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_textDes: [GRichTextField],
      cc_loaderIcon: [GLoader],
    } satisfies BindingTable<CustomBookItem>;
  }

  init(line?: ShowInfo | null): void {
    if (!this.textDes) return;
    if (!line?.info) {
      this.textDes.text = "";
      return;
    }
    // A line that carries its own colour markup keeps it; the others take the log's colour.
    this.textDes.text = line.info.includes("color")
      ? ` · ${line.info}`
      : `  ·  [color=${line.color}]${line.info}[/color]`;
  }

  static {
    requireResourceLoaded(CustomBookItem, "init");
  }
}
