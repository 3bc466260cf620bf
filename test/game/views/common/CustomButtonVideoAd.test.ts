/*
 * Builds the video-ad button in two ways, as a child that another package places and straight from
 * its own package, and checks which label texts and pages result. Both tests boot the channel
 * views first, then load a package and create the object through UIPackage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CustomButtonVideoAd } from "../../../../src/game/views/common/CustomButtonVideoAd";
import { clock, FRAME_MS } from "../../../../src/platform/engine/Clock";
import { log } from "../../../../src/platform/engine/log";
import { GComponent } from "../../../../src/platform/ui/GComponent";
import { UIPackage } from "../../../../src/platform/ui/index";
import { bootChannelViews } from "../../../framework/channel/slotFixture";

afterEach(() => {
  log.stopCapture();
});

/**
 * Loading answers through a callback, so frames are advanced until it fires, 30 at most.
 */
function loaded(pkg: string): void {
  let done = false;
  UIPackage.loadPackage(pkg, () => {
    done = true;
  });
  for (let i = 0; i < 30 && !done; i++) clock.advance(FRAME_MS);
}

describe("the video-ad button", () => {
  it("is built by the kit where a package places it, with its texts from the placement", () => {
    bootChannelViews({});
    loaded("viewDemo");
    const demo = UIPackage.createObject("viewDemo", "PanelAdDemo") as GComponent;
    new GComponent().addChild(demo);
    const button = demo.getChild("videoAdButton");
    expect(button).toBeInstanceOf(CustomButtonVideoAd);
    const ad = button as CustomButtonVideoAd;
    expect([ad.labelNormal?.text, ad.labelGrey?.text]).toEqual(["看视频领奖励", "grey"]);
    // Page 1 swaps the two labels: the normal one stops being visible and the grey one appears,
    // which finalVisible reports.
    ad.setAdState(1);
    expect(ad.ctrlAdState?.selectedIndex).toBe(1);
    expect([ad.labelNormal?.finalVisible, ad.labelGrey?.finalVisible]).toEqual([false, true]);
  });

  it("made on its own shows the default texts", () => {
    bootChannelViews({});
    loaded("ad");
    const ad = UIPackage.createObject("ad", "CustomButtonVideoAd");
    expect(ad).toBeInstanceOf(CustomButtonVideoAd);
    expect((ad as CustomButtonVideoAd).labelNormal?.text).toBe("normal");
  });
});
