// biome-ignore-all lint/complexity/noThisInStatic: each manager class is its own instance; `this` is the manager subclass

import { resetOnStop } from "../../platform/engine/engine";
import type { Color } from "../../platform/engine/math/Color";
import { BaseMsg } from "../core/BaseMsg";
import { GlobalBase } from "../core/GlobalBase";
import { Timer } from "../core/Timer";
import type { MsgTipEntry } from "../view/dialogs/CustomMsgTip";
import type { PanelPrompt, PromptContext } from "../view/dialogs/PanelPrompt";
import { FguiViewLayer } from "../view/FguiViewLayer";
import { ViewManager } from "../view/ViewManager";
import { Manager } from "./Manager";

/**
 * Typing `this` as the class lets one set of statics serve the base and its subclasses:
 * assignments land on whichever class the call was made on.
 */
type TipManagerClass = typeof TipManager;
type PromptCallback = (() => unknown) | null | undefined;

const TIP_SPAN = 0.3;

/**
 * Floating tips, one new tip every 0.3 s per queue with a waiting duplicate dropped; the prompt
 * dialog with zero to three buttons; the picker. A subclass runs the same statics on a queue and a
 * timer of its own.
 */
export class TipManager extends Manager {
  /**
   * Null until `onLoad` or the first use. Inside the class it is read through `_ownQueue`, which
   * creates the array when it is missing.
   */
  static msgTipQueue: MsgTipEntry[] | null = null;
  static msgTipTimer: Timer | null = null;

  static override onLoad(this: TipManagerClass): void {
    Manager.onLoad.call(this);
    // Assigning through `this` gives the loading class a queue and a timer field of its own, so
    // the `Object.hasOwn` checks below hold for it from here on.
    this.msgTipQueue = [];
    this.msgTipTimer = null;
    // The arrow function keeps `this`, so a message ends up in the queue of the class that
    // registered the listener.
    GlobalBase.registerListeners(this, {
      [BaseMsg.SHOW_MSG_TIP]: (text) => this.showMsgTip(text),
    });
  }

  static override _runInspection(this: TipManagerClass): boolean {
    return this._inspectionView({
      CustomMsgTip: Manager.LOG_LEVEL_ERROR,
      PanelPrompt: Manager.LOG_LEVEL_ERROR,
      PanelPicker: Manager.LOG_LEVEL_WARN,
    });
  }

  /** This class's own queue; inherited statics would share the base class's. */
  private static _ownQueue(this: TipManagerClass): MsgTipEntry[] {
    // A subclass that has not run `onLoad` would find the base's array through the prototype
    // chain. The assignment creates its own field, and later calls return that same array.
    if (!Object.hasOwn(this, "msgTipQueue") || !this.msgTipQueue) this.msgTipQueue = [];
    return this.msgTipQueue;
  }

  private static _ownTimer(this: TipManagerClass): Timer | null {
    // For a subclass without its own timer this gives null even while the base's timer runs. It
    // then starts one itself instead of relying on ticks that serve another queue.
    return Object.hasOwn(this, "msgTipTimer") ? this.msgTipTimer : null;
  }

  static showMsgTip(
    this: TipManagerClass,
    text: string,
    startPosition?: { x: number; y: number } | null,
    color?: Color | null,
    strokeColor?: Color | null,
  ): void {
    if (!this.bEnabled) {
      this._warnDisabled();
      return;
    }
    const queue = this._ownQueue();
    // Only waiting entries are compared, so a text that has already left the queue can be asked
    // for again. The first request's position and colours stand.
    if (queue.some((e) => e.text === text)) return;
    queue.push({ text, startPosition, color, strokeColor });
    // An existing timer reaches the new entry on a later tick; a second one would halve the
    // spacing.
    if (this._ownTimer()) return;
    const timer = new Timer(TIP_SPAN, -1, () => this._onMsgTipTimerLoop());
    // Endless on purpose: the first tick that finds the queue empty stops it.
    timer.start(true);
    // Stored before the direct call below, so a tip requested while the first is being shown finds
    // the timer and just queues.
    this.msgTipTimer = timer;
    // Shows the first tip at once rather than one span later. If B and C are queued right after A,
    // A shows at 0 s, B at 0.3 s and C at 0.6 s; the tick at 0.9 s finds nothing and stops the
    // timer.
    this._onMsgTipTimerLoop();
  }

  static _onMsgTipTimerLoop(this: TipManagerClass): void {
    const queue = this._ownQueue();
    const entry = queue.shift();
    // This tick comes a full span after the last tip, which keeps the spacing for a request made
    // in between. Clearing the field lets the next `showMsgTip` start at once.
    if (!entry) {
      this._ownTimer()?.stop();
      this.msgTipTimer = null;
      return;
    }
    const tip = ViewManager.createCustom("CustomMsgTip", entry as unknown as Record<string, unknown>) as
      | (ReturnType<typeof ViewManager.createCustom> & { play?: () => void })
      | null;
    // The entry has already left the queue, so a tip that cannot be created is skipped and the
    // timer goes on to the next one.
    if (!tip || typeof tip.play !== "function") return;
    ViewManager.getLayerRoot(FguiViewLayer.tip)?.addChild(tip);
    tip.play();
  }

  static alertPrompt0(this: TipManagerClass, title: string, content: string): PanelPrompt | null {
    return this._alertPrompt(title, content, [], []);
  }

  static alertPrompt(
    this: TipManagerClass,
    title: string,
    content: string,
    buttonText: string,
    callback?: PromptCallback,
  ): PanelPrompt | null {
    return this._alertPrompt(title, content, [buttonText], [callback]);
  }

  static alertPrompt2(
    this: TipManagerClass,
    title: string,
    content: string,
    text1: string,
    text2: string,
    callback1?: PromptCallback,
    callback2?: PromptCallback,
  ): PanelPrompt | null {
    return this._alertPrompt(title, content, [text1, text2], [callback1, callback2]);
  }

  static alertPrompt3(
    this: TipManagerClass,
    title: string,
    content: string,
    text1: string,
    text2: string,
    text3: string,
    callback1?: PromptCallback,
    callback2?: PromptCallback,
    callback3?: PromptCallback,
  ): PanelPrompt | null {
    return this._alertPrompt(title, content, [text1, text2, text3], [callback1, callback2, callback3]);
  }

  /**
   * The public variants build both lists in the same order, text n beside callback n, and leave
   * the disabled check to this method. Callers must expect null when the manager is disabled or no
   * panel comes back.
   */
  static _alertPrompt(
    this: TipManagerClass,
    title: string,
    content: string,
    btnTexts: readonly (string | null | undefined)[],
    callbacks: readonly PromptCallback[],
  ): PanelPrompt | null {
    if (!this.bEnabled) {
      this._warnDisabled();
      return null;
    }
    const context: PromptContext = { title, content, btnTexts, callbacks };
    return (ViewManager.openPanel("PanelPrompt", context) ?? null) as PanelPrompt | null;
  }

  static showPicker(
    this: TipManagerClass,
    title: string,
    conf: unknown,
    callback: ((...args: unknown[]) => unknown) | null,
    bKeepDialogOpen?: boolean,
  ): void {
    if (!this.bEnabled) {
      this._warnDisabled();
      return;
    }
    ViewManager.openPanel(
      "PanelPicker",
      { title, conf, callback, bKeepDialogOpen: !!bKeepDialogOpen },
      null,
      true,
    );
  }

  /** Back to the start of the process, for a fresh start in the same process. */
  static _resetState(): void {
    // Stopped before the reference is dropped, because nothing else could stop it afterwards. The
    // null queue is replaced by `_ownQueue` on the next use.
    TipManager.msgTipTimer?.stop();
    TipManager.msgTipQueue = null;
    TipManager.msgTipTimer = null;
    TipManager.bEnabled = true;
  }
}

resetOnStop(() => TipManager._resetState());
