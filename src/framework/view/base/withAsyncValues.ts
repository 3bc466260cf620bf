import type { AsyncExpectation, SyncMonitor } from "../../core/SyncMonitor";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must take any arguments
type AnyClass = new (...args: any[]) => object;

/** Gives a view class the async-value operations, each forwarded to the view's own `_monitor`. */
export function withAsyncValues<TBase extends AnyClass>(Base: TBase) {
  class AsyncValues extends Base {
    _monitor!: SyncMonitor;

    registerAsyncValue(key: string, value: unknown): void {
      this._monitor.registerAsyncValue(key, value);
    }
    unregisterAsyncValue(key: string): void {
      this._monitor.unregisterAsyncValue(key);
    }
    getCurrentAsyncValue(key: string): unknown {
      return this._monitor.getCurrentAsyncValue(key);
    }
    monitorAsyncValue(key: string, expected: AsyncExpectation, callback: (value: unknown) => void): void {
      this._monitor.monitorAsyncValue(key, expected, callback);
    }
    monitorAsyncValueExists(key: string, callback: (value: unknown) => void): void {
      this._monitor.monitorAsyncValueExists(key, callback);
    }
    monitorAsyncValueValid(key: string, callback: (value: unknown) => void): void {
      this._monitor.monitorAsyncValueValid(key, callback);
    }
  }
  return AsyncValues;
}
