/*
 * Checks that a camera with a target texture renders only when something it shows has changed. The
 * real renderer is mocked by a function that counts its calls, and each test changes a small
 * scene, advances the clock by whole frames and compares the counts. The 3D classes are taken from
 * the layer that load3D resolves to, so it is awaited before any test runs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { createScene, director } from "../../../src/platform/engine/director";
import { startEngine, stopEngine } from "../../../src/platform/engine/engine";
import { Vec3 } from "../../../src/platform/engine/math/Vec3";
import { Node } from "../../../src/platform/engine/Node";
import type { Layer3D } from "../../../src/platform/three/load3D";
import { load3D } from "../../../src/platform/three/load3D";

// Headless nothing can draw: the renderer is replaced by one that counts its renders.
const renders = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it uses has to come from vi.hoisted.
vi.mock("../../../src/platform/three/Renderer3D", () => ({
  renderToTexture: () => {
    renders.count++;
    return true;
  },
}));

let L: Layer3D;
beforeAll(async () => {
  L = await load3D();
});
beforeEach(() => {
  startEngine({ startTime: 0, seed: 1 });
  director.runScene(createScene());
  // The counter is shared by the whole module and would otherwise carry over from the test before.
  renders.count = 0;
});
afterEach(() => stopEngine());

function rig() {
  const scene = director.getScene() as Node;
  const camNode = new Node("cam");
  const holder = new Node("holder");
  const model = new Node("model");
  // The model hangs under a holder so that a test can move a parent and leave the model's own
  // transform alone.
  holder.addChild(model);
  const light = new Node("light");
  const camera = camNode.addComponent(L.Camera3D);
  camera.targetTexture = new L.RenderTexture3D(64, 64);
  const mesh = model.addComponent(L.MeshRenderer3D);
  mesh.shape = "box";
  const lamp = light.addComponent(L.SphereLight3D);
  for (const n of [camNode, holder, light]) scene.addChild(n);
  return { camera, camNode, holder, model, mesh, lamp };
}

/** Renders over `frames` frames after `change`. */
function rendersAfter(change: () => void, frames = 3): number {
  const before = renders.count;
  change();
  // By default three frames pass: one to render the change, two more to show that it is not
  // rendered again.
  for (let i = 0; i < frames; i++) clock.advance(FRAME_MS);
  return renders.count - before;
}

describe("a camera rendering into a texture", () => {
  it("renders once, then only in a frame after something it shows changed", () => {
    const { camera, camNode, holder, model, mesh, lamp } = rig();
    expect(rendersAfter(() => {})).toBe(1);
    expect(rendersAfter(() => {}, 10)).toBe(0);
    // The cases run in this order on one scene, each starting where the last left it: the model
    // can only be shown again because it was hidden just before.
    const cases: [string, () => void][] = [
      ["the model turns", () => (model.eulerAngles = new Vec3(0, 30, 0))],
      ["the camera moves", () => camNode.setPosition(0, 0, 5)],
      ["a parent of the model moves", () => holder.setPosition(1, 0, 0)],
      ["the model is hidden", () => (model.active = false)],
      ["the model is shown again", () => (model.active = true)],
      [
        "a part is added",
        () => {
          // The node and its component come in two steps but within one frame, so they cost one
          // render.
          const child = new Node("child");
          model.addChild(child);
          child.addComponent(L.MeshRenderer3D);
        },
      ],
      ["the model gets a new mesh", () => (mesh.mesh = null)],
      ["the light reaches further", () => (lamp.range = 80)],
      ["the clear colour changes", () => (camera.clearColor = [10, 20, 30, 0])],
      ["the lens widens", () => (camera.fov = 60)],
    ];
    expect(cases.map(([what, change]) => `${what}: ${rendersAfter(change)}`)).toEqual(
      cases.map(([what]) => `${what}: 1`),
    );
  });

  it("a model turning every frame is rendered every frame", () => {
    const { model } = rig();
    clock.advance(FRAME_MS);
    // Counted from here because the first frame renders in any case.
    const before = renders.count;
    for (let i = 1; i <= 5; i++) {
      // Starting at 3 degrees makes even the first step a real change.
      model.eulerAngles = new Vec3(0, 3 * i, 0);
      clock.advance(FRAME_MS);
    }
    expect(renders.count - before).toBe(5);
  });
});
