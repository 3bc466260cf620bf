/*
 * Drives the screen recorder module against a scripted SDK host on a manual clock, checking the
 * start and stop commands it sends, its status changes, its tips and its share reward. A boot sets
 * up the tables, the host and the recorder; a test then presses start, stop or share, moves the
 * clock on so that the delayed answers arrive, and reads back what the host was sent. The clock,
 * the log and the recorder's instance are shared globals, so a test boots before it touches the
 * recorder.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  ChannelModuleVideoRecorder,
  RECORD_STATUS,
} from "../../../src/framework/channel/ChannelModuleVideoRecorder";
import type { IChannelSlot } from "../../../src/framework/channel/IChannelSlot";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { FrameworkAdapter } from "../../../src/framework/core/FrameworkAdapter";
import { Tools } from "../../../src/framework/core/Tools";
import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { clock } from "../../../src/platform/engine/Clock";
import { log } from "../../../src/platform/engine/log";
import { Node } from "../../../src/platform/engine/Node";
import { table } from "../dbFixture";
import { bootSdk, cop, listen, type SdkFixture, sentCommands } from "../sdkFixture";

// The log is one shared object, so a capture left running would carry on into the next test.
afterEach(() => {
  log.stopCapture();
});

interface Boot extends SdkFixture {
  rec: ChannelModuleVideoRecorder;
  tips: string[];
}

/**
 * Boots with a single module, the recorder, which pays 100 of item 1 for a share and has a slot on
 * PanelSet. `supported` is the channel's own flag for recording. `stored` is the storage the game
 * starts from, so a second boot can start on what a first one left.
 */
function boot(options: { supported?: boolean; stored?: Record<string, string> } = {}): Boot {
  const fx = bootSdk(
    {
      cop_db: table("m", {
        b_video_recorder_enabled: cop("b_video_recorder_enabled", "B", "1"),
        a_video_recorder_ratios: cop("a_video_recorder_ratios", "IA", "100"),
      }),
      channel_module_db: table("m", {
        video_recorder: {
          id: "video_recorder",
          name: "录屏分享",
          moduleClassName: "ChannelModuleVideoRecorder",
          slotMode: 1,
          slotUiViewName: "CustomChannelSlotUiVideoRecorder",
          rewards: [["1", 100]],
          panelViewName: "",
          params: [],
        },
      }),
      channel_slot_db: table("mm", {
        video_recorder: {
          PanelSet: {
            moduleId: "video_recorder",
            viewName: "PanelSet",
            ratioCopId: "a_video_recorder_ratios",
            ratioCopIndex: 0,
          },
        },
      }),
    },
    { channelInfo: { isSupportRecordShare: options.supported ?? true }, delayMs: 20 },
    {},
    options.stored ?? {},
  );
  // The host answers 20 ms late, so its answers to the boot need the clock to move before a test
  // begins.
  clock.advance(200);
  const tips: string[] = [];
  // Replaced after the boot, so the list holds what the test's own steps show.
  FrameworkAdapter.TipManager_showMsgTip = (t) => tips.push(t);
  return { ...fx, rec: ChannelModuleVideoRecorder.inst as ChannelModuleVideoRecorder, tips };
}

const actions = (fx: SdkFixture) =>
  sentCommands(fx.host, "/c/recorderGameVideo").map((c) => (c as { data: { action: string } }).data.action);

/** Records for `seconds` counted seconds and stops. */
function record(fx: Boot, seconds: number): void {
  fx.rec.startRecordGameVideo();
  // Lets the answer to the start arrive first, so that the seconds advanced next are counted in
  // full.
  clock.advance(100);
  clock.advance(seconds * 1000);
  fx.rec.stopRecordGameVideo();
  clock.advance(100);
}

const slot: IChannelSlot = {
  getModuleId: () => "video_recorder",
  getOwnerViewName: () => "PanelSet",
  node: new Node("slot"),
};

describe("the screen recorder", () => {
  // The rows sit on either side of the shortest accepted recording: 2 seconds bring the tip and a
  // return to ready, 3 seconds finish and can be shared. The title uses the first three values of
  // a row; the fourth is the expected tips.
  it.each([
    [2, RECORD_STATUS.PRE_RECORD, false, ["录制视频时间不足！"]],
    [3, RECORD_STATUS.RECORD_FINISH, true, []],
  ])("after %d counted seconds goes to status %d (share offered: %s)", (seconds, status, share, tips) => {
    const fx = boot();
    const heard = listen(BaseMsg.VIDEO_RECORDER_STATUS_CHANGED);
    record(fx, seconds);
    expect(fx.rec.getRecordStatus()).toBe(status);
    expect(fx.rec.canShare()).toBe(share);
    expect(fx.tips).toEqual(tips);
    expect(actions(fx)).toEqual(["start", "stop"]);
    expect(heard.map(([, p]) => p)).toEqual([
      { status: RECORD_STATUS.RECORDING, originStatus: RECORD_STATUS.PRE_RECORD },
      { status, originStatus: RECORD_STATUS.RECORDING },
    ]);
  });

  it("stops by itself at the 60th second and asks again each second until the stop lands", () => {
    const fx = boot();
    fx.rec.startRecordGameVideo();
    clock.advance(100);
    // Silenced after the start was answered, so it is the stop that gets no answer.
    fx.host.setReply("/c/recorderGameVideo", "silence");
    // 59 counted seconds are one short of the limit. The next second brings the first stop, and
    // the two after it one repeat each.
    clock.advance(59_000);
    expect(actions(fx)).toEqual(["start"]);
    clock.advance(1000);
    expect(actions(fx)).toEqual(["start", "stop"]);
    clock.advance(2000);
    expect(actions(fx)).toEqual(["start", "stop", "stop", "stop"]);
    // Ends the silence, so the repeat sent in the next second is answered and the recording
    // finishes.
    fx.host.setReply("/c/recorderGameVideo", null);
    clock.advance(1000);
    clock.advance(100);
    expect(fx.rec.getRecordStatus()).toBe(RECORD_STATUS.RECORD_FINISH);
    const sent = actions(fx).length;
    clock.advance(3000);
    expect(actions(fx)).toHaveLength(sent);
  });

  it("restarts a recording when start is pressed while recording, without the short-recording tip", () => {
    const fx = boot();
    fx.rec.startRecordGameVideo();
    // About one counted second is below the three a recording needs, so the stop sent by the
    // restart would bring the tip if it were handled like an ordinary one.
    clock.advance(1100);
    fx.rec.startRecordGameVideo();
    clock.advance(100);
    expect(actions(fx)).toEqual(["start", "stop", "start"]);
    clock.advance(100);
    expect(fx.rec.getRecordStatus()).toBe(RECORD_STATUS.RECORDING);
    expect(fx.tips).toEqual([]);
  });

  it("shows the SDK's failure text and goes back to ready", () => {
    const fx = boot();
    fx.host.setReply("/c/recorderGameVideo", {
      answers: [{ cmd: "/c/recorderGameVideoResult", data: { code: 0, msg: "权限不足" } }],
    });
    fx.rec.startRecordGameVideo();
    clock.advance(100);
    expect(fx.tips).toEqual(["权限不足"]);
    expect(fx.rec.getRecordStatus()).toBe(RECORD_STATUS.PRE_RECORD);
  });

  it("grants the share reward once per local day, again after midnight", () => {
    const fx = boot();
    const share = () => {
      record(fx, 3);
      fx.rec.shareGameVideo();
      clock.advance(100);
    };
    share();
    share();
    // Both shares report success, but the reward of 100 is paid for the first alone.
    expect(ItemManager.getItemAmount("1")).toBe(100);
    expect(fx.tips.filter((t) => t === "录屏分享成功")).toHaveLength(2);
    // Moves the time to one second past the next midnight. At 10:00, for example, 36000 s of the
    // day are gone and the offset is 86400 - 36000 + 1 = 50401.
    Tools.setTimeOffset(86400 - Tools.calcTimeInDay(Tools.time()) + 1);
    share();
    expect(ItemManager.getItemAmount("1")).toBe(200);
    expect(fx.rec.getRecordStatus()).toBe(RECORD_STATUS.PRE_RECORD);
  });

  it("with the player's switch off sends nothing, hides its slots and keeps the switch across starts", () => {
    const fx = boot();
    fx.rec.setUserOpenVideoRecord(false);
    clock.advance(200);
    fx.rec.startRecordGameVideo();
    fx.rec.shareGameVideo();
    expect(sentCommands(fx.host, "/c/recorderGameVideo")).toEqual([]);
    expect(sentCommands(fx.host, "/c/shareGameVideo")).toEqual([]);
    expect(fx.rec.checkSlotEnabled(slot)).toBe("用户关闭");
    // Starts again on the first run's storage, so the switch can be off here only if it was
    // stored.
    const again = boot({ stored: fx.storage.snapshot() });
    expect(again.rec.getUserOpenVideoRecord()).toBe(false);
  });

  it("refuses its slots on a channel without recording", () => {
    const fx = boot({ supported: false });
    expect(fx.rec.checkSlotEnabled(slot)).toBe("渠道不支持/COP关闭");
    // The start is refused by the module itself too, not just by the slot check.
    fx.rec.startRecordGameVideo();
    expect(actions(fx)).toEqual([]);
  });
});
