/*
 * Loads prefab documents from an in-memory source and builds node trees from them. A small
 * component is registered under a name when the module loads, so that the documents can use it
 * like the built-in ones. Each test starts the engine with the same files and manifest, loads by
 * path while stepping the clock, then instantiates the result and looks at the tree. The
 * component's onLoad writes to a shared list, which shows when the life cycle begins.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefab } from "../../../src/platform/engine/assets/Prefab";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { Component } from "../../../src/platform/engine/Component";
import { registerComponent } from "../../../src/platform/engine/componentRegistry";
import { Graphics, Label, Sprite, UITransform } from "../../../src/platform/engine/components/index";
import { createScene, director } from "../../../src/platform/engine/director";
import { startEngine, stopEngine } from "../../../src/platform/engine/engine";
import { instantiate } from "../../../src/platform/engine/prefab";
import { MemoryResourceSource, manifestOf } from "../../../src/platform/engine/resourceSource";
import { resources } from "../../../src/platform/engine/resources";
import { serializable } from "../../../src/platform/engine/serialized";

const loaded: string[] = [];
/**
 * Logs its own field from onLoad, so an entry such as "Title:hi" proves that the field was filled
 * in before the hook ran.
 */
class Greeter extends Component {
  greeting = "";
  override onLoad() {
    loaded.push(`${this.node.name}:${this.greeting}`);
  }
}
// The document knows the component only by this string, and the field list below lets it set
// `greeting`. Both must be in place before a prefab that uses them is loaded.
registerComponent("Greeter", Greeter);
serializable(Greeter, { greeting: "string" });

/**
 * Has no width or height, so the 40 by 50 size the tests expect can only come from the viewBox.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 50"></svg>';
const doc = {
  root: {
    name: "Scene",
    size: [720, 1280],
    children: [
      {
        name: "Title",
        position: [0, 400],
        components: [
          { type: "Label", string: "Hello", fontSize: 30, color: "#ff0000", enableOutline: true },
          { type: "Greeter", greeting: "hi" },
        ],
      },
      { name: "Icon", active: false, components: [{ type: "Sprite", spriteFrame: "art/icon" }] },
      { name: "Box", components: [{ type: "Graphics", commands: [["rect", 0, 0, 10, 10], ["fill"]] }] },
    ],
  },
};

/**
 * Turns the callback into a return value by stepping five frames, enough for the prefab and the
 * assets it names. With no answer by then, both fields would stay null.
 */
function load(path: string): { err: string | null; prefab: Prefab | null } {
  const out = { err: null as string | null, prefab: null as Prefab | null };
  resources.load(path, Prefab, (err, p) => {
    out.err = err?.message ?? null;
    out.prefab = p;
  });
  clock.advance(FRAME_MS * 5);
  return out;
}

beforeEach(() => {
  loaded.length = 0;
  startEngine({
    startTime: 0,
    seed: 1,
    resources: {
      source: new MemoryResourceSource({
        "p/scene.json": JSON.stringify(doc),
        "p/needs-missing.json": JSON.stringify({
          root: { name: "x", components: [{ type: "Sprite", spriteFrame: "art/none" }] },
        }),
        "p/bad-field.json": JSON.stringify({ root: { name: "x", components: [{ type: "Label", size: 3 }] } }),
        "art/icon.svg": SVG,
      }),
      manifest: manifestOf({
        "p/scene": ["p/scene.json", "prefab"],
        "p/needs-missing": ["p/needs-missing.json", "prefab"],
        "p/bad-field": ["p/bad-field.json", "prefab"],
        "art/icon": ["art/icon.svg", "image/svg"],
      }),
    },
  });
});
afterEach(() => stopEngine());

describe("prefabs", () => {
  it("instantiate builds a fresh tree each time, with components, fields and the assets named", () => {
    const { err, prefab } = load("p/scene");
    expect(err).toBeNull();
    const a = instantiate(prefab as Prefab);
    const b = instantiate(prefab as Prefab);
    expect(a).not.toBe(b);
    expect(a.children.map((c) => c.name)).toEqual(["Title", "Icon", "Box"]);
    const label = a.getChildByName("Title")?.getComponent(Label);
    expect([label?.string, label?.fontSize, label?.color.toHex(), label?.enableOutline]).toEqual([
      "Hello",
      30,
      "#ff0000",
      true,
    ]);
    const icon = a.getChildByName("Icon");
    expect(icon?.active).toBe(false);
    // The picture is there as soon as the tree is built, because loading the prefab also loads the
    // assets it names.
    expect(icon?.getComponent(Sprite)?.spriteFrame?.width).toBe(40);
    // The document gives this node no size; it takes the picture's.
    expect([icon?.width, icon?.height]).toEqual([40, 50]);
    expect(
      a
        .getChildByName("Box")
        ?.getComponent(Graphics)
        ?.commands.map((c) => c.op),
    ).toEqual(["rect", "fill"]);
    // Each tree has components of its own, so changing one leaves the other as it was.
    expect(b.getChildByName("Title")?.getComponent(Label)).not.toBe(label);
  });

  it("runs no life cycle until the tree joins the running scene, then loads with fields set", () => {
    const { prefab } = load("p/scene");
    const tree = instantiate(prefab as Prefab);
    // Building the tree alone runs no hook; onLoad waits until addChild puts the tree under the
    // running scene.
    expect(loaded).toEqual([]);
    const scene = createScene("s");
    director.runScene(scene);
    scene.addChild(tree);
    expect(loaded).toEqual(["Title:hi"]);
  });

  it("copies a live node with its components and children", () => {
    const { prefab } = load("p/scene");
    const tree = instantiate(prefab as Prefab);
    // The source here is a node and not a prefab, and it has never been in a scene.
    const copy = instantiate(tree);
    expect(copy.getChildByName("Title")?.getComponent(Label)?.string).toBe("Hello");
    expect(copy.getChildByName("Title")?.position.y).toBe(400);
    // The document gives the root a size, yet no UITransform component is found on its copy.
    expect(copy.getComponent(UITransform)).toBeNull();
  });

  // Both faults come out at load time, before anything is instantiated. The message leads to the
  // cause: the missing asset's path, or the place in the document, as in root.components[0].size.
  it.each([
    [
      "an asset it names that is missing",
      "p/needs-missing",
      'needs "art/none": resources: no resource "art/none"',
    ],
    ["a field the component lacks", "p/bad-field", 'root.components[0].size: Label has no field "size"'],
  ])("fails to load with %s", (_case, path, message) => {
    const { err, prefab } = load(path);
    expect(prefab).toBeNull();
    expect(err).toContain(message);
  });
});
