import { log } from "./log";

/** Where texts are kept between runs of the program. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** An in-memory backend for headless runs; its texts can be read back whole. */
export class MemoryStorage implements StorageBackend {
  private readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}

/** The outcome of a storage call made by a caller that handles a failing backend itself. */
export type StorageResult<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Local key-value storage of texts. A failing backend (quota, privacy mode) is reported, not thrown. */
class Storage {
  private backend: StorageBackend = new MemoryStorage();
  private onError = (op: string, key: string, err: unknown): void => {
    log.error(`storage ${op} failed for key "${key}":`, err);
  };

  setBackend(backend: StorageBackend): void {
    this.backend = backend;
  }

  getBackend(): StorageBackend {
    return this.backend;
  }

  setErrorHandler(fn: (op: string, key: string, err: unknown) => void): void {
    this.onError = fn;
  }

  /** Reads a text, telling "no entry" (a null value) from a backend that could not be read. */
  tryGetItem(key: string): StorageResult<string | null> {
    try {
      return { ok: true, value: this.backend.getItem(key) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  /** Writes a text; a refused write is answered, not reported, so the caller decides how often to say so. */
  trySetItem(key: string, value: string): StorageResult<void> {
    try {
      this.backend.setItem(key, value);
      return { ok: true, value: undefined };
    } catch (error) {
      return { ok: false, error };
    }
  }

  getItem(key: string): string | null {
    const read = this.tryGetItem(key);
    if (read.ok) return read.value;
    this.onError("getItem", key, read.error);
    return null;
  }

  /** Answers false when the backend refused the write. */
  setItem(key: string, value: string): boolean {
    const written = this.trySetItem(key, value);
    if (!written.ok) this.onError("setItem", key, written.error);
    return written.ok;
  }

  removeItem(key: string): void {
    try {
      this.backend.removeItem(key);
    } catch (err) {
      this.onError("removeItem", key, err);
    }
  }
}

export const storage = new Storage();
