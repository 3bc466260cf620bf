import { clock } from "./Clock";
import { director } from "./director";
import { EventTarget } from "./EventTarget";
import { log } from "./log";

export const GameEvent = {
  /** The page is going away or into the background: flush what must be kept. */
  HIDE: "hide",
  SHOW: "show",
  /** The program is being shut down: last chance to keep what must be kept. */
  STOP: "stop",
} as const;

/** Process-level facts and events: frame time, total time, hide and show. */
class Game extends EventTarget {
  readonly frameRate = 60;

  /** Seconds the last frame took. */
  get deltaTime(): number {
    return director.deltaTime;
  }

  /** Milliseconds of clock time since the engine started. */
  get totalTime(): number {
    return clock.elapsed;
  }

  private restartHandler: (() => void) | null = null;

  /** Starts the program over from its start scene; the runtime decides how. */
  restart(): void {
    if (this.restartHandler) this.restartHandler();
    else log.warn("game.restart: this runtime cannot restart");
  }

  /** The runtime's way of restarting, or none. */
  setRestartHandler(handler: (() => void) | null): void {
    this.restartHandler = handler;
  }

  reset(): void {
    this.clear();
    this.restartHandler = null;
  }
}

export const game = new Game();
