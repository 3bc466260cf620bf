/** Files under the writable path of a native runtime; every operation reports failure by its result. */
export interface FileSystem {
  /** Where the program may write, ending in "/". */
  readonly writablePath: string;
  exists(path: string): boolean;
  /** Makes the folder and its parents; true when it exists afterwards. */
  makeDirectory(path: string): boolean;
  /** Removes the folder with everything in it; true when it is gone afterwards. */
  removeDirectory(path: string): boolean;
  writeFile(path: string, data: Uint8Array): boolean;
  readFile(path: string): Uint8Array | null;
}

const trimSlash = (path: string): string => path.replace(/\/+$/, "");

/** A file system held in memory, for headless runs; it outlives an engine restart if the test keeps it. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>();
  /** When set, every write and folder creation fails, as on a full or read-only disk. */
  readOnly = false;

  constructor(readonly writablePath = "/data/writable/") {}

  exists(path: string): boolean {
    const p = trimSlash(path);
    return this.files.has(p) || this.dirs.has(p);
  }

  makeDirectory(path: string): boolean {
    if (this.readOnly) return this.dirs.has(trimSlash(path));
    const parts = trimSlash(path).split("/");
    for (let i = 1; i <= parts.length; i++) {
      const dir = parts.slice(0, i).join("/");
      if (dir && !this.files.has(dir)) this.dirs.add(dir);
    }
    return true;
  }

  removeDirectory(path: string): boolean {
    const p = trimSlash(path);
    const under = `${p}/`;
    for (const f of [...this.files.keys()]) if (f.startsWith(under)) this.files.delete(f);
    for (const d of [...this.dirs]) if (d === p || d.startsWith(under)) this.dirs.delete(d);
    return true;
  }

  writeFile(path: string, data: Uint8Array): boolean {
    if (this.readOnly) return false;
    const p = trimSlash(path);
    const cut = p.lastIndexOf("/");
    if (cut > 0) this.makeDirectory(p.slice(0, cut));
    this.files.set(p, data.slice());
    return true;
  }

  readFile(path: string): Uint8Array | null {
    return this.files.get(trimSlash(path))?.slice() ?? null;
  }

  /** Every file path under `folder`, sorted. */
  list(folder: string): string[] {
    const under = `${trimSlash(folder)}/`;
    return [...this.files.keys()].filter((f) => f.startsWith(under)).sort();
  }
}
