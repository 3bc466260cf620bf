/*
 * Runs the statistics manager on a booted SDK and reads the calls that reached the host's
 * analytics. The boot supplies one panel row and one button row, so views with a row can be told
 * from those without. Tests note the number of calls before acting and look only at later ones. A
 * restart is played by booting again with a snapshot of the earlier storage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { FrameworkAdapter } from "../../../src/framework/core/FrameworkAdapter";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { StatisticalManager as Stats } from "../../../src/framework/managers/StatisticalManager";
import { clock } from "../../../src/platform/engine/Clock";
import { log } from "../../../src/platform/engine/log";
import { table } from "../dbFixture";
import { texts } from "../frameworkFixture";
import { bootSdk, type SdkFixture } from "../sdkFixture";

afterEach(() => {
  log.stopCapture();
});

function boot(stored: Record<string, string> = {}): SdkFixture {
  const fx = bootSdk(
    {
      panel_db: table("m", {
        PanelTask: { viewName: "PanelTask", durationStatisticId: 31001, triggerAdMode: 0, deamonAdMode: -1 },
      }),
      panel_button_click_statistic_db: table("mm", {
        PanelTask: {
          buttonClose: { viewName: "PanelTask", buttonVarName: "buttonClose", statisticId: 32001 },
        },
      }),
    },
    {},
    {},
    stored,
  );
  // Anything that start-up does on a timer within these 200 ms happens before a test takes its
  // count.
  clock.advance(200);
  return fx;
}

const since = (fx: SdkFixture, n: number) => fx.host.analytics().slice(n);

describe("StatisticalManager events", () => {
  it("sends the screen span, button clicks, item changes and the game's calls as text arrays with the guide flag", () => {
    const fx = boot();
    let guide = false;
    FrameworkAdapter.GuideManager_hasGuideRunning = () => guide;
    const n = fx.host.analytics().length;
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_VIEW_OPEN, { viewName: "PanelTask" });
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_BUTTON_CLICK, {
      viewName: "PanelTask",
      buttonVarName: "buttonClose",
    });
    // Neither this button nor "PanelNoRow" has a table row, so both go by without an event.
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_BUTTON_CLICK, {
      viewName: "PanelTask",
      buttonVarName: "buttonOther",
    });
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_VIEW_OPEN, { viewName: "PanelNoRow" });
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_VIEW_CLOSE, { viewName: "PanelTask" });
    ItemManager.addItemAmount("1", 80, 5);
    ItemManager.subItemAmount("1", 50, 5);
    // Item "2" changes as well but leaves no line in the expected list, unlike item "1".
    ItemManager.addItemAmount("2", 10, 5);
    // The flag is asked for at each event, so the calls from here on can end in "1". The
    // levelComplete rows end in "0" even now.
    guide = true;
    Stats.commonEvent(10001, "1");
    // Arguments are normalised on the way: the 0 goes out as an empty text, the bought amount -3
    // as "3", and undefined and false at the stage end as "0".
    Stats.commonEvent(33001, 0, "");
    Stats.onItemBought("7", -3);
    Stats.onStageEnd(40001, 2, undefined, false);
    expect(since(fx, n)).toEqual([
      ["levelStart", "31001", "0", "0"],
      ["commonEvent", "32001", "", "", "0"],
      ["levelComplete", "31001", "0", "0", "0", "0", "0", "0", "0", "0"],
      ["coinChange", "1", "1", "80", "5", "0"],
      ["coinChange", "1", "0", "50", "5", "0"],
      ["commonEvent", "10001", "1", "", "1"],
      ["commonEvent", "33001", "", "", "1"],
      ["itemBuy", "7", "3", "0", "1"],
      ["levelComplete", "40001", "2", "0", "0", "0", "0", "0", "0", "0"],
    ]);
  });

  it("sends a once-event only the first time ever, across restarts", () => {
    const fx = boot();
    const n = fx.host.analytics().length;
    Stats.commonEventOnce(50001);
    Stats.commonEventOnce(50001);
    expect(since(fx, n)).toEqual([["commonEvent", "50001", "", "", "0"]]);
    // The mark of the sent event must have reached storage before the snapshot is taken, or the
    // second boot would send it again.
    clock.advance(200);
    const again = boot(fx.storage.snapshot());
    const m = again.host.analytics().length;
    Stats.commonEventOnce(50001);
    expect(since(again, m)).toEqual([]);
  });

  it("cannot be switched off", () => {
    const fx = boot();
    Stats.setEnabled(false);
    expect(Stats.bEnabled).toBe(true);
    expect(texts(fx.lines, "warn")).toContain("StatisticalManager为dizizuzodid必备模块，无法禁用！");
  });
});
