import { clock } from "../engine/Clock";
import type { ReadDone, ResourceSource } from "../engine/resourceSource";

/** The characters `encodeURIComponent` keeps as they are, and the path's separators. */
const PLAIN_PATH = /^[A-Za-z0-9\-_.!~*'()/]*$/;

/** Resource files fetched from the server's resources folder. */
export class FetchResourceSource implements ResourceSource {
  /** Answers of files fetched ahead, until their first read takes them. */
  private readonly ahead = new Map<string, Promise<Response>>();

  constructor(private readonly base: string) {}

  /** Fetches a file now, in a frame with time to spare, for the read that will ask for it. */
  readAhead(file: string): void {
    if (this.ahead.has(file)) return;
    const answer = fetch(this.urlOf(file));
    // A failure is the read's to report; one never read is dropped quietly.
    answer.catch(() => {});
    this.ahead.set(file, answer);
  }

  /**
   * Asks now for every file of this folder that `doc` preloads, so that their reads find them asked
   * for: a fetch costs the page's thread 0.3-0.5 ms, paid here while the page waits on the network
   * rather than in the loading screen's frames.
   */
  readPreloaded(doc: Document): void {
    const folder = new URL(this.base, doc.baseURI).href;
    for (const { href } of doc.querySelectorAll<HTMLLinkElement>('link[as="fetch"]'))
      if (href.startsWith(folder)) this.readAhead(href.slice(folder.length));
  }

  /** The answer for `file`: the one asked for ahead, taken, or a new one. */
  answer(file: string): Promise<Response> {
    const fetched = this.ahead.get(file);
    this.ahead.delete(file);
    return fetched ?? fetch(this.urlOf(file));
  }

  readText(file: string, done: ReadDone<string>): void {
    this.fetch(file, (r) => r.text(), done);
  }

  readBytes(file: string, done: ReadDone<Uint8Array>): void {
    this.fetch(file, async (r) => new Uint8Array(await r.arrayBuffer()), done);
  }

  urlOf(file: string): string {
    // Most files name only characters that need no escape: a package's hundreds of pictures are asked for at once.
    if (PLAIN_PATH.test(file)) return `${this.base}${file}`;
    return `${this.base}${file.split("/").map(encodeURIComponent).join("/")}`;
  }

  private fetch<T>(file: string, read: (r: Response) => Promise<T>, done: ReadDone<T>): void {
    this.answer(file)
      .then((r) => {
        if (!r.ok) throw new Error(`${r.status} ${r.statusText} for "${file}"`);
        // Starting the read decodes the body come so far, work of the frame as the answer after it is.
        clock.beginAnswer();
        try {
          return read(r);
        } finally {
          clock.endAnswer();
        }
      })
      .then(
        // A file's answer is work of the frame it lands in, counted from its own start.
        (data) => clock.runAsAnswer(() => done(null, data)),
        (err: unknown) =>
          clock.runAsAnswer(() => done(err instanceof Error ? err : new Error(String(err)), null)),
      );
  }
}
