/** An owner of message subscriptions; it receives messages only while `bCallerValid` is true. */
export interface ICaller {
  bCallerValid?: boolean;
}

/**
 * Makes an owner's flag true for good, for owners that live as long as the program (managers, the
 * SDK bridge, channel modules): the flag can no longer be set, and the bus skips such owners when it
 * looks for those that have gone. Put on a class or a prototype, it holds for what inherits from it.
 */
export function fixCallerValid(owner: object): void {
  Object.defineProperty(owner, "bCallerValid", {
    value: true,
    writable: false,
    enumerable: true,
    configurable: false,
  });
}

/** Whether an owner's flag was made true for good by `fixCallerValid`, on it or on what it inherits from. */
export function hasFixedCallerValid(owner: object): boolean {
  for (let o: object | null = owner; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, "bCallerValid");
    if (d) return d.value === true && d.writable === false && d.configurable === false;
  }
  return false;
}
