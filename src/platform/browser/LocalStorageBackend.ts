import type { StorageBackend } from "../engine/storage";

/** The page's local storage. Its writes are synchronous, so nothing is pending when the page hides. */
export class LocalStorageBackend implements StorageBackend {
  /**
   * Opens the page's storage ahead of its first use: the browser reads everything it holds in one
   * blocking step on first access, a long task in whichever frame asks first. A page without storage
   * finds out at its first real use, as before.
   */
  static open(): void {
    try {
      void window.localStorage.length;
    } catch {
      // Storage denied: left to the reads and writes that need it.
    }
  }

  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const k = window.localStorage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
