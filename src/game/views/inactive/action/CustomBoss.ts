/*
 * Mirrors a boss's hit points on a progress bar, driven by two messages. The entry message sets
 * both the bar's maximum and its value, so the bar starts full. Updates then move the value alone
 * and depend on the maximum that entry set.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GProgressBar } from "../../../../framework/view/kit";
import { Global } from "../../../Global";
import { MsgType } from "../../../MsgType";

/**
 * Turns NaN, infinities, strings and missing fields into 0, so the bar only ever receives finite
 * numbers.
 */
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** A boss's health bar: filled when the boss enters, then following its hit points. */
export class CustomBoss extends CustomComponentBase {
  static override VIEW_NAME = "CustomBoss";
  bossHp: GProgressBar | null = null;

  override _getResourceName(): string {
    return "ui://main/CustomBoss";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_bossHp: [GProgressBar] } satisfies BindingTable<CustomBoss>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    Global.registerListeners(this, {
      [MsgType.BOSS_ENTER]: (p: unknown) => this.onMsgBossEnter(p),
      [MsgType.BOSS_UPDATE_VALUE]: (p: unknown) => this.onMsgBossUpdateValue(p),
    });
  }

  onMsgBossEnter(payload: unknown): void {
    const max = num((payload as { maxHp?: unknown } | null)?.maxHp);
    if (!this.bossHp) return;
    this.bossHp.max = max;
    this.bossHp.value = max;
  }

  onMsgBossUpdateValue(payload: unknown): void {
    // After an entry with maxHp 200, an hp of 50 sets value 50 against max 200, a quarter of the
    // bar.
    if (this.bossHp) this.bossHp.value = num((payload as { hp?: unknown } | null)?.hp);
  }
}
