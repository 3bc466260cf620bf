import { clock } from "../engine/Clock";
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
        (data) => answer(() => done(null, data)),
        (err: unknown) => answer(() => done(err instanceof Error ? err : new Error(String(err)), null)),
      );
  }
}

/** A file's answer is work of the frame it lands in, counted from its own start, not the idle before it. */
function answer(run: () => void): void {
  clock.beginAnswer();
  try {
    run();
  } finally {
    clock.endAnswer();
  }
}
