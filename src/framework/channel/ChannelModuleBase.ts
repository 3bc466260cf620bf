/*
 * Gives channel features a common frame: table lookups by module id, reward grants, saved record
 * sections, slot callbacks and view-event triggers. A slot is judged by checkSlotEnabled, while
 * its load, focus and destroy callbacks end in onSlotEnabled or onSlotDisabled. Triggers take
 * another path: the constructor registers a handler for each trigger row, and the handler calls
 * onTrigger only when isTriggerEnabled agrees. Subclasses override these hooks and call super to
 * keep the table checks.
 */
import { FrameworkAdapter, type ItemList } from "../core/FrameworkAdapter";
import { fixCallerValid } from "../core/ICaller";
import { Tools } from "../core/Tools";
import { ViewServices } from "../core/ViewServices";
import { db } from "../db/_AutoExportDb";
import type { ChannelModuleRow, ChannelTriggerRow } from "../db/DbRows";
import { AluManager } from "../managers/AluManager";
import { CopManager } from "../managers/CopManager";
import { RecordManager } from "../managers/RecordManager";
import type { IChannelSlot } from "./IChannelSlot";

/** A percentage draw against a configuration value; 0 never passes, 100 always does. */
export function ratioPasses(ratioCopId: string, ratioCopIndex: number): boolean {
  // A draw equal to the configured value still passes: with 30, a draw of 30 passes and 31 fails.
  return Tools.random(1, 100) <= CopManager.getNumberValue(ratioCopId, ratioCopIndex);
}

/** The game's side of one channel feature: it answers for its slots and acts on its triggers. */
export class ChannelModuleBase {
  readonly moduleId: string;
  /** The bus owner flag: a module lives as long as the program (`fixCallerValid` below). */
  declare readonly bCallerValid: true;

  constructor(moduleId: string) {
    this.moduleId = moduleId;
    // This runs before a subclass's field initialisers and constructor body, so registration can
    // rely on moduleId but not on subclass state.
    this.registerTriggers();
  }

  protected getRow(): ChannelModuleRow | null {
    return db.get_from_channel_module_db?.(this.moduleId, true) ?? null;
  }

  protected triggerRows(): ChannelTriggerRow[] {
    return db.getArr_from_channel_trigger_db?.(this.moduleId, true) ?? [];
  }

  protected grantRewards(items: ItemList | null | undefined, reason: number): void {
    if (items?.length) FrameworkAdapter.ItemManager_addItems?.(items, 1, reason);
  }

  protected readSection(key: string): Record<string, unknown> {
    return RecordManager.asObjectSection(key, FrameworkAdapter.RecordManager_getData?.(key)) ?? {};
  }

  protected writeSection(key: string, value: Record<string, unknown>): void {
    FrameworkAdapter.RecordManager_setData?.(key, value);
  }

  /** Opens the row's screen, or shows `missingTip` when the row names none. */
  protected openPanelOrTip(missingTip: string): void {
    const panel = this.getRow()?.panelViewName;
    if (panel) ViewServices.openPanel?.(panel);
    else FrameworkAdapter.TipManager_showMsgTip?.(missingTip);
  }

  isGameRenderer(): boolean {
    return Boolean(this.getRow()?.slotUiViewName);
  }

  checkSlotEnabled(slot: IChannelSlot, bSkipRatio = false): string | null {
    const owner = slot.getOwnerViewName();
    const row = owner ? (db.get_from_channel_slot_db?.(this.moduleId, owner) ?? null) : null;
    if (!row) return "channel_slot_db未配置";
    // The draw comes last, so a slot without a row uses none up; a caller whose draw has already
    // passed sets bSkipRatio.
    if (!bSkipRatio && !ratioPasses(row.ratioCopId, row.ratioCopIndex)) return "概率未通过";
    return null;
  }

  onSlotLoad(slot: IChannelSlot): void {
    // A module with its own slot view is enabled from load to destroy; one without a view follows
    // focus instead.
    if (this.isGameRenderer()) this.onSlotEnabled(slot);
  }

  onSlotDestroy(slot: IChannelSlot): void {
    // There is no renderer check here, so this can come after an unfocus that already disabled the
    // slot; onSlotDisabled must bear a second call.
    this.onSlotDisabled(slot);
  }

  onSlotFocus(slot: IChannelSlot): void {
    if (!this.isGameRenderer()) this.onSlotEnabled(slot);
  }

  onSlotUnFocus(slot: IChannelSlot): void {
    if (!this.isGameRenderer()) this.onSlotDisabled(slot);
  }

  onSlotEnabled(_slot: IChannelSlot): void {}

  onSlotDisabled(_slot: IChannelSlot): void {}

  registerTriggers(): void {
    if (!this.getRow()) return;
    this.triggerRows().forEach((row, index) => {
      ViewServices.registerViewEvent?.(row.viewEventUrl, () => {
        // The handler keeps only the row's position and isTriggerEnabled reads the rows again at
        // each event, so their order must stay stable.
        if (this.isTriggerEnabled(index)) this.onTrigger(index);
      });
    });
  }

  isTriggerEnabled(index: number): boolean {
    const row = this.triggerRows()[index];
    if (!row) return false;
    if (row.condition && !AluManager.parseLogicExpressions(row.condition)) return false;
    return ratioPasses(row.ratioCopId, row.ratioCopIndex);
  }

  onTrigger(_index: number): void {}
}

fixCallerValid(ChannelModuleBase.prototype);
