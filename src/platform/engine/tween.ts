import { type EasingFn, type EasingName, easing } from "./easing";

/** Time slack so that a run of 1/60 s frames lands exactly on a duration despite rounding. */
const EPS = 1e-6;

export interface TweenOptions {
  easing?: EasingName | EasingFn;
  onUpdate?: (target: unknown, ratio: number) => void;
  onComplete?: (target: unknown) => void;
}

type Props = Record<string, unknown>;

/** One step of a tween: `step` consumes time and answers the time left over once finished, else -1. */
interface Action {
  reset(): void;
  step(dt: number): number;
}

type Numeric = Record<string, number>;

function isVectorLike(v: unknown): v is Numeric {
  return typeof v === "object" && v !== null;
}

function lerpValue(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === "number" && typeof to === "number") return from + (to - from) * t;
  if (isVectorLike(from) && isVectorLike(to)) {
    const out = cloneValue(from) as Numeric;
    for (const k of Object.keys(to)) {
      const a = from[k];
      const b = to[k];
      if (typeof a === "number" && typeof b === "number") out[k] = a + (b - a) * t;
    }
    return out;
  }
  return t >= 1 ? to : from;
}

function addValue(base: unknown, delta: unknown): unknown {
  if (typeof base === "number" && typeof delta === "number") return base + delta;
  if (isVectorLike(base) && isVectorLike(delta)) {
    const out = cloneValue(base) as Numeric;
    for (const k of Object.keys(delta)) {
      const a = base[k];
      const b = delta[k];
      if (typeof a === "number" && typeof b === "number") out[k] = a + b;
    }
    return out;
  }
  return delta;
}

function cloneValue(v: unknown): unknown {
  if (isVectorLike(v)) {
    const c = (v as { clone?: () => unknown }).clone;
    return typeof c === "function" ? c.call(v) : { ...v };
  }
  return v;
}

/** How a tween writes one property of its target: the setter the target's class defines for it. */
type Write = (this: Props, value: unknown) => void;

/**
 * The setter that an assignment of `key` on `target` runs, or null where the assignment writes a
 * data property (or throws for want of a setter). Called through directly, it spares each frame an
 * assignment by a computed name, which finds the setter anew on every object of every kind.
 */
function setterOf(target: object, key: string): Write | null {
  for (let o: object | null = target; o !== null; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return (d.set as Write | undefined) ?? null;
  }
  return null;
}

class PropAction implements Action {
  private elapsed = 0;
  private from: Props | null = null;
  private to: Props | null = null;
  private readonly ease: EasingFn;
  /** The tweened names in order, and the setter of each (null: a plain assignment), found as each run starts. */
  private keys: string[] | null = null;
  private setters: Array<Write | null> = [];

  constructor(
    private readonly target: Props,
    private readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly opts: TweenOptions,
  ) {
    const e = opts.easing;
    this.ease = typeof e === "function" ? e : easing[e ?? "linear"];
  }

  reset(): void {
    this.elapsed = 0;
    this.from = null;
  }

  step(dt: number): number {
    if (!this.from) {
      const keys = Object.keys(this.props);
      this.keys = keys;
      this.setters = keys.map((k) => setterOf(this.target, k));
      this.from = {};
      this.to = {};
      for (const k of keys) {
        const start = cloneValue(this.target[k]);
        this.from[k] = start;
        this.to[k] = this.relative ? addValue(start, this.props[k]) : this.props[k];
      }
    }
    const keys = this.keys as string[];
    this.elapsed += dt;
    const done = this.duration <= 0 || this.elapsed + EPS >= this.duration;
    const ratio = done ? 1 : this.elapsed / this.duration;
    const eased = done ? 1 : this.ease(ratio);
    const from = this.from;
    const to = this.to as Props;
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i] as string;
      const value = lerpValue(from[k], to[k], eased);
      const set = this.setters[i];
      if (set) set.call(this.target, value);
      else this.target[k] = value;
    }
    this.opts.onUpdate?.(this.target, ratio);
    if (!done) return -1;
    this.opts.onComplete?.(this.target);
    return Math.max(0, this.elapsed - this.duration);
  }
}

class InstantAction implements Action {
  constructor(private readonly run: () => void) {}
  reset(): void {}
  step(dt: number): number {
    this.run();
    return dt;
  }
}

class DelayAction implements Action {
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  reset(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed + EPS >= this.duration ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class SequenceAction implements Action {
  private index = 0;
  constructor(private readonly actions: Action[]) {}
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const rest = (this.actions[this.index] as Action).step(left);
      if (rest < 0) return -1;
      left = rest;
      this.index++;
    }
    return left;
  }
}

class ParallelAction implements Action {
  private done: boolean[] = [];
  private leftovers: number[] = [];
  constructor(private readonly actions: Action[]) {
    this.reset();
  }
  reset(): void {
    this.done = this.actions.map(() => false);
    this.leftovers = this.actions.map(() => 0);
    for (const a of this.actions) a.reset();
  }
  step(dt: number): number {
    this.actions.forEach((a, i) => {
      if (this.done[i]) return;
      const rest = a.step(dt);
      if (rest >= 0) {
        this.done[i] = true;
        this.leftovers[i] = rest;
      }
    });
    return this.done.every(Boolean) ? Math.min(...this.leftovers, dt) : -1;
  }
}

class RepeatAction implements Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {}
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  step(dt: number): number {
    let left = dt;
    for (;;) {
      const rest = this.inner.step(left);
      if (rest < 0) return -1;
      this.count++;
      if (this.count >= this.times) return rest;
      this.inner.reset();
      // A zero-length body would loop forever inside one frame; give it the next frame.
      if (rest <= 0) return -1;
      left = rest;
    }
  }
}

/** Property tweens built as a chain: `tween(node).to(0.3, { angle: 90 }).call(done).start()`. */
export class Tween<T extends object = object> {
  private readonly actions: Action[] = [];
  private _tag = -1;
  private running: Action | null = null;

  constructor(private readonly _target: T) {}

  get target(): T {
    return this._target;
  }

  get tagValue(): number {
    return this._tag;
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOptions = {}): this {
    this.actions.push(new PropAction(this._target as Props, duration, props as Props, false, opts));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOptions = {}): this {
    this.actions.push(new PropAction(this._target as Props, duration, props as Props, true, opts));
    return this;
  }

  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    const target = this._target as Props;
    this.actions.push(
      new InstantAction(() => {
        for (const k of Object.keys(props)) target[k] = cloneValue((props as Props)[k]);
      }),
    );
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(new DelayAction(seconds));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(new InstantAction(() => fn(this._target)));
    return this;
  }

  /** Runs the given tweens one after another as one step of this tween. */
  sequence(...tweens: Tween[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.asAction())));
    return this;
  }

  parallel(...tweens: Tween[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.asAction())));
    return this;
  }

  /** Repeats everything added so far `times` times in all. */
  repeat(times: number): this {
    const body = new SequenceAction(this.actions.splice(0));
    this.actions.push(new RepeatAction(body, Math.max(1, times)));
    return this;
  }

  repeatForever(): this {
    return this.repeat(Number.POSITIVE_INFINITY);
  }

  start(): this {
    this.stop();
    this.running = new SequenceAction(this.actions.slice());
    this.running.reset();
    tweenSystem.add(this);
    return this;
  }

  stop(): this {
    if (this.running) {
      this.running = null;
      tweenSystem.remove(this);
    }
    return this;
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Advances by `dt` seconds; answers false once finished. */
  _step(dt: number): boolean {
    const action = this.running;
    if (!action) return false;
    const valid = (this._target as { isValid?: boolean }).isValid;
    if (valid === false) {
      this.running = null;
      return false;
    }
    if (action.step(dt) < 0) return this.running !== null;
    if (this.running === action) this.running = null;
    // A callback may have restarted this tween; then it stays in the system.
    return this.running !== null;
  }

  private asAction(): Action {
    return new SequenceAction(this.actions.slice());
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  static stopAllByTag(tag: number, target?: object): void {
    tweenSystem.stopWhere((t) => t.tagValue === tag && (target === undefined || t.target === target));
  }

  static stopAllByTarget(target: object): void {
    tweenSystem.stopWhere((t) => t.target === target);
  }

  /** Stops every tween of any of the targets, in one walk of the running tweens. */
  static stopAllByTargets(targets: ReadonlySet<object>): void {
    tweenSystem.stopWhere((t) => targets.has(t.target));
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}

/** Advances every running tween once per frame; tweens started during the walk begin next frame. */
class TweenSystem {
  private tweens: Tween[] = [];

  get count(): number {
    return this.tweens.length;
  }

  add(t: Tween): void {
    if (!this.tweens.includes(t)) this.tweens.push(t);
  }

  remove(t: Tween): void {
    const i = this.tweens.indexOf(t);
    if (i >= 0) this.tweens.splice(i, 1);
  }

  stopAll(): void {
    for (const t of this.tweens.slice()) t.stop();
  }

  stopWhere(test: (t: Tween) => boolean): void {
    for (const t of this.tweens.slice()) if (test(t)) t.stop();
  }

  tick(dt: number): void {
    // Most frames run no tween.
    if (this.tweens.length === 0) return;
    for (const t of this.tweens.slice()) {
      if (!t._step(dt)) this.remove(t);
    }
  }
}

export const tweenSystem = new TweenSystem();
