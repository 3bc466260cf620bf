import type { Page } from "playwright-core";
import { callHook } from "../test/e2e/browser";
import { drawnMiddle, step } from "../test/e2e/collectPlay";
import { type Benchmark, median, percentile } from "./Benchmark";
import { splitRows, TRACE_BEGIN, TRACE_END, traceFrames } from "./frameTrace";
import { FRAME_MS, type Served, serveBuild } from "./page";
import { GPU, ON_GPU_PATH, openHub, reachTheIsland, steppedFrames, topScreen } from "./pageFrames.bench";

const ROUNDS = Number(process.env.OPENING_ROUNDS ?? 11);
/** No frame of a screen's opening may take longer than this. */
const OPENING_GOAL_MS = 8;
/** Frames stepped after a screen stands open and loaded, its idle transition begun. */
const SETTLE_FRAMES = 20;
const MOST_FRAMES = 600;
const REST_FRAMES = 120;
/** `OPENING_SPLIT=1` prints the longer frames of each opening split by what the main thread did. */
const SPLIT = process.env.OPENING_SPLIT === "1";

/** A screen as a player opens it: the button tapped, on the hub or on the in-run screen. */
interface Opening {
  label: string;
  screen: string;
  from: "PanelMenu" | "PanelBattle";
  button: string;
}

const OPENINGS: readonly Opening[] = [
  { label: "bag", screen: "PanelBag", from: "PanelMenu", button: "cc_buttonBag" },
  { label: "tasks", screen: "PanelTask", from: "PanelMenu", button: "cc_buttonTask" },
  { label: "handbook", screen: "PanelHandBook", from: "PanelMenu", button: "cc_buttonHandBook" },
  { label: "market", screen: "PanelShop", from: "PanelMenu", button: "cc_buttonShop" },
  { label: "achievements", screen: "PanelAchieve", from: "PanelMenu", button: "cc_buttonAchieve" },
  { label: "storage", screen: "PanelStore", from: "PanelBattle", button: "cc_buttonCangku" },
  { label: "diary", screen: "PanelBook", from: "PanelBattle", button: "cc_buttonRizhi" },
];

/** Each opening's frames, the first in the page and the one after it, and the hub's frames at rest. */
interface Round {
  first: Record<string, number[]>;
  again: Record<string, number[]>;
  rest: number[];
}

/** The page point of the middle of a bound child of a screen, as drawn. */
const buttonPoint = (page: Page, o: Opening) =>
  drawnMiddle(page.locator(`[data-name="${o.from}"] [data-name="${o.button}"]`).first());

/**
 * The frames from a real tap on the opening's button until its screen stands on top, loaded, its
 * opening over, and `SETTLE_FRAMES` more; each frame steps the page's manual clock by one frame.
 */
async function openingFrames(served: Served, page: Page, o: Opening): Promise<number[]> {
  const at = await buttonPoint(page, o);
  const traced = await traceFrames(
    served.browser,
    page,
    async () => {
      const stepping = page.evaluate(
        ({ screen, ms, settle, most, begin, end }) =>
          new Promise<string | null>((resolve) => {
            const hooks = window.__hooks as Record<string, Record<string, (...a: unknown[]) => unknown>>;
            const loop: { next: (() => void) | null } = { next: null };
            const state = { frames: 0 };
            (window as unknown as { __openingSteps: typeof state }).__openingSteps = state;
            let stood = 0;
            performance.mark(begin);
            const game = window.__game as unknown as {
              stepFrame?(ms: number): void;
              advance(ms: number): void;
              drawn?(): boolean;
            };
            loop.next = () => {
              const standing =
                game.drawn?.() !== false &&
                hooks.run?.topScreen?.() === screen &&
                hooks.run?.topScreenLoading?.() === false &&
                hooks.views?.isOpening?.(screen) === false;
              stood = standing ? stood + 1 : 0;
              if (stood > settle || ++state.frames > most) {
                performance.mark(end);
                requestAnimationFrame(() =>
                  setTimeout(() => resolve(stood > settle ? null : `${screen} never stood open`), 50),
                );
                return;
              }
              // The page's own frame draws, as for a player; a tree without the step draws in the step.
              if (game.stepFrame) game.stepFrame(ms);
              else game.advance(ms);
              requestAnimationFrame(() => loop.next?.());
            };
            requestAnimationFrame(() => loop.next?.());
          }),
        {
          screen: o.screen,
          ms: FRAME_MS,
          settle: SETTLE_FRAMES,
          most: MOST_FRAMES,
          begin: TRACE_BEGIN,
          end: TRACE_END,
        },
      );
      // The tap lands a few frames into the trace, so the frame that handles it is counted whole.
      await page.waitForFunction(
        () =>
          ((window as unknown as { __openingSteps?: { frames: number } }).__openingSteps?.frames ?? 0) >= 3,
        undefined,
        { polling: "raf" },
      );
      await page.mouse.click(at.x, at.y);
      const fault = await stepping;
      if (fault) throw new Error(fault);
    },
    { split: SPLIT },
  );
  // The frame that handled the tap is marked with a star.
  if (process.env.OPENING_DUMP)
    console.log(
      o.label,
      traced.work.map((w, i) => `${w.toFixed(1)}${traced.inputs[i] ? "*" : ""}`).join(" "),
    );
  if (SPLIT) {
    // The frames over a few milliseconds, each with what its work went to.
    const rows = splitRows(traced, (w) => w >= 4);
    console.log(`${o.label}\n${rows.join("\n")}`);
  }
  // The screen goes as its own close does, and the page steps until it has gone.
  await callHook(page, "views", "closePanel", [o.screen]);
  for (let i = 0; i < MOST_FRAMES; i++) {
    if ((await topScreen(page)) === o.from) return traced.work;
    await step(page, FRAME_MS);
  }
  throw new Error(`${o.screen} never closed`);
}

/** One fresh page: every hub screen opened twice, then a run begun and its screens opened twice. */
async function openingRound(served: Served): Promise<Round> {
  const { page, close } = await openHub(served.browser, served.url);
  const round: Round = { first: {}, again: {}, rest: [] };
  try {
    // The hub's guides would cover its doors for a new player; they are not what is measured.
    await callHook(page, "views", "disableGuides", []);
    await step(page, 1000);
    round.rest = await steppedFrames(served.browser, page, REST_FRAMES);
    for (const from of ["PanelMenu", "PanelBattle"] as const) {
      if (from === "PanelBattle") await reachTheIsland(page);
      for (const o of OPENINGS.filter((x) => x.from === from)) {
        round.first[o.label] = await openingFrames(served, page, o);
        round.again[o.label] = await openingFrames(served, page, o);
      }
    }
    return round;
  } finally {
    await close();
  }
}

const ms = (v: number) => v.toFixed(1);

export const benchmarks: Benchmark[] = [
  {
    name: "frame work while a screen opens from its button, the longest frame / the goal",
    async run() {
      const served = await serveBuild("test", { isolated: true, gpu: GPU });
      const rounds: Round[] = [];
      try {
        for (let i = 0; i < ROUNDS; i++) rounds.push(await openingRound(served));
      } finally {
        await served.close();
      }
      const longest = (frames: number[] | undefined) => Math.max(0, ...(frames ?? []));
      const rest = median(rounds.map((r) => percentile(r.rest, 0.95)));
      let worst = 0;
      const rows = OPENINGS.map((o) => {
        const first = median(rounds.map((r) => longest(r.first[o.label])));
        const again = median(rounds.map((r) => longest(r.again[o.label])));
        const p95 = median(rounds.map((r) => percentile(r.again[o.label] ?? [], 0.95)));
        const count = median(rounds.map((r) => r.again[o.label]?.length ?? 0));
        worst = Math.max(worst, first, again);
        return `${o.label} first ${ms(first)} / again ${ms(again)} (p95 ${ms(p95)}, ${count} frames)`;
      });
      return {
        ratio: worst / OPENING_GOAL_MS,
        detail: `longest frame in ms, medians of ${ROUNDS} pages: ${rows.join("; ")}; the hub at rest p95 ${ms(rest)}; ${ON_GPU_PATH}; goal: no frame over ${OPENING_GOAL_MS} ms`,
      };
    },
  },
];
