/*
 * Runs ClickBack, ColorAni and IslandGlobal on nodes of a running scene and checks node values,
 * log lines and recorded calls at chosen moments. A new log list and scene are made before each
 * test, and `mount` puts a configured node into that scene. The tests move time by advancing the
 * shared clock, so the sum of the advances decides which point of an animation is being looked at.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClickBack } from "../../../src/game/island/components/ClickBack";
import { ColorAni } from "../../../src/game/island/components/ColorAni";
import { EventScript } from "../../../src/game/island/events/EventScript";
import { IslandGlobal } from "../../../src/game/island/IslandGlobal";
import { IslandHooks } from "../../../src/game/island/IslandHooks";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { Sprite } from "../../../src/platform/engine/components/Sprite";
import { createScene, director } from "../../../src/platform/engine/director";
import { type LogLine, log } from "../../../src/platform/engine/log";
import { Color } from "../../../src/platform/engine/math/Color";
import { Node } from "../../../src/platform/engine/Node";
import { NodeEvent } from "../../../src/platform/engine/NodeEvent";
import { freshLanguage, texts } from "./eventFixture";
import { quietStats } from "./quietServices";

let lines: LogLine[];
let scene: Node;

beforeEach(() => {
  lines = freshLanguage();
  scene = createScene("map");
  director.runScene(scene);
});
afterEach(() => log.stopCapture());

function mount(name: string, setUp: (n: Node) => void): Node {
  const n = new Node(name);
  // setUp works on the node while it is still outside the scene, so scale, angle and colours are
  // set before the node joins and its first frame runs.
  setUp(n);
  scene.addChild(n);
  clock.advance(FRAME_MS);
  return n;
}

describe("map components", () => {
  it("three quick touches shake the node in overlapping tweens that all end at its start scale and angle", () => {
    const n = mount("Palm", (node) => {
      node.setScale(2, 2, 1);
      node.angle = 10;
      node.addComponent(ClickBack);
    });
    // The touches come at 0, 100 and 200 ms. A later touch that took the half-shaken scale as its
    // start would leave the node off 2 once the last tween ends.
    for (let i = 0; i < 3; i++) {
      n.emit(NodeEvent.TOUCH_START);
      clock.advance(100);
    }
    expect(n.scale.x).not.toBe(2);
    clock.advance(1000);
    expect([n.scale.x, n.scale.y, n.eulerAngles.z]).toEqual([2, 2, 10]);
    expect(texts(lines).filter((t) => t === "被点击")).toHaveLength(3);
  });

  it("swings the sprite's colour to the aim in one half period and back in the next", () => {
    const n = mount("Glow", (node) => {
      node.addComponent(Sprite);
      const ani = node.addComponent(ColorAni);
      ani.normalColor = new Color(0, 0, 0, 255);
      ani.aimColor = new Color(200, 100, 50, 0);
    });
    const sprite = n.getComponent(Sprite) as Sprite;
    // 1000 ms is half of the 2000 ms half period, so red is about halfway from 0 to 200. The
    // bounds leave room for the frame `mount` has already run.
    clock.advance(1000);
    expect(sprite.color.r).toBeGreaterThan(80);
    expect(sprite.color.r).toBeLessThan(120);
    // Each channel may be off by less than 10, because a frame need not land exactly on the
    // turning point.
    const near = (c: Readonly<Color>, want: Color) =>
      expect(
        [c.r, c.g, c.b, c.a].map(
          (v, i) => Math.abs(v - ([want.r, want.g, want.b, want.a][i] as number)) < 10,
        ),
      ).toEqual([true, true, true, true]);
    clock.advance(1000 + FRAME_MS);
    near(sprite.color, new Color(200, 100, 50, 0));
    clock.advance(2000);
    near(sprite.color, new Color(0, 0, 0, 255));
    // Without a Sprite on the node the component keeps null through three seconds of frames.
    const bare = mount("Bare", (node) => node.addComponent(ColorAni));
    clock.advance(3000);
    expect(bare.getComponent(ColorAni)?._sp).toBeNull();
  });
});

describe("the global target", () => {
  it("becomes the instance as it is made and answers the statistic functions; Bag answers false", () => {
    const asked: Array<[string, number]> = [];
    IslandHooks.stats = {
      ...quietStats(),
      StatGlobal: (expr, mode) => {
        asked.push([expr, mode]);
        return 4;
      },
    };
    const global = mount("global", (node) => node.addComponent(IslandGlobal)).getComponent(IslandGlobal);
    expect(IslandGlobal.Inst).toBe(global);
    expect(texts(lines)).toContain("Global对象创建");
    const g = global as IslandGlobal;
    expect(
      EventScript.checkConditionStr("StatInGame(Eat_Fish>=3)&&Research(a)&&Spoils(b)&&OutsideTalent(c)", g),
    ).toBe(true);
    EventScript.runFun(g, "StatGlobal(PassChapter_Map1+1)");
    // Only the latest entry is compared, so calls recorded during the condition check above do not
    // matter.
    expect(asked.at(-1)).toEqual(["PassChapter_Map1+1", 1]);
    expect([
      EventScript.checkConditionStr("Bag(Tag_Food>=0)", g),
      EventScript.checkConditionStr("Sp(Day=)", g),
    ]).toEqual([false, false]);
  });
});
