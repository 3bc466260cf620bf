import { Component } from "../../platform/engine/Component";
import { log } from "../../platform/engine/log";
import { Node } from "../../platform/engine/Node";

/**
 * One callback waiting for a value to pass its test; it leaves its list as it runs. An object, not a
 * closure naming itself: views wait for their binding at nearly every call made before it.
 */
class Waiter {
  constructor(
    private readonly list: Waiter[],
    private readonly test: (value: unknown) => boolean,
    private readonly callback: (value: unknown) => void,
    private readonly isGone: () => boolean,
  ) {}

  run(value: unknown): void {
    if (!this.test(value)) return;
    const i = this.list.indexOf(this);
    if (i >= 0) this.list.splice(i, 1);
    // Checked when it comes due: an earlier waiter of the same change may have destroyed the owner.
    if (!this.isGone()) this.callback(value);
  }
}
/** An expected value, or a test that the value must pass. */
export type AsyncExpectation =
  ((value: unknown) => boolean) | string | number | boolean | object | null | undefined;
type Container = Record<string, unknown>;

function looselyEqual(a: unknown, b: unknown): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: a number and its text, or true and 1, count as equal
  return a == b;
}

/**
 * Named values on a container, with one-shot waiters for a value reaching a wanted state. A container
 * that can go away (a view) passes `isGone`: once it holds, no callback runs, neither one that was
 * waiting nor one asked for then, so a late answer never reaches a destroyed owner.
 */
export class SyncMonitor {
  readonly container: object;
  private readonly allListeners: Record<string, Waiter[]> = Object.create(null);
  private readonly isGone: () => boolean;

  constructor(container?: object | null, isGone?: () => boolean) {
    this.container = container ?? this;
    this.isGone = isGone ?? (() => false);
  }

  registerAsyncValue(key: string, value: unknown): void {
    (this.container as Container)[key] = value;
    const waiters = this.allListeners[key];
    if (!waiters) return;
    // A copy: waiters added now wait for the next change, and one removing itself disturbs no other.
    for (const waiter of waiters.slice()) waiter.run(value);
  }

  unregisterAsyncValue(key: string): void {
    this.registerAsyncValue(key, undefined);
  }

  getCurrentAsyncValue(key: string): unknown {
    return (this.container as Container)[key];
  }

  /** Calls back once the value equals `expected` (loosely) or passes the predicate; at once if it does now. */
  monitorAsyncValue(key: string, expected: AsyncExpectation, callback: (value: unknown) => void): void {
    if (typeof callback !== "function") {
      log.warn("SyncMonitor.monitorAsyncValue callback not function!");
      return;
    }
    const test =
      typeof expected === "function"
        ? (expected as (value: unknown) => boolean)
        : (value: unknown) => looselyEqual(value, expected);
    const current = this.getCurrentAsyncValue(key);
    if (test(current)) {
      if (!this.isGone()) callback(current);
      return;
    }
    let waiters = this.allListeners[key];
    if (!waiters) {
      waiters = [];
      this.allListeners[key] = waiters;
    }
    waiters.push(new Waiter(waiters, test, callback, this.isGone));
  }

  monitorAsyncValueExists(key: string, callback: (value: unknown) => void): void {
    this.monitorAsyncValue(key, (v: unknown) => v !== null && v !== undefined, callback);
  }

  monitorAsyncValueValid(key: string, callback: (value: unknown) => void): void {
    this.monitorAsyncValue(
      key,
      (v: unknown) => (v instanceof Node || v instanceof Component) && v.isValid,
      callback,
    );
  }
}
