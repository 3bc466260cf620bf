import type { ReadDone, ResourceSource } from "../engine/resourceSource";

/** Resource files fetched from the server's resources folder. */
export class FetchResourceSource implements ResourceSource {
  constructor(private readonly base: string) {}

  readText(file: string, done: ReadDone<string>): void {
    this.fetch(file, (r) => r.text(), done);
  }

  readBytes(file: string, done: ReadDone<Uint8Array>): void {
    this.fetch(file, async (r) => new Uint8Array(await r.arrayBuffer()), done);
  }

  urlOf(file: string): string {
    return `${this.base}${file.split("/").map(encodeURIComponent).join("/")}`;
  }

  private fetch<T>(file: string, read: (r: Response) => Promise<T>, done: ReadDone<T>): void {
    fetch(this.urlOf(file))
      .then(async (r) => {
        if (!r.ok) throw new Error(`${r.status} ${r.statusText} for "${file}"`);
        return read(r);
      })
      .then(
        (data) => done(null, data),
        (err: unknown) => done(err instanceof Error ? err : new Error(String(err)), null),
      );
  }
}
