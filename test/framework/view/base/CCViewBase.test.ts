/*
 * Checks views that are engine nodes: where their content comes from (the view itself, a loaded
 * prefab, a scene or an existing node), how fields are bound by node name, and what becomes of
 * calls made too early. Calls marked as needing the resource are held until it is bound, then run
 * in order. Tests start the engine through start(), add a view to the scene and move the clock so
 * that a prefab can load. Teardown clears listeners, manager state and log capture, which the
 * tests share.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../../src/framework/core/BaseMsg";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { MsgHandler } from "../../../../src/framework/core/MsgHandler";
import { TaskManager } from "../../../../src/framework/core/TaskManager";
import { CCViewContext } from "../../../../src/framework/view/base/CCViewContext";
import { PrefabBase } from "../../../../src/framework/view/base/PrefabBase";
import { SceneBase } from "../../../../src/framework/view/base/SceneBase";
import { requireResourceLoaded } from "../../../../src/framework/view/base/viewMarkers";
import type { BindingConfig } from "../../../../src/framework/view/binding/BindingTable";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { clock } from "../../../../src/platform/engine/Clock";
import { registerComponent } from "../../../../src/platform/engine/componentRegistry";
import { Label } from "../../../../src/platform/engine/components/Label";
import { createScene, director } from "../../../../src/platform/engine/director";
import { startEngine, stopEngine } from "../../../../src/platform/engine/engine";
import { log } from "../../../../src/platform/engine/log";
import { Node } from "../../../../src/platform/engine/Node";
import { MemoryResourceSource, manifestOf } from "../../../../src/platform/engine/resourceSource";

class CardContext extends CCViewContext {
  itemId = "7";
  bCanAdd = true;
  /**
   * Names the fields the prefab offers to the view's context. They fill in only keys the opener
   * did not pass.
   */
  override getPropertyKeys(): string[] {
    return ["itemId", "bCanAdd"];
  }
}
// The prefab names its component by this string, so the class must be registered before a card is
// built.
registerComponent("CardContext", CardContext);

/**
 * cc_icon lies inside cc_title, so the tests can reach the title's node as the icon's parent.
 * cc_title lists no Label, so the one the binding test finds does not come from this data.
 */
const card = {
  root: {
    name: "Card",
    size: [200, 100],
    components: [{ type: "UITransform", width: 200, height: 100 }, { type: "CardContext" }],
    children: [{ name: "cc_title", children: [{ name: "cc_icon" }] }],
  },
};

class CardView extends PrefabBase {
  static override VIEW_NAME = "Card";
  title: Label | null = null;
  icon: Node | null = null;
  readonly calls: string[] = [];
  override _getResourceName(): string {
    return "cards/Card";
  }
  override _getResourceBindingConfig(): BindingConfig {
    // Each key is a node name, and the field is that name without cc_. A component class binds the
    // component, Node the node itself. cc_gone has no node in the prefab, to show that a missing
    // one is logged and the rest still binds.
    return { cc_title: [Label], cc_icon: [Node], cc_gone: [Node] };
  }
  show(text: string): void {
    this.calls.push(text);
  }
  /**
   * Runs once, when the class is defined, so show is already held back for the first instance.
   * Called before the prefab is bound, it waits instead of running.
   */
  static {
    requireResourceLoaded(CardView, "show");
  }
}

/**
 * Gives no resource name, so the view serves as its own resource and has nothing to load.
 */
class BareView extends PrefabBase {
  static override VIEW_NAME = "BareView";
  readonly calls: string[] = [];
  mark(): void {
    this.calls.push("marked");
  }
  static {
    requireResourceLoaded(BareView, "mark");
  }
}

/**
 * The resource path is "view/" plus the view's resource name, so "cards/Card" is found under
 * "view/cards/Card". Passing false leaves out both the file and its manifest entry, which makes
 * the load fail.
 */
function start(withPrefab = true): Node {
  const files: Record<string, string> = withPrefab ? { "view/cards/Card.json": JSON.stringify(card) } : {};
  startEngine({
    startTime: 0,
    seed: 1,
    resources: {
      source: new MemoryResourceSource(files),
      manifest: manifestOf(withPrefab ? { "view/cards/Card": ["view/cards/Card.json", "prefab"] } : {}),
    },
  });
  const scene = createScene();
  director.runScene(scene);
  return scene;
}

afterEach(() => {
  MsgHandler.reset();
  ViewManager._resetState();
  log.stopCapture();
  stopEngine();
});

describe("engine-node views", () => {
  it("binds a view without a resource name to itself at load and runs its held calls", () => {
    const scene = start();
    const events: unknown[] = [];
    GlobalBase.registerListeners(
      { bCallerValid: true },
      { [BaseMsg.VIEW_MANAGER_VIEW_OPEN]: (p) => events.push(p) },
    );
    const v = new BareView();
    v.mark();
    expect(v.calls).toEqual([]);
    scene.addChild(v);
    // The clock has not moved: with nothing to load, adding the view to the scene binds it, runs
    // the held call and announces it right away.
    expect([v.nodeResource, v.calls, events]).toEqual([v, ["marked"], [{ viewName: "" }]]);
  });

  it("binds a prefab by node names, with context from the resource that leaves the opener's values", () => {
    const scene = start();
    const lines = log.startCapture();
    const v = new CardView({ bCanAdd: null });
    v.show("held");
    scene.addChild(v);
    clock.advance(50);
    expect(v.isResourceLoaded()).toBe(true);
    expect(v.calls).toEqual(["held"]);
    expect(v.title).toBeInstanceOf(Label);
    expect(v.icon?.name).toBe("cc_icon");
    // A null from the opener still counts as a value: bCanAdd stays null although the prefab
    // offers true. itemId was not passed, so it comes from the prefab as "7".
    expect(v.context).toEqual({ bCanAdd: null, itemId: "7" });
    expect([v.width, v.height]).toEqual([200, 100]);
    expect(lines.map((l) => l.text)).toEqual(["ViewBase._loadResource node not found! cc_gone"]);
    // The path uses the name without its prefix and need not mention cc_title, although the icon
    // lies inside it. For the title it gives the node, while the field holds the Label.
    expect(ViewManager.findNode("view://Card/icon")).toBe(v.icon);
    expect(ViewManager.findNode("view://Card/title")).toBe(v.icon?.parent);
  });

  it("drops the prefab of a view destroyed while it loaded, and warns when the prefab is missing", () => {
    const scene = start();
    const lines = log.startCapture();
    const v = new CardView();
    scene.addChild(v);
    // Destroyed after the load has begun but before the clock lets it finish, so the prefab
    // arrives for a view that is gone.
    v.destroy();
    clock.advance(50);
    expect(lines.map((l) => l.text)).toEqual([
      "PrefabBase._loadResource when nodeResource laod finished, this is unvaliad!",
    ]);
    stopEngine();
    const bare = start(false);
    const missing = new CardView();
    bare.addChild(missing);
    clock.advance(50);
    expect(missing.isResourceLoaded()).toBe(false);
    expect(lines.some((l) => l.text.startsWith("警告] view load prefab:"))).toBe(true);
  });

  it("runs no held call once the view is destroyed, whatever value it waits for", () => {
    const scene = start();
    const lines = log.startCapture();
    const v = new CardView();
    v.show("before");
    // Held between the two show calls, so the view is destroyed while its queue is running:
    // "before" has run and "after" must not.
    v.waitResourceLoaded(() => v.destroy());
    v.show("after");
    v.monitorAsyncValue("stage", 2, () => v.calls.push("stage 2"));
    scene.addChild(v);
    clock.advance(50);
    // Delivers the awaited value after the view is destroyed. The callback must stay silent here
    // too, not just the calls waiting for the resource.
    v.registerAsyncValue("stage", 2);
    expect([v.isValid, v.calls]).toEqual([false, ["before"]]);
    expect(lines.filter((l) => l.level === "error")).toEqual([]);
  });

  it("never binds a scene view destroyed before its preload ended", () => {
    const scene = start();
    const opened: unknown[] = [];
    GlobalBase.registerListeners(
      { bCallerValid: true },
      { [BaseMsg.VIEW_MANAGER_VIEW_OPEN]: (p) => opened.push(p) },
    );
    let finishPreload = () => {};
    class IslandScene extends SceneBase {
      override _getPreloadTaskManager(): TaskManager {
        const tasks = new TaskManager("preload");
        tasks.addCall((done) => {
          // Keeps the task's callback instead of calling it, so the preload stays open until the
          // test ends it, which it does after destroying the view.
          finishPreload = done;
        });
        return tasks;
      }
    }
    const v = new IslandScene();
    v.bindScene(scene);
    v.destroy();
    finishPreload();
    clock.advance(50);
    expect([v.nodeResource, opened]).toEqual([null, []]);
  });

  it("puts a view in the place of an existing node", () => {
    const scene = start();
    const holder = new Node("holder");
    scene.addChild(holder);
    holder.addChild(new Node("a"));
    const old = new Node("slot");
    old.setPosition(5, 6, 0);
    holder.addChild(old);
    holder.addChild(new Node("b"));
    const v = new BareView();
    // The view takes over the old node's parent, place among its siblings, position and name. The
    // old node becomes its child under the name "prefab" and serves as its resource, so no load is
    // needed.
    v._injectToNodeResource(old);
    expect(holder.children.map((n) => n.name)).toEqual(["a", "slot", "b"]);
    expect(holder.children[1]).toBe(v);
    expect([v.position.x, v.position.y, old.name, old.parent]).toEqual([5, 6, "prefab", v]);
    expect(v.nodeResource).toBe(old);
  });
});
