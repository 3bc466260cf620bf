/*
 * Checks the achievement list and its claim screens in a game started in the hub from a stored
 * record. The shared helper seeds the statistics, rebuilds the achievements from them and records
 * the payload of each reward screen, while the game still opens its screens as usual. The tests
 * then claim through the panel and compare the rows drawn, the banknotes held and the rewards
 * recorded. Whether guide 106 is complete decides between the free double claim and the one paid
 * for with a video, so it must be marked before the panel opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GuideManager } from "../../../../src/framework/managers/GuideManager";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { TipManager } from "../../../../src/framework/managers/TipManager";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { AchieveMgr } from "../../../../src/game/island/tasks/AchieveMgr";
import { PlayerData } from "../../../../src/game/PlayerData";
import type { CustomAchieveItem } from "../../../../src/game/views/hub/CustomAchieveItem";
import type { PanelAchieve } from "../../../../src/game/views/hub/PanelAchieve";
import type { PanelAchieveReward } from "../../../../src/game/views/hub/PanelAchieveReward";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { clickObject } from "../../../support/kitDriver";
import { openByName, startInHub, storedRecord } from "../hubGame";

let game: HeadlessGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

// A week survived (20), twenty days (50) and everyone lost once (10): three complete, none claimed.
const STATS = { StateGlobal: { MaxSurvivalDay: 25, End_AllDead: 1, Lottery: 2 } };

/**
 * Starts the hub with the given record; with videoFails the host closes each rewarded video early
 * instead of completing it.
 */
function achievements(sections: Record<string, unknown> = STATS, opts: { videoFails?: boolean } = {}) {
  const g = startInHub({
    storage: storedRecord(sections),
    host: { delayMs: 20, rewardedVideo: opts.videoFails ? "closeEarly" : "complete", adDurationMs: 50 },
  });
  game = g;
  AchieveMgr.Inst.init();
  const rewards: unknown[] = [];
  // Kept before the spy replaces it, so that the spy can pass each call on and the screens really
  // open.
  const open = ViewManager.openPanel;
  vi.spyOn(ViewManager, "openPanel").mockImplementation(((name: unknown, ...rest: unknown[]) => {
    // Only the argument after the screen name is kept, which is the reward shown to the player.
    if (name === "PanelReward2") rewards.push(rest[0]);
    return (open as (...a: unknown[]) => unknown).call(ViewManager, name, ...rest);
  }) as typeof ViewManager.openPanel);
  return { g, rewards };
}

const rows = (p: PanelAchieve) => (p.listAchieve?.children ?? []) as CustomAchieveItem[];
/**
 * Reduces each row to its name, its value text and its state page: 0 in progress, 1 complete and
 * unclaimed, 2 claimed.
 */
const drawn = (p: PanelAchieve) =>
  rows(p).map((r) => [r.textName?.text, r.textValue?.text, r.ctrlState?.selectedIndex]);
const banknotes = () => ItemManager.getItemAmount("2");

describe("the achievement list", () => {
  it("lists complete rows first, then claimed, then in progress, with their values up to their goals and pages", () => {
    const { g } = achievements();
    // Claimed before the panel opens, so this row has to sort behind the two unclaimed ones. The
    // 25 days on record are capped at each goal, giving 7/7 and 20/20.
    PlayerData.Inst.addAchieve("Achieve_AllDead");
    const p = openByName<PanelAchieve>(g, "PanelAchieve");
    expect(drawn(p).slice(0, 4)).toEqual([
      ["坚持一周", "7/7", 1],
      ["荒岛老手", "20/20", 1],
      ["全军覆没", "1/1", 2],
      ["获救", "0/1", 0],
    ]);
    // A row whose record has no counter shows 0 before its threshold.
    p.listAchieve?.scrollToView(p.achieveArr.findIndex((a) => a.Name === "囤货"));
    g.advance(100);
    expect(drawn(p).find(([name]) => name === "囤货")).toEqual(["囤货", "0/10", 0]);
    // The bar counts claimed achievements, not complete ones: 1 here, although three goals are
    // reached.
    expect([p.proAchieveNum?.max, p.proAchieveNum?.value]).toEqual([AchieveMgr.Inst.achieveNum(), 1]);
  });

  it("before its guide claims every complete one at double value for free", () => {
    const { g, rewards } = achievements();
    const p = openByName<PanelAchieve>(g, "PanelAchieve");
    expect([p.btnDouble?.visible, p.btnVideoDouble?.visible, p.btnClose2?.visible]).toEqual([
      true,
      false,
      false,
    ]);
    p.onClickBtnDouble();
    // The three rewards of 20, 50 and 10 add up to 80, doubled to 160, and come as a single reward
    // screen.
    expect(banknotes()).toBe(160);
    expect(rewards).toEqual([{ type: 1, num: 160 }]);
    expect(p.btnDouble?.visible).toBe(false);
    // The rows are redrawn by the claim itself, without reopening the panel.
    expect(
      drawn(p)
        .slice(0, 3)
        .map((r) => r[2]),
    ).toEqual([2, 2, 2]);
    expect(p.proAchieveNum?.value).toBe(3);
  });

  it("after its guide asks a video for the double claim; a failed video claims nothing", () => {
    const { g } = achievements(STATS, { videoFails: true });
    GuideManager.manualMarkComplete(106);
    const p = openByName<PanelAchieve>(g, "PanelAchieve");
    expect([p.btnDouble?.visible, p.btnVideoDouble?.visible, p.btnClose2?.visible]).toEqual([
      false,
      true,
      true,
    ]);
    clickObject(p.btnVideoDouble as NonNullable<PanelAchieve["btnVideoDouble"]>);
    // Long enough for the 50 ms video and the host's 20 ms delay to run out.
    g.advance(500);
    expect(
      g.commands().filter((c) => c.cmd === "/c/openAdv" && c.text.includes("reward_double_activity")),
    ).toHaveLength(1);
    // The video was asked for once but closed early, so nothing is paid and the button stays for
    // another try.
    expect([banknotes(), p.btnVideoDouble?.visible]).toEqual([0, true]);
  });

  it("claims one row at single value, redraws, and tips when the video finds nothing left", () => {
    // Eight days reach only the goal of seven, so exactly one achievement can be claimed.
    const { g, rewards } = achievements({ StateGlobal: { MaxSurvivalDay: 8 } });
    GuideManager.manualMarkComplete(106);
    const p = openByName<PanelAchieve>(g, "PanelAchieve");
    const [first] = rows(p);
    clickObject(first as CustomAchieveItem);
    const claim = ViewManager.getPanels().find(
      (s) => s.viewName === "PanelAchieveReward",
    ) as PanelAchieveReward;
    // The panel is listed as soon as it is opened, but its labels can be read only after its
    // resources have loaded.
    g.until(() => claim.isResourceLoaded(), 1000, "the claim screen");
    expect([
      claim.achieveName?.text,
      claim.textNum?.text,
      claim.proValue?.value,
      claim.proValue?.max,
    ]).toEqual(["坚持一周", "+20", 7, 7]);
    clickObject(claim.btnReward as NonNullable<PanelAchieveReward["btnReward"]>);
    g.advance(1000);
    expect([banknotes(), rewards]).toEqual([20, [{ type: 1, num: 20 }]]);
    expect(drawn(p)[0]).toEqual(["坚持一周", "7/7", 2]);
    // The video button remains even with nothing left to claim, which makes the case below
    // reachable.
    expect(p.btnVideoDouble?.visible).toBe(true);
    ViewManager.closePanel("PanelReward2", true);
    // Spied on only now, so that a tip from the claim above cannot be taken for the one expected
    // here.
    const tips = vi.spyOn(TipManager, "showMsgTip");
    clickObject(p.btnVideoDouble as NonNullable<PanelAchieve["btnVideoDouble"]>);
    g.until(() => tips.mock.calls.length > 0, 2000, "the tip");
    expect([tips.mock.calls[0]?.[0], banknotes()]).toEqual(["没有达成的成就", 20]);
  });

  it("does not open the claim from a row drawn in progress, even when its record completes meanwhile", () => {
    const { g } = achievements({ StateGlobal: { MaxSurvivalDay: 1 } });
    const p = openByName<PanelAchieve>(g, "PanelAchieve");
    const week = rows(p).find((r) => r.textName?.text === "坚持一周") as CustomAchieveItem;
    expect(week.ctrlState?.selectedIndex).toBe(0);
    // Changes the record the row holds without redrawing it. The row still shows page 0, and the
    // click must follow what is drawn, not the newer record.
    const record = week.achieve;
    if (record) record.AType = 2;
    clickObject(week);
    g.advance(300);
    expect(g.openScreens()).not.toContain("PanelAchieveReward");
  });
});
