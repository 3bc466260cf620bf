import { resetOnStop } from "../../../platform/engine/engine";
import { LazyCode } from "../../../platform/engine/LazyCode";
import { log } from "../../../platform/engine/log";
import type { GComponent } from "../../../platform/ui/GComponent";

/**
 * The keeper that puts a closed screen back as built. Its code comes with the screens loaded on first
 * use (every view group loads it beside its own code), not with the first load: the kept screens
 * that come with the page (the guide's overlay, the prompt) are kept once the keeper has come.
 */
export const keeperCode = new LazyCode("screen keeper", () => import("./KeptScreen"));

/** A screen class, the key of its kept screen. */
type ScreenClass = object;

/** The kept screens between their openings, one per screen class, dropped when the engine stops. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide store, never instantiated
export class KeptScreens {
  private static readonly idle = new Map<ScreenClass, GComponent>();
  private static readonly refused = new Set<ScreenClass>();

  static take(cls: ScreenClass): GComponent | null {
    const screen = KeptScreens.idle.get(cls) ?? null;
    KeptScreens.idle.delete(cls);
    return screen && !screen.isDisposed ? screen : null;
  }

  static put(cls: ScreenClass, screen: GComponent): void {
    const before = KeptScreens.idle.get(cls);
    if (before && before !== screen) before.dispose();
    KeptScreens.idle.set(cls, screen);
  }

  /** Says once per class why a screen that asks to be kept cannot be. */
  static refuse(cls: ScreenClass, why: string): void {
    if (KeptScreens.refused.has(cls)) return;
    KeptScreens.refused.add(cls);
    log.warn(`${(cls as { name?: string }).name} is not kept between openings: ${why}`);
  }

  static has(cls: ScreenClass): boolean {
    return KeptScreens.idle.has(cls);
  }

  static _resetState(): void {
    KeptScreens.idle.clear();
    KeptScreens.refused.clear();
  }
}

resetOnStop(() => KeptScreens._resetState());
