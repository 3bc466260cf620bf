import { Component } from "../../platform/engine/Component";
import { log } from "../../platform/engine/log";
import { Node } from "../../platform/engine/Node";

type Waiter = (value: unknown) => void;
/** An expected value, or a test that the value must pass. */
export type AsyncExpectation =
  ((value: unknown) => boolean) | string | number | boolean | object | null | undefined;
type Container = Record<string, unknown>;

function looselyEqual(a: unknown, b: unknown): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: a number and its text, or true and 1, count as equal
  return a == b;
}

/** Named values on a container, with one-shot waiters for a value reaching a wanted state. */
export class SyncMonitor {
  readonly container: object;
  private readonly allListeners: Record<string, Waiter[]> = Object.create(null);

  constructor(container?: object | null) {
    this.container = container ?? this;
  }

  registerAsyncValue(key: string, value: unknown): void {
    (this.container as Container)[key] = value;
    const waiters = this.allListeners[key];
    if (!waiters) return;
    // A copy: waiters added now wait for the next change, and one removing itself disturbs no other.
    for (const waiter of waiters.slice()) waiter(value);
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
      callback(current);
      return;
    }
    let waiters = this.allListeners[key];
    if (!waiters) {
      waiters = [];
      this.allListeners[key] = waiters;
    }
    const list = waiters;
    const waiter: Waiter = (value) => {
      if (!test(value)) return;
      const i = list.indexOf(waiter);
      if (i >= 0) list.splice(i, 1);
      callback(value);
    };
    list.push(waiter);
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
