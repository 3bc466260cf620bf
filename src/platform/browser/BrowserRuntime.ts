import { audio } from "../engine/audio";
import { clock } from "../engine/Clock";
import { setSurfaceFactory } from "../engine/drawingSurface";
import { startEngine, stopEngine } from "../engine/engine";
import { frameIsFull, holdSpreadWork, spreadWorkWaiting } from "../engine/frameBudget";
import { GameEvent, game } from "../engine/game";
import { log } from "../engine/log";
import type { ResourceManifest } from "../engine/resourceSource";
import { view } from "../engine/view";
import { setZipJsonDecoder } from "../engine/zipJson";
import { PackageWarmer } from "../ui/PackageWarmer";
import { UIObjectFactory } from "../ui/UIObjectFactory";
import { DomRenderer } from "./DomRenderer";
import { FetchResourceSource } from "./FetchResourceSource";
import { idleConsole } from "./idleConsole";
import { KeyboardInput } from "./KeyboardInput";
import { LocalStorageBackend } from "./LocalStorageBackend";
import { PointerInput } from "./PointerInput";
import { Stage } from "./Stage";
import { WebAudioBackend } from "./WebAudioBackend";
import { createWorkerZipJsonDecoder } from "./workerZipJsonDecoder";

export interface BrowserOptions {
  host: HTMLElement;
  /** Where the resources folder is served, with a trailing slash. */
  resourcesUrl: string;
  seed: number;
}

/**
 * A frame whose drawing builds this many node elements on the stage puts a screen up (the loading
 * screen's first frames build 12-16, its later ones 7 at most): the page's style, layout and first
 * painting of them take the room spread work would have had.
 */
const NEW_SCREEN_ELEMENTS = 10;

/** Milliseconds of a frame that may go to making the children of a screen built over frames. */
const BUILD_STEP_MS = 3;

/** The engine running in the page: real time, the DOM renderer, pointer, keys, storage and sound. */
export class BrowserRuntime {
  private frame = 0;
  private manual = false;
  private disposers: (() => void)[] = [];

  private constructor(
    readonly stage: Stage,
    readonly renderer: DomRenderer,
  ) {}

  /** Loads the manifest, starts the engine and begins stepping it on animation frames. */
  static async start(options: BrowserOptions): Promise<BrowserRuntime> {
    // Lines wait while spread work waits, while screens are drawn ahead (a loading screen's frames),
    // and in frames already full: lighter frames write them.
    let renderer: DomRenderer | null = null;
    const consoleLines = idleConsole(
      () => spreadWorkWaiting() || frameIsFull() || renderer?.drawingAhead === true,
    );
    log.setSink(consoleLines.sink);
    const source = new FetchResourceSource(options.resourcesUrl);
    source.readPreloaded(document);
    const manifestAnswer = source.answer("manifest.json");
    // While the manifest is on its way, rather than in a frame of the loading screen: the storage's
    // blocking first read, and the worker's start, which the first packed file waits for.
    LocalStorageBackend.open();
    const decoder = createWorkerZipJsonDecoder();
    let manifest: ResourceManifest;
    try {
      const response = await manifestAnswer;
      if (!response.ok) throw new Error(`resources manifest: ${response.status} ${response.statusText}`);
      manifest = (await response.json()) as ResourceManifest;
    } catch (err) {
      decoder.dispose();
      throw err;
    }
    startEngine({
      startTime: Date.now(),
      seed: options.seed,
      storage: new LocalStorageBackend(),
      sys: {
        isBrowser: true,
        isNative: false,
        isMobile: /Android|iPhone|iPad/.test(navigator.userAgent),
        language: navigator.language,
      },
      windowSize: { width: options.host.clientWidth, height: options.host.clientHeight },
      resources: { source, manifest },
    });
    clock.setWorkTimeSource(() => performance.now());
    clock.setPostWaker((run) => queueMicrotask(run));
    UIObjectFactory.buildStepMs = BUILD_STEP_MS;
    setZipJsonDecoder(decoder.decode);
    const stage = new Stage(options.host);
    renderer = new DomRenderer(stage.el);
    const runtime = new BrowserRuntime(stage, renderer);
    // Pictures of screens about to be opened are fetched, decoded and kept, as the warmer hands them.
    PackageWarmer.pictureWarmer = (url) => {
      const img = new Image();
      img.src = url;
      img.decode().catch(() => {});
      return img;
    };
    runtime.disposers.push(() => {
      log.setSink(null);
      consoleLines.dispose();
      setZipJsonDecoder(null);
      decoder.dispose();
      PackageWarmer.pictureWarmer = null;
    });
    runtime.hookPage();
    runtime.loop();
    return runtime;
  }

  /** Stops following real time; the test hook then steps the clock itself. */
  takeManualControl(): void {
    this.manual = true;
  }

  /** Steps the clock by `ms` in fixed frames and shows the result at once, every element built. */
  advance(ms: number): void {
    clock.advance(ms);
    this.renderer.render(true);
  }

  /** Steps the clock by `ms` and leaves the drawing to the page's next frame, as a player's frame draws. */
  stepClock(ms: number): void {
    clock.advance(ms);
  }

  /** Whether the page shows every node of the scene, none left for a later frame. */
  get drawn(): boolean {
    return this.renderer.settled;
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    game.emit(GameEvent.STOP);
    for (const d of this.disposers) d();
    this.disposers = [];
    this.renderer.dispose();
    this.stage.dispose();
    stopEngine();
  }

  private loop(): void {
    const tick = () => {
      if (!this.manual) clock.stepTo(Date.now());
      this.renderer.render();
      if (this.renderer.builtOnStage >= NEW_SCREEN_ELEMENTS) holdSpreadWork();
      clock.endFrameStep();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private hookPage(): void {
    const pointer = new PointerInput(this.stage);
    const keys = new KeyboardInput();
    let backend: WebAudioBackend | null = null;
    try {
      backend = new WebAudioBackend();
      audio.setBackend(backend);
    } catch {
      // No Web Audio: the recording null backend stays.
    }
    // A surface holds no more pixels than the page shows it with, nor than its design size.
    setSurfaceFactory((width, height) => {
      const canvas = document.createElement("canvas");
      const k = Math.min(1, view.getScale() * window.devicePixelRatio);
      canvas.width = Math.max(1, Math.round(width * k));
      canvas.height = Math.max(1, Math.round(height * k));
      return canvas;
    });
    const unlock = () => backend?.resume();
    const visibility = () => {
      if (document.visibilityState === "hidden") {
        game.emit(GameEvent.HIDE);
        backend?.suspend();
      } else {
        game.emit(GameEvent.SHOW);
        unlock();
      }
    };
    const pageHide = () => game.emit(GameEvent.HIDE);
    window.addEventListener("pointerdown", unlock, { capture: true });
    window.addEventListener("keydown", unlock, { capture: true });
    document.addEventListener("visibilitychange", visibility);
    window.addEventListener("pagehide", pageHide);
    this.disposers.push(
      () => pointer.dispose(),
      () => setSurfaceFactory(null),
      () => keys.dispose(),
      () => window.removeEventListener("pointerdown", unlock, { capture: true }),
      () => window.removeEventListener("keydown", unlock, { capture: true }),
      () => document.removeEventListener("visibilitychange", visibility),
      () => window.removeEventListener("pagehide", pageHide),
    );
  }
}
