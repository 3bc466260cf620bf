import type { Node } from "../../../platform/engine/Node";
import type { TaskManager } from "../../core/TaskManager";
import { CCViewBase } from "./CCViewBase";

/** A view bound to a loaded scene, once the scene's preload tasks, if any, are done. */
export class SceneBase extends CCViewBase {
  static override VIEW_NAME = "SceneBase";

  override get viewType(): string {
    return "SceneBase";
  }

  _getPreloadTaskManager(): TaskManager | null {
    return null;
  }

  override _loadResource(): void {}

  bindScene(scene: Node): void {
    scene.addChild(this);
    const tasks = this._getPreloadTaskManager();
    // Bound to the view: a view destroyed before its preload ends is never bound.
    if (tasks) tasks.start(() => this._bindNodeResource(scene), this);
    else this._bindNodeResource(scene);
  }
}
