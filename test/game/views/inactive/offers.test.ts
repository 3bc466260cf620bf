/*
 * Opens notices, power offers and the level unlock tip, taps their buttons and checks what was
 * granted, sent and closed. Rewarded videos are replaced by a list of scripted answers that call
 * back at once, so results can be read right after a tap. Listeners are set up before the taps,
 * because a message sent earlier would be missed. Offers that need several videos count only the
 * successful ones, and their reward comes with the third.
 */
import { describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { AdManager } from "../../../../src/framework/managers/AdManager";
import { CopManager } from "../../../../src/framework/managers/CopManager";
import type { ScreenName } from "../../../../src/framework/view/ScreenContexts";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { PlayerData } from "../../../../src/game/PlayerData";
import type { PanelAgeTip } from "../../../../src/game/views/inactive/dialogs/PanelAgeTip";
import type { PanelBackTip } from "../../../../src/game/views/inactive/dialogs/PanelBackTip";
import { PanelPower } from "../../../../src/game/views/inactive/dialogs/PanelPower";
import { PanelPowerOne } from "../../../../src/game/views/inactive/dialogs/PanelPowerOne";
import { PanelVideoTip } from "../../../../src/game/views/inactive/dialogs/PanelVideoTip";
import { booted, isOpen, openLoaded, texts } from "./inactiveFixture";

/** Rewarded videos answer as scripted, in call order; the ad manager is not asked. */
function videos(...answers: boolean[]) {
  const asked: string[] = [];
  vi.spyOn(AdManager, "openAdEvent").mockImplementation((id, _extra, _skip, cb) => {
    asked.push(id);
    // The callback runs inside the call, and a request beyond the scripted answers counts as a
    // failed video.
    cb?.(answers.shift() ?? false, []);
  });
  return asked;
}

function heard(...ids: string[]): string[] {
  const got: string[] = [];
  const owner = { bCallerValid: true };
  // All ids write to one shared list, so it shows the order of the messages as well as their
  // number.
  GlobalBase.registerListeners(owner, Object.fromEntries(ids.map((id) => [id, () => got.push(id)])));
  return got;
}

describe("age and back notices", () => {
  it("the age notice opens by name and its confirm closes it at once, without the closing transition", () => {
    const g = booted();
    const tip = openLoaded<PanelAgeTip>(g, "PanelAgeTip");
    expect(isOpen("PanelAgeTip")).toBe(true);
    const from = g.logs().length;
    expect(g.click("view://PanelAgeTip/buttonConfirm")).toBe(true);
    // Checked without advancing the clock: a closing transition would still have the panel open
    // here.
    expect([isOpen("PanelAgeTip"), tip.isDisposed, texts(g, from)]).toEqual([
      false,
      true,
      ["PanelAgeTip.onClickButtonConfirm"],
    ]);
  });

  it("every button of the back notice only logs and leaves it open", () => {
    const g = booted();
    openLoaded<PanelBackTip>(g, "PanelBackTip");
    const from = g.logs().length;
    for (const b of ["btnClose", "btnGoOn", "btnLaterPlay"]) g.click(`view://PanelBackTip/${b}`);
    // Gives a delayed close time to happen, so that still being open afterwards means something.
    g.advance(1000);
    expect(isOpen("PanelBackTip")).toBe(true);
    expect(texts(g, from)).toEqual([
      "PanelBackTip.onClickBtnClose",
      "PanelBackTip.onClickBtnGoOn",
      "PanelBackTip.onClickBtnLaterPlay",
    ]);
  });
});

describe("power offers", () => {
  it("are not registered: by name only the view manager's warning; their video ids are no ad events", () => {
    const g = booted();
    const from = g.logs().length;
    // Named as data would name it: no screen of the table has it.
    ViewManager.openPanel("PanelPower" as ScreenName);
    // An instance needs no registered name, so the panel can be opened this way although opening
    // it by name fails.
    const panel = openLoaded(g, new PanelPower());
    g.click("view://PanelPower/btnVideo");
    expect(texts(g, from).filter((t) => t.includes("PanelPower") || t.includes("reward_no_power"))).toEqual([
      "ViewManager.openPanel panelClass not found! viewName=[PanelPower] context=[{}]",
      "在表[ad_event_db]中找不到id[reward_no_power]",
      "在表[ad_event_db]中找不到id[reward_no_power]",
      "AdManager.openAdEvent adEventData not found! adEventId: reward_no_power",
    ]);
    // The ad event is unknown, so no video is counted and the offer stays open at 0/3.
    expect([panel.btnVideo?.title, isOpen("PanelPower")]).toEqual(["0/3", true]);
  });

  it("counts watched videos to three, then grants a day of unlimited power, sends its messages and closes", () => {
    const g = booted();
    const sent = heard("UPDATE_LEVEL_LIST", "UPDATE_POWER");
    // The second answer fails, so three taps give 1/3, 1/3, 2/3 and only the fourth tap brings the
    // third success.
    const asked = videos(true, false, true, true);
    const panel = openLoaded(g, new PanelPower());
    const titles: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      g.click("view://PanelPower/btnVideo");
      titles.push(panel.btnVideo?.title, isOpen("PanelPower"));
    }
    expect([titles, PlayerData.Inst.getIsNopower(), sent]).toEqual([
      ["1/3", true, "1/3", true, "2/3", true],
      false,
      [],
    ]);
    g.click("view://PanelPower/btnVideo");
    // Four videos were asked for, the failed one included. The counter is back at 0 once the grant
    // is made, and both messages go out before the check, in this order.
    expect([
      asked.length,
      PlayerData.Inst.noPowerTime,
      PlayerData.Inst.getIsNopower(),
      sent,
      isOpen("PanelPower"),
    ]).toEqual([4, 0, true, ["UPDATE_LEVEL_LIST", "UPDATE_POWER"], false]);
  });

  it("one video gives one power of the player data's store, sends the power message and closes", () => {
    const g = booted();
    const sent = heard("UPDATE_POWER");
    videos(true);
    // Only the difference is compared, so the amount of power at the start does not matter.
    const before = PlayerData.Inst.localPower;
    openLoaded(g, new PanelPowerOne());
    g.click("view://PanelPowerOne/btnVideo");
    expect([PlayerData.Inst.localPower - before, sent, isOpen("PanelPowerOne")]).toEqual([
      1,
      ["UPDATE_POWER"],
      false,
    ]);
    // A fresh panel, since the first closed itself after its video; this one is left by its second
    // close button.
    openLoaded(g, new PanelPowerOne());
    g.click("view://PanelPowerOne/btnClose2");
    expect(isOpen("PanelPowerOne")).toBe(false);
  });
});

describe("level unlock video tip", () => {
  it("with video_openAll at 1 shows only the unlock-level offer and reports only its ad button", () => {
    const g = booted();
    CopManager.setRemoteCopStr(JSON.stringify({ video_openAll: "1" }));
    // A spy without a replacement still runs the real method. It must be in place before the tip
    // opens, because showing is reported during opening.
    const shown = vi.spyOn(AdManager, "onAdUiShow");
    const tip = openLoaded(g, new PanelVideoTip());
    expect([tip.btnAddTime?.visible, tip.textTime?.visible, tip.btnVideo?.visible]).toEqual([
      false,
      false,
      true,
    ]);
    // Exactly one report: the hidden unlock-all button must not count as shown.
    expect(shown.mock.calls).toEqual([["reward_unlock_level"]]);
  });

  it("counts unlock-all videos in its title, and the third opens every level for a day and closes", () => {
    const g = booted();
    const sent = heard("UPDATE_LEVEL_LIST");
    videos(true, false, true, true);
    const tip = openLoaded(g, new PanelVideoTip());
    // The starting title is recorded too, so the list holds one entry more than there are taps.
    const titles: unknown[] = [tip.btnAddTime?.title];
    for (let i = 0; i < 3; i++) {
      g.click("view://PanelVideoTip/btnAddTime");
      titles.push(tip.btnAddTime?.title);
    }
    expect([titles, isOpen("PanelVideoTip"), sent]).toEqual([
      ["解锁全部0/3", "解锁全部1/3", "解锁全部1/3", "解锁全部2/3"],
      true,
      [],
    ]);
    g.click("view://PanelVideoTip/btnAddTime");
    // As with the power offer, the third success resets the counter to 0 and turns the grant on.
    expect([PlayerData.Inst.getIsOpenAll(), PlayerData.Inst.OpenTime, sent, isOpen("PanelVideoTip")]).toEqual(
      [true, 0, ["UPDATE_LEVEL_LIST"], false],
    );
  });

  it("a failed video calls nothing and stays open; a good one calls back and closes; closing never calls back", () => {
    const g = booted();
    const calls: string[] = [];
    // The same tip is tapped twice, first with a failing and then with a successful video.
    videos(false, true);
    openLoaded(g, new PanelVideoTip({ cb: () => calls.push("cb") }));
    g.click("view://PanelVideoTip/btnVideo");
    expect([calls, isOpen("PanelVideoTip")]).toEqual([[], true]);
    g.click("view://PanelVideoTip/btnVideo");
    expect([calls, isOpen("PanelVideoTip")]).toEqual([["cb"], false]);
    openLoaded(g, new PanelVideoTip({ cb: () => calls.push("cb") }));
    g.click("view://PanelVideoTip/btnClose");
    // The list still holds the single entry from the first tip, so closing the second one added
    // nothing.
    expect([calls, isOpen("PanelVideoTip")]).toEqual([["cb"], false]);
  });
});
