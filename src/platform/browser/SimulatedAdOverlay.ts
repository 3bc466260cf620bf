import { clock } from "../engine/Clock";
import type { AdPresenter } from "../host/HostScript";
import { hostOverlay } from "./hostOverlay";

/**
 * The simulated host's rewarded video in the page: an overlay over the stage with a countdown and a
 * close button. It counts on the engine clock, so a test that steps time steps the ad too.
 */
export class SimulatedAdOverlay implements AdPresenter {
  constructor(private readonly stage: HTMLElement) {}

  show(ad: { advId: string; durationMs: number }, done: (completed: boolean) => void): void {
    const overlay = hostOverlay(this.stage, "sim-ad", {
      background: "rgba(10, 20, 40, 0.92)",
      color: "#fff",
      flexDirection: "column",
      font: "32px sans-serif",
    });
    overlay.dataset.advId = ad.advId;
    const title = document.createElement("div");
    title.textContent = "模拟广告";
    const countdown = document.createElement("div");
    countdown.className = "sim-ad-countdown";
    const close = document.createElement("button");
    close.className = "sim-ad-close";
    close.textContent = "×";
    Object.assign(close.style, { position: "absolute", top: "24px", right: "24px", font: "40px sans-serif" });
    overlay.append(title, countdown, close);

    const endsAt = clock.now() + ad.durationMs;
    let finished = false;
    const finish = (completed: boolean) => {
      if (finished) return;
      finished = true;
      clock.clearInterval(ticker);
      overlay.remove();
      done(completed);
    };
    const update = () => {
      const left = Math.max(0, Math.ceil((endsAt - clock.now()) / 1000));
      countdown.textContent = `${left} 秒后获得奖励`;
      if (clock.now() >= endsAt) finish(true);
    };
    const ticker = clock.setInterval(update, 100);
    close.addEventListener("click", () => finish(clock.now() >= endsAt));
    update();
  }
}
