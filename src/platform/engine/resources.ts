import type { Asset, AssetClass } from "./assets/Asset";
import { AudioClipAsset } from "./assets/AudioClipAsset";
import { BufferAsset } from "./assets/BufferAsset";
import { JsonAsset } from "./assets/JsonAsset";
import { type SkeletonAnimation, SkeletonData } from "./assets/SkeletonData";
import { SpriteFrame } from "./assets/SpriteFrame";
import { Texture2D } from "./assets/Texture2D";
import { clock } from "./Clock";
import type { FileSystem } from "./files/FileSystem";
import { ReadAheadSource } from "./files/ReadAheadSource";
import { log } from "./log";
import type {
  ManifestEntry,
  ReadDone,
  ResourceKind,
  ResourceManifest,
  ResourceSource,
} from "./resourceSource";

export type LoadDone<T> = (err: Error | null, asset: T | null) => void;

/** Turns one manifest entry into an asset; may load other assets through `resources`. */
export type AssetLoader<T extends Asset> = (
  path: string,
  entry: ManifestEntry,
  source: ResourceSource,
  done: LoadDone<T>,
) => void;

const SPRITE_FRAME_SUFFIX = "/spriteFrame";

/**
 * Loads assets by extension-less path through the manifest. Every answer comes through a clock
 * post, after the call and never inside it, and a failure is an error in the callback, never a throw.
 */
class Resources {
  private source: ResourceSource | null = null;
  private manifest: Readonly<Record<string, ManifestEntry>> = Object.create(null);
  private readonly loaders = new Map<AssetClass, AssetLoader<Asset>>();
  private cache = new Map<string, Asset>();
  private pending = new Map<string, LoadDone<Asset>[]>();

  /** Points the loader at a set of files; forgets everything loaded before. */
  configure(source: ResourceSource, manifest: ResourceManifest): void {
    this.source = source;
    // Copied in one step into a table without a prototype, with no pair made for each of its entries.
    this.manifest = Object.assign(Object.create(null) as Record<string, ManifestEntry>, manifest.resources);
    this.cache = new Map();
    this.pending = new Map();
  }

  /** Reads files from `folder` of `fs` (only those `only` names, when given) ahead of the current source, keeping the manifest. */
  readAheadFrom(fs: FileSystem, folder: string, only: ReadonlySet<string> | null = null): void {
    if (!this.source) return;
    this.source = new ReadAheadSource(this.source, fs, folder, only);
    this.cache = new Map();
  }

  reset(): void {
    this.source = null;
    this.manifest = Object.create(null);
    this.cache = new Map();
    this.pending = new Map();
  }

  registerLoader<T extends Asset>(type: AssetClass<T>, loader: AssetLoader<T>): void {
    this.loaders.set(type, loader as AssetLoader<Asset>);
  }

  /** Whether the manifest has this path (a sprite frame path may carry "/spriteFrame"). */
  has(path: string): boolean {
    return this.entryOf(stripFrame(path)) !== undefined;
  }

  /** What kind of file the manifest lists under a path, or null. */
  kindOf(path: string): ResourceKind | null {
    return this.entryOf(stripFrame(path))?.type ?? null;
  }

  /** An already loaded asset, or null. */
  get<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    return (this.cache.get(cacheKey(path, type)) as T | undefined) ?? null;
  }

  load<T extends Asset>(path: string, type: AssetClass<T>, done: LoadDone<T>): void {
    this.loadThen(path, type, answerLater(path, done));
  }

  /** As `load`, but `answer` is called as soon as the asset is there: within the call where it is at hand. */
  private loadThen(path: string, type: AssetClass, answer: LoadDone<Asset>): void {
    const key = cacheKey(path, type);
    const cached = this.cache.get(key);
    if (cached) {
      answer(null, cached);
      return;
    }
    const waiting = this.pending.get(key);
    if (waiting) {
      waiting.push(answer);
      return;
    }
    const loader = this.loaders.get(type);
    const filePath = (type as AssetClass) === SpriteFrame ? stripFrame(path) : path;
    const entry = this.entryOf(filePath);
    const source = this.source;
    if (!loader) {
      answer(new Error(`resources: no loader for ${type.name} ("${path}")`), null);
      return;
    }
    if (!source || !entry) {
      answer(new Error(`resources: no resource "${path}"`), null);
      return;
    }

    const callbacks: LoadDone<Asset>[] = [answer];
    this.pending.set(key, callbacks);
    const pendingAt = this.pending;
    let answered = false;
    loader(filePath, entry, source, (err, asset) => {
      if (answered) return;
      answered = true;
      // A reset while loading leaves the stale answer out of the fresh cache.
      if (pendingAt !== this.pending) return;
      this.pending.delete(key);
      if (!err && asset) this.cache.set(key, asset);
      const wrapped = err ? new Error(`resources: "${path}": ${err.message}`) : null;
      for (const cb of callbacks) cb(wrapped, err ? null : asset);
    });
  }

  /**
   * Has the source start reading the file of `path` ahead of its load, where it reads ahead (the
   * page fetches it); the load itself, and its answer, stay where they are.
   */
  readAhead(path: string): void {
    const entry = this.entryOf(stripFrame(path));
    if (entry) this.source?.readAhead?.(entry.file);
  }

  /** Loads several assets of one type; answers once, with the first error or all of them in order. */
  loadAll<T extends Asset>(paths: readonly string[], type: AssetClass<T>, done: LoadDone<T[]>): void {
    if (paths.length === 0) {
      clock.post(() => done(null, []));
      return;
    }
    const out: T[] = new Array(paths.length);
    let left = paths.length;
    let failed = false;
    // One answer for the lot, posted where the one that settles it comes in: a package's hundreds of
    // pictures are asked for at once, and most are at hand within the call.
    for (let i = 0; i < paths.length; i++) {
      const p = paths[i] as string;
      this.loadThen(p, type, (err, asset) => {
        if (failed) return;
        if (err || !asset) {
          failed = true;
          answerLater(p, done)(err ?? new Error(`resources: "${p}" gave nothing`), null);
          return;
        }
        out[i] = asset as T;
        if (--left === 0) answerLater(p, done)(null, out);
      });
    }
  }

  /** Drops a loaded asset (of every type) so that the next load reads it again. */
  release(path: string): void {
    for (const key of [...this.cache.keys()]) if (key.endsWith(`\u0000${path}`)) this.cache.delete(key);
  }

  releaseAll(): void {
    this.cache.clear();
  }

  private entryOf(path: string): ManifestEntry | undefined {
    return this.manifest[path];
  }
}

/** `done` answered after the current call, as every load answers, a throw of it logged. */
function answerLater<T>(
  path: string,
  done: (err: Error | null, asset: T | null) => void,
): (err: Error | null, asset: unknown) => void {
  // Made at every load: returned rather than held in a named constant, which the headless runs' transform would name.
  return (err, asset) =>
    clock.post(() => {
      try {
        done(err, asset as T | null);
      } catch (e) {
        log.error(`resources: the callback for "${path}" threw`, e);
      }
    });
}

const classIds = new Map<AssetClass, number>();
function cacheKey(path: string, type: AssetClass): string {
  let id = classIds.get(type);
  if (id === undefined) {
    id = classIds.size + 1;
    classIds.set(type, id);
  }
  return `${id}\u0000${path}`;
}

function stripFrame(path: string): string {
  return path.endsWith(SPRITE_FRAME_SUFFIX) ? path.slice(0, -SPRITE_FRAME_SUFFIX.length) : path;
}

function wrongKind(entry: ManifestEntry, wanted: string): Error {
  return new Error(`is ${entry.type} ("${entry.file}"), not ${wanted}`);
}

function parseText(text: string): unknown {
  return JSON.parse(text);
}

/** Width and height of an SVG from its root's attributes or view box; 0 when it says neither. */
export function svgSize(text: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(text)?.[0] ?? "";
  const attr = (name: string) => {
    const m = new RegExp(`\\s${name}="([0-9.]+)(px)?"`).exec(root);
    return m ? Number(m[1]) : Number.NaN;
  };
  let width = attr("width");
  let height = attr("height");
  const box = /\sviewBox="([^"]+)"/
    .exec(root)?.[1]
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box && box.length === 4) {
    if (Number.isNaN(width)) width = box[2] as number;
    if (Number.isNaN(height)) height = box[3] as number;
  }
  return { width: Number.isFinite(width) ? width : 0, height: Number.isFinite(height) ? height : 0 };
}

/** Seconds of sound in a PCM WAV file; 0 for anything else. */
export function wavDuration(bytes: Uint8Array): number {
  if (bytes.length < 44) return 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") return 0;
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    if (id === "fmt " && at + 20 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    if (id === "data") return byteRate > 0 ? size / byteRate : 0;
    at += 8 + size + (size % 2);
  }
  return 0;
}

export const resources = new Resources();

/** Reads the text of a JSON entry; `done` gets it, or the error of a file of another kind or none. */
export function readJsonText(entry: ManifestEntry, source: ResourceSource, done: ReadDone<string>): void {
  if (entry.type === "image/svg" || entry.type === "audio" || entry.type === "bytes") {
    done(wrongKind(entry, "JSON"), null);
    return;
  }
  source.readText(entry.file, (err, text) => done(err, err ? null : text));
}

/** Parses JSON text, or answers the error a JSON loader gives for text that is not JSON. */
export function parseJson(text: string): { json: unknown } | { error: Error } {
  try {
    return { json: parseText(text) };
  } catch (e) {
    return { error: new Error(`bad JSON: ${(e as Error).message}`) };
  }
}

resources.registerLoader(JsonAsset, (path, entry, source, done) => {
  readJsonText(entry, source, (err, text) => {
    if (err || text === null) {
      done(err, null);
      return;
    }
    const parsed = parseJson(text);
    if ("error" in parsed) done(parsed.error, null);
    else done(null, new JsonAsset(path, parsed.json));
  });
});

resources.registerLoader(BufferAsset, (path, entry, source, done) => {
  source.readBytes(entry.file, (err, bytes) => {
    if (err || bytes === null) {
      done(err, null);
      return;
    }
    done(null, new BufferAsset(path, bytes));
  });
});

function loadTexture(path: string, entry: ManifestEntry, source: ResourceSource, done: LoadDone<Texture2D>) {
  if (entry.type !== "image/svg") {
    done(wrongKind(entry, "an image"), null);
    return;
  }
  if (entry.width !== undefined && entry.height !== undefined) {
    const url = source.urlOf(entry.picture ?? entry.file);
    done(null, new Texture2D(path, url, entry.width, entry.height, entry.fit ?? "fill"));
    return;
  }
  source.readText(entry.file, (err, text) => {
    if (err || text === null) {
      done(err, null);
      return;
    }
    const { width, height } = svgSize(text);
    done(
      null,
      new Texture2D(path, source.urlOf(entry.picture ?? entry.file), width, height, entry.fit ?? "fill"),
    );
  });
}

resources.registerLoader(Texture2D, loadTexture);

resources.registerLoader(SpriteFrame, (path, entry, source, done) => {
  loadTexture(path, entry, source, (err, texture) => {
    if (err || !texture) {
      done(err, null);
      return;
    }
    done(null, new SpriteFrame(`${path}${SPRITE_FRAME_SUFFIX}`, texture));
  });
});

resources.registerLoader(AudioClipAsset, (path, entry, source, done) => {
  if (entry.type !== "audio") {
    done(wrongKind(entry, "a sound"), null);
    return;
  }
  source.readBytes(entry.file, (err, bytes) => {
    if (err || bytes === null) {
      done(err, null);
      return;
    }
    done(
      null,
      new AudioClipAsset(path, bytes, entry.duration ?? wavDuration(bytes), source.urlOf(entry.file)),
    );
  });
});

resources.registerLoader(SkeletonData, (path, entry, source, done) => {
  if (entry.type !== "skeleton" && entry.type !== "json")
    return done(wrongKind(entry, "skeleton data"), null);
  source.readText(entry.file, (err, text) => {
    if (err || text === null) {
      done(err, null);
      return;
    }
    let data: SkeletonData;
    try {
      data = parseSkeleton(path, parseText(text));
    } catch (e) {
      done(new Error(`bad skeleton data: ${(e as Error).message}`), null);
      return;
    }
    // The frames come with the data, so a figure is drawn from the first frame it plays.
    const paths = [...new Set([...data.animations.values()].flatMap((a) => a.frames))];
    if (paths.length === 0) {
      done(null, data);
      return;
    }
    resources.loadAll(paths, SpriteFrame, (frameErr, frames) => {
      if (frameErr || !frames) {
        done(frameErr ?? new Error("frames missing"), null);
        return;
      }
      paths.forEach((p, i) => {
        const frame = frames[i];
        if (frame) data.frameAssets.set(p, frame);
      });
      done(null, data);
    });
  });
});

function parseSkeleton(path: string, doc: unknown): SkeletonData {
  if (typeof doc !== "object" || doc === null) throw new Error("not an object");
  const d = doc as { animations?: unknown; skins?: unknown; size?: unknown };
  const anims: SkeletonAnimation[] = [];
  if (typeof d.animations !== "object" || d.animations === null) throw new Error('needs "animations"');
  for (const [name, a] of Object.entries(d.animations as Record<string, unknown>)) {
    const spec = a as { duration?: unknown; frames?: unknown };
    if (typeof spec.duration !== "number" || spec.duration < 0) {
      throw new Error(`animation "${name}" needs a duration in seconds`);
    }
    const frames = Array.isArray(spec.frames) ? spec.frames.filter((f) => typeof f === "string") : [];
    anims.push({ name, duration: spec.duration, frames });
  }
  const skins = Array.isArray(d.skins)
    ? d.skins.filter((s): s is string => typeof s === "string")
    : ["default"];
  const size = Array.isArray(d.size) ? d.size : [0, 0];
  return new SkeletonData(path, anims, skins, Number(size[0]) || 0, Number(size[1]) || 0);
}
