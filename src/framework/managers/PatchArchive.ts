import { type UnzipFileInfo, unzipSync } from "fflate";
import { isInsideEntryPath } from "./patchChecks";

export type UnpackResult = { files: [string, Uint8Array][] } | { error: string };

/** The kinds of file the resource layer reads as data; a patch carries nothing else. */
const DATA_KINDS: ReadonlySet<string> = new Set(["json", "bin", "svg", "png", "jpg", "mp3", "ogg", "wav"]);

/** Whether the entry is a kind of file the game only ever reads as data, never runs. */
export function isDataEntry(name: string): boolean {
  const cut = name.lastIndexOf(".");
  return cut > name.lastIndexOf("/") + 1 && DATA_KINDS.has(name.slice(cut + 1).toLowerCase());
}

/**
 * Unpacks a verified patch archive in memory. Every entry must stay inside the patch folder, be a
 * kind of data file, and the unpacked total must stay within `maxUnpackedBytes`; otherwise nothing
 * of it is given back.
 */
export function unpackPatchArchive(bytes: Uint8Array, maxUnpackedBytes: number): UnpackResult {
  let bad: string | null = null;
  let declared = 0;
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes, {
      filter: (file: UnzipFileInfo) => {
        if (file.name.endsWith("/")) return false;
        if (!isInsideEntryPath(file.name)) bad ??= `entry "${file.name}" leaves the patch folder`;
        else if (!isDataEntry(file.name)) bad ??= `entry "${file.name}" is not a kind of data file`;
        declared += file.originalSize;
        if (declared > maxUnpackedBytes) bad ??= `unpacks to more than ${maxUnpackedBytes} bytes`;
        return bad === null;
      },
    });
  } catch (e) {
    return { error: `not a readable zip archive (${e instanceof Error ? e.message : String(e)})` };
  }
  if (bad) return { error: bad };
  let total = 0;
  const files: [string, Uint8Array][] = [];
  for (const [name, data] of Object.entries(entries)) {
    total += data.byteLength;
    files.push([name, data]);
  }
  if (total > maxUnpackedBytes) return { error: `unpacks to more than ${maxUnpackedBytes} bytes` };
  return { files };
}
