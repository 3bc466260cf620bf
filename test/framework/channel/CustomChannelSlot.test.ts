/*
 * Places channel slots on real screens and steps the clock to see when a slot shows its view,
 * hides, unloads or has its module open and close the grid ad. A slot finds the screen that owns
 * it, is checked against the module, the slot table and the ratio draw, and keeps the reason when
 * it is refused. Its checks run on clock ticks, so a test advances the clock after each change
 * before it looks. What reaches the module is read from the commands the host received.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { SdkBridgeZOVUZE7 } from "../../../src/framework/sdk/SdkBridgeZOVUZE7";
import { PanelPicker } from "../../../src/framework/view/dialogs/PanelPicker";
import { PanelPrompt } from "../../../src/framework/view/dialogs/PanelPrompt";
import { clock } from "../../../src/platform/engine/Clock";
import { log } from "../../../src/platform/engine/log";
import { GComponent } from "../../../src/platform/ui/GComponent";
import { table } from "../dbFixture";
import { cop, sentCommands } from "../sdkFixture";
import { bootChannelViews, openLoaded, placeSlot } from "./slotFixture";

afterEach(() => {
  log.stopCapture();
});

/**
 * A module row with neutral defaults. The given fields are spread last, so they win over the
 * defaults.
 */
const moduleRow = (id: string, moduleClassName: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: id,
  moduleClassName,
  slotMode: 0,
  slotUiViewName: "",
  rewards: [],
  panelViewName: "",
  params: [],
  ...fields,
});
/**
 * The default ratio entry is 100, which lets the draw pass; naming the "never" entry, which is 0,
 * makes it fail.
 */
const slotRow = (moduleId: string, viewName: string, ratioCopId = "ratio") => ({
  moduleId,
  viewName,
  ratioCopId,
  ratioCopIndex: 0,
});

/**
 * All three modules have a slot row for PanelPrompt and for no other screen, so a test picks the
 * owner screen to have a row or to lack one. `shareRatio` names the ratio entry of the link share
 * slot, and `editor` turns on the preview in which a slot writes its reason into its title.
 */
function boot(
  options: { channelInfo?: Record<string, unknown>; editor?: boolean; shareRatio?: string } = {},
) {
  return bootChannelViews(
    {
      cop_db: table("m", {
        ratio: cop("ratio", "IA", "100"),
        never: cop("never", "IA", "0"),
        i_subscribe_pop_cd: cop("i_subscribe_pop_cd", "I", "0"),
      }),
      channel_module_db: table("m", {
        grid_ad: moduleRow("grid_ad", "ChannelModuleGridAd"),
        link_share: moduleRow("link_share", "ChannelModuleLinkShare", { slotUiViewName: "CustomMsgTip" }),
        subscribe: moduleRow("subscribe", "ChannelModuleSubscribe", { slotUiViewName: "CustomMsgTip" }),
      }),
      channel_slot_db: table("mm", {
        grid_ad: { PanelPrompt: slotRow("grid_ad", "PanelPrompt") },
        link_share: { PanelPrompt: slotRow("link_share", "PanelPrompt", options.shareRatio ?? "ratio") },
        subscribe: { PanelPrompt: slotRow("subscribe", "PanelPrompt") },
      }),
    },
    { channelInfo: { isSupportGridAd: true, ...options.channelInfo } },
    { isEditorPreview: options.editor ?? false },
  );
}

/**
 * The grid ad commands in the order they were sent, so a test can check the alternation of open
 * and close.
 */
const gridCommands = (fx: ReturnType<typeof boot>) =>
  fx.host
    .commands()
    .map((c) => c.cmd)
    .filter((c) => c === "/c/openGridAd" || c === "/c/closeGridAd");

describe("a channel slot", () => {
  it("without a slot row unloads at its first check, tells its module once, and in an editor run says why", () => {
    const fx = boot({ editor: true });
    const owner = openLoaded(new PanelPicker({}));
    const slot = placeSlot(owner, "grid_ad");
    // Long enough for several checks, so the single close below shows that the module is not told
    // again.
    clock.advance(1000);
    expect(slot.title).toBe("channel_slot_db未配置: grid_ad");
    expect(gridCommands(fx)).toEqual(["/c/closeGridAd"]);
    expect(slot.bEnabled).toBe(false);
  });

  it("of a game-drawn module hosts its view at its own size, under a dialog too", () => {
    const fx = boot();
    const owner = openLoaded(new PanelPrompt({}));
    // The picker opens before the slot is placed, so the slot's screen is already covered when it
    // is first checked. The grid ad, by contrast, is closed under a dialog.
    openLoaded(new PanelPicker({}));
    const slot = placeSlot(owner, "link_share");
    clock.advance(200);
    expect(slot.visible).toBe(true);
    expect(slot.slotUi?.constructor.name).toBe("CustomMsgTip");
    expect([slot.slotUi?.width, slot.slotUi?.height]).toEqual([200, 100]);
    expect(fx.host.commands().some((c) => c.cmd === "/c/openGridAd")).toBe(false);
  });

  it("takes the slot view its placement names over the row's", () => {
    boot();
    const owner = openLoaded(new PanelPrompt({}));
    // The row of link_share names CustomMsgTip, so the other class found below can only come from
    // the placement.
    const slot = placeSlot(owner, "link_share", { slotUiViewName: "CustomScreenEdge" });
    clock.advance(200);
    expect(slot.slotUi?.constructor.name).toBe("CustomScreenEdge");
  });

  it("of the grid ad opens the ad while its screen is on top, closes it under a dialog and with the screen", () => {
    const fx = boot();
    const owner = openLoaded(new PanelPrompt({}));
    placeSlot(owner, "grid_ad");
    // Found and checked at the first tick, running from the second, the ad 0.1 s after that.
    clock.advance(250);
    expect(gridCommands(fx)).toEqual([]);
    // The ad falls due between 250 ms and 350 ms, which is why there is no command before this
    // step and one after it.
    clock.advance(100);
    expect(gridCommands(fx)).toEqual(["/c/openGridAd"]);
    const dialog = openLoaded(new PanelPicker({}));
    clock.advance(100);
    expect(gridCommands(fx)).toEqual(["/c/openGridAd", "/c/closeGridAd"]);
    dialog.close(true);
    clock.advance(300);
    expect(gridCommands(fx)).toEqual(["/c/openGridAd", "/c/closeGridAd", "/c/openGridAd"]);
    const open = sentCommands(fx.host, "/c/openGridAd")[0] as { data: { userData: unknown } };
    expect(open.data.userData).toEqual({ userData: "PanelPrompt" });
    // The three commands checked above are cut off, leaving the close that the end of the owner
    // screen brings.
    owner.close(true);
    clock.advance(100);
    expect(gridCommands(fx).slice(3)).toEqual(["/c/closeGridAd"]);
  });

  it("unloads at its next ticks when its module withdraws it", () => {
    boot();
    const owner = openLoaded(new PanelPrompt({}));
    const slot = placeSlot(owner, "subscribe");
    clock.advance(200);
    // Held in a local, so that its disposal can still be checked once the slot has unloaded.
    const view = slot.slotUi;
    expect(view).not.toBeNull();
    // Id 1 is the one this module subscribes with, so the success makes it withdraw the slot.
    GlobalBase.sendMsg(BaseMsg.SDK_SUBSCRIBE_SUCCESS, { subscribeId: [1] });
    clock.advance(200);
    expect(slot.visible).toBe(false);
    expect(view?.isDisposed).toBe(true);
    expect(slot.disableReason).toBe("已订阅");
  });

  it("whose draw failed stays hidden, while one hidden by a channel flag shows once the flag turns on", () => {
    // Two refusals of different kinds: the link share loses its draw at ratio 0, and the grid ad
    // lacks its channel flag.
    const fx = boot({ channelInfo: { isSupportGridAd: false }, shareRatio: "never" });
    const owner = openLoaded(new PanelPrompt({}));
    const drawn = placeSlot(owner, "link_share");
    const flagged = placeSlot(owner, "grid_ad");
    clock.advance(2000);
    expect([drawn.disableReason, flagged.disableReason]).toEqual(["概率未通过", "渠道不支持"]);
    fx.host.script.channelInfo = { isSupportGridAd: true };
    // Reporting the version makes the host send its channel information again, now with the flag
    // on.
    SdkBridgeZOVUZE7.setVersion("11", "v1_android_release_publish2", "hash");
    clock.advance(400);
    expect(flagged.visible).toBe(true);
    expect(drawn.visible).toBe(false);
  });

  it("outside any screen waits without asking its module", () => {
    const fx = boot();
    const loose = new GComponent();
    const slot = placeSlot(loose, "grid_ad");
    // A slot that was checked and refused would have sent a close by now, as one without a row
    // does, so an empty list means that the module was not told.
    clock.advance(1000);
    expect(slot.getOwnerViewName()).toBeNull();
    expect(gridCommands(fx)).toEqual([]);
  });
});
