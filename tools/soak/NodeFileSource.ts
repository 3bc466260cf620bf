import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ReadDone, ResourceSource } from "../../src/platform/engine/resourceSource";

/** Resource files read from a folder on disk; the loader defers the answers itself. */
export class NodeFileSource implements ResourceSource {
  constructor(private readonly dir: string) {}

  readText(file: string, done: ReadDone<string>): void {
    this.read(file, (b) => new TextDecoder().decode(b), done);
  }

  readBytes(file: string, done: ReadDone<Uint8Array>): void {
    this.read(file, (b) => b, done);
  }

  urlOf(file: string): string {
    return `resources/${file}`;
  }

  private read<T>(file: string, as: (bytes: Uint8Array) => T, done: ReadDone<T>): void {
    let bytes: Uint8Array;
    try {
      bytes = readFileSync(join(this.dir, file));
    } catch (e) {
      done(
        new Error(`file "${file}" not found (${(e as NodeJS.ErrnoException).code ?? "unreadable"})`),
        null,
      );
      return;
    }
    done(null, as(bytes));
  }
}
