import { type EngineOptions, startEngine } from "../../src/platform/engine/engine";
import { type LogLine, log } from "../../src/platform/engine/log";
import { MemoryStorage } from "../../src/platform/engine/storage";

/** Sunday 2024-03-10 10:00 in the test time zone (UTC+8). */
export const START_TIME = Date.UTC(2024, 2, 10, 2, 0, 0);

export interface Fixture {
  storage: MemoryStorage;
  lines: LogLine[];
}

/** A fresh engine and framework, as at the start of the program, with the log captured. */
export function freshFramework(
  stored: Record<string, string> = {},
  engine: Partial<EngineOptions> = {},
): Fixture {
  const storage = new MemoryStorage(stored);
  // Starting the engine stops the last one, and every singleton resets itself at the stop.
  startEngine({ startTime: START_TIME, seed: 1, storage, ...engine });
  return { storage, lines: log.startCapture() };
}

export function texts(lines: readonly LogLine[], level?: LogLine["level"]): string[] {
  return lines.filter((l) => !level || l.level === level).map((l) => l.text);
}
