/*
 * Runs FetchResourceSource against a stubbed global fetch and checks when it really goes to the
 * network. Files are asked for ahead through readAhead or readPreloaded, and the next readBytes or
 * answer has to take the response already under way. The calls recorded by the stub are the
 * measure, so a stub must be in place before the source is asked for a file. The last suite
 * fetches nothing and only looks at the URL built from a file name.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchResourceSource } from "../../../src/platform/browser/FetchResourceSource";

afterEach(() => vi.unstubAllGlobals());

/** Reads a file's bytes and waits for the answer. */
function read(
  source: FetchResourceSource,
  file: string,
): Promise<{ err: string | null; bytes: number[] | null }> {
  // Flattens the callback's answer for toEqual: the error becomes its message, the bytes a plain
  // array, and null bytes stay null through the &&.
  return new Promise((resolve) =>
    source.readBytes(file, (err, bytes) =>
      resolve({ err: err?.message ?? null, bytes: bytes && [...bytes] }),
    ),
  );
}

describe("a page's files fetched ahead", () => {
  it("are fetched once, at the read ahead, and the next read takes that answer; a later read fetches again", async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal("fetch", fetch);
    const source = new FetchResourceSource("/resources/");
    source.readAhead("sound/menu.mp3");
    source.readAhead("sound/menu.mp3");
    // Nothing is awaited before this check, so the fetch has to start inside readAhead itself, and
    // the second call has to join the first.
    expect(fetch.mock.calls).toEqual([["/resources/sound/menu.mp3"]]);
    expect(await read(source, "sound/menu.mp3")).toEqual({ err: null, bytes: [1, 2, 3] });
    expect(fetch).toHaveBeenCalledTimes(1);
    // The read before used up the answer fetched ahead, so this one costs a second fetch.
    await read(source, "sound/menu.mp3");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("include every file of the folder the page preloads, asked for at once and each read once from that answer", async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([7])));
    vi.stubGlobal("fetch", fetch);
    const page = "https://game.example/play/";
    // A link's href reads as an absolute address, so the source has to bring it back to its own
    // folder path; the file under /other/ lies outside that folder and must not be fetched.
    const links = ["/resources/fgui/base.json", "/resources/cfg/db.bin", "/other/x.json"].map((href) => ({
      href: new URL(href, page).href,
    }));
    const doc = { baseURI: page, querySelectorAll: () => links } as unknown as Document;
    const source = new FetchResourceSource("/resources/");
    source.readPreloaded(doc);
    expect(fetch.mock.calls).toEqual([["/resources/fgui/base.json"], ["/resources/cfg/db.bin"]]);
    expect(await read(source, "cfg/db.bin")).toEqual({ err: null, bytes: [7] });
    // Taking the other preloaded file through answer uses its waiting response too, so the count
    // stays at two.
    await source.answer("fgui/base.json");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("report a failed fetch to the read that takes it", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        throw new Error("offline");
      }),
    );
    const source = new FetchResourceSource("/resources/");
    source.readAhead("a.bin");
    expect(await read(source, "a.bin")).toEqual({ err: "offline", bytes: null });
  });
});

describe("a page's file addresses", () => {
  it.each([
    ["fgui/icon/item_01.png", "/resources/fgui/icon/item_01.png"],
    ["fgui/base/a-b.c~d!e*f'g(h).svg", "/resources/fgui/base/a-b.c~d!e*f'g(h).svg"],
    ["fgui/图标/a b.png", "/resources/fgui/%E5%9B%BE%E6%A0%87/a%20b.png"],
    ["sound/a#b?c%d.mp3", "/resources/sound/a%23b%3Fc%25d.mp3"],
  ])("escape each part of %s as a URL component, and keep its separators", (file, url) => {
    // Only the "/" between parts survives as a separator: a raw "#" or "?" in a name would end the
    // path there, so they become %23 and %3F.
    expect(new FetchResourceSource("/resources/").urlOf(file)).toBe(url);
  });
});
