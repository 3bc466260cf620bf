import "./components/index";
import "./prefab";
import { audio, NullAudioBackend } from "./audio";
import { clock } from "./Clock";
import { director } from "./director";
import { type FileServices, nativeFiles } from "./files/nativeFiles";
import { outsideWork } from "./files/outsideWork";
import { GameEvent, game } from "./game";
import { input } from "./input";
import { random } from "./Random";
import { renderTracker } from "./renderTracker";
import type { ResourceManifest, ResourceSource } from "./resourceSource";
import { resources } from "./resources";
import { MemoryStorage, type StorageBackend, storage } from "./storage";
import { type SystemFacts, sys } from "./sys";
import { touchDispatcher } from "./touch";
import { view } from "./view";

export interface EngineOptions {
  /** Wall-clock start time in milliseconds. */
  startTime: number;
  seed: number;
  storage?: StorageBackend;
  sys?: Partial<SystemFacts>;
  windowSize?: { width: number; height: number };
  resources?: { source: ResourceSource; manifest: ResourceManifest };
  /** The native runtime's file and download services; none on the browser road. */
  files?: FileServices;
}

let stopFrames: (() => void) | null = null;

/** Process-wide state of the layers above, each dropped by its own module when the engine stops. */
const processResets = new Set<() => void>();

/**
 * Registers a singleton's reset, run at every engine stop (and so before every start), so a new
 * game in the same process starts as the program does without a list of singletons to remember.
 * Called once at module load; resets run in registration order, after the stop was announced.
 */
export function resetOnStop(reset: () => void): void {
  processResets.add(reset);
}

/**
 * Puts the whole engine into a fresh state and hooks the director to the clock. The runtime (page
 * or headless driver) then supplies time by stepping the clock.
 */
export function startEngine(options: EngineOptions): void {
  stopEngine();
  clock.reset(options.startTime);
  random.setSeed(options.seed);
  storage.setBackend(options.storage ?? new MemoryStorage());
  sys.reset();
  if (options.sys) sys.configure(options.sys);
  view.reset();
  if (options.windowSize) view.setWindowSize(options.windowSize.width, options.windowSize.height);
  if (options.resources) resources.configure(options.resources.source, options.resources.manifest);
  nativeFiles.install(options.files ?? null);
  stopFrames = clock.onFrame((dt) => director.tick(dt));
}

/** Tears everything down: the scene is destroyed, timers, tweens and listeners are dropped. */
export function stopEngine(): void {
  game.emit(GameEvent.STOP);
  for (const reset of processResets) reset();
  stopFrames?.();
  stopFrames = null;
  director.reset();
  clock.reset();
  game.reset();
  input.reset();
  touchDispatcher.reset();
  renderTracker.detach();
  resources.reset();
  outsideWork.reset();
  nativeFiles.install(null);
  audio.setBackend(new NullAudioBackend());
}
