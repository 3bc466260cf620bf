/** How a path maps to a file, as the content build writes it in `manifest.json`. */
export type ResourceKind = "json" | "bytes" | "prefab" | "image/svg" | "audio" | "skeleton";

export interface ManifestEntry {
  readonly file: string;
  readonly type: ResourceKind;
  /** An image's size, written by the content build so that the file is fetched only when drawn. */
  readonly width?: number;
  readonly height?: number;
  /**
   * An SVG image drawn ahead as a raster file of the same picture, at a higher pixel density: the
   * page shows it in place of the SVG, which a browser would parse on its main thread. Size, path and
   * kind stay the SVG's.
   */
  readonly picture?: string;
  /** The picture keeps its proportions in a box of another shape, as its SVG's view box did. */
  readonly fit?: "contain";
  /** A sound's length in seconds, written by the content build for files whose length needs decoding. */
  readonly duration?: number;
}

export interface ResourceManifest {
  readonly resources: Readonly<Record<string, ManifestEntry>>;
}

export type ReadDone<T> = (err: Error | null, data: T | null) => void;

/**
 * Where resource files come from: the page fetches them, the headless runtime reads them from
 * disk or memory. A source may answer at once; the loader always defers the answer itself.
 */
export interface ResourceSource {
  readText(file: string, done: ReadDone<string>): void;
  readBytes(file: string, done: ReadDone<Uint8Array>): void;
  /** What a renderer puts in an image's `src` for this file. */
  urlOf(file: string): string;
  /** Starts reading a file that will soon be asked for, where that saves its reader work; optional. */
  readAhead?(file: string): void;
}

/** Files held in memory, for tests and tools. */
export class MemoryResourceSource implements ResourceSource {
  private readonly files = new Map<string, string | Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [name, data] of Object.entries(files)) this.files.set(name, data);
  }

  set(file: string, data: string | Uint8Array): void {
    this.files.set(file, data);
  }

  readText(file: string, done: ReadDone<string>): void {
    const data = this.files.get(file);
    if (data === undefined) done(new Error(`file "${file}" not found`), null);
    else done(null, typeof data === "string" ? data : new TextDecoder().decode(data));
  }

  readBytes(file: string, done: ReadDone<Uint8Array>): void {
    const data = this.files.get(file);
    if (data === undefined) done(new Error(`file "${file}" not found`), null);
    else done(null, typeof data === "string" ? new TextEncoder().encode(data) : data);
  }

  urlOf(file: string): string {
    return `resources/${file}`;
  }
}

/** Builds a manifest for in-memory files: `{ "cfg/db": ["cfg/db.json", "json"] }`. */
export function manifestOf(entries: Record<string, [string, ResourceKind]>): ResourceManifest {
  const resources: Record<string, ManifestEntry> = Object.create(null);
  for (const [path, [file, type]] of Object.entries(entries)) resources[path] = { file, type };
  return { resources };
}
