import { clock } from "../engine/Clock";
import type { AdPresenter, RewardedVideoOutcome } from "./HostScript";

/** Headless ads: watched to the end after their duration, or closed at half of it. */
export class TimedAdPresenter implements AdPresenter {
  constructor(private readonly outcome: () => RewardedVideoOutcome) {}

  show(ad: { advId: string; durationMs: number }, done: (completed: boolean) => void): void {
    const early = this.outcome() === "closeEarly";
    clock.setTimeout(() => done(!early), early ? ad.durationMs / 2 : ad.durationMs);
  }
}
