/*
 * Measures how much the production build makes a page download before the hub can be used, once as
 * gzipped JavaScript and once as body bytes grouped by resource type. Each benchmark serves the
 * build, loads it in a new browser context through firstLoad, and divides what that load fetched
 * by a total read from the output directory on disk. The served build is closed in a finally
 * block, so a load that throws does not leave it running.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import type { Benchmark } from "./Benchmark";
import { HUB_START, PHONE, serveBuild } from "./page";

const JS_GOAL_KB = 160;

interface Fetched {
  path: string;
  type: string;
  body: Buffer;
}

/**
 * Everything a fresh page asks for from navigation until the hub takes touches. The page notes on its
 * own clock when the start button first stands in it: the browser's wait for the selector can end a
 * good while later, after the hub has begun to fetch what it loads ahead of use.
 */
async function firstLoad(browser: Browser, url: string): Promise<Fetched[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    // Registered before the navigation, because an init script runs ahead of the page's own
    // scripts. It observes the document itself, as there is no body yet at that point.
    await page.addInitScript({
      content: `new MutationObserver((_, watch) => {
        if (!document.querySelector(${JSON.stringify(HUB_START)})) return;
        performance.mark("hub takes touches");
        watch.disconnect();
      }).observe(document, { subtree: true, childList: true });`,
    });
    // Reading each body starts as soon as its response arrives. One that cannot be read resolves
    // to an empty buffer, so a single failure does not reject the whole Promise.all; it still
    // counts as a request of 0 bytes.
    const pending: Promise<Fetched>[] = [];
    page.on("response", (response) => {
      const path = new URL(response.url()).pathname;
      const type = response.request().resourceType();
      pending.push(
        response.body().then(
          (body) => ({ path, type, body }),
          () => ({ path, type, body: Buffer.alloc(0) }),
        ),
      );
    });
    await page.goto(url, { waitUntil: "commit" });
    // Being in the document is enough here, visible or not; after 20 s the wait throws and the
    // benchmark fails.
    await page.waitForSelector(HUB_START, { state: "attached", timeout: 20_000 });
    const before = new Set(
      await page.evaluate(() => {
        // Without the mark the limit is Infinity, and every resource entry passes the filter.
        const hubAt = performance.getEntriesByName("hub takes touches")[0]?.startTime ?? Infinity;
        return performance
          .getEntriesByType("resource")
          .filter((e) => e.startTime < hubAt)
          .map((e) => new URL(e.name).pathname);
      }),
    );
    const fetched = await Promise.all(pending);
    // The HTML page has a navigation entry rather than a resource entry, so it is missing from the
    // set and is let in by its type.
    return fetched.filter((f) => f.type === "document" || before.has(f.path));
  } finally {
    await context.close();
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const gzipKb = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length / 1024;
const kb = (n: number) => `${n.toFixed(1)} KB`;

export const benchmarks: Benchmark[] = [
  {
    name: "production JS, gzip level 9: what the first load fetches / every chunk of the build",
    async run() {
      const served = await serveBuild("production");
      try {
        const fetched = await firstLoad(served.browser, served.url);
        const firstJs = fetched.filter((f) => f.path.endsWith(".js"));
        const first = firstJs.reduce((sum, f) => sum + gzipKb(f.body), 0);
        // Testing the end of the name leaves out files such as a source map ending in ".js.map".
        const chunks = filesUnder(join(served.outDir, "assets")).filter((p) => p.endsWith(".js"));
        const all = chunks.reduce((sum, p) => sum + gzipKb(readFileSync(p)), 0);
        // A fetched path like "/assets/a.js" is matched as the end of the path on disk; a chunk
        // that matches none counts as loaded later.
        const lazy = chunks.filter((p) => !firstJs.some((f) => p.endsWith(f.path))).length;
        return {
          ratio: first / Math.max(all, 1e-6),
          detail: `${kb(first)} in ${firstJs.length} files at first load vs ${kb(all)} in ${chunks.length} with the ${lazy} loaded later; goal first load <= ${JS_GOAL_KB} KB`,
        };
      } finally {
        await served.close();
      }
    },
  },
  {
    name: "bytes fetched from navigation to an interactive hub / the whole build",
    async run() {
      const served = await serveBuild("production");
      try {
        const fetched = await firstLoad(served.browser, served.url);
        const byType = new Map<string, { count: number; bytes: number }>();
        for (const f of fetched) {
          const t = byType.get(f.type) ?? { count: 0, bytes: 0 };
          t.count++;
          t.bytes += f.body.length;
          byType.set(f.type, t);
        }
        const total = fetched.reduce((sum, f) => sum + f.body.length, 0);
        // Spans the whole output directory, not just its assets folder as in the benchmark above.
        const build = filesUnder(served.outDir).reduce((sum, p) => sum + statSync(p).size, 0);
        const types = [...byType]
          .sort((a, b) => b[1].bytes - a[1].bytes)
          .map(([type, t]) => `${type} ${kb(t.bytes / 1024)} in ${t.count}`);
        return {
          ratio: total / Math.max(build, 1),
          detail: `${kb(total / 1024)} in ${fetched.length} requests (${types.join(", ")}) vs ${kb(build / 1024)} built`,
        };
      } finally {
        await served.close();
      }
    },
  },
];
