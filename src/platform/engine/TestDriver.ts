import type { LogLine } from "./log";
import { storage } from "./storage";

/**
 * What a test can do to a running game, headless or in the page (where it is the test hook):
 * step time, read what was stored and logged, and stop.
 */
export interface TestDriver {
  /** Steps the clock by `ms` in fixed 1/60 s frames (the page stops following real time). */
  advance(ms: number): void;
  /** Clock time in milliseconds. */
  now(): number;
  /** Every stored text by key. */
  storedTexts(): Record<string, string>;
  /** The log lines written since the game started. */
  logs(): LogLine[];
  stop(): void;
}

/** Every key of the engine's storage with its text. */
export function readStoredTexts(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of storage.getBackend().keys().sort()) {
    const v = storage.getItem(key);
    if (v !== null) out[key] = v;
  }
  return out;
}
