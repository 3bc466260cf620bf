import { GuideManager } from "../../../src/framework/managers/GuideManager";
import { TipManager } from "../../../src/framework/managers/TipManager";
import { _AutoExportView } from "../../../src/framework/view/_AutoExportView";
import { log } from "../../../src/platform/engine/log";
import { adTestOps } from "./adTestOps";
import { viewTestOps } from "./viewTestOps";

/** What the page's test hook offers the browser suite of prompts and guides. */
export interface GuideTestOps {
  /** Starts the framework with its tip and guide managers; true once they are up. */
  startFramework(): boolean;
  /** Opens a two-button prompt whose answers are logged as "prompt: yes" and "prompt: no". */
  openPrompt(): boolean;
  /** Opens the view demo, over which the demo guide runs. */
  openDemo(): boolean;
  /** The running guide and its step, or null. */
  runningGuide(): { id: number; stepIndex: number } | null;
}

let registered = false;

export const guideTestOps: GuideTestOps = {
  startFramework() {
    const ready = adTestOps.startFramework();
    if (ready && !registered) {
      registered = true;
      _AutoExportView.registerViewClass();
    }
    return ready;
  },
  openPrompt() {
    viewTestOps.openPanel("PanelViewDemoBack");
    const prompt = TipManager.alertPrompt2(
      "提示",
      "要继续吗？",
      "是",
      "否",
      () => log.info("prompt: yes"),
      () => log.info("prompt: no"),
    );
    return prompt !== null;
  },
  openDemo() {
    return viewTestOps.openPanel("PanelViewDemo");
  },
  runningGuide() {
    const guide = GuideManager.runningGuide;
    return guide ? { id: guide.id, stepIndex: guide.stepIndex } : null;
  },
};
