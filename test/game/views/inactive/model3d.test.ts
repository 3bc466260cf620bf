/*
 * Loads 3D models into two kinds of view and follows their rig from creation to removal, then
 * checks a label that flies upwards. Loading needs two kinds of waiting: promises for the 3D
 * layer, then clock steps until the model callback runs. The views put their nodes into the
 * running scene and share a static model count, so the tests look at both before and after
 * disposal.
 */
import { describe, expect, it } from "vitest";
import { Custom3DModel } from "../../../../src/game/views/inactive/model3d/Custom3DModel";
import { UI3DModel } from "../../../../src/game/views/inactive/model3d/UI3DModel";
import { UIFly } from "../../../../src/game/views/inactive/model3d/UIFly";
import { director } from "../../../../src/platform/engine/director";
import { Vec2 } from "../../../../src/platform/engine/math/Vec2";
import { load3D } from "../../../../src/platform/three/load3D";
import { GRoot } from "../../../../src/platform/ui/GRoot";
import { booted, texts, widgetOnStage } from "./inactiveFixture";

// The 3D layer arrives by a dynamic import, answered between the clock's steps: its promises settle here.
async function arrived3D(): Promise<void> {
  await load3D();
  // Awaiting a resolved promise lets queued continuations run without moving the game clock;
  // several rounds let chained ones finish too.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const rigNames = () =>
  (director.getScene()?.children ?? []).map((n) => n.name).filter((n) => /Camera|Model|Light/.test(n));

describe("3D model views", () => {
  it("build their rig in the running scene, count models per slot, turn, play clips and take it all down", async () => {
    const g = booted();
    // The count is static and outlives a view, so it is set to 0 before the expected 1 can mean
    // one model.
    Custom3DModel.ModelIndex = 0;
    const v = widgetOnStage(g, new Custom3DModel());
    // Without a model there is no clip to play, and the call answers false instead of throwing.
    expect(v.PlayAni("fire")).toBe(false);
    let model: unknown = null;
    v.LoadModel("vPrefabs/Guns/Pistol", (m) => {
      model = m;
    });
    await arrived3D();
    g.until(() => model !== null, 2000, "the model");
    expect([rigNames(), v.rig.cameraNode?.position.x, Custom3DModel.ModelIndex]).toEqual([
      ["RenderCamera", "ModelNode", "SphereLight"],
      1000,
      1,
    ]);
    expect([v.rig.model?.parent, v.rig.model?.eulerAngles.y, v.loader?.texture?.texture]).toEqual([
      v.modeNode,
      -90,
      v.rig.renderTexture,
    ]);
    expect([v.PlayAni("fire"), v.ani?.playing, v.PlayAni("nope", 0)]).toEqual([true, "fire", false]);
    v.setRotSpeed(2);
    g.advance(100);
    expect(v.modeNode?.eulerAngles.y).toBe(12);
    const second = new UI3DModel();
    GRoot.inst.addChild(second);
    let gun = false;
    // The size is set before loading because the render texture takes its width from it, here 200.
    second.setSize(200, 100);
    second.LoadModel("Pistol", () => {
      gun = true;
    });
    await arrived3D();
    g.until(() => gun, 2000, "the gun");
    expect([second.rig.modeNode?.position.z, second.rig.renderTexture?.width]).toEqual([-1.5, 200]);
    v.dispose();
    second.dispose();
    // With both views disposed, no rig node may stay in the scene and the shared count must be
    // back at 0.
    expect([rigNames(), Custom3DModel.ModelIndex, v.isInit]).toEqual([[], 0, false]);
  });

  it("a model that arrives after the view was cleared is dropped", async () => {
    const g = booted();
    const v = widgetOnStage(g, new Custom3DModel());
    let arrived = false;
    v.LoadModel("vPrefabs/Guns/Pistol", () => {
      arrived = true;
    });
    // Cleared while the load is still under way; the late model must neither call back nor leave a
    // rig behind.
    v.Clear();
    await arrived3D();
    g.advance(500);
    expect([arrived, rigNames()]).toEqual([false, []]);
  });
});

describe("flying label", () => {
  it("rises 200 units whatever its target, ignores a second start, and removes itself at the end", () => {
    const g = booted();
    const fly = new UIFly();
    GRoot.inst.addChild(fly);
    const from = g.logs().length;
    fly.init("", new Vec2(100, 500), new Vec2(600, 900), 1, "+5");
    fly.init("ui://base/close", new Vec2(0, 0), new Vec2(0, 0), 5, "again");
    g.advance(500);
    // Halfway through its 1 s the label has risen half of 200, from 500 to about 400. Heading for
    // the target's y of 900 would have moved it the other way.
    expect([fly.textDes?.text, fly.loaderIcon, Math.abs(fly.y - 400) < 8]).toEqual(["+5", null, true]);
    g.advance(600);
    // The line logged on position updates is filtered out; a single remaining line shows that the
    // second init did nothing.
    expect([fly.isDisposed, texts(g, from).filter((t) => t !== "更新位置")]).toEqual([true, ["有文字"]]);
  });
});
