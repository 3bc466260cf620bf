/*
 * Shows two guard levels in a drawer that slides sideways. Levels start at 1 and change only when
 * a hit-point message carries numbers for them, after which both labels are rewritten. The
 * drawer's position follows the button's selected state, which the click handler reads but does
 * not change.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GButton, GComponent, GTextField } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";
import { tween } from "../../../../platform/engine/tween";
import { Global } from "../../../Global";
import { MsgType } from "../../../MsgType";

const OPEN_X = 0;
const SHUT_X = -135;

/** A drawer of the player's two guard levels, slid in and out by its button. */
export class CustomGuard extends CustomComponentBase {
  static override VIEW_NAME = "CustomGuard";
  buttonGuard: GButton | null = null;
  guard1: GComponent | null = null;
  guard2: GComponent | null = null;
  // Our player data keeps no guard levels; a hit-point message may carry them.
  headLevel = 1;
  bodyLevel = 1;

  override _getResourceName(): string {
    return "ui://main/CustomGuard";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonGuard: [GButton, this.onClickButtonGuard],
      cc_guard1: [GComponent],
      cc_guard2: [GComponent],
    } satisfies BindingTable<CustomGuard>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.showLevels();
    Global.registerListeners(this, { [MsgType.HERO_INIT_HP]: (p: unknown) => this.onMsgHeroInitHp(p) });
    // Selected must be set before the handler runs, because the handler reads it to choose the
    // target; this way the drawer slides open on load.
    if (this.buttonGuard) this.buttonGuard.selected = true;
    this.onClickButtonGuard();
  }

  onMsgHeroInitHp(payload: unknown): void {
    const p = (payload ?? {}) as { headLevel?: unknown; bodyLevel?: unknown };
    // Each level is taken on its own: a message with only headLevel 3 leaves bodyLevel as it was.
    if (typeof p.headLevel === "number") this.headLevel = p.headLevel;
    if (typeof p.bodyLevel === "number") this.bodyLevel = p.bodyLevel;
    this.showLevels();
  }

  private showLevels(): void {
    for (const [guard, level] of [
      [this.guard1, this.headLevel],
      [this.guard2, this.bodyLevel],
    ] as const) {
      // The instanceof test covers both an unbound guard and a child that is missing or not a text
      // field.
      const text = guard?.getChild("text_level");
      if (text instanceof GTextField) text.text = `${level}级`;
    }
  }

  isSelect(): boolean {
    return this.buttonGuard?.selected ?? false;
  }

  onClickButtonGuard(): void {
    log.info("CustomGuard.onClickButtonGuard");
    // The target is an absolute x, 0 when selected and -135 when not, so repeated clicks cannot
    // add up to a drift.
    tween(this as CustomGuard)
      .to(0.3, { x: this.isSelect() ? OPEN_X : SHUT_X })
      .start();
  }
}
