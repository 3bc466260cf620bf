import { clock } from "../../platform/engine/Clock";
import { log } from "../../platform/engine/log";
import { Node } from "../../platform/engine/Node";
import { LifeAnchor } from "./LifeAnchor";
import { Tools } from "./Tools";

export type TimerCallback = (timer: Timer) => void;

/** Repeats a callback every span seconds on the wall clock, a number of times or endlessly. */
export class Timer {
  private _span: number;
  private _repeatCount: number;
  private _callback: TimerCallback | null;
  private _intervalId: number | null = null;
  private _count = 0;
  private _deltaTime = 0;
  private _bindingNode: Node | null = null;
  lastTriggerTime: number;

  constructor(span = 1, repeatCount = -1, callback: TimerCallback | null = null) {
    this._span = span;
    this._repeatCount = repeatCount;
    this._callback = callback;
    this.lastTriggerTime = Tools.time();
  }

  get count(): number {
    return this._count;
  }

  get span(): number {
    return this._span;
  }

  get deltaTime(): number {
    return this._deltaTime;
  }

  isRunning(): boolean {
    return this._intervalId !== null;
  }

  start(silent = false): this {
    this.stop();
    if (!this._callback) {
      log.warn("警告] Timer.start callback未设置！");
      return this;
    }
    if (!silent && this._repeatCount < 0) {
      log.warn("警告] Timer.start, this timer will never stop!");
      log.warn("警告]     please use startAndBindToNode");
      log.warn("警告]     or your can stop timer in callback. use e:stop()");
    }
    this._count = 0;
    // A timer that fires once is a timeout: an interval would be put back in the queue at its firing
    // only to be cancelled by it. Both fire at the same time and in the same order.
    this._intervalId =
      this._repeatCount === 1
        ? clock.setTimeout(() => this._onSpan(), 1000 * this._span)
        : clock.setInterval(() => this._onSpan(), 1000 * this._span);
    this.lastTriggerTime = Tools.time();
    return this;
  }

  stop(): this {
    if (this._intervalId !== null) {
      clock.clearInterval(this._intervalId);
      this._intervalId = null;
    }
    return this;
  }

  /** Runs only while an anchor child of `node` lives; the node's destruction stops it. */
  startAndBindToNode(node: Node): this {
    const anchor = LifeAnchor.create(
      "TimerAnchor",
      () => this.start(true),
      () => this.stop(),
    );
    node.addChild(anchor.node);
    this._bindingNode = anchor.node;
    this.lastTriggerTime = Tools.time();
    return this;
  }

  destroy(): void {
    if (!this._bindingNode) {
      log.warn("当前Timer没有绑定到任何节点，无法销毁！");
      return;
    }
    this.finish();
    this._bindingNode = null;
  }

  private _onSpan(): void {
    this._count++;
    const now = Tools.time();
    this._deltaTime = now - this.lastTriggerTime;
    this.lastTriggerTime = now;
    if (this._callback) {
      try {
        this._callback(this);
      } catch (err) {
        log.warn("警告] Timer._onSpan callback has error", err);
      }
    }
    if (this._repeatCount >= 0 && this._count >= this._repeatCount) this.finish();
  }

  /**
   * A spent timer's anchor holds nothing more: it goes, rather than pile up on a node that lives on,
   * as a list item taken again from its list's pool does.
   */
  private finish(): void {
    this.stop();
    if (this._bindingNode?.isValid) this._bindingNode.destroy();
  }

  static callLater(span: number, callback: TimerCallback, node?: Node | null): Timer {
    const timer = new Timer(span, 1, callback);
    return node ? timer.startAndBindToNode(node) : timer.start();
  }

  /** `mode` true or 1 starts silently, a node binds the timer to it, anything else warns. */
  static callLoop(span: number, callback: TimerCallback, mode?: boolean | number | Node | null): Timer {
    const timer = new Timer(span, -1, callback);
    if (mode === true || mode === 1) return timer.start(true);
    if (mode instanceof Node) return timer.startAndBindToNode(mode);
    return timer.start();
  }

  // ---- a clock of wall time plus an offset, kept apart from the game's own clock ----------------

  static startTime = 0;
  static currentTime = 0;
  static lastTime = 0;
  static delta = 0;
  static timeOffset = 0;

  static initClock(): void {
    Timer.startTime = clock.now() / 1000;
    Timer.currentTime = Timer.startTime + Timer.timeOffset;
    Timer.lastTime = Timer.currentTime;
    Timer.delta = 0;
  }

  static updateClock(): void {
    Timer.lastTime = Timer.currentTime;
    Timer.currentTime = clock.now() / 1000 + Timer.timeOffset;
    Timer.delta = Timer.currentTime - Timer.lastTime;
  }

  static shiftClock(seconds: number): void {
    Timer.timeOffset += seconds;
    Timer.currentTime += seconds;
  }

  static getLocalTime(): Date {
    return new Date(Timer.currentTime * 1000);
  }
}
