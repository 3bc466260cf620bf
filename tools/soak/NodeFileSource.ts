import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ReadDone, ResourceSource } from "../../src/platform/engine/resourceSource";

interface ReadFile {
  bytes: Uint8Array;
  text: string | null;
}

/**
 * What this process has read from disk, by path: every headless run starts the engine afresh and
 * asks for the same packages and tables, which a page's player would have fetched once. The folder
 * stands for the process, as its manifest does (read once by the driver): a file is looked up on
 * disk at its first reading only, since a look at its size and time costs more than the reading.
 */
const read = new Map<string, ReadFile>();
const decoder = new TextDecoder();

/** Resource files read from a folder on disk; the loader defers the answers itself. */
export class NodeFileSource implements ResourceSource {
  constructor(private readonly dir: string) {}

  readText(file: string, done: ReadDone<string>): void {
    const got = this.read(file, done);
    if (!got) return;
    got.text ??= decoder.decode(got.bytes);
    done(null, got.text);
  }

  readBytes(file: string, done: ReadDone<Uint8Array>): void {
    const got = this.read(file, done);
    // A copy: the reader may change what it is handed.
    if (got) done(null, got.bytes.slice());
  }

  urlOf(file: string): string {
    return `resources/${file}`;
  }

  private read(file: string, done: ReadDone<never>): ReadFile | null {
    const path = join(this.dir, file);
    const known = read.get(path);
    if (known) return known;
    try {
      const fresh: ReadFile = { bytes: readFileSync(path), text: null };
      read.set(path, fresh);
      return fresh;
    } catch (e) {
      done(
        new Error(`file "${file}" not found (${(e as NodeJS.ErrnoException).code ?? "unreadable"})`),
        null,
      );
      return null;
    }
  }
}
