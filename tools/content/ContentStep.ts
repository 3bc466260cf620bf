/** What the game's loader does with a resource; the runtime picks its decoder by this. */
export type ResourceType = "json" | "bytes" | "prefab" | "image/svg" | "audio" | "skeleton";

/** One file of the generated resources folder, keyed by its extension-less resource path. */
export interface Resource {
  /** Extension-less path the game asks for, e.g. "cfg/db" or "art/island/palm". */
  path: string;
  /** File name relative to the resources folder. */
  file: string;
  type: ResourceType;
  data: string | Uint8Array;
  /** A sound's length in seconds, for the manifest: the runtime need not decode the file to know it. */
  duration?: number;
  /** Source file (relative to the content folder) it was made from, for error messages. */
  source: string;
}

/** What a step may do: read sources (with located errors) and emit resources. */
export interface BuildContext {
  readonly srcDir: string;
  readText(file: string): string;
  /** Parses a source as strict JSON; a syntax fault becomes a ContentError at its line:column. */
  readJson(file: string): unknown;
  readBytes(file: string): Uint8Array;
  /** Rejects a second resource with the same path or output file, naming both sources. */
  emit(resource: Resource): void;
  /** A resource an earlier step emitted, so that a later step can check what it refers to. */
  resource(path: string): Resource | undefined;
}

/**
 * One stage of the content build. Every source file goes to the first step whose `owns` accepts it,
 * so a specific step (prefabs, tables) must come before a generic one (json).
 */
export interface ContentStep {
  readonly name: string;
  /** `file` is relative to the content folder, with forward slashes. */
  owns(file: string): boolean;
  run(files: readonly string[], ctx: BuildContext): void;
}

/** "a/b/name.prefab.json" less a known suffix gives the resource path "a/b/name". */
export function stripSuffix(file: string, suffix: string): string {
  if (!file.endsWith(suffix)) throw new Error(`${file} does not end with ${suffix}`);
  return file.slice(0, file.length - suffix.length);
}
