import type { ReadDone, ResourceSource } from "../resourceSource";
import type { FileSystem } from "./FileSystem";

const MIME: Readonly<Record<string, string>> = {
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  mp3: "audio/mpeg",
  ogg: "audio/ogg",
  wav: "audio/wav",
  json: "application/json",
};

function dataUrl(file: string, bytes: Uint8Array): string {
  const ext = file.slice(file.lastIndexOf(".") + 1).toLowerCase();
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:${MIME[ext] ?? "application/octet-stream"};base64,${btoa(binary)}`;
}

/**
 * Resource files read from a folder of the file system ahead of the packed ones: a file the folder
 * holds under the same name wins, and when `only` is given, only the files it names are looked for.
 * Only the loaders' own kinds of file are read; nothing is run.
 */
export class ReadAheadSource implements ResourceSource {
  constructor(
    private readonly packed: ResourceSource,
    private readonly fs: FileSystem,
    private readonly folder: string,
    private readonly only: ReadonlySet<string> | null = null,
  ) {}

  private read(file: string): Uint8Array | null {
    return this.only && !this.only.has(file) ? null : this.fs.readFile(this.folder + file);
  }

  readText(file: string, done: ReadDone<string>): void {
    const bytes = this.read(file);
    if (bytes) done(null, new TextDecoder().decode(bytes));
    else this.packed.readText(file, done);
  }

  readBytes(file: string, done: ReadDone<Uint8Array>): void {
    const bytes = this.read(file);
    if (bytes) done(null, bytes);
    else this.packed.readBytes(file, done);
  }

  urlOf(file: string): string {
    const bytes = this.read(file);
    return bytes ? dataUrl(file, bytes) : this.packed.urlOf(file);
  }
}
