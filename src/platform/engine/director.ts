import { EventTarget } from "./EventTarget";
import { componentScheduler } from "./lifecycle";
import { Node } from "./Node";
import { type Scheduler, scheduler } from "./Scheduler";
import { tweenSystem } from "./tween";

export const DirectorEvent = {
  BEFORE_UPDATE: "director_before_update",
  AFTER_UPDATE: "director_after_update",
  BEFORE_SCENE_LAUNCH: "director_before_scene_launch",
  AFTER_SCENE_LAUNCH: "director_after_scene_launch",
} as const;

/**
 * Runs the scene: each frame starts new components, updates them, runs scheduled callbacks and
 * tweens, late-updates, then emits "director_after_update". Also owns the persistent root nodes
 * and the process-wide event target that the message bus delivers on.
 */
export class Director extends EventTarget {
  private scene: Node | null = null;
  private readonly persistent = new Set<Node>();
  private _totalTime = 0;
  private _deltaTime = 0;
  private _frames = 0;

  /** The process-wide event target: subscribe, unsubscribe and emit by event name. */
  readonly globalEvents = new EventTarget();

  getScene(): Node | null {
    return this.scene;
  }

  getScheduler(): Scheduler {
    return scheduler;
  }

  /** Seconds of frame time since the engine started. */
  get totalTime(): number {
    return this._totalTime;
  }

  get deltaTime(): number {
    return this._deltaTime;
  }

  get frameCount(): number {
    return this._frames;
  }

  /** Replaces the running scene; persistent root nodes move over to the new one. */
  runScene(scene: Node): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    scene._markSceneRoot();
    const old = this.scene;
    const keep = [...this.persistent].filter((n) => n.isValid);
    for (const n of keep) n.removeFromParent();
    if (old && old !== scene) {
      old._setSceneRunning(false);
      old.destroy();
    }
    this.scene = scene;
    for (const n of keep) scene.addChild(n);
    scene._setSceneRunning(true);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  /** Makes a direct child of the scene survive scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this.scene || node.parent !== this.scene) {
      throw new Error(`persistent root node "${node.name}" must be a direct child of the running scene`);
    }
    this.persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /** One frame of `dt` seconds. */
  tick(dt: number): void {
    this._deltaTime = dt;
    this._totalTime += dt;
    this._frames++;
    this.emit(DirectorEvent.BEFORE_UPDATE, dt);
    componentScheduler.tick(dt);
    scheduler.tick(dt);
    tweenSystem.tick(dt);
    this.emit(DirectorEvent.AFTER_UPDATE, dt);
  }

  /** Drops the scene and everything that runs, for a fresh start in the same process. */
  reset(): void {
    this.scene?._setSceneRunning(false);
    this.scene?.destroy();
    this.scene = null;
    this.persistent.clear();
    componentScheduler.clear();
    scheduler.unscheduleAll();
    tweenSystem.stopAll();
    this.globalEvents.clear();
    this.clear();
    this._totalTime = 0;
    this._deltaTime = 0;
    this._frames = 0;
  }
}

export const director = new Director();

/** A fresh scene root. */
export function createScene(name = "Scene"): Node {
  const scene = new Node(name);
  scene._markSceneRoot();
  return scene;
}
