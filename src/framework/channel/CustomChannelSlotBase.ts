/*
 * Drives a layout slot through four states: wait, load, running and unload. A timer started in
 * onResourceLoaded updates the state machine. Waiting ends once the owner panel and module id are
 * known; check then chooses load or unload. Loading reports the slot to ChannelManager and builds
 * its view, running passes on focus changes and repeats the check, and unloading removes the view
 * but keeps asking, so a slot can come back. The percentage draw is remembered across all of
 * these.
 */
import { log } from "../../platform/engine/log";
import { Color } from "../../platform/engine/math/Color";
import type { GGraph } from "../../platform/ui/GGraph";
import type { GObject } from "../../platform/ui/GObject";
import { FSMObject } from "../core/FSMObject";
import { GlobalBase } from "../core/GlobalBase";
import { Timer } from "../core/Timer";
import { Tools } from "../core/Tools";
import { db } from "../db/_AutoExportDb";
import { ChannelManager } from "../managers/ChannelManager";
import { CustomLabelBase } from "../view/base/CustomLabelBase";
import { PanelBase } from "../view/base/PanelBase";
import { ViewManager } from "../view/ViewManager";
import type { IChannelSlot } from "./IChannelSlot";

const STATE_WAIT = 1;
const STATE_LOAD = 2;
const STATE_RUNNING = 3;
const STATE_UNLOAD = 4;

/**
 * Compared by text in check(), so it must stay equal to the reason that
 * ChannelModuleBase.checkSlotEnabled returns for a failed draw.
 */
const RATIO_FAILED = "概率未通过";
const FOCUSED = new Color(0, 255, 0, 127);
const UNFOCUSED = new Color(0, 0, 0, 127);
const UNLOADED = new Color(255, 0, 0, 127);

/**
 * A place in a screen's layout where a channel feature may appear. The label's title names the
 * module; every 0.1 s the slot asks the module whether it may show, hosts the module's slot view or
 * marks where the SDK draws, and follows whether its screen is on top.
 */
export class CustomChannelSlotBase extends CustomLabelBase implements IChannelSlot {
  static override VIEW_NAME = "CustomChannelSlotBase";
  readonly fsm: FSMObject;
  graphBg: GGraph | null = null;
  ownerViewName: string | null = null;
  moduleId: string | null = null;
  bFocus = false;
  /**
   * Cleared once an unload has reported onSlotDestroy, so destroying an unloaded slot does not
   * report it again.
   */
  bEnabled = true;
  disableReason: string | null = null;
  slotUi: GObject | null = null;
  // The percentage stands for the chance the slot shows: drawn once, a failed draw holds for good.
  private ratio: "undrawn" | "passed" | "failed" = "undrawn";
  private lastTick = 0;

  constructor(context?: Record<string, unknown> | null) {
    super(context);
    this.fsm = new FSMObject(this);
    this.fsm.registerState(STATE_WAIT, null, () => this.onExecuteWait());
    this.fsm.registerState(STATE_LOAD, () => this.onEnterLoad());
    this.fsm.registerState(STATE_RUNNING, null, () => this.onExecuteRunning());
    this.fsm.registerState(
      STATE_UNLOAD,
      () => this.onEnterUnload(),
      () => this.onExecuteUnload(),
    );
    this.fsm.setNextState(STATE_WAIT);
  }

  getModuleId(): string | null {
    return this.moduleId;
  }

  getOwnerViewName(): string | null {
    return this.ownerViewName;
  }

  calcOwnerViewName(): string | null {
    // The nearest panel above the slot wins. Without one the result is null, and the waiting state
    // tries again on later updates.
    for (let p = this.parent; p; p = p.parent) if (p instanceof PanelBase) return p.viewName;
    return null;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (!ChannelManager.isShowDebugSlotView()) {
      if (this.graphBg) this.graphBg.visible = false;
      const title = this.getChild("title");
      if (title) title.visible = false;
    }
    // Set before the loop starts, so the first update measures from loading and not from 0.
    this.lastTick = Tools.time();
    Timer.callLoop(
      GlobalBase.CHANNEL_SLOT_UPDATE_GAP,
      () => {
        const now = Tools.time();
        // Passes the time really elapsed, since the timer may not fire at exact gaps.
        this.fsm.update(now - this.lastTick);
        this.lastTick = now;
      },
      this.node,
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    // A slot destroyed while loaded never enters the unload state, so its module must be told
    // here.
    if (this.bEnabled) ChannelManager.onSlotDestroy(this);
    this.fsm.destroy();
  }

  private moduleRow() {
    return this.moduleId ? (db.get_from_channel_module_db?.(this.moduleId, true) ?? null) : null;
  }

  /** The module's answer; the draw is made at most once in the slot's life. */
  private check(): string | null {
    // A failed draw ends the matter: the module is not asked again, and the slot stays hidden even
    // if its other conditions improve.
    if (this.ratio === "failed") return RATIO_FAILED;
    // After a pass the draw is skipped. With a 30 percent chance, drawing again every 0.1 s would
    // soon hide a slot that had just appeared.
    const reason = ChannelManager.checkSlotEnabled(this, this.ratio === "passed");
    // Any other reason leaves the draw as it was, so a slot refused for want of channel support
    // can still make its first draw later.
    if (reason === RATIO_FAILED) this.ratio = "failed";
    else if (reason === null) this.ratio = "passed";
    this.disableReason = reason;
    return reason;
  }

  private onExecuteWait(): void {
    // Owner and module id are each looked up until found and then kept; a later change of the
    // title does not change the module.
    if (!this.ownerViewName) {
      this.ownerViewName = this.calcOwnerViewName();
      if (!this.ownerViewName) return;
    }
    if (!this.moduleId) {
      const id = this.title;
      if (!id) return;
      this.moduleId = id;
    }
    if (!this.moduleRow()) {
      log.warn("CustomChannelSlot.tryInitSlot moduleData not found!", this.moduleId);
      this.disableReason = "模块未找到";
      // An id without a row goes to unload without a check; onExecuteUnload does nothing until the
      // row can be found.
      this.fsm.setNextState(STATE_UNLOAD);
      return;
    }
    this.fsm.setNextState(this.check() === null ? STATE_LOAD : STATE_UNLOAD);
  }

  private onEnterLoad(): void {
    this.bEnabled = true;
    ChannelManager.onSlotLoad(this);
    const rowView = this.moduleRow()?.slotUiViewName;
    if (rowView) {
      const own = this.context.slotUiViewName;
      // The slot's context can name a different view, but only for a module whose row has one; a
      // row without a view builds nothing here.
      const name = typeof own === "string" && own !== "" ? own : rowView;
      const ui = ViewManager.createCustom(name, { slot: this });
      if (ui) {
        this.addChild(ui);
        ui.setSize(this.width, this.height);
        this.slotUi = ui;
      }
    }
    this.visible = true;
    // Loading is a single step: even if no view was created, the slot goes on to running.
    this.fsm.setNextState(STATE_RUNNING);
  }

  private onExecuteRunning(): void {
    const focus = this.ownerViewName === ViewManager.getTopPanelViewName();
    // Each graph gets its own copy of the colour, so the shared constants are not handed out.
    if (ChannelManager.isShowDebugSlotView() && this.graphBg)
      this.graphBg.color = (focus ? FOCUSED : UNFOCUSED).clone();
    // ChannelManager hears only of changes, not of every update; bFocus starts false, so a slot
    // first seen under another panel reports nothing.
    if (focus !== this.bFocus) {
      this.bFocus = focus;
      if (focus) ChannelManager.onSlotFocus(this);
      else ChannelManager.onSlotUnFocus(this);
    }
    // The draw has passed by now, so only other reasons unload a running slot, such as a shortcut
    // that has since been added.
    if (this.check() !== null) this.fsm.setNextState(STATE_UNLOAD);
  }

  private onEnterUnload(): void {
    if (this.bEnabled) ChannelManager.onSlotDestroy(this);
    this.bEnabled = false;
    // The view may already have been disposed elsewhere; the reference is dropped in either case
    // so that a later load builds a new one.
    if (this.slotUi && !this.slotUi.isDisposed) this.slotUi.dispose();
    this.slotUi = null;
    // In debug display the slot stays visible and shows its reason instead of being hidden.
    if (ChannelManager.isShowDebugSlotView()) {
      this.showUnloadedTitle();
      return;
    }
    log.info("slot visible = false:", this.moduleId);
    this.visible = false;
  }

  private onExecuteUnload(): void {
    if (!this.moduleRow()) return;
    // The way back: once a reason such as an active subscription no longer holds, the slot loads
    // again, unless its draw failed.
    if (this.check() === null) this.fsm.setNextState(STATE_LOAD);
    else if (ChannelManager.isShowDebugSlotView()) this.showUnloadedTitle();
  }

  private showUnloadedTitle(): void {
    if (this.graphBg) this.graphBg.color = UNLOADED.clone();
    // With a row the title gives the reason and the module id; without one it marks the id as
    // invalid.
    this.title = this.moduleRow()
      ? (Tools.format("%s: %s", this.disableReason, this.moduleId) ?? "")
      : (Tools.format("无效: %s", this.moduleId) ?? "");
  }
}
