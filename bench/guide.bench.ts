import { GuideState } from "../src/framework/guide/GuideState";
import { GuideManager } from "../src/framework/managers/GuideManager";
import type { ScreenName } from "../src/framework/view/ScreenContexts";
import { ViewManager } from "../src/framework/view/ViewManager";
import { FRAME_MS } from "../src/platform/engine/Clock";
import { hubMenu, startGame } from "../tools/soak/driver";
import { type Benchmark, compare, timeMedian } from "./Benchmark";

const SCREENS = [1, 10, 40];
const FRAMES = 300;
// Hub screens with lists of their own views, so that every one adds the owners a real hub carries.
const HUB_SCREENS: ScreenName[] = ["PanelTask", "PanelAchieve", "PanelHandBook", "PanelSet"];
// The task guide's first step points at the hub menu's task button, which stays under every screen.
const GUIDE_ID = 105;

/** Frame cost with the task guide's step running over the hub and `screens` more screens, and without. */
function guideFrames(screens: number): { guide: number; idle: number } {
  const g = startGame({ seed: 1 });
  try {
    g.until(() => hubMenu() !== null, 20_000, "the hub");
    for (let i = 0; i < screens - 1; i++)
      ViewManager.openPanel(HUB_SCREENS[i % HUB_SCREENS.length] ?? "PanelTask");
    g.advance(1000);
    const step = () => {
      for (let i = 0; i < FRAMES; i++) g.advance(FRAME_MS);
    };
    const idle = timeMedian(step);
    const guide = GuideManager.guides.get(GUIDE_ID);
    if (!guide) throw new Error(`there is no guide ${GUIDE_ID}`);
    // Started as its start event would, without the conditions a fresh record does not meet.
    guide.start();
    GuideManager.runningGuide = guide;
    g.advance(FRAME_MS);
    const running = timeMedian(step);
    if (guide.getState() !== GuideState.stepRunning || !guide.panelGuide)
      throw new Error("the guide step stopped running over the hub");
    return { guide: running / FRAMES, idle: idle / FRAMES };
  } finally {
    g.stop();
  }
}

export const benchmarks: Benchmark[] = [
  {
    name: `a guide step running over the hub with ${SCREENS.join(", ")} screens open: frame with the step / frame without`,
    run() {
      guideFrames(1);
      const per = SCREENS.map(guideFrames);
      const last = per[per.length - 1] ?? { guide: 0, idle: 0 };
      const { ratio } = compare(last.guide, last.idle);
      const each = per.map(
        (p, i) => `${SCREENS[i]} screens ${p.guide.toFixed(3)} vs ${p.idle.toFixed(3)} ms`,
      );
      return { ratio, detail: `per frame, medians: ${each.join(", ")}` };
    },
  },
];
