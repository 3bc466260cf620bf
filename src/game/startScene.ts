import { Prefab } from "../platform/engine/assets/Prefab";
import { Component } from "../platform/engine/Component";
import { registerComponent } from "../platform/engine/componentRegistry";
import { Canvas } from "../platform/engine/components/Canvas";
import { createScene, director } from "../platform/engine/director";
import { input, type KeyEvent } from "../platform/engine/input";
import { log } from "../platform/engine/log";
import { Node } from "../platform/engine/Node";
import { NodeEvent } from "../platform/engine/NodeEvent";
import { instantiate } from "../platform/engine/prefab";
import { resources } from "../platform/engine/resources";
import { tween } from "../platform/engine/tween";

export const DEMO_PREFAB = "prefabs/demo/DemoScene";

/** Sways the palm and reports the keys and presses that reach it. */
class DemoScene extends Component {
  override start(): void {
    const palm = this.node.getChildByName("Palm");
    if (palm) {
      tween(palm)
        .to(1.2, { angle: 8 }, { easing: "sineInOut" })
        .to(1.2, { angle: -8 }, { easing: "sineInOut" })
        .repeatForever()
        .start();
    }
    input.on("keydown", this.onKey, this);
    this.node
      .getChildByName("StartButton")
      ?.on(NodeEvent.TOUCH_END, () => log.info("demo: pressed StartButton"), this);
  }

  override onDestroy(): void {
    input.targetOff(this);
  }

  private onKey(e: KeyEvent): void {
    log.info(`demo: key ${e.keyCode}`);
  }
}
registerComponent("DemoScene", DemoScene);

/** Runs the program's first scene: a 2D stage showing the demo prefab. */
export function launchStartScene(done?: (err: Error | null) => void): void {
  const scene = createScene("start");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  resources.load(DEMO_PREFAB, Prefab, (err, prefab) => {
    if (err || !prefab) {
      log.error(`start scene: ${err?.message ?? "no prefab"}`);
      done?.(err ?? new Error("no prefab"));
      return;
    }
    const root = instantiate(prefab);
    root.addComponent(DemoScene);
    // Button presses need a listener on the button itself to be picked.
    root.getChildByName("StartButton")?.on(NodeEvent.TOUCH_START, () => {});
    canvas.addChild(root);
    log.info("start scene: ready");
    done?.(null);
  });
}
