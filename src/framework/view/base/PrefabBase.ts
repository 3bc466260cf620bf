/*
 * Gives a view its node by one of three routes. `_loadResource` either loads and instantiates the
 * named prefab under the view or, with no name, makes the view its own resource, while
 * `_injectToNodeResource` wraps a node that is already in the tree. The load and the injection
 * both finish in `_bindNodeResource`, after the node has become a child and its size and anchor
 * have been copied to the view.
 */
import { Prefab } from "../../../platform/engine/assets/Prefab";
import { UITransform } from "../../../platform/engine/components/UITransform";
import { log } from "../../../platform/engine/log";
import { Vec3 } from "../../../platform/engine/math/Vec3";
import type { Node } from "../../../platform/engine/Node";
import { instantiate } from "../../../platform/engine/prefab";
import { resources } from "../../../platform/engine/resources";
import { CCViewBase } from "./CCViewBase";

/** A view built from the prefab "view/" + its resource name, or put in the place of an existing node. */
export class PrefabBase extends CCViewBase {
  static override VIEW_NAME = "PrefabBase";
  _bInjectNodeResource = false;

  override get viewType(): string {
    return "PrefabBase";
  }

  override _loadResource(): void {
    if (this._bInjectNodeResource || this.isResourceLoaded()) return;
    const name = this._getResourceName();
    if (!name) {
      this.nodeResource = this;
      this._setUp();
      this.registerAsyncValue("nodeResource", this);
      return;
    }
    resources.load(`view/${name}`, Prefab, (err, prefab) => {
      if (err || !prefab) {
        log.warn("警告] view load prefab:", err ?? "no prefab");
        return;
      }
      const instance = instantiate(prefab);
      // The load ends later, when the view or its caller may be gone. The new instance has no
      // parent yet, so it is destroyed here rather than left without an owner.
      if (!this.isValid || !this.bCallerValid) {
        log.warn("PrefabBase._loadResource when nodeResource laod finished, this is unvaliad!");
        instance.destroy();
        return;
      }
      this.addChild(instance);
      if (instance.getComponent(UITransform)) this.takeTransformOf(instance);
      this._bindNodeResource(instance);
    });
  }

  private takeTransformOf(node: Node): void {
    const t = this.getComponent(UITransform) ?? this.addComponent(UITransform);
    t.setContentSize(node.width, node.height);
    t.setAnchorPoint(node.anchorX, node.anchorY);
  }

  /** Takes the place of `node`: its transform, name and layer, its slot under its parent, and it as child. */
  _injectToNodeResource(node: Node): void {
    // Set before the view enters the parent, so that a `_loadResource` call from then on returns
    // without loading a prefab.
    this._bInjectNodeResource = true;
    const p = node.position;
    this.setPosition(p.x, p.y, p.z);
    this.eulerAngles = node.eulerAngles;
    this.setScale(node.scale.x, node.scale.y, node.scale.z);
    this.name = node.name;
    this.layer = node.layer;
    if (node.getComponent(UITransform)) this.takeTransformOf(node);
    // The view now carries these values, and keeping them on the child would apply them twice: at
    // x 100 and scale 2, the child would land at 100 + 2 * 100 = 300 with scale 4.
    node.setPosition(0, 0, 0);
    node.eulerAngles = new Vec3(0, 0, 0);
    node.setScale(1, 1, 1);
    node.name = "prefab";
    // Parent and index must be read before the removal, which clears both. Without a parent the
    // view still takes the node as child but is inserted nowhere.
    const parent = node.parent;
    const index = node.getSiblingIndex();
    node.removeFromParent();
    this.addChild(node);
    parent?.insertChild(this, index);
    this._bindNodeResource(node);
  }
}
