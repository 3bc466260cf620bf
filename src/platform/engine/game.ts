import { clock } from "./Clock";
import { director } from "./director";
import { EventTarget } from "./EventTarget";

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

  reset(): void {
    this.clear();
  }
}

export const game = new Game();
