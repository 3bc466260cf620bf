/*
 * Checks the game's registered views against the two name lists SCREENS and WIDGETS, in both
 * directions. Each test sets the views up anew, adds the game's views and registers their classes,
 * then asks ViewManager by name and UIObjectFactory by url. Forward, a name in BUILT must lead to
 * a class carrying that same name; backward, a registered name must stand in one of the lists. The
 * second test covers names and urls that must stay unregistered.
 */
import { afterEach, describe, expect, it } from "vitest";
import { _AutoExportView } from "../../../src/framework/view/_AutoExportView";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { addGameViews } from "../../../src/game/views/_GameViews";
import { stopEngine } from "../../../src/platform/engine/engine";
import { UIObjectFactory } from "../../../src/platform/ui/index";
import { freshViews } from "../../framework/view/viewFixture";
import { SCREENS, WIDGETS } from "../../support/viewRegistry";

// The views this branch of the tree holds; the screens and widgets of the run, hub, side-game,
// channel and tester families join the game's view list as they are built, and from then on the walk
// holds them to the same check. Once every family is in, this set is every name of the two lists.
const BUILT = new Set([
  "PanelAgeTip",
  "PanelBackTip",
  "PanelEvent",
  "PanelExploration",
  "PanelGuide",
  "PanelLoading",
  "PanelLocalBanner",
  "PanelLocalInterstitial",
  "PanelMiniGame1PutDown",
  "PanelPause",
  "PanelPicker",
  "PanelPrompt",
  "PanelRewardMiniGame1",
  "PanelSelectRobinson",
  "PanelTryToPlay",
  "PanelWarp",
  "CustomMsgTip",
  "CustomScreenEdge",
  "CustomHeroValueBuff",
  "CustomEventItem",
  "CustomExplorationItem",
  "CustomExplorationPkgItem",
  "CustomRobinsonItem",
  "CustomSingOption1",
  // The channel family.
  "PanelAddDeskTop",
  "PanelFollow",
  "PanelJumpGameReward",
  "PanelShortcut",
  "PanelSubscribe",
  "PanelSubscribe2",
  "CustomButtonVideoAd",
  "CustomChannelSlot",
  "CustomChannelSlotUiJumpGameList",
  "CustomChannelSlotUiJumpGameReward",
  "CustomChannelSlotUiJumpGameSingle",
  "CustomChannelSlotUiLeisure",
  "CustomChannelSlotUiLinkShare",
  "CustomChannelSlotUiMoreGameBox",
  "CustomChannelSlotUiPrivacyPolicy",
  "CustomChannelSlotUiQvMoreGame",
  "CustomChannelSlotUiShortcut",
  "CustomChannelSlotUiSubscribe",
  "CustomChannelSlotUiSubscribe2",
  "CustomChannelSlotUiVideoRecorder",
  "CustomJumpGameIcon",
  "CustomJumpGameRewardItem",
  // The hub and expeditions.
  "PanelExplorationMap",
  "PanelFreeItem",
  "PanelMenu",
  "PanelNewLevel",
  "PanelReward2",
  "PanelTask",
  "PanelToptip",
  "CustomMap",
  "CustomMap1_1",
  "CustomMap1_2",
  "CustomMap2_1",
  "CustomMap2_2",
  "CustomMap2_3",
  "CustomMap3_1",
  "CustomMap3_2",
  "CustomMap3_3",
  "CustomMap4_1",
  "CustomMap4_2",
  "CustomMap4_3",
  "CustomMapItem",
  "CustomState",
  "CustomTaskCdtItem",
  "CustomTaskItem",
  "CustomTaskTip",
]);

afterEach(() => stopEngine());

describe("the game's view registry", () => {
  it("answers each of the 62 screen names and 82 widget urls, and nothing outside the lists", () => {
    freshViews();
    addGameViews();
    _AutoExportView.registerViewClass();
    // Pins the sizes of the lists first: the loops below walk only what the lists hold, so a list
    // that lost a name would otherwise pass unnoticed.
    expect([Object.keys(SCREENS).length, Object.keys(WIDGETS).length]).toEqual([62, 82]);
    const unanswered: string[] = [];
    for (const name of Object.keys(SCREENS)) {
      const answered = ViewManager.isPanelViewName(name);
      // A name fails in two cases: it is in BUILT but has no class or a class of another
      // VIEW_NAME, or it is outside BUILT yet answered with a wrong class. A name outside BUILT
      // that nothing answers is passed over.
      if ((BUILT.has(name) || answered) && ViewManager.viewName_2_panelViewClass[name]?.VIEW_NAME !== name)
        unanswered.push(name);
    }
    for (const [name, pkg] of Object.entries(WIDGETS)) {
      const cls = UIObjectFactory.getExtension(`ui://${pkg}/${name}`);
      const answered = ViewManager.isCustomViewName(name);
      // A widget has to be known in both places: by name in ViewManager, and by url in the factory
      // with a class of the same VIEW_NAME. One without the other is reported under its url.
      if (
        (BUILT.has(name) || answered) &&
        (!answered || (cls as { VIEW_NAME?: string } | null)?.VIEW_NAME !== name)
      )
        unanswered.push(`ui://${pkg}/${name}`);
    }
    expect(unanswered).toEqual([]);
    // hasOwn looks at the list's own keys, so a view named like an inherited member, such as
    // toString, would still count as extra.
    const extra = [
      ...Object.keys(ViewManager.viewName_2_panelViewClass).filter((n) => !Object.hasOwn(SCREENS, n)),
      ...Object.keys(ViewManager.viewName_2_customViewClass).filter((n) => !Object.hasOwn(WIDGETS, n)),
    ];
    expect(extra).toEqual([]);
  });

  it("leaves the carried but unregistered template views out of the registry", () => {
    freshViews();
    addGameViews();
    _AutoExportView.registerViewClass();
    const names = ["PanelPower", "PanelPowerOne", "PanelLittleTip", "PanelVideoTip"];
    expect(names.filter((n) => ViewManager.isPanelViewName(n))).toEqual([]);
    // The url is passed as the message, so a failure names the one that resolved; toBeNull would
    // also refuse undefined.
    for (const url of [
      "ui://base/CustomPower",
      "ui://base/Custom3DModel",
      "ui://devtest/CustomDebugList",
      "ui://main/CustomTalk",
    ])
      expect(UIObjectFactory.getExtension(url), url).toBeNull();
  });
});
