/*
 * Drives GuideManager over a live demo screen with a hand-advanced clock and in-memory storage,
 * and compares the running guide, its state and step, the overlay and the saved record. Each test
 * boots a fresh framework through bootGuides and, in most cases, opens the demo, whose open event
 * starts guide 201. Clicks, view events and clock advances then move the guide on. Guides, views
 * and clock are global, so boot must come before open, and frames must pass before a state that
 * settles on an update is read. The first group covers running guides, the second what is read
 * from and written to storage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { FrameworkAdapter } from "../../../src/framework/core/FrameworkAdapter";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { GuideState } from "../../../src/framework/guide/GuideState";
import type { PanelGuide } from "../../../src/framework/guide/PanelGuide";
import { GuideManager } from "../../../src/framework/managers/GuideManager";
import { RecordManager } from "../../../src/framework/managers/RecordManager";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { stopEngine } from "../../../src/platform/engine/engine";
import { clickByUrl } from "../../../tools/soak/viewDriver";
import { texts } from "../frameworkFixture";
import { stepUntil } from "../view/viewFixture";
import { bootGuides, guideRow, openDemo, RECORD_KEY } from "./guideFixture";

// The managers and the clock are singletons that reset when the engine stops, so no running guide
// or open panel reaches the next test.
afterEach(() => stopEngine());

/**
 * Serves both as a guide's target node and as the address clickByUrl presses, so a test taps the
 * very object the guide points at.
 */
const BUTTON = "view://PanelViewDemo/buttonOk";

/** Guide 201 over the demo: tap the button, then wait for the screen's own "done". */
const TWO_STEPS = {
  "201": [
    guideRow(201, 1, {
      desc: "demo",
      startEvents: ["event://PanelViewDemo/open"],
      startAlus: ["on"],
      completeEvents: ["event://PanelViewDemo/buttonOk/click"],
      nodeUrls: [BUTTON],
      tipContent: "tap",
    }),
    guideRow(201, 2, {
      completeEvents: ["event://PanelViewDemo/done"],
      cancelEvents: ["event://PanelViewDemo/quit"],
      nodeUrls: [BUTTON],
      maskType: 0,
      guideType: 0,
    }),
  ],
};

/**
 * Looked up anew on each call, because every bootGuides builds its guides again and a kept
 * reference would show those of an earlier boot.
 */
const guide = (id: number) => GuideManager.guides.get(id);
const overlays = () => ViewManager.findPanel("PanelGuide") as PanelGuide[];
/**
 * State and step index as one pair for a single comparison. The index counts from 0, so the row
 * with step 1 is index 0; an unknown id gives two undefined values instead of throwing.
 */
const state = (id: number) => [guide(id)?.getState(), guide(id)?.stepIndex];

describe("a guide over a live screen", () => {
  it("starts on its screen's event, shows the overlay, walks its steps by view events and saves", () => {
    const fx = bootGuides(TWO_STEPS);
    const demo = openDemo();
    // Nothing started the guide by hand: the open event sent while openDemo stepped the clock
    // matched the first row of 201, and its condition "on" passed.
    expect([GuideManager.hasGuideRunning(), GuideManager.getRunnungGuideId()]).toEqual([true, 201]);
    expect(FrameworkAdapter.GuideManager_hasGuideRunning?.()).toBe(true);
    clock.advance(FRAME_MS);
    expect(state(201)).toEqual([GuideState.stepRunning, 0]);
    const [overlay] = overlays();
    // Right above the screen it guides through, in the same layer.
    expect(overlay?.parent?.getChildIndex(overlay)).toBe((demo.parent?.getChildIndex(demo) ?? -9) + 1);
    // The tap passes the hole and reaches the button; its click completes step 0 and step 1 runs at once.
    expect(clickByUrl(BUTTON)).toBe(true);
    // No time passes between the click and this check, so the button's own handler and the move to
    // index 1 must both happen within the click.
    expect([demo.clicks, ...state(201)]).toEqual([1, GuideState.stepRunning, 1]);
    ViewManager.triggerViewEvent(demo, null, "done");
    expect([GuideManager.hasGuideRunning(), GuideManager.isGuideCompleted(201)]).toEqual([false, true]);
    // Gives the record time to be written before the storage is read.
    clock.advance(200);
    // A missing record parses as an empty object, so the comparison fails on an undefined section
    // rather than on a parse error.
    expect(JSON.parse(fx.storage.getItem(RECORD_KEY) ?? "{}").guide).toEqual({
      completedGuideIds: [201],
      manualMarkCompleteGuideIds: {},
    });
    // The overlay may stay for some frames after the guide has ended, so its going is waited for
    // and not expected at once.
    stepUntil(() => overlays().length === 0);
    expect(texts(fx.lines, "info")).toEqual(
      expect.arrayContaining(["开始引导： 201 demo", "完成引导 201 demo"]),
    );
  });

  it("leaves an overlay closed before its package arrived untouched by the late package", () => {
    const fx = bootGuides(TWO_STEPS);
    // Opened directly and not through openDemo, which would step on until the screen has finished
    // opening and could let the overlay's package arrive as well.
    ViewManager.openPanel("PanelViewDemo");
    stepUntil(() => overlays().length > 0);
    const [first] = overlays();
    // A precondition of the test: if the package were already there, nothing could arrive late.
    expect(first?.isResourceLoaded()).toBe(false);
    // Step 0 completes while its overlay still waits for the package; step 1 opens one of its own.
    expect(clickByUrl(BUTTON)).toBe(true);
    expect(state(201)).toEqual([GuideState.stepRunning, 1]);
    // Both conditions are needed. A count of one alone would also be met while step 1's overlay is
    // still waiting for its package.
    stepUntil(() => overlays().length === 1 && overlays()[0]?.isResourceLoaded() === true);
    // The first overlay left the screen (kept for a later step, or gone); the open one is step 1's own.
    expect([overlays().some((o) => o === first), overlays()[0] === first]).toEqual([false, false]);
    // A late package that touched the closed overlay would show itself as an error in the log.
    expect(fx.lines.filter((l) => l.level === "error").map((l) => l.text)).toEqual([]);
  });

  // Each guide fails or passes for one reason of its own, and the three events "open", "go" and
  // "go2" keep the cases apart.
  it("ignores the start event while its targets are missing or its conditions fail", () => {
    bootGuides({
      "201": [
        guideRow(201, 1, {
          startEvents: ["event://PanelViewDemo/open"],
          nodeUrls: ["view://PanelViewDemo/nope"],
        }),
      ],
      "202": [guideRow(202, 1, { startEvents: ["event://PanelViewDemo/open"], startAlus: ["on", "off"] })],
      // An empty list of conditions is what is tested, so the failing expression does not count.
      "203": [
        guideRow(203, 1, { startEvents: ["event://PanelViewDemo/go"], startAlus: [], condition: "off" }),
      ],
      "204": [
        guideRow(204, 1, { startEvents: ["event://PanelViewDemo/go2"], startAlus: "", condition: "off" }),
      ],
    });
    const demo = openDemo();
    // The one open event was offered to 201 and 202. The first has no target on the screen; the
    // second has "on" passing but "off" failing, and one failing condition is enough to refuse.
    expect(GuideManager.hasGuideRunning()).toBe(false);
    // Guide 204 gives its startAlus as text and not as a list, so its condition "off" decides. It
    // is tried before "go", because a running 203 would by itself keep 204 from starting and hide
    // the result.
    ViewManager.triggerViewEvent(demo, null, "go2");
    expect(GuideManager.hasGuideRunning()).toBe(false);
    ViewManager.triggerViewEvent(demo, null, "go");
    expect(GuideManager.getRunnungGuideId()).toBe(203);
  });

  it("is cancelled by its cancel event and can start again, where only step 0's events act", () => {
    bootGuides(TWO_STEPS);
    const demo = openDemo();
    clock.advance(FRAME_MS);
    // Moves the guide to index 1, the only step that lists "quit" as a cancel event; sent during
    // step 0 it would not act.
    clickByUrl(BUTTON);
    ViewManager.triggerViewEvent(demo, null, "quit");
    clock.advance(FRAME_MS);
    // Cancelling puts the index back to 0 as well, so a new start does not resume at the step that
    // was left.
    expect([GuideManager.hasGuideRunning(), ...state(201)]).toEqual([false, GuideState.idle, 0]);
    // The guide is idle now, so the complete event of its second step must find nobody listening.
    ViewManager.triggerViewEvent(demo, null, "done");
    expect(GuideManager.isGuideCompleted(201)).toBe(false);
    // The screen is already open and sends no second open event, so the guide is started by a
    // call.
    GuideManager.tryStartGuide(201);
    clock.advance(FRAME_MS);
    // "done" still belongs to index 1. A listener left over from the cancelled run would move or
    // complete the guide here.
    ViewManager.triggerViewEvent(demo, null, "done");
    expect(state(201)).toEqual([GuideState.stepRunning, 0]);
  });

  it("closes the overlay on MSG_CANCEL_GUIDE and leaves the guide as it was", () => {
    bootGuides(TWO_STEPS);
    openDemo();
    clock.advance(FRAME_MS);
    expect(overlays()).toHaveLength(1);
    GlobalBase.sendMsg("MSG_CANCEL_GUIDE");
    stepUntil(() => overlays().length === 0);
    // Only the view is gone: the guide keeps its place at index 0 and still counts as the running
    // one.
    expect([GuideManager.getRunnungGuideId(), ...state(201)]).toEqual([201, GuideState.stepRunning, 0]);
  });

  it("cancels a running step whose targets are gone, with the warning", () => {
    const fx = bootGuides(TWO_STEPS);
    const demo = openDemo();
    clock.advance(FRAME_MS);
    // Takes the button away together with its screen. The running step looks for its targets again
    // on an update, finds none and cancels the guide, hence the frames that follow.
    demo.close(true);
    clock.advance(FRAME_MS * 3);
    expect([GuideManager.hasGuideRunning(), guide(201)?.getState()]).toEqual([false, GuideState.idle]);
    // The two numbers that end the text are the guide id and the step index.
    expect(texts(fx.lines, "warn")).toContain(
      "Guide.onExecuteStepRunning 进行过程中，node不通过，取消引导 201 0",
    );
  });

  it("lets one guide run at a time, and a repeatable guide is never saved and starts again", () => {
    const fx = bootGuides({
      ...TWO_STEPS,
      "301": [
        guideRow(301, 1, {
          bRepeat: true,
          startEvents: ["event://PanelViewDemo/again"],
          completeEvents: ["event://PanelViewDemo/done"],
        }),
      ],
    });
    const demo = openDemo();
    // Guide 301 has neither targets nor conditions, so only the running 201 can keep this event
    // from starting it.
    ViewManager.triggerViewEvent(demo, null, "again");
    expect(GuideManager.getRunnungGuideId()).toBe(201);
    GuideManager.cancelGuide(201);
    // Lets the cancel settle, so that 201 is out of the way before the event for 301 comes again.
    clock.advance(FRAME_MS);
    ViewManager.triggerViewEvent(demo, null, "again");
    clock.advance(FRAME_MS);
    ViewManager.triggerViewEvent(demo, null, "done");
    clock.advance(FRAME_MS);
    // On completion a repeatable guide goes back to idle and not to completed, which is what
    // allows the second start below.
    expect([guide(301)?.getState(), GuideManager.isGuideCompleted(301)]).toEqual([GuideState.idle, false]);
    clock.advance(200);
    expect(JSON.parse(fx.storage.getItem(RECORD_KEY) ?? "{}").guide.completedGuideIds).toEqual([]);
    ViewManager.triggerViewEvent(demo, null, "again");
    expect(GuideManager.getRunnungGuideId()).toBe(301);
  });

  it("stays completed after completeGuide then cancelGuide", () => {
    bootGuides(TWO_STEPS);
    openDemo();
    // Completes the guide while it stands at its first step, without walking the rest.
    GuideManager.completeGuide(201);
    GuideManager.cancelGuide(201);
    // The state is read after an update, so a cancel that took effect only then would be seen too.
    clock.advance(FRAME_MS);
    expect(guide(201)?.getState()).toBe(GuideState.completed);
  });

  it("cancels the running guide on GUIDE_DISABLE and starts none afterwards", () => {
    bootGuides(TWO_STEPS);
    openDemo();
    expect(GuideManager.hasGuideRunning()).toBe(true);
    GlobalBase.sendMsg(BaseMsg.GUIDE_DISABLE);
    clock.advance(FRAME_MS);
    // The screen is still open and the condition "on" still passes, so only the disabling can
    // refuse this start.
    GuideManager.tryStartGuide(201);
    expect([GuideManager.hasGuideRunning(), guide(201)?.getState()]).toEqual([false, GuideState.idle]);
  });
});

describe("the guide record", () => {
  it("completes the listed and hand-marked guides at load, and keeps marks of unknown ids", () => {
    // 201 is listed, 203 is marked by hand and 202 is neither; 999 and 998 belong to no guide in
    // the table.
    const fx = bootGuides(
      { ...TWO_STEPS, "202": [guideRow(202, 1)], "203": [guideRow(203, 1)] },
      { record: { completedGuideIds: [201, 999], manualMarkCompleteGuideIds: { "203": true, "998": true } } },
    );
    expect([201, 202, 203, 999].map((id) => GuideManager.isGuideCompleted(id))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(guide(201)?.getState()).toBe(GuideState.completed);
    // 202 and 203 have no start events, so 201 is the only guide this screen could start, and it
    // is already completed.
    openDemo();
    expect(GuideManager.hasGuideRunning()).toBe(false);
    GuideManager.manualMarkComplete(202);
    clock.advance(200);
    // The two members treat unknown ids differently: 999 drops out of the list, while the mark for
    // 998 stays. 203 joined the list when its mark completed it at load; 202 was marked afterwards
    // and is saved as a mark alone.
    expect(JSON.parse(fx.storage.getItem(RECORD_KEY) ?? "{}").guide).toEqual({
      completedGuideIds: [201, 203],
      manualMarkCompleteGuideIds: { "202": true, "203": true, "998": true },
    });
  });

  it("marks a guide completed from a step with bManualMarkComplete, before its later steps ran", () => {
    const rows = {
      "201": [
        guideRow(201, 1, {
          startEvents: ["event://PanelViewDemo/open"],
          completeEvents: ["event://PanelViewDemo/buttonOk/click"],
          nodeUrls: [BUTTON],
          bManualMarkComplete: true,
        }),
        guideRow(201, 2, { startEvents: ["event://PanelViewDemo/later"] }),
      ],
    };
    const fx = bootGuides(rows);
    openDemo();
    clock.advance(FRAME_MS);
    clickByUrl(BUTTON);
    // Being completed and being in the completed state are two things: the mark already answers
    // true while the guide itself still waits at index 1 for "later".
    expect([GuideManager.isGuideCompleted(201), ...state(201)]).toEqual([true, GuideState.stepWaitStart, 1]);
    clock.advance(200);
    const saved = fx.storage.getItem(RECORD_KEY) ?? "";
    // Plays the next start of the program on the saved text. It goes in through storage, because
    // the record option would wrap it as a guide section once more.
    bootGuides(rows, { storage: { [RECORD_KEY]: saved } });
    expect(guide(201)?.getState()).toBe(GuideState.completed);
  });

  it("reads progress again after a record reset and never writes back a guide completed only in memory", () => {
    const fx = bootGuides(TWO_STEPS, { record: { completedGuideIds: [201] } });
    expect(GuideManager.isGuideCompleted(201)).toBe(true);
    // Drops the stored progress. The next line expects the new answer at once, with no frame in
    // between.
    RecordManager.resetRecord();
    expect(GuideManager.isGuideCompleted(201)).toBe(false);
    // Changes the record so that it is saved, using an id without a guide so that the mark cannot
    // be confused with 201. The empty list below then proves that 201 was not written back.
    GuideManager.manualMarkComplete(999);
    clock.advance(200);
    expect(JSON.parse(fx.storage.getItem(RECORD_KEY) ?? "{}").guide).toEqual({
      completedGuideIds: [],
      manualMarkCompleteGuideIds: { "999": true },
    });
    // Back in idle, the guide starts on its event again.
    clock.advance(FRAME_MS);
    openDemo();
    expect(GuideManager.getRunnungGuideId()).toBe(201);
  });

  it("reports damaged members by name and keeps the section aside before it is rebuilt", () => {
    // Each member has the wrong shape: text where a list belongs, and a list where an object keyed
    // by id belongs.
    const record = { completedGuideIds: "201", manualMarkCompleteGuideIds: [202] };
    const fx = bootGuides(TWO_STEPS, { record });
    // The text "201" is not read as an id, although it looks like one.
    expect(GuideManager.isGuideCompleted(201)).toBe(false);
    const errors = texts(fx.lines, "error");
    expect(errors[0]).toBe(
      'RecordManager: the section "guide" is damaged ("manualMarkCompleteGuideIds" is an array; "completedGuideIds" is a string); a fresh one is built',
    );
    // The key is taken out of the second error line. If that line does not match, the key stays
    // empty and the comparison below fails without an exception.
    const asideKey = /^RecordManager\._readRecord 旧存档已另存到\[(.+)\]$/.exec(errors[1] ?? "")?.[1] ?? "";
    expect([asideKey.startsWith(`${RECORD_KEY}_guide_discarded_`), fx.storage.getItem(asideKey)]).toEqual([
      true,
      JSON.stringify(record),
    ]);
  });
});
