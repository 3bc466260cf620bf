import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { type PanelLike, ViewManager } from "../../src/framework/view/ViewManager";
import { launchStartScene } from "../../src/game/startScene";
import { clock, FRAME_MS } from "../../src/platform/engine/Clock";
import { startEngine, stopEngine } from "../../src/platform/engine/engine";
import type { FileServices } from "../../src/platform/engine/files/nativeFiles";
import { outsideWork } from "../../src/platform/engine/files/outsideWork";
import { GameEvent, game } from "../../src/platform/engine/game";
import { type LogLine, log } from "../../src/platform/engine/log";
import type { Node } from "../../src/platform/engine/Node";
import {
  MemoryResourceSource,
  type ResourceManifest,
  type ResourceSource,
} from "../../src/platform/engine/resourceSource";
import { MemoryStorage } from "../../src/platform/engine/storage";
import { type SystemFacts, sys } from "../../src/platform/engine/sys";
import { readStoredTexts, type TestDriver } from "../../src/platform/engine/TestDriver";
import type { HostScript, RecordedCommand } from "../../src/platform/host/HostScript";
import { NativeHostStandIn } from "../../src/platform/host/NativeHostStandIn";
import { SimulatedSdkHost } from "../../src/platform/host/SimulatedSdkHost";
import { plugIntoMiddleware } from "../../src/platform/host/WebHostRoad";
import { buildContent } from "../content/build";
import { loadEveryView } from "./eagerViews";
import { NodeFileSource } from "./NodeFileSource";
import { clickByUrl, findByUrl, openScreenNames } from "./viewDriver";

/** Closes the hub at once, as a run's start does, so that the views under test take the touches. */
export function leaveHub(g: TestDriver): void {
  ViewManager.closeAllPanels(true);
  g.advance(100);
}

/** The hub menu open on screen, or null: the end of loading and of every run. */
export function hubMenu(): PanelLike | null {
  return ViewManager.getPanels().find((p) => p.viewName === "PanelMenu" && !p.bClosing) ?? null;
}

const ROOT = resolve(import.meta.dirname, "../..");

// A headless run never waits on a module between two steps of its clock.
await loadEveryView();
const RESOURCES = join(ROOT, "generated/resources");

export interface StartOptions {
  seed?: number;
  /** Texts in storage before the game starts, by key. */
  storage?: Record<string, string>;
  sys?: Partial<SystemFacts>;
  /** Wall-clock start in milliseconds; a fixed default keeps dates the same in every run. */
  startTime?: number;
  /** Echo captured log lines to the console too. */
  echo?: boolean;
  /** Plugs the simulated SDK host in, scripted so; without it the middleware keeps its stubs. */
  host?: HostScript;
  /** The native runtime's file and download services; keep them to start again after a restart. */
  files?: FileServices;
  /** Resource files served in place of the generated ones, by file name ("src/patch_info.json"). */
  resourceFiles?: Record<string, string | Uint8Array>;
}

export interface HeadlessGame extends TestDriver {
  /** Steps frame by frame until `test` holds; throws after `maxMs` of game time. */
  until(test: () => boolean, maxMs: number, what?: string): number;
  readonly storage: MemoryStorage;
  /** The simulated SDK host when one was asked for: its script, answers and recorded commands. */
  readonly host: SimulatedSdkHost | null;
  /** Every command the host received, oldest first; empty without a host. */
  commands(): RecordedCommand[];
  /** The node a "view://" url locates in the live views, or null. */
  find(url: string): Node | null;
  /** Presses and releases in the middle of what a "view://" url locates; false when nothing is there. */
  click(url: string): boolean;
  /** The view names of the open screens, highest layer first, bottom-up inside a layer. */
  openScreens(): string[];
  /** Whether the game asked the runtime to restart it. */
  readonly restarted: boolean;
  /**
   * Like `until`, for runs that wait on the outside world: while network or crypto work is under
   * way game time stands still, so a time-out only fires when the outside world really is silent.
   * While `stepAnyway` holds (a server known to have gone silent) game time runs on regardless.
   */
  untilSettled(
    test: () => boolean,
    maxMs: number,
    what?: string,
    stepAnyway?: () => boolean,
  ): Promise<number>;
}

/** 2027-01-01 08:00 in the tests' time zone (UTC+8). */
export const DEFAULT_START = Date.UTC(2027, 0, 1, 0, 0, 0);

let manifest: ResourceManifest | null = null;

// The generated folder is normally there (npm test builds it first); a bare `vitest` run builds it.
function loadManifest(): ResourceManifest {
  if (manifest) return manifest;
  const file = join(RESOURCES, "manifest.json");
  if (!existsSync(file)) buildContent({ srcDir: join(ROOT, "content"), outDir: RESOURCES });
  manifest = JSON.parse(readFileSync(file, "utf8")) as ResourceManifest;
  return manifest;
}

function withOverrides(source: ResourceSource, files?: Record<string, string | Uint8Array>): ResourceSource {
  if (!files) return source;
  const memory = new MemoryResourceSource(files);
  const has = (file: string) => Object.hasOwn(files, file);
  return {
    readText: (file, done) => (has(file) ? memory : source).readText(file, done),
    readBytes: (file, done) => (has(file) ? memory : source).readBytes(file, done),
    urlOf: (file) => source.urlOf(file),
  };
}

/** The native road on a native system, the web middleware otherwise, as the bridge chooses. */
function plugHost(host: SimulatedSdkHost): SimulatedSdkHost {
  if (sys.isNative && (sys.os === "Android" || sys.os === "iOS"))
    new NativeHostStandIn(host, sys.os).install();
  else plugIntoMiddleware(host);
  return host;
}

/** Boots the page's start scene headless on the manual clock. */
export function startGame(options: StartOptions = {}): HeadlessGame {
  const lines = log.startCapture(options.echo ?? false);
  const store = new MemoryStorage(options.storage ?? {});
  startEngine({
    startTime: options.startTime ?? DEFAULT_START,
    seed: options.seed ?? 1,
    storage: store,
    sys: { isBrowser: true, isNative: false, ...options.sys },
    resources: {
      source: withOverrides(new NodeFileSource(RESOURCES), options.resourceFiles),
      manifest: loadManifest(),
    },
    files: options.files,
  });
  let restarted = false;
  game.setRestartHandler(() => {
    restarted = true;
  });
  const host = options.host ? plugHost(new SimulatedSdkHost(options.host)) : null;
  launchStartScene();
  let stopped = false;
  const driver: HeadlessGame = {
    storage: store,
    host,
    commands: () => host?.commands() ?? [],
    find: findByUrl,
    click: clickByUrl,
    openScreens: openScreenNames,
    get restarted() {
      return restarted;
    },
    async untilSettled(test, maxMs, what = "the condition", stepAnyway = () => false) {
      const start = clock.now();
      while (!test()) {
        if (clock.now() - start >= maxMs)
          throw new Error(`${what} did not hold within ${maxMs} ms of game time`);
        if (outsideWork.pending > 0 && !stepAnyway()) await outsideWork.settled();
        else clock.advance(FRAME_MS);
        await new Promise((r) => setImmediate(r));
      }
      return clock.now() - start;
    },
    advance(ms) {
      clock.advance(ms);
    },
    now: () => clock.now(),
    until(test, maxMs, what = "the condition") {
      const start = clock.now();
      while (!test()) {
        if (clock.now() - start >= maxMs)
          throw new Error(`${what} did not hold within ${maxMs} ms of game time`);
        clock.advance(FRAME_MS);
      }
      return clock.now() - start;
    },
    storedTexts: readStoredTexts,
    logs: (): LogLine[] => lines.slice(),
    stop() {
      if (stopped) return;
      stopped = true;
      game.emit(GameEvent.STOP);
      stopEngine();
      log.stopCapture();
    },
  };
  return driver;
}
