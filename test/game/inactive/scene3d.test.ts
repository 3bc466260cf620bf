/*
 * Runs 3D scene helpers on a live engine and checks what they leave behind: ray hits from touches,
 * merged meshes, rotation, clip playback and a node that follows another. The 3D layer is loaded
 * once and shared through L, while the engine and an empty scene are started afresh for each test.
 * Tests build nodes under that scene, advance the clock so that component updates run, then read
 * node state or the captured log.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CameraRay } from "../../../src/game/inactive/scene3d/CameraRay";
import { MeshDynamicBatcher } from "../../../src/game/inactive/scene3d/MeshDynamicBatcher";
import { PhyGroup } from "../../../src/game/inactive/scene3d/PhyGroup";
import { RotScript } from "../../../src/game/inactive/scene3d/RotScript";
import { SkeletalAnimationController } from "../../../src/game/inactive/scene3d/SkeletalAnimationController";
import { SocketFollow } from "../../../src/game/inactive/scene3d/SocketFollow";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { createScene, director } from "../../../src/platform/engine/director";
import { startEngine, stopEngine } from "../../../src/platform/engine/engine";
import { log } from "../../../src/platform/engine/log";
import { Vec3 } from "../../../src/platform/engine/math/Vec3";
import { Node } from "../../../src/platform/engine/Node";
import { NodeEvent } from "../../../src/platform/engine/NodeEvent";
import { EventTouch, Touch } from "../../../src/platform/engine/touch";
import { view } from "../../../src/platform/engine/view";
import type { Layer3D } from "../../../src/platform/three/load3D";
import { load3D } from "../../../src/platform/three/load3D";

/**
 * Filled in by beforeAll, so component classes such as L.Camera3D can be read inside tests and
 * hooks, but not directly in a describe body, which runs earlier, during collection.
 */
let L: Layer3D;
let scene: Node;
beforeAll(async () => {
  L = await load3D();
});
beforeEach(() => {
  startEngine({ startTime: 0, seed: 1 });
  scene = createScene();
  director.runScene(scene);
});
// Runs even after a failed assertion, so a log capture or a running engine does not leak into the
// next test.
afterEach(() => {
  log.stopCapture();
  stopEngine();
});

/**
 * The default parent is evaluated on each call, so it is the scene of the current test and not the
 * one from an earlier test.
 */
function node(name: string, at: [number, number, number], parent: Node = scene): Node {
  const n = new Node(name);
  n.setPosition(at[0], at[1], at[2]);
  parent.addChild(n);
  return n;
}

/**
 * Places a cube of side 1 on the z axis, so its near face lies half a unit closer to the origin
 * than z says.
 */
function collider(name: string, z: number, group: number, isTrigger = false): Node {
  const n = new Node(name);
  n.setPosition(0, 0, z);
  const c = n.addComponent(L.Collider3D);
  Object.assign(c, { group, isTrigger, size: [1, 1, 1] });
  scene.addChild(n);
  return n;
}

describe("touch ray", () => {
  // Emits the event straight on the target, so the touch position matters to the ray but not to
  // which node receives it.
  const touchAt = (target: Node, x: number, y: number) =>
    target.emit(NodeEvent.TOUCH_START, new EventTouch(NodeEvent.TOUCH_START, new Touch(1, x, y), target));

  it("hits the nearest collider of the player group, past nearer ones of other groups", () => {
    const cam = node("cam", [0, 0, 0]).addComponent(L.Camera3D);
    // Nearest of the three, so it would be reported if the ray did not filter by group.
    collider("bullet", -3, PhyGroup.gp2);
    collider("player", -6, PhyGroup.gp1);
    // Same group as the player but behind it, which shows that the nearest match wins.
    collider("farPlayer", -9, PhyGroup.gp1);
    const pad = node("pad", [0, 0, 0]);
    const hits: string[] = [];
    const lines = log.startCapture();
    const ray = new CameraRay(cam);
    ray.Init((hit) => hits.push(`${hit.collider.node.name}@${hit.distance.toFixed(2)}`), null, null, pad);
    const frame = view.getFrameSize();
    // The middle of the frame sends the ray along the camera's axis, where the colliders stand at
    // x = 0 and y = 0.
    touchAt(pad, frame.width / 2, frame.height / 2);
    // The player's centre is 6 away and its cube reaches 0.5 towards the camera, so the hit is at
    // 6 - 0.5 = 5.50.
    expect(hits).toEqual(["player@5.50"]);
    expect(lines.map((l) => l.text)).toEqual([
      "CameraRay_Init",
      `射线检测情况 ${JSON.stringify({ x: frame.width / 2, y: frame.height / 2 })} true`,
    ]);
  });

  it("a trigger of the group counts; a ray that meets only other groups calls nothing; no handler casts no ray", () => {
    const cam = node("cam", [0, 0, 0]).addComponent(L.Camera3D);
    collider("enemy", -4, PhyGroup.gp4);
    const pad = node("pad", [0, 0, 0]);
    const hits: string[] = [];
    const lines = log.startCapture();
    const ray = new CameraRay(cam);
    ray.Init((hit) => hits.push(hit.collider.node.name), null, null, pad);
    const frame = view.getFrameSize();
    // Only the gp4 enemy is in front at this point, so the ray is cast and logged as false, and
    // the handler stays silent.
    touchAt(pad, frame.width / 2, frame.height / 2);
    // Added between two touches: the second one hits this trigger although it is no solid
    // collider.
    collider("zone", -2, PhyGroup.gp1, true);
    touchAt(pad, frame.width / 2, frame.height / 2);
    pad.emit(NodeEvent.TOUCH_END, new EventTouch(NodeEvent.TOUCH_END, new Touch(1, 0, 0), pad));
    ray.Clear();
    touchAt(pad, frame.width / 2, frame.height / 2);
    expect(hits).toEqual(["zone"]);
    // Three touch starts give two ray lines, because the one after Clear casts nothing.
    expect(
      lines.filter((l) => l.text.startsWith("射线检测情况")).map((l) => l.text.endsWith("true")),
    ).toEqual([false, true]);
  });
});

describe("mesh batcher", () => {
  // Builds a root with two box children at x = 1 and x = 2. withOwn decides whether the root
  // already has a renderer, which is what separates the batcher's cases.
  function tree(withOwn: boolean): { root: Node; kids: InstanceType<Layer3D["MeshRenderer3D"]>[] } {
    const root = node("root", [0, 0, 0]);
    if (withOwn) root.addComponent(L.MeshRenderer3D);
    const kids = [1, 2].map((x) => {
      const n = new Node(`m${x}`);
      n.setPosition(x, 0, 0);
      const r = n.addComponent(L.MeshRenderer3D);
      r.shape = "box";
      root.addChild(n);
      return r;
    });
    return { root, kids };
  }

  // One frame lets the batcher start; the await then yields, so asynchronous work begun there can
  // go on before the assertions.
  const settle = async () => {
    clock.advance(FRAME_MS);
    await load3D();
  };

  it("with stored entries off native: child renderers off, own mesh none, the failure logged", async () => {
    const { root, kids } = tree(true);
    const b = root.addComponent(MeshDynamicBatcher);
    // Set before the first frame, so the entries are in place when the batcher starts. There is
    // one per child.
    b._dynamicBatchMeshInfos = kids.map((k) => ({ mesh: k.mesh as never, mat: new L.Matrix4() }));
    const lines = log.startCapture();
    await settle();
    expect([kids.map((k) => k.enabled), root.getComponent(L.MeshRenderer3D)?.mesh]).toEqual([
      [false, false],
      null,
    ]);
    // The elapsed time can differ between runs, so its digits are masked before comparing.
    expect(lines.map((l) => l.text.replace(/\d+ms/, "Nms"))).toEqual([
      "MeshDynamicBatcher.start",
      "开始基于静态配置的合批：",
      "基于静态配置的合批失败，用时：Nms",
    ]);
  });

  it("with stored entries but no own renderer: warns and leaves the children off", async () => {
    const { root, kids } = tree(false);
    root.addComponent(MeshDynamicBatcher)._dynamicBatchMeshInfos = [
      { mesh: kids[0]?.mesh as never, mat: new L.Matrix4() },
    ];
    const lines = log.startCapture();
    await settle();
    expect(kids.map((k) => k.enabled)).toEqual([false, false]);
    expect(lines.map((l) => l.level)).toEqual(["info", "warn"]);
  });

  it("without entries: merges the subtree into one mesh on its own node", async () => {
    const { root, kids } = tree(false);
    root.addComponent(MeshDynamicBatcher);
    await settle();
    // The root had no renderer of its own, so finding one here means the batcher added it. Three
    // positions per triangle give 2 * 12 * 3 = 72.
    const merged = root.getComponent(L.MeshRenderer3D)?.mesh;
    // Two boxes of 12 triangles each, unindexed.
    expect([kids.map((k) => k.enabled), merged?.getAttribute("position").count]).toEqual([
      [false, false],
      72,
    ]);
  });
});

describe("scene helpers", () => {
  it("a rotator at 90 degrees per second turns a quarter turn in one second", () => {
    node("r", [0, 0, 0]).addComponent(RotScript).speed = 90;
    const r = scene.getChildByName("r") as Node;
    clock.advance(1000);
    // A precision of 0 accepts less than half a degree of error, which leaves room for the second
    // being cut into frames.
    expect(r.angle).toBeCloseTo(90, 0);
  });

  it("the clip player ignores its current name and retries every frame until an animation is there", () => {
    const n = node("hero", [0, 0, 0]);
    const ctl = n.addComponent(SkeletalAnimationController);
    ctl.clipName = "";
    expect(ctl.bDirty).toBe(false);
    ctl.clipName = "run";
    // No animation component exists yet, so this frame cannot play the clip and the request stays
    // pending in bDirty.
    clock.advance(FRAME_MS);
    expect(ctl.bDirty).toBe(true);
    const ani = n.addComponent(L.SkeletalAnimation3D);
    ani.clips = {
      run: {
        duration: 1,
        tracks: [
          {
            bone: "",
            prop: "position",
            times: [0, 1],
            values: [
              [0, 0, 0],
              [0, 1, 0],
            ],
          },
        ],
      },
    };
    // The next frame finds the component, starts "run" and clears the flag without the name being
    // set again.
    clock.advance(FRAME_MS);
    expect([ctl.bDirty, ani.playing]).toEqual([false, "run"]);
  });

  it("clips from a model's data are checked once: a malformed one is left out with a warning and cannot play", () => {
    const n = node("model", [0, 0, 0]);
    const bone = node("arm", [0, 0, 0], n);
    const ani = n.addComponent(L.SkeletalAnimation3D);
    // "broken" has two key times but a single value with two numbers; "loose" has no duration and
    // no tracks. Only "wave" is well formed.
    ani.clips = {
      wave: {
        duration: 1,
        tracks: [
          {
            bone: "arm",
            prop: "eulerAngles",
            times: [0, 1],
            values: [
              [0, 0, 0],
              [0, 0, 90],
            ],
          },
        ],
      },
      broken: {
        duration: 1,
        tracks: [{ bone: "arm", prop: "eulerAngles", times: [0, 1], values: [[0, 0]] }],
      },
      loose: { duration: 0, tracks: [] },
    };
    // Capture starts after the clips are assigned and still sees the warnings, so the check
    // happens on first use.
    const lines = log.startCapture();
    expect([ani.play("broken"), ani.play("loose"), ani.crossFade("wave", 0.5)]).toEqual([false, false, true]);
    clock.advance(500);
    expect(bone.eulerAngles.z).toBeGreaterThan(0);
    // Both malformed clips are reported by the first play call, ahead of the missing-clip lines,
    // and later calls do not repeat them.
    expect(lines.filter((l) => l.level === "warn").map((l) => l.text)).toEqual([
      'SkeletalAnimation3D: clip "broken" of "model" is malformed, left out',
      'SkeletalAnimation3D: clip "loose" of "model" is malformed, left out',
      'SkeletalAnimation3D: no clip "broken" on "model"',
      'SkeletalAnimation3D: no clip "loose" on "model"',
    ]);
  });

  it("a follower takes the followed node's world position and rotation but keeps its own scale", async () => {
    const holder = node("holder", [10, 0, 0]);
    holder.eulerAngles = new Vec3(0, 90, 0);
    const socket = node("socket", [0, 0, -2], holder);
    const f = node("f", [0, 0, 0]);
    f.setScale(2, 2, 2);
    f.addComponent(SocketFollow).followNode = socket;
    await load3D();
    clock.advance(FRAME_MS);
    // The holder's quarter turn about y swings the socket's offset (0, 0, -2) to (-2, 0, 0), so
    // its world x is 10 - 2 = 8. Adding 0 turns a rounded -0 into 0, which toEqual would otherwise
    // tell apart.
    expect([f.position.x, f.position.y, f.position.z].map((v) => Math.round(v * 1000) / 1000 + 0)).toEqual([
      8, 0, 0,
    ]);
    expect([Math.round(f.eulerAngles.y), f.scale.x]).toEqual([90, 2]);
  });
});
