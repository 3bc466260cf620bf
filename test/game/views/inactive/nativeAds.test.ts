/*
 * Feeds ad data to a banner and an interstitial and compares what they show with the commands the
 * simulated host records. The banner gets its ad by message after opening, while the interstitial
 * takes it from its opening context. Taps and closing both end in a close-ad command, told apart
 * by whether user data goes with it. Remote settings are written before a screen opens, since the
 * cases check the layout it opens with. The last group checks that the ad screens stay open until
 * their closing transition is over.
 */
import { describe, expect, it } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { CopManager } from "../../../../src/framework/managers/CopManager";
import type { ScreenName } from "../../../../src/framework/view/ScreenContexts";
import type { PanelLocalBanner } from "../../../../src/game/views/inactive/dialogs/PanelLocalBanner";
import type { PanelLocalInterstitial } from "../../../../src/game/views/inactive/dialogs/PanelLocalInterstitial";
import type { GObject } from "../../../../src/platform/ui/GObject";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { booted, isOpen, openLoaded } from "./inactiveFixture";

/**
 * The double ending of the picture address matters: the screens are expected to cut it back to
 * pic.jpg.
 */
const AD = { url: "http://ads.example/pic.jpg.short.webp", title: "标题", desc: "描述", adSource: "来源" };
/**
 * The screens take the ad's name from adEventId, and it comes back as advId in the close-ad
 * command.
 */
const userData = { adEventId: "trigger_PanelMenu" };

/**
 * Picks the close-ad commands out of everything the host recorded, in the order they were sent.
 */
const closeAdvs = (g: HeadlessGame) =>
  g
    .commands()
    .filter((c) => c.cmd === "/c/closeAdv")
    .map((c) => c.data);

/** Steps until the host has received what was sent. */
const settle = (g: HeadlessGame) => g.advance(100);

describe("native banner", () => {
  it("opened without ad data is visible once open but empty, and its ad area reports nothing while hidden", () => {
    const g = booted();
    const banner = openLoaded<PanelLocalBanner>(g, "PanelLocalBanner");
    expect([banner.visible, banner.comBanner?.y]).toEqual([true, 832]);
    banner.fillEmpty();
    // The handler is called directly because a hidden area cannot be reached by a tap; it must
    // stay silent all the same.
    banner.onClickButtonClick();
    settle(g);
    expect(closeAdvs(g)).toEqual([]);
  });

  it("fills from a loaded ad, loads the webp picture as jpg, and its ad area sends the close-ad command with the user data", () => {
    const g = booted();
    const banner = openLoaded<PanelLocalBanner>(g, "PanelLocalBanner");
    // In this message the user data is JSON text, which the banner has to parse before it knows
    // the ad's name.
    GlobalBase.sendMsg("NATIVE_ADV_LOADED", { userData: JSON.stringify(userData), nativeData: AD });
    expect([
      banner.visible,
      banner.advName,
      banner.advIcon?.url,
      banner.advTitle?.text,
      banner.advOrigin?.visible,
    ]).toEqual([true, "trigger_PanelMenu", "http://ads.example/pic.jpg", "标题", true]);
    // A second ad replaces the first in the open banner. An address without the double ending is
    // kept as it is, and a missing source hides its label.
    GlobalBase.sendMsg("NATIVE_ADV_LOADED", {
      userData: JSON.stringify(userData),
      nativeData: { ...AD, url: "https://ads.example/a.png", adSource: undefined },
    });
    expect([banner.advIcon?.url, banner.advOrigin?.visible]).toEqual(["https://ads.example/a.png", false]);
    GlobalBase.sendMsg("NATIVE_ADV_LOADED", {
      userData: JSON.stringify(userData),
      nativeData: { ...AD, url: "ui://channel/CustomChannelSlotUiLinkShare" },
    });
    expect(banner.advIcon?.url).toBe("");
    g.click("view://PanelLocalBanner/buttonClick");
    settle(g);
    // The user data goes out as the parsed object, not as the text that came in. The tap alone
    // leaves the banner open; closing waits for a confirmation.
    expect([closeAdvs(g), isOpen("PanelLocalBanner")]).toEqual([
      [{ advId: "trigger_PanelMenu", userData }],
      true,
    ]);
  });

  it("closes 0.01 s after a confirmation of its own ad; another ad's or a failed result leaves it open", () => {
    const g = booted();
    openLoaded<PanelLocalBanner>(g, "PanelLocalBanner");
    GlobalBase.sendMsg("NATIVE_ADV_LOADED", { userData: JSON.stringify(userData), nativeData: AD });
    // Three messages that must not close it: a click on another ad, a failed result for its own ad
    // (code 0), and a successful result for another ad.
    GlobalBase.sendMsg("ADV_CLICK_SUC", { advName: "other" });
    GlobalBase.sendMsg("SDK_CLICK_ADV_RESULT", { code: 0, userData });
    GlobalBase.sendMsg("SDK_CLICK_ADV_RESULT", { code: 1, userData: { adEventId: "other" } });
    settle(g);
    expect([isOpen("PanelLocalBanner"), closeAdvs(g)]).toEqual([true, []]);
    GlobalBase.sendMsg("SDK_CLICK_ADV_RESULT", { code: 1, userData });
    // Still open right after the message, since closing is put off to a later clock step.
    expect(isOpen("PanelLocalBanner")).toBe(true);
    g.advance(1000);
    // The command sent on closing names the ad but carries null user data, unlike the one sent by
    // a tap.
    expect([isOpen("PanelLocalBanner"), closeAdvs(g)]).toEqual([
      false,
      [{ advId: "trigger_PanelMenu", userData: null }],
    ]);
  });

  it("takes user data that is not JSON as none: a warning, no ad name, and its ad area reports nothing", () => {
    const g = booted();
    const banner = openLoaded<PanelLocalBanner>(g, "PanelLocalBanner");
    const from = g.logs().length;
    GlobalBase.sendMsg("NATIVE_ADV_LOADED", { userData: "{not json", nativeData: AD });
    GlobalBase.sendMsg("SDK_CLICK_ADV_RESULT", { code: 1, userData: "{not json" });
    banner.onClickButtonClick();
    g.advance(1000);
    expect([banner.advName, banner.userData, isOpen("PanelLocalBanner")]).toEqual([null, null, true]);
    // One warning for each of the two messages whose user data cannot be parsed.
    expect(
      g
        .logs()
        .slice(from)
        .filter((l) => l.level === "warn").length,
    ).toBe(2);
    // The command recorded here has neither an ad name nor user data. toEqual treats an undefined
    // advId like an absent one.
    expect(closeAdvs(g)).toEqual([{ advId: undefined, userData: null }]);
  });

  it("with the continue-close setting is lifted 30 units from its package place", () => {
    const g = booted();
    // Set before opening, because the banner's resting place is checked as soon as it has loaded.
    CopManager.setRemoteCopStr(JSON.stringify({ b_word_continue_close_ui: "1" }));
    const banner = openLoaded<PanelLocalBanner>(g, "PanelLocalBanner");
    // 900 - 30 = 870; without the setting the first banner test finds 832.
    expect([banner.stayBannerY, banner.comBanner?.y]).toEqual([900, 870]);
  });
});

describe("native interstitial", () => {
  it("without ad data hides the picture and blanks the texts; its click areas then report nothing", () => {
    const g = booted();
    const inter = openLoaded<PanelLocalInterstitial>(g, "PanelLocalInterstitial");
    // State 2 stands for opening without an ad, state 1 for opening with one.
    expect([
      inter.state,
      inter.advIcon?.visible,
      inter.advTitle?.text,
      inter.advDesc?.text,
      inter.advName,
    ]).toEqual([2, false, "", "", null]);
    inter.onClickButtonClick();
    inter.onClickButtonPanelSmall();
    settle(g);
    expect(closeAdvs(g)).toEqual([]);
  });

  it("with an ad its click areas send the close-ad command, and closing sends it without user data", () => {
    const g = booted();
    // Here the user data is passed as an object, not as JSON text as in the banner's message.
    const inter = openLoaded<PanelLocalInterstitial>(g, "PanelLocalInterstitial", {
      userData,
      nativeData: AD,
    });
    expect([inter.state, inter.advIcon?.url]).toEqual([1, "http://ads.example/pic.jpg"]);
    const from = g.logs().length;
    inter.onClickButtonFull();
    g.click("view://PanelLocalInterstitial/buttonClose");
    g.advance(1000);
    // The log shows the path: the full-screen handler passes on to the common click handler, and
    // the close button has its own.
    expect(
      g
        .logs()
        .slice(from)
        .map((l) => l.text)
        .filter((t) => t.startsWith("PanelLocalInterstitial")),
    ).toEqual([
      "PanelLocalInterstitial.onClickButtonFull",
      "PanelLocalInterstitial.onClickButtonClick",
      "PanelLocalInterstitial.onClickButtonClose",
    ]);
    // Two commands in order: the tap's with user data, then the closing one with null.
    expect([closeAdvs(g), isOpen("PanelLocalInterstitial")]).toEqual([
      [
        { advId: "trigger_PanelMenu", userData },
        { advId: "trigger_PanelMenu", userData: null },
      ],
      false,
    ]);
  });

  // Modes 2 and 4 show the same areas, and modes 0 and 1 show none of the three.
  it.each([
    [0, [false, false, false]],
    [1, [false, false, false]],
    [2, [false, false, true]],
    [3, [true, false, false]],
    [4, [false, false, true]],
  ])("click mode %s shows the full, card and small card areas as %j", (mode, shown) => {
    const g = booted();
    CopManager.setRemoteCopStr(JSON.stringify({ native_insert_mode: String(mode) }));
    const inter = openLoaded<PanelLocalInterstitial>(g, "PanelLocalInterstitial", {
      userData,
      nativeData: AD,
    });
    expect([inter.buttonFull?.visible, inter.buttonPanel?.visible, inter.buttonPanelSmall?.visible]).toEqual(
      shown,
    );
  });

  it("in the full-screen mode takes a tap on the ad picture as a tap on the ad", () => {
    const g = booted();
    CopManager.setRemoteCopStr(JSON.stringify({ native_insert_mode: "3" }));
    const inter = openLoaded<PanelLocalInterstitial>(g, "PanelLocalInterstitial", {
      userData,
      nativeData: AD,
    });
    const icon = inter.advIcon as GObject;
    const centre = icon.localToGlobal(icon.width / 2, icon.height / 2);
    // The pick may return a child deep inside the area, so the loop climbs the parents until it
    // meets buttonFull. If it never does, hit ends as null and the check fails.
    let hit: GObject | null = inter.pick(centre.x, centre.y);
    while (hit && hit !== inter.buttonFull) hit = hit.parent;
    expect(hit).toBe(inter.buttonFull);
    // Over the picture, the area itself draws nothing.
    expect(inter.buttonFull?.alpha).toBe(0);
  });
});

describe("the ad package's screens", () => {
  it.each([
    ["PanelLocalBanner", undefined],
    ["PanelLocalInterstitial", { userData, nativeData: AD }],
    ["PanelTryToPlay", undefined],
  ])("%s leaves by its closing transition", (name, context) => {
    const g = booted();
    const panel = openLoaded(g, name as ScreenName, context);
    panel.close();
    g.advance(100);
    // After 100 ms the panel is marked as closing but still listed; 400 ms later it must be gone.
    expect([isOpen(name), panel.bClosing]).toEqual([true, true]);
    g.advance(400);
    expect(isOpen(name)).toBe(false);
  });
});
