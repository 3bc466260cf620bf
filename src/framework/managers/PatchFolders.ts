import type { FileSystem } from "../../platform/engine/files/FileSystem";
import { nativeFiles } from "../../platform/engine/files/nativeFiles";
import { sha256HexSync } from "../../platform/engine/files/sha256";
import { log } from "../../platform/engine/log";
import { resources } from "../../platform/engine/resources";
import { sys } from "../../platform/engine/sys";
import { Tools } from "../core/Tools";
import { isInsideEntryPath, isSha256Hex, wholeNumber } from "./patchChecks";

/** The two folders under the patch folder that take turns: one in force, the other the next one staged. */
const SLOTS = ["a", "b"] as const;
export type PatchSlot = (typeof SLOTS)[number];
/**
 * Written last into a staged folder, and what makes it the one in force: its patch id, a generation
 * above the folder it replaces, and each file's digest. No archive entry can take the name, which has
 * no data extension.
 */
export const PATCH_MARKER = "APPLIED";

export interface AppliedPatch {
  pid: number;
  generation: number;
  /** File name inside the folder to its SHA-256, taken from an archive whose signed digest matched. */
  files: Record<string, string>;
}

/** The patch folder in force and the one beside it, as found on the file system. */
interface PatchFolders {
  live: { slot: PatchSlot; applied: AppliedPatch } | null;
}

function readMarker(fs: FileSystem, folder: string): AppliedPatch | null {
  const bytes = fs.readFile(`${folder}${PATCH_MARKER}`);
  if (!bytes) return null;
  try {
    const v: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (typeof v !== "object" || v === null) return null;
    const o = v as Record<string, unknown>;
    const pid = wholeNumber(o.pid);
    const generation = wholeNumber(o.generation);
    const files = o.files;
    if (pid === null || generation === null || typeof files !== "object" || files === null) return null;
    const out: Record<string, string> = Object.create(null);
    for (const [name, digest] of Object.entries(files)) {
      if (typeof digest !== "string" || !isSha256Hex(digest) || !isInsideEntryPath(name)) return null;
      out[name] = digest;
    }
    return { pid, generation, files: out };
  } catch {
    return null;
  }
}

/**
 * Finds the folder in force: the marked one of the highest generation. A folder beside it is the
 * leftover of an apply: one without its marker was cut short and is discarded with a report.
 */
export function settlePatchFolders(fs: FileSystem, root: string): PatchFolders {
  let live: PatchFolders["live"] = null;
  for (const slot of SLOTS) {
    const applied = readMarker(fs, `${root}${slot}/`);
    if (applied && (!live || applied.generation > live.applied.generation)) live = { slot, applied };
  }
  for (const slot of SLOTS) {
    if (slot === live?.slot || !fs.exists(`${root}${slot}/`)) continue;
    if (!readMarker(fs, `${root}${slot}/`))
      log.warn("[警告]UpdaterScript 发现未完成的补丁，已丢弃：", `${root}${slot}/`);
    if (!fs.removeDirectory(`${root}${slot}/`)) log.warn("UpdaterScript 补丁目录删除失败", `${root}${slot}/`);
  }
  return { live };
}

/** The patch folder under the writable path, or null where the runtime has no file system. */
export function patchPath(): string | null {
  const fs = nativeFiles.services?.fs;
  if (!fs) return null;
  const base = fs.writablePath;
  return base.endsWith("/") || base.endsWith("\\") ? `${base}patch/` : `${base}/patch/`;
}

/**
 * Makes the resource layer read the patch in force ahead of the packed files; called once at start.
 * A leftover of an apply cut short is discarded, and a file whose digest no longer matches the one
 * recorded from its signed archive is not read (the packed file is used) and is reported.
 */
export function readPatchedResources(): void {
  const fs = nativeFiles.services?.fs;
  const folder = patchPath();
  if (!sys.isNative || !fs || !folder || !fs.exists(folder)) return;
  const { live } = settlePatchFolders(fs, folder);
  if (!live) return;
  const liveFolder = `${folder}${live.slot}/`;
  const sound = new Set<string>();
  for (const [name, digest] of Object.entries(live.applied.files)) {
    const bytes = fs.readFile(liveFolder + name);
    if (bytes && sha256HexSync(bytes) === digest.toLowerCase()) sound.add(name);
    else log.warn("[警告]UpdaterScript 补丁文件校验失败，改用包内文件：", live.applied.pid, name);
  }
  log.info(Tools.format("UpdaterScript 使用补丁 %d（%d 个文件）", live.applied.pid, sound.size));
  resources.readAheadFrom(fs, liveFolder, sound);
}
