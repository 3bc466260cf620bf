import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../src/platform/engine/director";
import { input, KeyCode } from "../../src/platform/engine/input";
import type { Node } from "../../src/platform/engine/Node";
import { storage } from "../../src/platform/engine/storage";
import { touchDispatcher } from "../../src/platform/engine/touch";
import { type HeadlessGame, startGame } from "../support/driver";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

const find = (name: string): Node | null => {
  let found: Node | null = null;
  director.getScene()?.walk((n) => {
    if (!found && n.name === name) found = n;
  });
  return found;
};

describe("the start scene, headless", () => {
  it("comes up on a later step from the built content and sways the palm", () => {
    game = startGame({ seed: 7 });
    expect(find("Palm")).toBeNull();
    game.until(() => find("Palm") !== null, 1000, "the demo prefab");
    expect(game.logs().map((l) => l.text)).toContain("start scene: ready");
    const palm = find("Palm");
    const before = palm?.angle;
    game.advance(500);
    expect(palm?.angle).not.toBe(before);
  });

  it("hears keys and presses, keeps stored texts and gives them back", () => {
    game = startGame({ storage: { kept: "yes" } });
    game.until(() => find("StartButton") !== null, 1000);
    input.dispatchKey(KeyCode.KEY_A, true);
    const button = find("StartButton");
    const at = button?.toWorld(0, 0);
    touchDispatcher.down(1, at?.x ?? 0, at?.y ?? 0);
    touchDispatcher.up(1, at?.x ?? 0, at?.y ?? 0);
    storage.setItem("written", "1");
    expect(game.logs().map((l) => l.text)).toEqual(
      expect.arrayContaining(["demo: key 65", "demo: pressed StartButton"]),
    );
    expect(game.storedTexts()).toEqual({ kept: "yes", written: "1" });
  });

  it("is repeatable: the same seed and steps give the same frames", () => {
    const run = () => {
      const g = startGame({ seed: 3 });
      g.until(() => find("Palm") !== null, 1000);
      g.advance(777);
      const angle = find("Palm")?.angle;
      g.stop();
      return angle;
    };
    expect(run()).toBe(run());
  });

  it("reports a condition that never holds", () => {
    game = startGame();
    expect(() => game?.until(() => false, 100, "nothing")).toThrow(
      "nothing did not hold within 100 ms of game time",
    );
  });
});
