import type { AsyncExpectation } from "../../core/SyncMonitor";

/** What the markers need of a view: whether it is bound, and a way to run a call once it is. */
export interface HoldsCalls {
  isResourceLoaded(): boolean;
  waitResourceLoaded(callback: () => void): void;
  monitorAsyncValue(key: string, expected: AsyncExpectation, callback: (value: unknown) => void): void;
}

type Method = (this: HoldsCalls, ...args: never[]) => unknown;
type MethodNames<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T] &
  string;

const MARKED = Symbol("viewMarker");

function mark<T extends HoldsCalls>(
  cls: { prototype: T },
  names: readonly MethodNames<T>[],
  wrap: (original: Method) => Method,
): void {
  const proto = cls.prototype as unknown as Record<string, Method & { [MARKED]?: true }>;
  for (const name of names) {
    const original = proto[name];
    if (typeof original !== "function" || original[MARKED]) continue;
    const held = wrap(original) as Method & { [MARKED]?: true };
    held[MARKED] = true;
    proto[name] = held;
  }
}

/**
 * Marks methods that need the view's bound children: called before binding, a call is held with its
 * arguments and runs right after binding, after every call held before it, unless the view has been
 * destroyed by then (an earlier held close among them). The caller gets no result.
 */
export function requireResourceLoaded<T extends HoldsCalls>(
  cls: { prototype: T },
  ...names: MethodNames<T>[]
): void {
  mark(
    cls,
    names,
    (original) =>
      function (this: HoldsCalls, ...args: never[]): void {
        if (this.isResourceLoaded()) {
          original.apply(this, args);
          return;
        }
        this.waitResourceLoaded(() => original.apply(this, args));
      },
  );
}

/** Marks methods that run only once the async value `key` equals `value`, held until it does. */
export function requireAsyncValue(key: string, value: AsyncExpectation) {
  return <T extends HoldsCalls>(cls: { prototype: T }, ...names: MethodNames<T>[]): void => {
    mark(
      cls,
      names,
      (original) =>
        function (this: HoldsCalls, ...args: never[]): void {
          this.monitorAsyncValue(key, value, () => original.apply(this, args));
        },
    );
  };
}
