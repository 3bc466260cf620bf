import { type EasingFn, easing } from "../engine/easing";
import { Color } from "../engine/math/Color";
import { parseColor } from "./colors";
import type { GComponent } from "./GComponent";
import { type GObject, ObjectPropId } from "./GObject";
import type { TransitionDef, TransitionItemDef, TransitionItemType } from "./packageFormat";
import { UITicker } from "./UITicker";

type Value = number[] | boolean | string;

interface Key {
  target: GObject;
  type: TransitionItemType;
  start: number;
  /** 0 for a value set at `start`. */
  duration: number;
  repeat: number;
  yoyo: boolean;
  ease: EasingFn;
  from: Value;
  to: Value;
}

/**
 * Named keyframes on a component's children (or on the component): values set at a time and
 * tweens from one value to another. Played once, a stored number of times or looping (-1), after
 * a delay, forwards or in reverse, on the kit's frame clock; the completion callback runs once.
 */
export class Transition {
  static readonly OPTION_IGNORE_DISPLAY_CONTROLLER = 1;
  static readonly OPTION_AUTO_STOP_DISABLED = 2;
  static readonly OPTION_AUTO_STOP_AT_END = 4;

  readonly name: string;
  /** The count a play without one runs; -1 loops for ever. */
  autoPlayTimes: number;
  autoPlayDelay: number;
  readonly autoPlay: boolean;
  options: number;
  private readonly _totalDuration: number;
  private _playing = false;
  private reversed = false;
  private timesLeft = 0;
  private time = 0;
  private onComplete: (() => void) | null = null;
  private readonly tick = (dt: number) => this.step(dt);
  /**
   * The keys of each target and kind, sorted by start: targets in the order each first starts, and
   * within a target its kinds in the same order.
   */
  private readonly tracks: Key[][] = [];

  constructor(
    readonly owner: GComponent,
    def: TransitionDef,
  ) {
    this.name = def.name;
    this.autoPlay = def.autoPlay ?? false;
    this.autoPlayTimes = def.autoPlayTimes ?? 1;
    this.autoPlayDelay = def.autoPlayDelay ?? 0;
    this.options = def.options ?? 0;
    const keys: Key[] = [];
    for (const it of def.items) {
      const target = it.target === undefined ? owner : owner.getChild(it.target);
      if (target) keys.push(makeKey(target, it));
    }
    keys.sort((a, b) => a.start - b.start);
    const byTarget = new Map<GObject, Map<TransitionItemType, Key[]>>();
    for (const k of keys) {
      let byType = byTarget.get(k.target);
      if (!byType) {
        byType = new Map();
        byTarget.set(k.target, byType);
      }
      const track = byType.get(k.type);
      if (track) track.push(k);
      else byType.set(k.type, [k]);
    }
    for (const byType of byTarget.values()) for (const track of byType.values()) this.tracks.push(track);
    this._totalDuration = keys.reduce((m, k) => Math.max(m, k.start + k.duration * (k.repeat + 1)), 0);
  }

  /** Seconds one play takes. */
  get totalDuration(): number {
    return this._totalDuration;
  }

  get playing(): boolean {
    return this._playing;
  }

  /** Plays forwards `times` times (the stored count when absent; -1 loops) after `delay` seconds. */
  play(onComplete?: (() => void) | null, times?: number, delay = 0): void {
    this.start(onComplete ?? null, times ?? this.autoPlayTimes, delay, false);
  }

  playReverse(onComplete?: (() => void) | null, times?: number, delay = 0): void {
    this.start(onComplete ?? null, times ?? this.autoPlayTimes, delay, true);
  }

  /** Changes the count of the play in progress and the stored count. */
  changePlayTimes(times: number): void {
    this.autoPlayTimes = times;
    if (this._playing) this.timesLeft = times;
  }

  private start(cb: (() => void) | null, times: number, delay: number, reversed: boolean): void {
    // A new play replaces a running one; the replaced play's callback is dropped, not called.
    this.stopTicking();
    this.onComplete = cb;
    this.reversed = reversed;
    this.timesLeft = times === 0 ? 1 : times;
    this.time = -Math.max(0, delay);
    this._playing = true;
    if (this.time >= 0) this.applyAt(this.clock(0));
    UITicker.add(this.tick);
  }

  /** Stops; with `setToComplete` the end state is shown, with `processCallback` the callback runs. */
  stop(setToComplete = true, processCallback = false): void {
    if (!this._playing) return;
    const cb = this.onComplete;
    this.stopTicking();
    if (setToComplete) this.applyAt(this.reversed ? 0 : this._totalDuration);
    if (processCallback) cb?.();
  }

  private stopTicking(): void {
    this._playing = false;
    this.onComplete = null;
    UITicker.remove(this.tick);
  }

  private clock(t: number): number {
    return this.reversed ? this._totalDuration - t : t;
  }

  private step(dt: number): void {
    if (!this._playing) return;
    this.time += dt;
    if (this.time < 0) return;
    const total = this._totalDuration;
    // A frame may finish several short loops; each ends with its end state.
    while (this._playing && this.time >= total - 1e-9) {
      this.applyAt(this.clock(total));
      if (this.timesLeft > 0) this.timesLeft--;
      if (this.timesLeft === 0) {
        const cb = this.onComplete;
        this.stopTicking();
        cb?.();
        return;
      }
      if (total <= 0) return;
      this.time -= total;
    }
    if (this._playing) this.applyAt(this.clock(this.time));
  }

  /** Shows the state at time `t`: for each target and kind, its latest keyframe begun by then. */
  private applyAt(t: number): void {
    for (const track of this.tracks) {
      let k: Key | undefined;
      for (const key of track) {
        if (key.start > t + 1e-9) break;
        k = key;
      }
      if (k && !k.target.isDisposed) setValue(k.target, k.type, valueAt(k, t));
    }
  }
}

function makeKey(target: GObject, it: TransitionItemDef): Key {
  const tw = it.tween;
  const fallback = it.value ?? [];
  return {
    target,
    type: it.type,
    start: it.time,
    duration: tw?.duration ?? 0,
    repeat: Math.max(0, tw?.repeat ?? 0),
    yoyo: tw?.yoyo ?? false,
    ease: (tw?.ease && (easing as Record<string, EasingFn>)[tw.ease]) || easing.linear,
    from: tw ? tw.from : fallback,
    to: tw ? tw.to : fallback,
  };
}

function valueAt(k: Key, t: number): Value {
  if (k.duration <= 0) return k.to;
  const local = t - k.start;
  const span = k.duration * (k.repeat + 1);
  if (local >= span - 1e-9) {
    const backwards = k.yoyo && k.repeat % 2 === 1;
    return backwards ? k.from : k.to;
  }
  const round = Math.floor(local / k.duration);
  let p = (local - round * k.duration) / k.duration;
  if (k.yoyo && round % 2 === 1) p = 1 - p;
  const e = k.ease(Math.max(0, Math.min(1, p)));
  if (typeof k.from === "string" || typeof k.to === "string") {
    const a = parseColor(String(k.from));
    const b = parseColor(String(k.to));
    const mix = (x: number, y: number) => Math.round(x + (y - x) * e);
    return new Color(mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b), mix(a.a, b.a)).toHex();
  }
  if (Array.isArray(k.from) && Array.isArray(k.to)) {
    const from = k.from;
    return k.to.map((v, i) => (from[i] ?? v) + (v - (from[i] ?? v)) * e);
  }
  return e < 1 ? k.from : k.to;
}

function setValue(o: GObject, type: TransitionItemType, v: Value): void {
  const n = Array.isArray(v) ? v : [];
  switch (type) {
    case "xy":
      o.setXY(n[0] ?? o.x, n[1] ?? o.y);
      break;
    case "size":
      o.setSize(n[0] ?? o.width, n[1] ?? o.height);
      break;
    case "scale":
      o.setScale(n[0] ?? o.scaleX, n[1] ?? o.scaleY);
      break;
    case "pivot":
      o.setPivot(n[0] ?? o.pivotX, n[1] ?? o.pivotY, o.pivotAsAnchor);
      break;
    case "alpha":
      o.alpha = n[0] ?? o.alpha;
      break;
    case "rotation":
      o.rotation = n[0] ?? o.rotation;
      break;
    case "visible":
      o.visible = typeof v === "boolean" ? v : Boolean(n[0]);
      break;
    case "color":
      o.setProp(ObjectPropId.Color, String(v));
      break;
  }
}
