import { LazyCode } from "../engine/LazyCode";
import type { AdPresenter, HostPrompt, HostPrompter } from "../host/HostScript";
import { SimulatedSdkHost } from "../host/SimulatedSdkHost";
import { plugIntoMiddleware } from "../host/WebHostRoad";
import type { SimulatedAdOverlay } from "./SimulatedAdOverlay";
import type { SimulatedHostPrompt } from "./SimulatedHostPrompt";

type HostDialogs = typeof import("./hostDialogs");

/**
 * The host's ad and questions come only after a player's tap: their code is fetched at the page's
 * first press (or their first use), not with the first load.
 */
const hostDialogs = new LazyCode("simulated host dialogs", () => import("./hostDialogs"));

/** Runs the calls on the dialogs in the order they were made: those made while the code loads, once it has come. */
class DialogCalls {
  private waiting: ((code: HostDialogs | null) => void)[] | null = null;

  run(use: (code: HostDialogs) => void, unable: () => void): void {
    const code = hostDialogs.loaded;
    if (code && !this.waiting) {
      use(code);
      return;
    }
    if (!this.waiting) {
      const waiting: ((code: HostDialogs | null) => void)[] = [];
      this.waiting = waiting;
      hostDialogs.tryLoad().then((loaded) => {
        this.waiting = null;
        for (const call of waiting) call(loaded);
      });
    }
    this.waiting.push((loaded) => (loaded ? use(loaded) : unable()));
  }
}

/** The host's ad, shown by the overlay once its code is there; an ad that cannot be shown is not watched. */
class AdOverlayOnFirstUse implements AdPresenter {
  private overlay: SimulatedAdOverlay | null = null;

  constructor(
    private readonly stage: HTMLElement,
    private readonly calls: DialogCalls,
  ) {}

  show(ad: { advId: string; durationMs: number }, done: (completed: boolean) => void): void {
    this.calls.run(
      (code) => {
        this.overlay ??= new code.SimulatedAdOverlay(this.stage);
        this.overlay.show(ad, done);
      },
      () => done(false),
    );
  }
}

/** The host's questions, asked by the dialog once its code is there; one that cannot be asked is declined. */
class HostPromptOnFirstUse implements HostPrompter {
  private prompter: SimulatedHostPrompt | null = null;

  constructor(
    private readonly stage: HTMLElement,
    private readonly calls: DialogCalls,
  ) {}

  ask(prompt: HostPrompt, answer: (accepted: boolean) => void): void {
    this.calls.run(
      (code) => {
        this.prompter ??= new code.SimulatedHostPrompt(this.stage);
        this.prompter.ask(prompt, answer);
      },
      () => answer(false),
    );
  }
}

/**
 * Loads the simulated SDK host beside the game, as an outside web SDK script would be loaded,
 * unless the page's address turns it off with "sdkhost=0". Gives the host, or null without one.
 */
export function installSimulatedHost(stage: HTMLElement): SimulatedSdkHost | null {
  if (new URLSearchParams(window.location.search).get("sdkhost") === "0") return null;
  const calls = new DialogCalls();
  const host = new SimulatedSdkHost(
    { copInfo: {} },
    new AdOverlayOnFirstUse(stage, calls),
    new HostPromptOnFirstUse(stage, calls),
  );
  plugIntoMiddleware(host);
  // The press that leads to an ad or a question fetches their code, so that it is there when they show.
  stage.addEventListener("pointerdown", () => hostDialogs.tryLoad(), { once: true, capture: true });
  return host;
}
