import { AdManager } from "../../../framework/managers/AdManager";
import type { PanelBase } from "../../../framework/view/base/PanelBase";
import { ViewManager } from "../../../framework/view/ViewManager";
import { resetOnStop } from "../../../platform/engine/engine";
import { log } from "../../../platform/engine/log";

/**
 * What hands the walk's way back on: by default it is called; a screen may pass it to the next
 * screen instead. Null when no walk waits (a screen opened by hand).
 */
export type WalkNext = (exit: (() => void) | null) => void;

const callExit: WalkNext = (exit) => exit?.();

/** The walk screens open now, each by its step; one that closed or went is dropped at the next look. */
const open = new Set<WalkStep>();
resetOnStop(() => open.clear());

/**
 * The one way in and out of every screen a walk of the day opens. Opening, a screen that is the
 * second for the same pause closes unanswered, and a walk screen opening over another still open is
 * an error. Leaving, it runs its answer, closes, and hands the walk its one-shot way back, once,
 * whichever button, video or timer asks.
 */
export class WalkStep {
  private left = false;

  /**
   * `exit` is the one-shot way back to the walk the opener gave (null when opened by hand, when
   * no walk waits); `twin` is the context value two openings for one pause share, by default `exit`.
   */
  constructor(
    private readonly screen: PanelBase<object>,
    private readonly exit: () => (() => void) | null | undefined,
    private readonly options: { closeAtOnce?: boolean; twin?: () => unknown } = {},
  ) {}

  /**
   * A kept screen's closing: until its next opening starts a new walk step, it takes no answer, as
   * a destroyed screen takes none (a late video, an offer's callback).
   */
  resetKept(): void {
    this.left = true;
  }

  /** Whether the screen has left (or closed as a second): it takes no further answer. */
  get hasLeft(): boolean {
    return this.left || this.screen.bClosing || this.screen.isDisposed;
  }

  private get waits(): boolean {
    return typeof this.exit() === "function";
  }

  /**
   * The first step of the screen's set-up. True when the screen was a second for its pause and has
   * closed unanswered: the screen then sets nothing up.
   */
  opens(): boolean {
    this.left = false;
    if (!this.waits) return false;
    const twin = this.options.twin?.() ?? this.exit();
    const first = ViewManager.getPanels().find(
      (p) =>
        p !== this.screen &&
        p.viewName === this.screen.viewName &&
        !p.bClosing &&
        Object.values(p.context ?? {}).includes(twin),
    );
    if (first) {
      log.warn(`${this.screen.viewName} is already open for this pause; the second one closes unanswered`);
      this.left = true;
      this.screen.close(true);
      return true;
    }
    for (const other of [...open]) {
      if (other.hasLeft) open.delete(other);
      else
        log.error(
          `${this.screen.viewName} opened while the walk screen ${other.screen.viewName} is still open`,
        );
    }
    open.add(this);
    return false;
  }

  /**
   * The screen's one way out: its answer, then the close, then the walk's way back handed to
   * `next` (called, by default). Only the first call acts; whether this one did.
   */
  leave(answer: (() => void) | null = null, next: WalkNext = callExit): boolean {
    if (this.hasLeft) return false;
    this.left = true;
    open.delete(this);
    answer?.();
    this.screen.close(this.options.closeAtOnce === true);
    const exit = this.exit();
    next(typeof exit === "function" ? exit : null);
    return true;
  }

  /**
   * Plays the rewarded video of `adEventId` (its checks skipped). Only a success acts, once, and
   * only while the screen has not left: a refused or failed video leaves it as it was, and a success
   * that arrives after the screen answered another way grants nothing.
   */
  video(adEventId: string, onSuccess: () => void): void {
    if (this.hasLeft) return;
    AdManager.openAdEvent(adEventId, null, true, (ok) => {
      if (!ok) return;
      if (this.hasLeft) {
        log.warn(
          `${this.screen.viewName}: a video answered after the screen closed; nothing more is granted`,
        );
        return;
      }
      onSuccess();
    });
  }
}
