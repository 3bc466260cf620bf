import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Files a build made from a key, kept under node_modules/.cache for later builds. The cache only
 * saves time: a file it cannot read is made again, and one it cannot write is skipped.
 */
export class DiskCache {
  private readonly folder: string;

  constructor(
    name: string,
    private readonly extension: string,
  ) {
    this.folder = join("node_modules", ".cache", name);
  }

  /** The file kept for `key`, or null. */
  read(key: string): Uint8Array | null {
    try {
      return new Uint8Array(readFileSync(this.fileOf(key)));
    } catch {
      return null;
    }
  }

  /** Keeps `data` for `key` and gives it back. */
  write(key: string, data: Uint8Array): Uint8Array {
    try {
      mkdirSync(this.folder, { recursive: true });
      // Written aside and renamed, so a build running beside this one never reads half a file.
      const part = `${this.fileOf(key)}.${process.pid}.part`;
      writeFileSync(part, data);
      renameSync(part, this.fileOf(key));
    } catch {
      // Read-only or missing folder: the next build makes the file again.
    }
    return data;
  }

  private fileOf(key: string): string {
    return join(this.folder, `${createHash("sha256").update(key).digest("hex")}.${this.extension}`);
  }
}

/** The parts one after another in one array. */
export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
