/*
 * Shows the rounds left both as "cur/max" text and as list rows, driven by one message. A message
 * without the shoot flag rebuilds the rows to match cur, while one with it removes a single row.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GList, GTextField } from "../../../../framework/view/kit";
import { Global } from "../../../Global";
import { MsgType } from "../../../MsgType";

/**
 * Gives a whole count of at least 0: 2.7 becomes 2, while -3 and NaN become 0.
 */
const count = (v: unknown): number =>
  typeof v === "number" && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0;

/** An ammunition counter: a row per round in the magazine, one taken off per shot. */
export class CustomBullet extends CustomComponentBase {
  static override VIEW_NAME = "CustomBullet";
  listBullet: GList | null = null;
  textBulletNum: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://main/CustomBullet";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_listBullet: [GList], cc_textBulletNum: [GTextField] } satisfies BindingTable<CustomBullet>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    Global.registerListeners(this, { [MsgType.UPDATE_BULLET]: (p: unknown) => this.onMsgUpdateBullet(p) });
  }

  onMsgUpdateBullet(payload: unknown): void {
    const p = (payload ?? {}) as { cur?: unknown; max?: unknown; shoot?: unknown };
    const cur = count(p.cur);
    if (this.textBulletNum) this.textBulletNum.text = `${cur}/${count(p.max)}`;
    const list = this.listBullet;
    if (!list) return;
    if (!p.shoot) {
      list.numItems = cur;
      list.scrollToView(0, false);
      return;
    }
    // A shot removes one row whatever cur says; the next message without shoot sets the row count
    // to cur again. An empty list is left alone.
    if (list.numChildren > 0) list.removeChildAt(0, true);
    if (cur > 0) list.scrollToView(0, true);
  }

  shoot(): void {}
}
