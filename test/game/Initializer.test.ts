/*
 * Checks what the game's start-up registers with the framework: managers in their start order,
 * screens, and condition getters. The registries hang on shared classes, so each test begins with
 * a fresh framework and makes its own init call. The last test calls initAluManager alone, so the
 * getters have to answer without the full init.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AluManager } from "../../src/framework/managers/AluManager";
import { ItemManager } from "../../src/framework/managers/ItemManager";
import { Manager } from "../../src/framework/managers/Manager";
import { Panels } from "../../src/framework/view/_AutoExportEnum";
import { ViewManager } from "../../src/framework/view/ViewManager";
import { Initializer } from "../../src/game/Initializer";
import { GAME_PANEL_CLASSES } from "../../src/game/views/_AllGameViews";
import { log } from "../../src/platform/engine/log";
import { freshFramework } from "../framework/frameworkFixture";

beforeEach(() => {
  freshFramework();
});
afterEach(() => log.stopCapture());

describe("Initializer.init", () => {
  it("enlists the game managers after the framework's, in their start order", () => {
    Initializer.init();
    // If mgrSwitch were missing, indexOf would give -1 and the slice below a single name, which
    // fails the comparison.
    const names = Manager._managerInstances.map((m) => m.name);
    // Grows as the game's managers land, each in its place of this order.
    expect(names.slice(names.indexOf("mgrSwitch"))).toEqual([
      "mgrSwitch",
      "mgrSound",
      "mgrTip",
      "mgrMaterial",
      "mgrBox",
      "mgrLottery",
      "mgrHero",
      "mgrDebug",
      "unused_mgrStage",
    ]);
    expect(names.indexOf("mgrSwitch")).toBeGreaterThan(names.indexOf("AdManager"));
  });

  it("registers the game's screens, each one of the panel list, with the framework's", () => {
    Initializer.init();
    for (const cls of GAME_PANEL_CLASSES) {
      expect(Object.hasOwn(Panels, cls.VIEW_NAME), cls.VIEW_NAME).toBe(true);
      expect(ViewManager.isPanelViewName(cls.VIEW_NAME)).toBe(true);
    }
    expect(ViewManager.isPanelViewName("PanelWarp")).toBe(true);
  });

  it("registers the condition getters before the framework starts", () => {
    Initializer.initAluManager();
    // An id without a handler gives undefined instead of throwing, so it shows up in the
    // comparison.
    const get = (id: string, params: (string | number)[] = []) => AluManager.getterHandlers[id]?.(params);
    // Stored under the text "4" but asked for with the number 4; both must reach the same item.
    ItemManager._items["4"] = 7;
    expect([get("isStageCompleted"), get("getStageProgress"), get("getItemAmount", [4])]).toEqual([
      true,
      0,
      7,
    ]);
    expect(typeof get("getTimeInDay")).toBe("number");
  });
});
