import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, type BrowserContextOptions, chromium, type Page } from "playwright-core";

const CANDIDATES = ["chromium", "chromium-browser", "google-chrome"];

// Without the networking switches Chromium keeps dialling out at start, which a closed network refuses
// over and over. Playwright adds --headless and --no-sandbox itself.
const ARGS = [
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * The Chromium the browser suite drives: CHROME_PATH, or the first of chromium, chromium-browser,
 * google-chrome on PATH. Throws when there is none, so a machine without a browser fails the suite
 * instead of skipping it.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROME_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROME_PATH=${configured} is not an executable file`);
    return configured;
  }
  const dirs = (env.PATH ?? "").split(delimiter).filter((d) => d !== "");
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  throw new Error(
    `No Chromium found: set CHROME_PATH or put one of ${CANDIDATES.join(", ")} on PATH ` +
      "(bash .ci/run installs Debian's chromium).",
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * How Chromium draws on a machine without a GPU. "off" (--disable-gpu): its software compositor, which
 * reads every WebGL frame back to the page's main thread to composite it. "swiftshader": its GPU path,
 * compositing and WebGL alike, run by SwiftShader, its software GL, as a phone runs that path on its
 * GPU: a WebGL canvas is composited without a read-back.
 */
export type GpuPath = "off" | "swiftshader";

const GPU_ARGS: Record<GpuPath, readonly string[]> = {
  off: ["--disable-gpu"],
  swiftshader: ["--use-angle=swiftshader", "--enable-unsafe-swiftshader"],
};

/** Starts a headless system Chromium; one per test file, closed in afterAll. */
export function launchBrowser(gpu: GpuPath = "off"): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...GPU_ARGS[gpu], ...ARGS],
  });
}

/** A page and every error it reported: console errors (failed loads among them) and uncaught exceptions. */
export interface OpenedPage {
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

// Half the 720 x 1280 design size at twice the density: a portrait phone, drawn at full design pixels.
const PHONE: BrowserContextOptions = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  timezoneId: "Asia/Shanghai",
};

/**
 * Opens `url` in a fresh context (its own storage) and by default waits until the network is quiet,
 * so errors from the boot's own loads are already in `errors`; "commit" returns as soon as the page
 * starts, for a test that steps the boot itself.
 */
export async function openPage(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
  waitUntil: "networkidle" | "commit" = "networkidle",
): Promise<OpenedPage> {
  const context = await browser.newContext({ ...PHONE, ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(`console: ${msg.text()} (${msg.location().url})`);
  });
  page.on("pageerror", (error) => errors.push(`page: ${error.stack ?? error.message}`));
  await page.goto(url, { waitUntil });
  return { page, errors, close: () => context.close() };
}

/**
 * Steps the page's manual clock a frame at a time until `selector` is on the page (with `text`, when
 * given): loads answer in real time, so the number of frames it takes is never fixed; the test's
 * time-out bounds the wait.
 */
export async function stepUntilDrawn(page: Page, selector: string, text?: string): Promise<void> {
  await page.waitForFunction(
    ([sel, want]) => {
      const el = document.querySelector(sel);
      if (el && (want === undefined || el.textContent === want)) return true;
      window.__game?.advance(1000 / 60);
      return false;
    },
    [selector, text] as const,
    { polling: 16 },
  );
}

/** The screen's element tree as names, its drawn content marked, in page order. */
export const screenTree = (page: Page, name: string): Promise<string[]> =>
  page.evaluate((n) => {
    const root = document.querySelector(`[data-name="${n}"]`);
    const out: string[] = [];
    const walk = (el: Element, depth: number) => {
      const html = el as HTMLElement;
      if (html.classList.contains("node")) out.push(`${depth}:${html.dataset.name}:${html.style.display}`);
      else out.push(`${depth}:draw:${el.tagName}`);
      for (const child of el.children)
        if (child.classList.contains("node") || child.classList.contains("draw")) walk(child, depth + 1);
    };
    if (root) walk(root, 0);
    return out;
  }, name);

/** Steps the page's manual clock a frame at a time until its loading chain has led into the hub. */
export async function stepUntilReady(page: Page): Promise<void> {
  // The hub's screens load their packages on later frames, which this clock gives only when stepped.
  await page.waitForFunction(
    () => {
      if (window.__game?.ready === true) return true;
      window.__game?.advance(1000 / 60);
      return false;
    },
    undefined,
    { polling: 16 },
  );
}

/** Calls `op` of the page's test hook `hook` (as `window.__hooks[hook][op](...args)`); null when either is missing. */
export function callHook<T>(page: Page, hook: string, op: string, args: readonly unknown[]): Promise<T> {
  return page.evaluate(
    ([h, name, rest]) => {
      const ops = window.__hooks?.[h as string] as Record<string, (...a: unknown[]) => unknown> | undefined;
      return ops ? ops[name as string]?.(...(rest as unknown[])) : null;
    },
    [hook, op, args] as const,
  ) as Promise<T>;
}

/** The page point of a position given as fractions of the stage, as the grid hooks report a cell's middle. */
export async function stagePoint(
  page: Page,
  at: { fx: number; fy: number } | null,
  what: string,
): Promise<{ x: number; y: number }> {
  const stage = await page.locator("#stage").boundingBox();
  if (!at || !stage) throw new Error(`${what} is not drawn`);
  return { x: stage.x + at.fx * stage.width, y: stage.y + at.fy * stage.height };
}
