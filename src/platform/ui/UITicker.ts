import { DirectorEvent, director } from "../engine/director";
import { GameEvent, game } from "../engine/game";

type FrameFn = (dt: number) => void;

/**
 * The kit's per-frame hook on the engine's one clock, plus the reset of the kit's global state when
 * the engine stops. Both hooks are laid again after a stop, because stopping drops every listener.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide hook, never instantiated
export class UITicker {
  private static readonly frameFns = new Set<FrameFn>();
  /** The callbacks as a list, made again only after a change rather than at every frame. */
  private static frameList: readonly FrameFn[] | null = null;
  private static readonly resetFns: (() => void)[] = [];
  private static hooked = false;

  static add(fn: FrameFn): void {
    UITicker.hook();
    UITicker.frameFns.add(fn);
    UITicker.frameList = null;
  }

  static remove(fn: FrameFn): void {
    if (UITicker.frameFns.delete(fn)) UITicker.frameList = null;
  }

  /** Registers kit state to drop when the engine stops; registered once per module. */
  static onReset(fn: () => void): void {
    UITicker.resetFns.push(fn);
  }

  /** Makes sure the engine-stop reset is hooked; every kit entry point calls it. */
  static hook(): void {
    if (UITicker.hooked) return;
    UITicker.hooked = true;
    director.on(DirectorEvent.BEFORE_UPDATE, UITicker.tick);
    game.on(GameEvent.STOP, UITicker.reset);
  }

  private static readonly tick = (dt: number): void => {
    // Most frames animate nothing.
    if (UITicker.frameFns.size === 0) return;
    // A snapshot: callbacks start and stop other animations while the frame runs; a change makes a
    // new list and leaves the one walked as it was.
    UITicker.frameList ??= [...UITicker.frameFns];
    const fns = UITicker.frameList;
    for (let i = 0; i < fns.length; i++) {
      const fn = fns[i] as FrameFn;
      if (UITicker.frameFns.has(fn)) fn(dt);
    }
  };

  private static readonly reset = (): void => {
    director.off(DirectorEvent.BEFORE_UPDATE, UITicker.tick);
    UITicker.frameFns.clear();
    UITicker.frameList = null;
    UITicker.hooked = false;
    for (const fn of UITicker.resetFns) fn();
  };
}
