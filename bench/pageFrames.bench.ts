import type { Browser, Page } from "playwright-core";
import { callHook, stagePoint } from "../test/e2e/browser";
import { playCollect, playOpeningUntil, step } from "../test/e2e/collectPlay";
import { type Benchmark, median, percentile } from "./Benchmark";
import { TRACE_BEGIN, TRACE_END, type TracedFrames, traceFrames, WORK_KINDS } from "./frameTrace";
import { FRAME_GOAL_MS, FRAME_MS, HUB_START, PHONE, type Served, serveBuild } from "./page";

const ROUNDS = Number(process.env.FRAMES_ROUNDS ?? 11);
// Every page of these benches, subject and reference alike, runs on Chromium's GPU path drawn by its
// software GL, as a phone composites on its GPU: under --disable-gpu the software compositor would
// read each WebGL frame back on the page's main thread, a cost no phone pays.
export const GPU = "swiftshader";
const FRAMES = 180;
const TURN_GOAL_MS = 2;
const GRID_CELLS = '[data-name="cc_nodeStore"] .sprite';
/** `DRAG_SPLIT=1` prints, for each drag round, what its frames with a move spent their work on, on average. */
const DRAG_SPLIT = process.env.DRAG_SPLIT === "1";

interface Cell {
  fx: number;
  fy: number;
}

/** A fresh page of the served test build, its frames recorded, at an interactive hub. */
export async function openHub(
  browser: Browser,
  url: string,
): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // One seeded run, so that every round walks the same events.
  await page.goto(`${url}?seed=7`, { waitUntil: "networkidle" });
  await page.waitForFunction(
    (sel) => window.__game?.ready === true && document.querySelector(sel) !== null,
    HUB_START,
  );
  return { page, close: () => context.close() };
}

/** Marks the start or the end of the frames a trace keeps. */
const mark = (page: Page, name: string) => page.evaluate((n) => performance.mark(n), name).then(() => {});

/** The main-thread work of `frames` frames in a row, each stepping the page's manual clock by one frame. */
export async function steppedFrames(browser: Browser, page: Page, frames: number): Promise<number[]> {
  const traced = await traceFrames(browser, page, () =>
    page.evaluate(
      ({ n, ms, begin, end }) =>
        new Promise<void>((resolve) => {
          const loop: { next: (() => void) | null } = { next: null };
          let done = 0;
          // A frame closes when the next one begins, so the marks close one frame after the last step.
          loop.next = () => {
            if (done === n) {
              performance.mark(end);
              requestAnimationFrame(() => setTimeout(resolve, 50));
              return;
            }
            if (done === 0) performance.mark(begin);
            window.__game?.advance(ms);
            done++;
            requestAnimationFrame(() => loop.next?.());
          };
          requestAnimationFrame(() => loop.next?.());
        }),
      { n: frames, ms: FRAME_MS, begin: TRACE_BEGIN, end: TRACE_END },
    ),
  );
  return traced.work;
}

/** Resolves once the page has drawn `n` more frames. */
function nextFrames(page: Page, n = 1): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const loop: { next: (() => void) | null } = { next: null };
        let left = count;
        loop.next = () => {
          if (--left <= 0) resolve();
          else requestAnimationFrame(() => loop.next?.());
        };
        requestAnimationFrame(() => loop.next?.());
      }),
    n,
  );
}

export const topScreen = (page: Page) =>
  page.evaluate(() => {
    const run = window.__hooks?.run as { topScreen(): string | null; topScreenLoading(): boolean };
    return run.topScreenLoading() ? null : run.topScreen();
  });

/** Begins a run on the first chapter and plays its opening as a player would, up to the in-run screen. */
export async function reachTheIsland(page: Page): Promise<void> {
  await page.evaluate(() => (window.__hooks?.run as { start(map: string): void } | undefined)?.start("Map0"));
  // The opening's screens are answered as a player would; its collecting game is played through.
  for (let top = await topScreen(page); top !== "PanelBattle"; top = await topScreen(page)) {
    await playOpeningUntil(
      page,
      async () => ["PanelBattle", "PanelCollect"].includes((await topScreen(page)) ?? ""),
      "the in-run screen",
    );
    if ((await topScreen(page)) === "PanelCollect") {
      await playCollect(page);
      await step(page, 1000);
    }
  }
  await step(page, 1000);
  if ((await topScreen(page)) !== "PanelBattle") throw new Error("the in-run screen did not stay on top");
}

/** Frames of the in-run screen, stepped, and of the hub before the run, stepped the same way. */
async function inRunRound(served: Served): Promise<{ run: number[]; hub: number[] }> {
  const { page, close } = await openHub(served.browser, served.url);
  try {
    await step(page, 500);
    const hub = await steppedFrames(served.browser, page, FRAMES);
    await reachTheIsland(page);
    return { run: await steppedFrames(served.browser, page, FRAMES), hub };
  } finally {
    await close();
  }
}

/**
 * Frames of the fullest grid on the real clock while a real mouse drag sweeps an item over it, one
 * move a frame, and of the same screen at rest before the drag.
 */
async function dragRound(served: Served): Promise<{ drag: number[]; rest: number[] }> {
  const { page, close } = await openHub(served.browser, served.url);
  try {
    const hook = <T>(op: string, ...args: unknown[]) => callHook<T>(page, "inventory", op, args);
    if (!(await hook<boolean>("openFullGrid")))
      throw new Error("the page's test hook has no full grid to open");
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 150, GRID_CELLS, {
      polling: "raf",
    });
    await nextFrames(page, 60);
    const rest = (
      await traceFrames(served.browser, page, async () => {
        await mark(page, TRACE_BEGIN);
        await nextFrames(page, FRAMES);
        await mark(page, TRACE_END);
        await nextFrames(page, 2);
      })
    ).work;
    // The seven columns and eight rows in view, corner to corner and back again.
    const from = await stagePoint(page, await hook<Cell | null>("cellAt", "store", 0, 0), "the store grid");
    const to = await stagePoint(page, await hook<Cell | null>("cellAt", "store", 6, 7), "the store grid");
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await nextFrames(page, 2);
    const frames = await traceFrames(
      served.browser,
      page,
      async () => {
        await mark(page, TRACE_BEGIN);
        for (let i = 1; i <= FRAMES; i++) {
          const t = Math.abs(((i / 60) % 2) - 1);
          await page.mouse.move(
            from.x + (1 - t) * (to.x - from.x) + 3,
            from.y + (1 - t) * (to.y - from.y) + 3,
          );
          await nextFrames(page);
        }
        await mark(page, TRACE_END);
        await nextFrames(page, 2);
      },
      { split: DRAG_SPLIT },
    );
    if (DRAG_SPLIT) console.log(averageSplit(frames));
    const inHand = await hook<{ visible: boolean; red: boolean } | null>("preview", "store");
    if (!inHand?.visible || !inHand.red) throw new Error("the drag showed no preview over the full grid");
    await page.mouse.up();
    // Frames that took no move are the page waiting on the driver, not part of the drag.
    return { drag: frames.work.filter((_, i) => (frames.inputs[i] ?? 0) > 0), rest };
  } finally {
    await close();
  }
}

/** The mean work of a frame with a move, by kind, by the steps filed as other and by sampled function. */
function averageSplit(traced: TracedFrames): string {
  const picked = traced.work.flatMap((_, i) => ((traced.inputs[i] ?? 0) > 0 ? [i] : []));
  const n = Math.max(picked.length, 1);
  const sum = (get: (i: number) => number) => picked.reduce((a, i) => a + get(i), 0) / n;
  const lines = [
    `  ${picked.length} frames, mean ${sum((i) => traced.work[i] ?? 0).toFixed(2)} ms: ${WORK_KINDS.map((k) => `${k} ${sum((i) => traced.kinds?.[i]?.[k] ?? 0).toFixed(2)}`).join(", ")}`,
  ];
  const tally = (maps: (Map<string, number> | undefined)[]) => {
    const all = new Map<string, number>();
    for (const i of picked) for (const [k, v] of maps[i] ?? []) all.set(k, (all.get(k) ?? 0) + v / n);
    return [...all]
      .filter(([, v]) => v >= 0.02)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14)
      .map(([k, v]) => `${k} ${v.toFixed(2)}`)
      .join(", ");
  };
  lines.push(`    other: ${tally(traced.others ?? [])}`);
  if (traced.functions) {
    const own = traced.functions.map((m) => new Map([...m].map(([f, t]) => [f, t.self])));
    const total = traced.functions.map((m) => new Map([...m].map(([f, t]) => [f, t.total])));
    lines.push(`    own: ${tally(own)}`, `    total: ${tally(total)}`);
  }
  return lines.join("\n");
}

/**
 * Frames of the hub, stepped, with a 3D model view turning the sample gun on it, and of the same hub
 * stepped before the view was shown; the first frame with a picture is kept apart.
 */
async function turnRound(served: Served): Promise<{ turn: number[]; hub: number[]; first: number }> {
  const { page, close } = await openHub(served.browser, served.url);
  try {
    await step(page, 500);
    const hub = await steppedFrames(served.browser, page, FRAMES);
    const showing = await traceFrames(served.browser, page, async () => {
      await mark(page, TRACE_BEGIN);
      await callHook(page, "model3d", "showModel", [3]);
      for (let i = 0; i < 600; i++) {
        if (
          (await callHook<boolean>(page, "model3d", "loaded", [])) &&
          (await callHook<number>(page, "model3d", "renders", [])) > 0
        )
          break;
        await step(page, FRAME_MS);
      }
      await mark(page, TRACE_END);
      await nextFrames(page, 2);
    });
    const turn = await steppedFrames(served.browser, page, FRAMES);
    return { turn, hub, first: Math.max(...showing.work) };
  } finally {
    await close();
  }
}

/** The median over rounds of each round's p95 of `subject` and of `reference`, and their ratio. */
async function rounds<T>(
  round: (served: Served) => Promise<T>,
  subject: (r: T) => number[],
  reference: (r: T) => number[],
): Promise<{ ratio: number; p95: number; ref: number; mid: number; frames: number }> {
  const served = await serveBuild("test", { isolated: true, gpu: GPU });
  try {
    const all: T[] = [];
    for (let i = 0; i < ROUNDS; i++) all.push(await round(served));
    const p95 = median(all.map((r) => percentile(subject(r), 0.95)));
    const ref = median(all.map((r) => percentile(reference(r), 0.95)));
    const mid = median(all.map((r) => median(subject(r))));
    const frames = median(all.map((r) => subject(r).length));
    return { ratio: p95 / Math.max(ref, 1e-6), p95, ref, mid, frames };
  } finally {
    await served.close();
  }
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
export const ON_GPU_PATH = "Chromium's GPU path on SwiftShader";

export const benchmarks: Benchmark[] = [
  {
    name: "frame work on the in-run screen, stepped, p95 / the hub's stepped frames, p95",
    async run() {
      const r = await rounds(
        inRunRound,
        (x) => x.run,
        (x) => x.hub,
      );
      return {
        ratio: r.ratio,
        detail: `p95 ${ms(r.p95)} (median frame ${ms(r.mid)}, ${r.frames} frames) vs the hub's p95 ${ms(r.ref)}, medians of ${ROUNDS} pages, ${ON_GPU_PATH}; goal p95 <= ${FRAME_GOAL_MS} ms`,
      };
    },
  },
  {
    name: "frame work while dragging over the fullest grid with a real mouse, p95 / the screen at rest, p95",
    async run() {
      const r = await rounds(
        dragRound,
        (x) => x.drag,
        (x) => x.rest,
      );
      return {
        ratio: r.ratio,
        detail: `p95 ${ms(r.p95)} (median frame ${ms(r.mid)}, ${r.frames} frames with a move) vs at rest p95 ${ms(r.ref)}, medians of ${ROUNDS} pages, ${ON_GPU_PATH}; goal p95 <= ${FRAME_GOAL_MS} ms`,
      };
    },
  },
  {
    name: "frame work with a 3D model turning on the hub, stepped, p95 / the hub's stepped frames, p95",
    async run() {
      const firsts: number[] = [];
      const r = await rounds(
        turnRound,
        (x) => {
          firsts.push(x.first);
          return x.turn;
        },
        (x) => x.hub,
      );
      return {
        ratio: r.ratio,
        detail: `p95 ${ms(r.p95)} (median frame ${ms(r.mid)}, ${r.frames} frames; the longest frame until its first picture ${ms(median(firsts))}) vs the hub's p95 ${ms(r.ref)}, medians of ${ROUNDS} pages, ${ON_GPU_PATH}; goal p95 <= ${TURN_GOAL_MS} ms`,
      };
    },
  },
];
