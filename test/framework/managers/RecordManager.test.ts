/*
 * Exercises the stored game record from loading to flushing, on an in-memory storage and an engine
 * clock that the tests advance by hand. startRecord builds most scenes: it can break the storage
 * first, then registers one manager before RecordManager and one after it, so that the resets list
 * shows who was told of a reset. The tests then change sections, let the write tick of 100 ms
 * pass, and compare what reached storage with what the record still answers from memory.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { Manager } from "../../../src/framework/managers/Manager";
import { RecordManager } from "../../../src/framework/managers/RecordManager";
import { clock } from "../../../src/platform/engine/Clock";
import { stopEngine } from "../../../src/platform/engine/engine";
import { GameEvent, game } from "../../../src/platform/engine/game";
import { log } from "../../../src/platform/engine/log";
import type { MemoryStorage } from "../../../src/platform/engine/storage";
import { type Fixture, freshFramework, START_TIME, texts } from "../frameworkFixture";

const KEY = "record_vantor62";
const ASIDE_KEY = `${KEY}_discarded_${START_TIME}`;

/** Starts the record as the game does: its key and version set, then the managers loaded. */
function startRecord(
  stored: Record<string, string> = {},
  before: (storage: MemoryStorage) => void = () => {},
): Fixture & { resets: string[] } {
  const fixture = freshFramework(stored);
  // Faults must be in place before the managers load, because the record is read during loading.
  before(fixture.storage);
  const resets: string[] = [];
  class EarlyManager extends Manager {
    static override loadRecord(): void {
      resets.push("EarlyManager");
    }
  }
  class LateManager extends Manager {
    static override loadRecord(): void {
      resets.push("LateManager");
    }
  }
  // The order matters: the record is read after EarlyManager has loaded and before LateManager
  // has. A reset during loading therefore reaches EarlyManager alone, while a later one reaches
  // both.
  EarlyManager.init();
  RecordManager.init();
  LateManager.init();
  // Key and version have to be set before loading, which looks the record up under this key and
  // compares its stored version with this one.
  RecordManager.setDataKeyInStorage(KEY);
  RecordManager.RECORD_VERSION_VALUE = 1;
  Manager.loadAllManagers();
  return { ...fixture, resets };
}

/**
 * Parsing spares the tests from depending on the order of keys in the text. An absent key gives
 * null.
 */
function stored(storage: MemoryStorage, key = KEY): unknown {
  const text = storage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Makes the storage throw, as a full or private-mode storage does, for the keys `refused` picks. */
function failing(
  storage: MemoryStorage,
  op: "getItem" | "setItem",
  refused: (key: string) => boolean = () => true,
) {
  // Handed to the caller and looked at on every call, so a test can switch the fault off and on
  // again midway.
  const state = { on: true };
  // Bound before the property is replaced; the fake can then still reach the working method for
  // keys it does not refuse.
  const real = storage[op].bind(storage) as (k: string, v?: string) => string | null;
  const fake = (k: string, v?: string) => {
    if (state.on && refused(k)) throw new Error(`${op} denied`);
    return real(k, v);
  };
  (storage as unknown as Record<string, unknown>)[op] = fake;
  return state;
}

const KEPT_LINE =
  "RecordManager: the stored record is kept as it is; this run plays on from memory and is not saved";

afterEach(() => {
  log.stopCapture();
});

describe("reading the record", () => {
  it("starts a fresh record on first start, tells the managers loaded so far, and stores it within 0.1 s", () => {
    const { storage, lines, resets } = startRecord();
    expect(texts(lines)).toEqual(["RecordManager._readRecord 存档未找到！重置存档！"]);
    expect(resets).toEqual(["EarlyManager"]);
    // The reset itself writes nothing; the new record waits for the next tick.
    expect(storage.getItem(KEY)).toBeNull();
    clock.advance(100);
    expect(storage.getItem(KEY)).toBe('{"__version__":1}');
  });

  it("takes a stored record of the right version as it is", () => {
    const { storage, lines, resets } = startRecord({ [KEY]: '{"__version__":1,"mgrBox":{"lv":3}}' });
    expect(lines).toEqual([]);
    expect(resets).toEqual([]);
    expect(RecordManager.getData("mgrBox")).toEqual({ lv: 3 });
    clock.advance(1000);
    expect(storage.getItem(KEY)).toBe('{"__version__":1,"mgrBox":{"lv":3}}');
  });

  it.each([
    ["not JSON", "{broken", "RecordManager._readRecord 存档数据损坏！重置存档！"],
    ["the JSON null", "null", "RecordManager._readRecord 存档数据损坏！重置存档！"],
    [
      "another version",
      '{"__version__":2,"mgrBox":{"lv":3}}',
      "RecordManager._readRecord 存档版本改变！重置存档！",
    ],
  ])("resets a record that is %s, keeping its text aside with an error", (_case, text, line) => {
    const { storage, lines, resets } = startRecord({ [KEY]: text });
    expect(texts(lines, "info")).toEqual([line]);
    // The key of the copy ends in START_TIME because the clock has not been advanced yet when
    // loading sets the old text aside.
    expect(texts(lines, "error")).toEqual([`RecordManager._readRecord 旧存档已另存到[${ASIDE_KEY}]`]);
    expect(storage.getItem(ASIDE_KEY)).toBe(text);
    expect(resets).toEqual(["EarlyManager"]);
    expect(RecordManager.getData("mgrBox")).toBeUndefined();
    clock.advance(100);
    expect(storage.getItem(KEY)).toBe('{"__version__":1}');
  });

  it("reloads every loaded manager when the record is reset later", () => {
    const { resets } = startRecord();
    // The fresh start has already reset EarlyManager once. Emptying the list leaves only what the
    // explicit call does.
    resets.length = 0;
    RecordManager.resetRecord();
    expect(resets).toEqual(["EarlyManager", "LateManager"]);
  });
});

describe("writing the record", () => {
  it("coalesces the writes of one tick into one storage write holding all of them", () => {
    const { storage } = startRecord({ [KEY]: '{"__version__":1}' });
    const writes: string[] = [];
    // Wrapped, not replaced: each write is counted and still arrives in storage.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (k, v) => {
      writes.push(k);
      setItem(k, v);
    };
    // Ten sections and the version make the 11 keys expected below. The further 500 ms show that a
    // clean record is not written again.
    for (let i = 0; i < 10; i++) RecordManager.setData(`s${i}`, i);
    clock.advance(100);
    clock.advance(500);
    expect(writes).toEqual([KEY]);
    expect(Object.keys(stored(storage) as object)).toHaveLength(11);
  });

  it("hands out the live section, which reaches storage with the next write", () => {
    const { storage } = startRecord({ [KEY]: '{"__version__":1,"a":{"n":1}}' });
    // Changing the live object does not mark the record dirty, so two ticks pass without a write.
    // Setting "b" then causes the whole record to be written, and n = 2 goes along with it.
    (RecordManager.getData("a") as { n: number }).n = 2;
    clock.advance(200);
    expect(stored(storage)).toEqual({ __version__: 1, a: { n: 1 } });
    RecordManager.setData("b", true);
    clock.advance(100);
    expect(stored(storage)).toEqual({ __version__: 1, a: { n: 2 }, b: true });
  });

  it.each([
    ["the page hides", () => game.emit(GameEvent.HIDE)],
    ["the program stops", () => stopEngine()],
  ])("flushes pending writes at once when %s", (_case, trigger) => {
    const { storage } = startRecord({ [KEY]: '{"__version__":1}' });
    RecordManager.setData("late", 1);
    // The clock stands still between the change and this check, so the write must come from the
    // event and not from the tick.
    trigger();
    expect(stored(storage)).toEqual({ __version__: 1, late: 1 });
  });

  it("treats every section key as a plain entry, also prototype names", () => {
    const { storage } = startRecord({ [KEY]: '{"__version__":1,"__proto__":{"x":1}}' });
    // A lookup that reached Object.prototype would give a function here.
    expect(RecordManager.getData("constructor")).toBeUndefined();
    expect(RecordManager.getData("__proto__")).toEqual({ x: 1 });
    RecordManager.setData("toString", "t");
    clock.advance(100);
    // The expected value is parsed from text because `__proto__` in an object literal sets the
    // prototype, whereas JSON.parse makes it an own key.
    expect(stored(storage)).toEqual(JSON.parse('{"__version__":1,"__proto__":{"x":1},"toString":"t"}'));
  });

  it("keeps writes in memory only while writes are banned", () => {
    const { storage } = startRecord({ [KEY]: '{"__version__":1}' });
    RecordManager._setDebugBanWrite(true);
    RecordManager.setData("a", 1);
    clock.advance(200);
    expect(RecordManager.getData("a")).toBe(1);
    expect(stored(storage)).toEqual({ __version__: 1 });
  });

  it("deletes by storing a version no start accepts, so the next start resets", () => {
    const { storage, resets } = startRecord({ [KEY]: '{"__version__":1,"a":1}' });
    RecordManager.deleteRecord();
    // Loading is over by now, so both managers are reset, unlike at a reset during the start.
    expect(resets).toEqual(["EarlyManager", "LateManager"]);
    clock.advance(100);
    expect(stored(storage)).toEqual({ __version__: 1000001 });
    // The second start expects version 1 and finds 1000001, which leads it into the same branch as
    // any changed version.
    const next = startRecord(storage.snapshot());
    expect(texts(next.lines, "info")).toEqual(["RecordManager._readRecord 存档版本改变！重置存档！"]);
  });

  it("does nothing but warn while disabled", () => {
    const { lines } = startRecord({ [KEY]: '{"__version__":1,"a":1}' });
    RecordManager.setEnabled(false);
    expect(RecordManager.getData("a")).toBeUndefined();
    // Dropped, not postponed: after enabling, the section still holds 1. The refused read and the
    // refused write give one warning each.
    RecordManager.setData("a", 2);
    RecordManager.setEnabled(true);
    expect(RecordManager.getData("a")).toBe(1);
    expect(texts(lines, "warn")).toEqual(
      Array(2).fill("RecordManager模块被禁用，无法使用！如需使用，请配置RecordManager.setEnabled(true)。"),
    );
  });
});

describe("the record before loading", () => {
  it("gives nothing for every key and keeps writes in memory", () => {
    // Only the fixture is set up here; no manager is loaded, so no stored record has been read.
    freshFramework();
    expect(RecordManager.getData("a")).toBeUndefined();
    RecordManager.setData("a", 1);
    expect(RecordManager.getData("a")).toBe(1);
    GlobalBase.sendMsg(BaseMsg.RECORD_RESET);
    expect(RecordManager.bNeedFlush).toBe(true);
  });
});

describe("a flush that cannot write", () => {
  it("keeps the record dirty, tries again at every tick and when the page hides, and says so once per episode", () => {
    const { storage, lines } = startRecord({ [KEY]: '{"__version__":1}' });
    const refusal = failing(storage, "setItem");
    RecordManager.setData("a", 1);
    // Five ticks and one page hide all fail, yet they form one episode and log a single line. The
    // successful write below ends the episode, which is why the next refusal is reported anew.
    clock.advance(500);
    game.emit(GameEvent.HIDE);
    expect(RecordManager.bNeedFlush).toBe(true);
    expect(stored(storage)).toEqual({ __version__: 1 });
    refusal.on = false;
    game.emit(GameEvent.HIDE);
    expect(stored(storage)).toEqual({ __version__: 1, a: 1 });
    refusal.on = true;
    RecordManager.setData("b", 2);
    clock.advance(300);
    refusal.on = false;
    clock.advance(100);
    expect(stored(storage)).toEqual({ __version__: 1, a: 1, b: 2 });
    const failed =
      "RecordManager.flush: the record was refused by storage (setItem denied); it stays unsaved and is tried again";
    expect(texts(lines)).toEqual([
      failed,
      "RecordManager.flush: the record is saved again",
      failed,
      "RecordManager.flush: the record is saved again",
    ]);
  });

  it("saves the other sections when one cannot be serialised, keeping that one as last saved and naming it once", () => {
    const { storage, lines } = startRecord({ [KEY]: '{"__version__":1,"loop":"saved"}' });
    const loop: Record<string, unknown> = {};
    // A reference to itself makes JSON.stringify throw, which spoils this section but none of its
    // neighbours.
    loop.self = loop;
    RecordManager.setData("loop", loop);
    RecordManager.setData("a", 1);
    const later: Record<string, unknown> = {};
    later.self = later;
    // Unlike "loop", this section has no saved state to fall back on, so it is missing from the
    // stored record altogether.
    RecordManager.setData("never", later);
    clock.advance(100);
    expect(stored(storage)).toEqual({ __version__: 1, loop: "saved", a: 1 });
    // Written once: no write per tick while nothing changed.
    expect(RecordManager.bNeedFlush).toBe(false);
    RecordManager.setData("a", 2);
    // This flush meets both bad sections again, but the log below still holds one error for each.
    clock.advance(300);
    expect(stored(storage)).toEqual({ __version__: 1, loop: "saved", a: 2 });
    // The reason in brackets is the JavaScript engine's own wording and may span lines, so it is
    // cut down to an ellipsis before comparing.
    expect(texts(lines, "error").map((t) => t.replace(/ \([\s\S]*\);/, " (…);"))).toEqual([
      'RecordManager.flush: the section "loop" cannot be serialised (…); its last saved state is kept',
      'RecordManager.flush: the section "never" cannot be serialised (…); its last saved state is kept',
    ]);
    // A value that can be serialised again replaces the kept state at the next write.
    RecordManager.setData("loop", 1);
    clock.advance(100);
    expect(stored(storage)).toEqual({ __version__: 1, loop: 1, a: 2 });
  });
});

describe("a stored record that cannot be read or kept aside", () => {
  // Each row gives the stored text, the storage fault and the log lines in their order. In both
  // rows a write to KEY itself would succeed, so an unchanged text shows that the manager holds
  // back and not that the storage refused.
  it.each([
    [
      "a storage read that throws",
      '{"__version__":1,"mgrBox":{"lv":3}}',
      (s: MemoryStorage) => failing(s, "getItem"),
      ["RecordManager._readRecord: the stored record could not be read (getItem denied)", KEPT_LINE],
    ],
    [
      "a damaged record whose copy does not fit",
      "{broken",
      (s: MemoryStorage) => failing(s, "setItem", (k) => k !== KEY),
      [
        "RecordManager._readRecord 存档数据损坏！重置存档！",
        `storage setItem failed for key "${ASIDE_KEY}": `,
        "RecordManager._readRecord 旧存档另存失败！",
        KEPT_LINE,
      ],
    ],
  ])("after %s, plays on from memory and never overwrites it", (_case, text, breakStorage, logged) => {
    const { storage, lines, resets } = startRecord({ [KEY]: text }, breakStorage);
    // Only the start of the storage's own message is compared; the `s` flag lets the dot run over
    // line breaks in the rest.
    expect(
      texts(lines).map((t) => t.replace(/^(storage setItem failed for key "[^"]*": ).*$/s, "$1")),
    ).toEqual(logged);
    expect(resets).toEqual(["EarlyManager"]);
    RecordManager.setData("a", 1);
    clock.advance(500);
    game.emit(GameEvent.HIDE);
    expect(RecordManager.getData("a")).toBe(1);
    // Comparing the whole snapshot shows two things: the old text is untouched after five ticks
    // and a page hide, and no partial copy was left under another key.
    expect(storage.snapshot()).toEqual({ [KEY]: text });
  });
});

describe("a damaged section of a good record", () => {
  it.each([
    ["a text", '"lv3"', "a string"],
    ["an array", "[3]", "an array"],
    ["a number", "3", "a number"],
  ])("that is %s is reported by name and kept aside once, and gives nothing", (_case, section, kind) => {
    // The section is spliced in as raw JSON, so the quotes in the first row make it a string and
    // not a broken record.
    const { storage, lines } = startRecord({ [KEY]: `{"__version__":1,"mgrBox":${section}}` });
    expect(RecordManager.getObjectData("mgrBox")).toBeUndefined();
    // The second call also gives undefined but adds no further log line or copy.
    expect(RecordManager.getObjectData("mgrBox")).toBeUndefined();
    const asideKey = `${KEY}_mgrBox_discarded_${START_TIME}`;
    expect(texts(lines, "error")).toEqual([
      `RecordManager: the section "mgrBox" is damaged (${kind} where an object belongs); a fresh one is built`,
      `RecordManager._readRecord 旧存档已另存到[${asideKey}]`,
    ]);
    // The copy holds the JSON text of this section alone, not of the whole record.
    expect(storage.getItem(asideKey)).toBe(section);
  });

  it("leaves one notice for the player, taken once, after a section or the whole record was kept aside", () => {
    startRecord({ [KEY]: '{"__version__":1,"mgrBox":"lv3"}' });
    // Loading accepts the record, since its version fits. The damage is found only when the
    // section is asked for as an object, and the notice arises then.
    expect(RecordManager.takeSetAsideNotice()).toBe(false);
    RecordManager.getObjectData("mgrBox");
    expect([RecordManager.takeSetAsideNotice(), RecordManager.takeSetAsideNotice()]).toEqual([true, false]);
    stopEngine();
    // Here the whole record is set aside during loading, so the notice is waiting without a
    // section being read.
    startRecord({ [KEY]: "{broken" });
    expect(RecordManager.takeSetAsideNotice()).toBe(true);
  });

  it("that cannot be kept aside leaves the stored record alone", () => {
    const text = '{"__version__":1,"mgrBox":"lv3"}';
    const { storage, lines } = startRecord({ [KEY]: text }, (s) => failing(s, "setItem", (k) => k !== KEY));
    expect(RecordManager.getObjectData("mgrBox")).toBeUndefined();
    // This would normally be written at the next tick. After the failed copy the run is
    // memory-only, so the damaged section stays in storage as the only copy of its data.
    RecordManager.setData("mgrBox", {});
    clock.advance(200);
    expect(texts(lines, "error")).toContain(KEPT_LINE);
    expect(storage.snapshot()).toEqual({ [KEY]: text });
  });

  it("hands out an object section as a dictionary in which every data text is a plain key", () => {
    startRecord({ [KEY]: '{"__version__":1,"s":{"__proto__":1,"constructor":2}}' });
    // With no prototype, a lookup finds just the keys that the data brought, and `__proto__` is
    // one of them.
    const section = RecordManager.getObjectData("s") as Record<string, unknown>;
    expect([Object.getPrototypeOf(section), Object.keys(section), Object.values(section)]).toEqual([
      null,
      ["__proto__", "constructor"],
      [1, 2],
    ]);
  });
});
