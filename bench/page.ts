import { resolve } from "node:path";
import type { Browser, CDPSession } from "playwright-core";
import { build, preview } from "vite";
import { launchBrowser } from "../test/e2e/browser";

const root = resolve(import.meta.dirname, "..");

export type Metrics = Record<string, number>;

/** A build of this tree served on a free port, and a Chromium to open it in. */
export interface Served {
  url: string;
  browser: Browser;
  /** The folder the build was written to, for extra pages served beside it. */
  outDir: string;
  close(): Promise<void>;
}

/**
 * Builds the tree afresh in `mode` ("production", or "test" for the page's test hooks) so that the
 * page measured is this tree's, serves it and starts a browser.
 */
export async function serveBuild(mode: "production" | "test"): Promise<Served> {
  await build({ root, mode, logLevel: "warn" });
  const server = await preview({ root, mode, logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  const browser = await launchBrowser();
  return {
    url: server.resolvedUrls?.local[0] ?? "",
    browser,
    outDir: resolve(root, "dist"),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Script, style and layout time between two readings, in milliseconds. */
export function frameWork(a: Metrics, b: Metrics): number {
  const d = (k: string) => (b[k] ?? 0) - (a[k] ?? 0);
  return (d("ScriptDuration") + d("RecalcStyleDuration") + d("LayoutDuration")) * 1000;
}
