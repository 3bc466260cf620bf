import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GRichTextField, GTextField } from "../../../framework/view/kit";
import { Color } from "../../../platform/engine/math/Color";

/** One line of the diary: its text and its colour ("#FFFFFF" when the log gave none). */
export interface ShowInfo {
  info: string;
  color: string;
}

const BULLET = "·";
/** The page's ink, the colour of a bullet whose line colours itself. */
const INK = Color.fromHex("#f3e6c4");
/** Colours as read from their texts: a diary of a few colours reads each one once. */
const COLORS = new Map<string, Color>();
const COLORS_KEPT = 64;

/** The colour a text names; a field takes a copy of what it is given, so one read serves every slot. */
function colorOf(hex: string): Color {
  let c = COLORS.get(hex);
  if (c) return c;
  c = Color.fromHex(hex);
  if (COLORS.size >= COLORS_KEPT) COLORS.clear();
  COLORS.set(hex, c);
  return c;
}

/** A line of a diary page. */
export class CustomBookItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomBookItem";
  textDes: GRichTextField | null = null;
  textBullet: GTextField | null = null;
  loaderIcon: GLoader | null = null;
  /** The bullet's colour as built: an empty slot of a page used again shows it as a new page does. */
  private bulletAsBuilt = "";

  override _getResourceName(): string {
    return "ui://book/CustomBookItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_textDes: [GRichTextField],
      cc_textBullet: [GTextField],
      cc_loaderIcon: [GLoader],
    } satisfies BindingTable<CustomBookItem>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.bulletAsBuilt = this.textBullet?.color.toHex() ?? "";
  }

  init(line?: ShowInfo | null): void {
    const text = this.textDes;
    if (!text) return;
    const bullet = this.textBullet;
    // The bullet stands apart from the text, so that a long entry's wrapped lines start under the
    // entry's first word, not under its bullet.
    if (bullet) bullet.text = line?.info ? BULLET : "";
    if (!line?.info) {
      this.show(text, "");
      if (bullet && this.bulletAsBuilt) bullet.color = colorOf(this.bulletAsBuilt);
    }
    // A line that carries its own colour markup keeps it; the others take the log's colour.
    else if (line.info.includes("color")) {
      this.show(text, line.info);
      if (bullet) bullet.color = INK;
    } else {
      this.show(text, `[color=${line.color}]${line.info}[/color]`);
      if (bullet) bullet.color = colorOf(line.color);
    }
    // The slot grows with its text, so that its rule stays below the last line of a long entry.
    this.height = Math.max(CustomBookItem.MIN_HEIGHT, text.y + text.height + CustomBookItem.RULE_GAP);
  }

  /**
   * Puts the entry's markup in the text. A page drawn again (turned back to, or opened again on the
   * page it was left at) finds most slots already showing their entry, laid out as they stand, and
   * an empty slot already empty: only a changed entry is parsed and laid out anew.
   */
  private show(text: GRichTextField, markup: string): void {
    if (text.text !== markup) text.text = markup;
  }

  /** The height of a slot of up to three lines, as the page is ruled when empty. */
  private static readonly MIN_HEIGHT = 110;
  /** Room from the last line of text to the bottom edge, where the rule sits. */
  private static readonly RULE_GAP = 14;

  static {
    requireResourceLoaded(CustomBookItem, "init");
  }
}
