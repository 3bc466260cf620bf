// biome-ignore-all lint/suspicious/noTemplateCurlyInString: event-language texts write built-in values as "${...}"

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DbManager } from "../../../src/framework/db/DbManager";
import { Manager } from "../../../src/framework/managers/Manager";
import { RecordManager } from "../../../src/framework/managers/RecordManager";
import { CfgLoader } from "../../../src/game/island/config/CfgLoader";
import { IslandCfg } from "../../../src/game/island/config/IslandCfg";
import { Island } from "../../../src/game/island/Island";
import { IslandHooks } from "../../../src/game/island/IslandHooks";
import { mgrBox } from "../../../src/game/managers/mgrBox";
import { Prefab } from "../../../src/platform/engine/assets/Prefab";
import { clock } from "../../../src/platform/engine/Clock";
import { Label } from "../../../src/platform/engine/components/Label";
import { Skeleton } from "../../../src/platform/engine/components/Skeleton";
import { createScene, director } from "../../../src/platform/engine/director";
import { instantiate } from "../../../src/platform/engine/prefab";
import type { ResourceManifest } from "../../../src/platform/engine/resourceSource";
import { resources } from "../../../src/platform/engine/resources";
import { buildContent } from "../../../tools/content/build";
import { ContentError } from "../../../tools/content/ContentError";
import { ISLAND_TABLES } from "../../../tools/content/islandTables";
import { NodeFileSource } from "../../../tools/soak/NodeFileSource";
import { freshFramework } from "../../framework/frameworkFixture";
import { quietJournal } from "../../game/island/quietServices";

let tmp: string;
beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), "island-content-"));
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Keys are whole paths under `content`, so a case can add skeleton data beside the tables. An
 * empty file stands in for each island table, because a missing one would be reported instead of
 * the fault under test.
 */
function build(files: Record<string, unknown>): ContentError | null {
  const all: Record<string, unknown> = Object.fromEntries(
    ISLAND_TABLES.map((t) => [`cfg/IslandCfg/${t.name}.json`, []]),
  );
  // Files given by the case replace the empty tables of the same path.
  Object.assign(all, files);
  for (const [name, content] of Object.entries(all)) {
    const file = join(tmp, "content", name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, typeof content === "string" ? content : JSON.stringify(content));
  }
  try {
    buildContent({ srcDir: join(tmp, "content"), outDir: join(tmp, "out") });
    return null;
  } catch (e) {
    // A content fault is returned for comparison, and null means that the build passed; other
    // exceptions are passed on.
    if (e instanceof ContentError) return e;
    throw e;
  }
}

const event = (ID: string, extra: Record<string, unknown> = {}) => ({ ID, ChoiceID: "", ...extra });

describe("event functions named by the island tables", () => {
  // Which functions a text may call depends on the row's target. The first case puts `Target` on
  // the opening row and the call on the `.` row after it, and the call is still judged by that
  // target, so a target holds for its whole group. Calls nested in a `${...}` value are checked
  // too, and so is the operation named inside `CustomEvent`. Task conditions have a target of
  // their own, the global one.
  it.each([
    [
      "a seat function on an island event",
      {
        "cfg/IslandCfg/EventDataList.json": [
          event("E1", { Target: "总体" }),
          event(".", { Fun: "BodyCostDeal()" }),
        ],
      },
      "EventDataList[1].Fun",
      'the island target has no event function "BodyCostDeal"',
    ],
    [
      "an island function inside a built-in value on a seat",
      {
        "cfg/IslandCfg/AdvEventDataList.json": [
          event("A1", { Target: "人" }),
          event(".", { Conditions: "Man(Mood>${MidasTouch()})" }),
        ],
      },
      "AdvEventDataList[1].Conditions",
      'the seat target has no event function "MidasTouch"',
    ],
    [
      "an operation CustomEvent cannot reach",
      {
        "cfg/IslandCfg/SpEventDataList.json": [
          event("Q1", { Target: "道具", Fun: "CustomEvent(MidasTuch)" }),
          event("."),
        ],
      },
      "SpEventDataList[0].Fun",
      'CustomEvent names no island operation "MidasTuch"',
    ],
    [
      "an island function in a task condition",
      {
        "cfg/IslandCfg/TaskDataList.json": [{ ID: "T1", Conditions: "ManReturnBag(Water>1)" }, { ID: "T1" }],
      },
      "TaskDataList[0].Conditions",
      'the global target has no event function "ManReturnBag"',
    ],
    [
      "an item footprint that is no whole number of cells",
      { "cfg/IslandCfg/ItemDataList.json": [{ ID: "Raft", Width: 0, Height: 2 }] },
      "ItemDataList[0].Width",
      "an item's footprint is a whole number of cells, at least 1",
    ],
    [
      "skeleton data without durations",
      { "spine/x.skeleton.json": { animations: { idle: {} } } },
      "animations.idle",
      "needs a duration in seconds",
    ],
    [
      "skeleton frames that no picture makes",
      { "spine/x.skeleton.json": { animations: { idle: { duration: 1, frames: ["art/nobody"] } } } },
      "animations.idle.frames[0]",
      'no picture "art/nobody" is made by any source',
    ],
  ])("rejects %s", (_what, files, place, reason) => {
    // A build that passes gives `undefined` for both fields, so the case fails instead of going
    // through unnoticed.
    const fault = build(files);
    expect([fault?.place, fault?.reason]).toEqual([place, reason]);
  });

  it("accepts each target's own functions, and rows of no known target", () => {
    // The counterpart of the refusals above: `BodyCostDeal` is fine on a seat and `MidasTouch` is
    // fine through `CustomEvent` on the island. An empty `Target` belongs to no known set of
    // functions, so even `Anything()` passes there.
    expect(
      build({
        "cfg/IslandCfg/EventDataList.json": [
          event("E1", {
            Target: "人",
            Conditions: "ManBag(Tag_Food>0)&&Sp(Day>1)",
            Fun: "Eat();SetManLook()",
          }),
          event(".", { Fun: "BodyCostDeal();Stat(GoOut+1)" }),
          event("E2", { Target: "总体", Fun: "CustomEvent(MidasTouch);Pet(Panda=1)" }),
          event("E3", { Target: "", Fun: "Anything()" }),
        ],
        "cfg/IslandCfg/AchieveDataList.json": [
          { ID: "A1", Conditions: "StatInGame(Eat_Fish>=3)&&Bag(Tag_Food>=2)" },
        ],
      }),
    ).toBeNull();
  });
});

describe("the authored island", () => {
  it("an island prefab sets up on its map scene and seats survivors drawn by the placeholder skeleton", () => {
    // The build output goes to the temporary folder, but the sources are the project's real
    // content, found from the working folder.
    const outDir = join(tmp, "out");
    const { manifest } = buildContent({ srcDir: resolve("content"), outDir });
    // The framework reads the files just built, with the manifest the build returned, so the scene
    // below runs on the real resources.
    freshFramework(
      {},
      { resources: { source: new NodeFileSource(outDir), manifest: manifest as ResourceManifest } },
    );
    // Hooks, manager box and tables live outside the test, so they are cleared before anything is
    // loaded into them.
    IslandHooks._unbindAll();
    mgrBox._resetState();
    CfgLoader._resetState();
    IslandCfg._resetState();
    // Both loaders report into one list. A failure of either adds `false`, so the later comparison
    // with two `true` values covers both, whichever finishes first.
    const answers: boolean[] = [];
    DbManager.loadDb(
      () => answers.push(true),
      () => answers.push(false),
    );
    CfgLoader.init((ok) => answers.push(ok));
    // The clock is moved by hand to give both loads time to finish before the managers start on
    // the next lines.
    clock.advance(100);
    RecordManager.init();
    mgrBox.init();
    Manager.loadAllManagers();
    // Four heroes from the table; the island is later expected to have one seat for each, in this
    // order.
    const heroes = IslandCfg.get_HeroDataList_keyList().slice(0, 4);
    // The scene and the journal are set before the prefab is instantiated, so the island finds its
    // map and its survivors when it sets up.
    IslandHooks.scene = { gameId: "Map0", gameIsland: null };
    // The quiet journal supplies the rest of what is needed, and just the list of survivors is
    // replaced.
    IslandHooks.journal = { ...quietJournal(), robinsonArr: heroes };
    let prefab: Prefab | null = null;
    // The prefab arrives through the callback, so it can be used only after the clock has moved
    // again.
    resources.load("gameModel/Map0", Prefab, (_e, p) => {
      prefab = p;
    });
    clock.advance(100);
    expect(answers).toEqual([true, true]);
    const scene = createScene("run");
    // TypeScript does not follow the assignment inside the callback and still takes the variable
    // for null, hence the cast.
    const root = instantiate(prefab as unknown as Prefab);
    scene.addChild(root);
    director.runScene(scene);
    // Gives the island time to set itself up in the running scene before its seats and boxes are
    // read.
    clock.advance(50);
    const island = root.getComponent(Island) as Island;
    expect([
      island.seatArr.length,
      island.Name,
      island.storeBox.boxId,
      Object.keys(island.itemObjs).length > 0,
    ]).toEqual([4, "荒岛", "Store", true]);
    // Checks the two ends of the child list, `ditu` first and `mask` last, without fixing what
    // lies between them.
    expect([root.children[0]?.name, root.children.at(-1)?.name]).toEqual(["ditu", "mask"]);
    // The survivors are placed by this separate call, and the clock step after it lets their
    // models load before the loop looks at them.
    island.initHero();
    clock.advance(200);
    for (const seat of island.seatArr) {
      const model = seat.robinson?.model;
      // Both nodes have to exist and be inactive: a missing model or node gives `undefined`, which
      // is not equal to `false`.
      expect([model?.getChildByName("dieNode")?.active, model?.getChildByName("emoNode")?.active]).toEqual([
        false,
        false,
      ]);
      const skeleton = model?.getComponentInChildren(Skeleton);
      // Playing `idle` at once means that a survivor has a running animation without any event
      // having touched it.
      expect(skeleton?.animation).toBe("idle");
      // Each survivor stands as a figure of their own, with their name under it.
      const id = seat.robinson?.ID ?? "";
      // The picture path and the label are both derived from the survivor's own ID, so two seats
      // showing the same figure, or a name under the wrong one, would fail.
      expect([
        skeleton?.currentFrame?.texture.path,
        model?.getChildByName("nameLabel")?.getComponent(Label)?.string,
      ]).toEqual([`art/island/roles/${id}`, IslandCfg.get_HeroDataList(id)?.Name]);
    }
    // Refreshing one seat's animation must leave the seats as they were; the names are compared
    // with the hero list in order afterwards.
    island.seatArr[0]?.updateAni();
    expect(island.seatArr.map((s) => s.Name)).toEqual(
      heroes.map((id) => IslandCfg.get_HeroDataList(id)?.Name),
    );
  });
});
