import { createScene, director } from "../platform/engine/director";
import { Node } from "../platform/engine/Node";
import { ViewEvent, view } from "../platform/engine/view";
import { IslandGlobal } from "./island/IslandGlobal";
import "./inactive/inactiveComponents";
import "./island/components/islandComponents";
import "./scratchcard/scratchcardComponents";
import { main } from "./main";

/**
 * Runs the program's start scene: the 2D stage (its origin at the middle, 740 above the bottom, where
 * island scenes go; a window wider than the design keeps it at the middle), the model stage, the "global" node with the island's global target, and `main`,
 * which brings everything else up.
 */
export function launchStartScene(): void {
  const scene = createScene("main");
  const stage = new Node("stage2d");
  const model = new Node("model_stage2d");
  const centre = () => {
    const middle = Math.max(view.getVisibleSize().width, 720) / 2;
    stage.setPosition(middle, 740);
    model.setPosition(middle, 640);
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
