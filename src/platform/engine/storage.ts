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

  getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch (err) {
      this.onError("getItem", key, err);
      return null;
    }
  }

  /** Answers false when the backend refused the write. */
  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, value);
      return true;
    } catch (err) {
      this.onError("setItem", key, err);
      return false;
    }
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
