/*
 * Pins the message ids by their number and by the members whose value differs from their name.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/game/MsgType";

describe("MsgType", () => {
  it("holds the 103 ids, each its own name but for the video, reward and numbered members", () => {
    const entries = Object.entries(MsgType);
    expect(entries).toHaveLength(103);
    // 18 members differ, so the other 85 must equal their names. A numeric enum's reverse entries,
    // such as 10001 to "Loading", would show up here too and raise the count.
    const odd = entries.filter(([k, v]) => k !== v);
    expect(Object.fromEntries(odd)).toEqual({
      ADD_TIMER1: "video_addTimer1",
      ADD_TIMER2: "video_addTimer2",
      VIDEO_TIP: "video_tip",
      VIDEO_ANSWER: "video_answer",
      UNLOCK_LEVEL: "reward_unlock_level",
      UNLOCK_ALL_LEVEL: "reward_unlock_all_level",
      ADD_POWER: "reward_add_power",
      NO_POWER: "reward_no_power",
      Loading: 10001,
      Menu: 10002,
      Level: 10003,
      Game1: 10004,
      Game2: 10005,
      Game2_1: 10006,
      Game3: 10007,
      Game4: 10008,
      Settle: 10009,
      Setting: 10010,
    });
  });
});
