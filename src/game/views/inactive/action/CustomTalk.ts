/*
 * Types out lines of speech from a queue. A message adds lines, nextLine takes one and schedules
 * the tick, and typeOne reveals it character by character. A finished line is held for a while
 * before nextLine runs again, and an empty queue hides the bubble.
 */
import { Timer } from "../../../../framework/core/Timer";
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GTextField } from "../../../../framework/view/kit";
import { director } from "../../../../platform/engine/director";
import { Global } from "../../../Global";
import { MsgType } from "../../../MsgType";

const TYPE_STEP = 0.1;
const HOLD = 2;

/** A speech bubble that types out queued lines one character at a time. */
export class CustomTalk extends CustomComponentBase {
  static override VIEW_NAME = "CustomTalk";
  textTalk: GTextField | null = null;
  private queue: string[] = [];
  private line = "";
  private shown = 0;
  /**
   * Stored once so that schedule and unschedule are given the same function object; a fresh arrow
   * function in each call would not match.
   */
  private readonly tick = () => this.typeOne();

  override _getResourceName(): string {
    return "ui://main/CustomTalk";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textTalk: [GTextField] } satisfies BindingTable<CustomTalk>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    Global.registerListeners(this, { [MsgType.PLAYER_TALK]: (p: unknown) => this.onMsgPlayerTalk(p) });
  }

  onMsgPlayerTalk(payload: unknown): void {
    // Accepts a single string or an array, and drops empty strings and values that are not
    // strings.
    const lines = (Array.isArray(payload) ? payload : [payload]).filter(
      (l): l is string => typeof l === "string" && l !== "",
    );
    if (lines.length === 0) {
      this.stopTyping();
      this.visible = false;
      return;
    }
    const wasHidden = !this.visible;
    this.queue.push(...lines);
    // A visible bubble is taken to be working through its queue already, so new lines are only
    // appended; starting nextLine here would cut off the current line.
    if (!wasHidden) return;
    this.visible = true;
    // Clears the previous text, which would otherwise show until the first tick 0.1 s later.
    if (this.textTalk) this.textTalk.text = "";
    this.nextLine();
  }

  private nextLine(): void {
    const next = this.queue.shift();
    if (next === undefined) {
      this.stopTyping();
      this.visible = false;
      return;
    }
    this.line = next;
    this.shown = 0;
    // With a 0.1 s step, "abc" is complete on the third tick, then stays for the 2 s hold.
    director.getScheduler().schedule(this.tick, TYPE_STEP, this);
  }

  private typeOne(): void {
    this.shown++;
    if (this.textTalk) this.textTalk.text = this.line.slice(0, this.shown);
    if (this.shown < this.line.length) return;
    this.stopTyping();
    Timer.callLater(HOLD, () => this.nextLine(), this.node);
  }

  private stopTyping(): void {
    director.getScheduler().unschedule(this.tick, this);
  }

  protected override handleDispose(): void {
    this.stopTyping();
    super.handleDispose();
  }
}
