import { Tools } from "./Tools";

/** Shortcuts for code that does not reach `Tools` itself. */
export interface QvShortcuts {
  format: typeof Tools.format;
  formatDate: typeof Tools.formatDate;
  dump: typeof Tools.dump;
  clone: typeof Tools.deepClone;
  length: typeof Tools.getObjSize;
  clamp: (value: number, min: number, max: number) => number;
}

const holder = globalThis as { qv?: unknown };

function assignShortcuts(target: Partial<QvShortcuts>): void {
  target.format = Tools.format.bind(Tools);
  target.formatDate = Tools.formatDate.bind(Tools);
  target.dump = Tools.dump.bind(Tools);
  target.clone = Tools.deepClone.bind(Tools);
  target.length = Tools.getObjSize.bind(Tools);
  target.clamp = (value, min, max) => Math.min(Math.max(value, min), max);
}

/** The shortcuts, also installed process-wide as the global `qv` by `init`. */
export const qv = {
  /** An object already installed under the name is kept, with only the six shortcuts reassigned. */
  init(): void {
    const existing = holder.qv;
    const target = (
      typeof existing === "object" && existing !== null ? existing : {}
    ) as Partial<QvShortcuts>;
    assignShortcuts(target);
    holder.qv = target;
  },
} as QvShortcuts & { init(): void };

assignShortcuts(qv);
