import { createScene, director } from "../platform/engine/director";
import { Node } from "../platform/engine/Node";
import { ViewEvent, view } from "../platform/engine/view";
import { IslandGlobal } from "./island/IslandGlobal";
import { main } from "./main";

/**
 * Runs the program's start scene: the 2D stage where island scenes go (its origin at the middle of the
 * window, 100 above its centre line: 740 above the bottom of the design's 1280), the model stage at the
 * middle, the "global" node with the island's global target, and `main`, which brings everything else up.
 * A window taller or wider than the design keeps both in the middle, as the run's screen keeps the
 * island's bubbles and scene objects there and its buttons at the bottom.
 */
export function launchStartScene(): void {
  const scene = createScene("main");
  const stage = new Node("stage2d");
  const model = new Node("model_stage2d");
  const centre = () => {
    const size = view.getVisibleSize();
    const middle = Math.max(size.width, 720) / 2;
    const centreLine = Math.max(size.height, 1280) / 2;
    stage.setPosition(middle, centreLine + 100);
    model.setPosition(middle, centreLine);
  };
  centre();
  view.on(ViewEvent.DESIGN_RESOLUTION_CHANGED, centre, stage);
  const global = new Node("global");
  global.addComponent(IslandGlobal);
  const root = new Node("main");
  const m = root.addComponent(main);
  m.node_stage2d = stage;
  m.model_stage2d = model;
  for (const n of [stage, model, global, root]) scene.addChild(n);
  director.runScene(scene);
}
