/*
 * Exercises ItemManager from single amounts up to saved records, random boxes, timed recovery and
 * exchanges. Setup loads the tables, then RecordManager, AluManager and ItemManager in that order,
 * and afterwards attaches a message listener and statistics callbacks that write into sent and
 * reported. Tests change amounts through the public methods or, for recovery, through the
 * underscore members, then compare the held amount with the messages, reports, saved section and
 * log lines. Time is moved with Tools.setTimeOffset, so recovery over days or months needs no
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { Tools } from "../../../src/framework/core/Tools";
import { AluManager } from "../../../src/framework/managers/AluManager";
import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { MAX_STORED_AMOUNT, RecordManager } from "../../../src/framework/managers/RecordManager";
import { log } from "../../../src/platform/engine/log";
import { random } from "../../../src/platform/engine/Random";
import { loadDb, serveDb, table } from "../dbFixture";
import { type Fixture, freshFramework, texts } from "../frameworkFixture";

let fx: Fixture;
let sent: unknown[];
let reported: string[];

const item = (id: string, defaultAmount = 0, statisiticsId = "") => ({
  id,
  name: `item${id}`,
  defaultAmount,
  statisiticsId,
});
/**
 * In the modes used here, recoverTime is a period in seconds for mode 1 and a second of the day
 * for mode 2, so 14400 means 04:00. Mode 4 recovers by calendar month, and its row leaves
 * recoverTime at 0.
 */
const rule = (
  itemId: string,
  mode: number,
  recoverTime: number,
  recoverOperation: number,
  recoverAmount: number,
  maxAmount: number,
) => ({
  itemId,
  index: 1,
  name: "r",
  condition: "",
  maxAmount,
  mode,
  recoverTime,
  recoverOperation,
  recoverAmount,
});
/**
 * Returns a list with one row, as the "ma" tables hold a list per id. The contents are flattened
 * into numbered columns of that row.
 */
const box = (id: string, ratioType: number, triggerRatio: number, ...contents: Record<string, unknown>[]) => [
  Object.assign(
    { id, index: 1, name: id, ratioType, triggerRatio },
    ...contents.map((c, i) => {
      // Column numbers start at 1, so the first content becomes ratio_1, itemId_1 and so on.
      const n = i + 1;
      return {
        [`ratio_${n}`]: c.ratio,
        [`itemId_${n}`]: c.itemId ?? "",
        [`minAmount_${n}`]: c.min ?? 1,
        [`maxAmount_${n}`]: c.max ?? 1,
        [`boxId_${n}`]: c.boxId ?? "",
      };
    }),
  ),
];

beforeEach(() => {
  fx = freshFramework();
  serveDb({
    item_db: table("m", {
      "1": item("1", 0, "1001"),
      "2": item("2"),
      "4": item("4", 30),
      daily: item("daily"),
      monthly: item("monthly"),
      broken: item("broken"),
    }),
    item_recover_db: table("ma", {
      "4": [rule("4", 1, 300, 1, 1, 5)],
      daily: [rule("daily", 2, 14400, 1, 1, 10)],
      monthly: [rule("monthly", 4, 0, 1, 1, 10)],
      broken: [rule("broken", 1, 0, 1, 1, 10)],
    }),
    origin_item_box_db: table("ma", {
      always: box("always", 3, 10000, { ratio: 1, itemId: "1", min: 5, max: 2 }),
      never: box("never", 3, 0, { ratio: 1, itemId: "1" }),
      each: box("each", 1, 10000, { ratio: 10000, itemId: "1" }, { ratio: 5000, itemId: "2" }),
      weighted: box("weighted", 2, 10000, { ratio: 1, itemId: "1" }, { ratio: 3, itemId: "2" }),
      outer: box("outer", 3, 10000, { ratio: 1, boxId: "always" }, { ratio: 1, boxId: "nobox" }),
      selfish: box("selfish", 3, 10000, { ratio: 1, itemId: "2" }, { ratio: 1, boxId: "selfish" }),
    }),
    item_exchange_db: table("m", {
      swap: {
        id: "swap",
        name: "swap",
        category: 1,
        condition: "",
        costs: [["2", 10]],
        rewards: [["1", 100]],
        rewardBoxIds: [],
        maxExchangeCount: 2,
        statisiticsId: "",
      },
    }),
  });
  loadDb();
  RecordManager.onLoad();
  AluManager.onLoad();
  ItemManager.onLoad();
  sent = [];
  reported = [];
  // Attached after ItemManager.onLoad, so sent holds only what a test itself causes.
  GlobalBase.registerListeners(
    { bCallerValid: true },
    { [BaseMsg.ITEM_AMOUNT_CHANGED]: (p: unknown) => sent.push(p) },
  );
  ItemManager.statistics = {
    onAddItemAmount: (id, n, why) => reported.push(`+${id}:${n}:${why}`),
    onSubItemAmount: (id, n, why) => reported.push(`-${id}:${n}:${why}`),
    onBuyAction: (why, sid, kind) => reported.push(`buy:${why}:${sid}:${kind}`),
  };
  // Drops the lines logged while loading, which lets tests compare the complete log.
  fx.lines.length = 0;
});
afterEach(() => log.stopCapture());

describe("ItemManager amounts", () => {
  it("announces, reports and saves the change that was applied", () => {
    ItemManager.addItemAmount("1", 5, 1);
    // Asks for 8 with 5 held, so only 5 is taken, and the message and the report carry the applied
    // 5. The next call finds 0 held, changes nothing and must stay silent.
    ItemManager.subItemAmount("1", 8, 2);
    ItemManager.subItemAmount("1", 3, 2);
    expect(ItemManager.getItemAmount("1")).toBe(0);
    expect(sent).toEqual([
      { itemId: "1", amountDelta: 5 },
      { itemId: "1", amountDelta: -5 },
    ]);
    expect(reported).toEqual(["+1:5:1", "-1:5:2"]);
    ItemManager.addItemAmount("2", 3, "");
    // Items 1 and 4 are absent from the saved section, as both stand at their default amounts of 0
    // and 30.
    expect(RecordManager.getData("ItemManager")).toEqual({ items: { "2": 3 }, recoverCostTimes: {} });
  });

  it.each([
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["a text", "3" as unknown as number],
  ])("refuses %s as an amount and changes nothing", (_case, amount) => {
    ItemManager.addItemAmount("2", amount, 1);
    ItemManager.subItemAmount("2", amount, 1);
    expect([ItemManager.getItemAmount("2"), sent]).toEqual([0, []]);
    expect(texts(fx.lines, "warn")).toHaveLength(2);
    // No section at all shows that a refused amount does not even trigger a save.
    expect(RecordManager.getData("ItemManager")).toBeUndefined();
  });

  it("refuses a grant that would pass the largest amount held, naming item, amount and reason", () => {
    ItemManager.addItemAmount("2", MAX_STORED_AMOUNT - 1, 1);
    // Lands exactly on MAX_STORED_AMOUNT, which is still allowed. The next single unit is refused
    // outright rather than clipped.
    ItemManager.addItemAmount("2", 1, 1);
    sent = [];
    ItemManager.addItemAmount("2", 1, "任务奖励");
    expect([ItemManager.getItemAmount("2"), sent]).toEqual([MAX_STORED_AMOUNT, []]);
    expect(texts(fx.lines, "warn")).toEqual([
      `ItemManager.addItemAmount("2", 1, reason "任务奖励"): refused, the amount held would pass ${MAX_STORED_AMOUNT}`,
    ]);
  });

  it("warns on a negative amount and logs an unknown item", () => {
    ItemManager.addItemAmount("2", -1);
    ItemManager.subItemAmount("2", -1);
    ItemManager.addItemAmount("nope", 1);
    expect(texts(fx.lines)).toEqual([
      'ItemManager.addItemAmount("2", -1) addAmount < 0，消耗物品请使用subItemAmount',
      'ItemManager.subItemAmount("2", -1) subAmount < 0，增加物品请使用addItemAmount',
      "在表[item_db]中找不到id[nope]",
    ]);
  });

  it("gives back only the pairs addItems granted, and combines lists by id", () => {
    // The last argument multiplies each pair: 2 × 3 = 6 and 4 × 3 = 12. The unknown id and the
    // zero amount are left out of the result, so a caller can show it as what was really granted.
    expect(
      ItemManager.addItems(
        [
          ["1", 2],
          ["nope", 1],
          ["2", 0],
          ["2", 4],
        ],
        3,
      ),
    ).toEqual([
      ["1", 6],
      ["2", 12],
    ]);
    expect(
      ItemManager.combineItems([
        [
          ["a", 1],
          ["2", 5],
        ],
        [
          ["a", 2],
          ["1", 3],
        ],
      ]),
    ).toEqual([
      ["1", 3],
      ["2", 5],
      ["a", 3],
    ]);
  });
});

describe("ItemManager record", () => {
  it("reports a damaged section by name, keeps it aside and builds it afresh from what is sound", () => {
    // One fault of each kind: negative, text, null, fraction and too large, beside a single sound
    // entry. Each bad entry falls back to the item's default, which is why item 4 reads 30 and not
    // 5.
    const damaged = {
      items: { "1": 7, "2": -1, "4": "5", gone: null, half: 0.5, huge: 1e308 },
      recoverCostTimes: "soon",
    };
    RecordManager.setData("ItemManager", damaged);
    ItemManager.loadRecord();
    expect(["1", "2", "4", "gone", "half", "huge"].map((id) => ItemManager.getItemAmount(id))).toEqual([
      7, 0, 30, 0, 0, 0,
    ]);
    expect(Object.keys(ItemManager._recoverCostTimes)).toEqual([]);
    // Rebuilt from Tools.time() after the load, so the match relies on the clock reading the same
    // second at both moments.
    const asideKey = `framework_record_ItemManager_discarded_${Tools.time() * 1000}`;
    expect(texts(fx.lines, "error")).toEqual([
      'RecordManager: the section "ItemManager" is damaged ("items.2" is -1; "items.4" is "5"; "items.gone" is null; "items.half" is 0.5; "items.huge" is 1e+308; "recoverCostTimes" is a string); a fresh one is built',
      `RecordManager._readRecord 旧存档已另存到[${asideKey}]`,
    ]);
    // The copy put aside is the entire section, sound entries included.
    expect(JSON.parse(fx.storage.getItem(asideKey) ?? "")).toEqual(damaged);
  });

  it("saves and loads an item whose id is a prototype name like any other", () => {
    const PROTO = "__proto__";
    serveDb({
      item_db: table("m", JSON.parse('{"__proto__":{"id":"__proto__","name":"p","defaultAmount":0}}')),
    });
    loadDb();
    ItemManager.loadRecord();
    ItemManager.addItemAmount(PROTO, 5);
    // On an ordinary object this assignment would be ignored, since the inherited __proto__ setter
    // discards a number. The later checks therefore need a holder without that setter.
    ItemManager._recoverCostTimes[PROTO] = 60;
    ItemManager.saveRecord();
    const text = JSON.stringify(RecordManager.getData("ItemManager"));
    expect(text).toBe('{"items":{"__proto__":5},"recoverCostTimes":{"__proto__":60}}');
    RecordManager.setData("ItemManager", JSON.parse(text));
    ItemManager.loadRecord();
    expect([ItemManager.getItemAmount(PROTO), ItemManager._recoverCostTimes[PROTO]]).toEqual([5, 60]);
  });
});

describe("ItemManager boxes", () => {
  it("opens by trigger and type, takes min when max is smaller, and follows nested boxes", () => {
    // The content has min 5 and max 2, so 5 is granted.
    expect(ItemManager.openItemBox("always")).toEqual([["1", 5]]);
    expect(ItemManager.openItemBox("never")).toEqual([]);
    expect(ItemManager.openItemBox("outer")).toEqual([["1", 5]]);
    // The unknown box adds nothing, and the two openings stay separate pairs instead of being
    // merged into 10.
    expect(ItemManager.openItemBoxs(["always", "nobox", "always"])).toEqual([
      ["1", 5],
      ["1", 5],
    ]);
    // The preview names each item once, although item 1 can come from both boxes.
    expect(ItemManager.calcBoxsPreviewItemIds(["outer", "each"])).toEqual(["1", "2"]);
  });

  it("draws each content out of 10,000 and weighted contents by weight", () => {
    // A fixed seed makes the draws repeatable, so the bounds below cannot fail by chance from one
    // run to the next.
    random.setSeed(42);
    let second = 0;
    let heavy = 0;
    for (let i = 0; i < 2000; i++) {
      const each = ItemManager.openItemBox("each");
      // The first content has ratio 10000 out of 10000 and so comes up on every opening. A second
      // entry can only be item 2, expected in about 5000 / 10000 = 0.5 of the openings.
      expect(each[0]).toEqual(["1", 1]);
      if (each.length === 2) second++;
      // With weights 1 and 3, item 2 should be drawn in about 3 / 4 = 0.75 of the openings.
      if (ItemManager.openItemBox("weighted")[0]?.[0] === "2") heavy++;
    }
    expect(second / 2000).toBeGreaterThan(0.45);
    expect(second / 2000).toBeLessThan(0.55);
    expect(heavy / 2000).toBeGreaterThan(0.7);
    expect(heavy / 2000).toBeLessThan(0.8);
  });

  it("cuts a box that contains itself with a warning", () => {
    expect(ItemManager.openItemBox("selfish")).toEqual([["2", 1]]);
    expect(ItemManager.calcBoxsPreviewItemIds(["selfish"])).toEqual(["2"]);
    // One warning comes from opening the box and one from previewing it.
    expect(texts(fx.lines, "warn").filter((t) => t.includes("[selfish] contains itself"))).toHaveLength(2);
  });
});

describe("ItemManager recovery", () => {
  // Sets the amount directly, past the checks in addItemAmount.
  const set = (id: string, amount: number) => ItemManager._setItemAmount(id, amount);

  it("makes up missed interval periods, caps at the maximum and carries the remainder", () => {
    set("4", 3);
    // 1000 seconds hold three whole periods of 300, so 3 + 3 would be 6, but the rule's maximum is
    // 5. Reaching the maximum also puts the recovery clock back to 0.
    ItemManager._recoverCostTimes["4"] = Tools.time() - 1000;
    ItemManager._refreshRecoverItem("4");
    expect([ItemManager.getItemAmount("4"), ItemManager._recoverCostTimes["4"]]).toEqual([5, 0]);
    set("4", 2);
    // 700 seconds hold two periods, giving 2 + 2 = 4. The clock moves on by 600 and not to the
    // present, so the 100 seconds left over count toward the next period.
    const clock = Tools.time() - 700;
    ItemManager._recoverCostTimes["4"] = clock;
    ItemManager._refreshRecoverItem("4");
    expect([ItemManager.getItemAmount("4"), ItemManager._recoverCostTimes["4"]]).toEqual([4, clock + 600]);
    expect(texts(fx.lines)).toContain("客户端恢复物品 4-item4 恢复2次，finally：4");
  });

  it("recovers daily at 04:00: none on the first check, one a day later, three after three days", () => {
    const today4am = Tools.time() - Tools.calcTimeInDay(Tools.time()) + 14400;
    // The first check only records today's 04:00 as the starting point and grants nothing.
    ItemManager._refreshRecoverItem("daily");
    expect([ItemManager.getItemAmount("daily"), ItemManager._recoverCostTimes.daily]).toEqual([0, today4am]);
    // Puts the clock one second past 04:00 tomorrow, so exactly one daily recovery is due.
    Tools.setTimeOffset(today4am + 86401 - Tools.time());
    ItemManager._refreshRecoverItem("daily");
    expect(ItemManager.getItemAmount("daily")).toBe(1);
    // Adds to the offset already set; replacing it would move the clock by less than three days
    // from here.
    Tools.setTimeOffset(Tools.getTimeOffset() + 3 * 86400);
    ItemManager._refreshRecoverItem("daily");
    expect(ItemManager.getItemAmount("daily")).toBe(4);
  });

  it("recovers monthly at once, then once per calendar month, and counts down to the 1st", () => {
    ItemManager._refreshRecoverItem("monthly");
    // A second check in the same month must not grant again.
    ItemManager._refreshRecoverItem("monthly");
    expect(ItemManager.getItemAmount("monthly")).toBe(1);
    // 2025-01-31 12:00 local time.
    Tools.setTimeOffset(new Date(2025, 0, 31, 12).getTime() / 1000 - (Tools.time() - Tools.getTimeOffset()));
    // From noon on the 31st to midnight is 12 hours, so the countdown ends at the start of
    // February 1st.
    expect(ItemManager.getRecoverRemainTime("monthly")).toBe(12 * 3600);
    ItemManager._refreshRecoverItem("monthly");
    expect(ItemManager.getItemAmount("monthly")).toBe(2);
  });

  it("recovers nothing with a period of 0 and says so once", () => {
    // A period of 0 can never yield a count of elapsed periods, so the rule is passed over.
    // Refreshing twice shows that the warning is not repeated.
    ItemManager._refreshRecoverItem("broken");
    ItemManager._refreshRecoverItem("broken");
    expect(ItemManager.getItemAmount("broken")).toBe(0);
    expect(texts(fx.lines, "warn").filter((t) => t.includes("[broken]"))).toHaveLength(1);
  });
});

describe("ItemManager exchanges", () => {
  it("takes the costs and gives the rewards times the count, within the limit", () => {
    set2(25);
    // Three exchanges would cost 30 with 25 held and would also pass the limit of 2.
    expect(ItemManager.checkExchange("swap", 3)).toBe(false);
    // Two exchanges cost 2 × 10 = 20, leaving 5, and give 2 × 100 = 200.
    expect(ItemManager.requestExchange("swap", 2, 5)).toEqual({ bSuccess: true, rewards: [["1", 200]] });
    expect([ItemManager.getItemAmount("2"), ItemManager.getItemAmount("1")]).toEqual([5, 200]);
    const missing: unknown[] = [];
    // The callback receives the shortfall, 10 − 5 = 5, not the full cost. It is told even though
    // the exchange limit is used up as well.
    expect(ItemManager.checkExchange("swap", 1, (id, n) => missing.push([id, n]))).toBe(false);
    expect(missing).toEqual([["2", 5]]);
    expect(ItemManager.requestExchange("swap", 1, 5)).toEqual({ bSuccess: false, rewards: [] });
  });

  function set2(n: number) {
    ItemManager.addItemAmount("2", n);
  }
});
