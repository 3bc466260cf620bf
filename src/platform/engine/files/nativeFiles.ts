import type { Downloader } from "./Downloader";
import type { FileSystem } from "./FileSystem";

export interface FileServices {
  fs: FileSystem;
  downloader: Downloader;
}

/**
 * The native runtime's file and download services. A native host installs them; the browser runtime
 * has none, and code that needs them treats their absence as "not available here".
 */
class NativeFiles {
  private current: FileServices | null = null;

  get services(): FileServices | null {
    return this.current;
  }

  install(services: FileServices | null): void {
    this.current = services;
  }
}

export const nativeFiles = new NativeFiles();
