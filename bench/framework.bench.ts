/*
 * Weighs two framework services against the least code that does comparable work: message sending
 * against calling the handlers directly, and bursts of record writes against serializing the whole
 * record. The message bus, the manager registry and the record are module-wide state, so each
 * benchmark resets what it uses before it starts and clears up before it stops the engine. Both
 * add results to one exported counter, so that the timed work is used.
 */
import { GlobalBase } from "../src/framework/core/GlobalBase";
import { MsgHandler } from "../src/framework/core/MsgHandler";
import { Manager } from "../src/framework/managers/Manager";
import { RecordManager } from "../src/framework/managers/RecordManager";
import { clock } from "../src/platform/engine/Clock";
import { startEngine, stopEngine } from "../src/platform/engine/engine";
import { log } from "../src/platform/engine/log";
import { MemoryStorage } from "../src/platform/engine/storage";
import { type Benchmark, compare, timeMedian } from "./Benchmark";

// The benchmark's own message, in the table like the game's.
declare module "../src/framework/core/MsgPayloads" {
  // Merged into the framework's own interface, which makes the name a known message key. The
  // payload is `unknown`, hence the cast in the handler.
  interface MsgPayloads {
    BENCH_MSG: unknown;
  }
}

const SUBSCRIBERS = 100;
const SENDS = 10_000;
const WRITES = 1_000;
const ROUNDS = 100;

let sink = 0;

/** A record of the size a played game carries: sections of counters, lists and flags. */
function sampleSections(): Record<string, unknown> {
  // Comes to 40 sections, each with 20 numbers, 20 booleans and a name.
  const sections: Record<string, unknown> = {};
  for (let s = 0; s < 40; s++) {
    sections[`section${s}`] = {
      counts: Array.from({ length: 20 }, (_, i) => i * s),
      flags: Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`f${i}`, i % 2 === 0])),
      name: `section number ${s}`,
    };
  }
  return sections;
}

export const benchmarks: Benchmark[] = [
  {
    name: `${SENDS} messages to ${SUBSCRIBERS} subscribers: bus / direct calls`,
    run() {
      startEngine({ startTime: 0, seed: 1 });
      MsgHandler.reset();
      const owners = Array.from({ length: SUBSCRIBERS }, () => ({ bCallerValid: true, got: 0 }));
      const handler = function (this: { got: number }, payload?: unknown) {
        this.got += payload as number;
      };
      // Subscribing happens before the timing, so only the sending is measured.
      for (const o of owners) GlobalBase.registerListeners(o, { BENCH_MSG: handler });
      const bus = timeMedian(() => {
        for (let i = 0; i < SENDS; i++) GlobalBase.sendMsg("BENCH_MSG", 1);
      });
      // One round is 10,000 × 100, a million handler calls, each with its owner as `this`, as the
      // handler needs to reach `got`.
      const direct = timeMedian(() => {
        for (let i = 0; i < SENDS; i++) for (const o of owners) handler.call(o, 1);
      });
      sink += owners[0]?.got ?? 0;
      MsgHandler.reset();
      stopEngine();
      return compare(bus, direct);
    },
  },
  {
    name: `${WRITES} record writes in one frame, then the flush: record manager / one JSON.stringify`,
    run() {
      const storage = new MemoryStorage();
      startEngine({ startTime: 0, seed: 1, storage });
      MsgHandler.reset();
      Manager._resetRegistry();
      RecordManager._resetState();
      RecordManager.init();
      log.startCapture();
      Manager.loadAllManagers();
      log.stopCapture();
      const sections = sampleSections();
      const keys = Object.keys(sections);
      for (const k of keys) RecordManager.setData(k, sections[k]);
      // Moves time on before the counter below is installed, so that storage writes this brings
      // about from the filling are not counted.
      clock.advance(100);
      let writes = 0;
      // Bound because the wrapper calls it as a bare function, which would otherwise lose the
      // storage as its `this`.
      const setItem = storage.setItem.bind(storage);
      // Replaces the method on the very object the engine was started with, so calls made through
      // that object are counted and still stored.
      storage.setItem = (k, v) => {
        writes++;
        setItem(k, v);
      };
      const record = timeMedian(() => {
        for (let r = 0; r < ROUNDS; r++) {
          // The 1,000 writes cycle through the 40 keys, so each section is set 25 times before the
          // clock moves on.
          for (let i = 0; i < WRITES; i++)
            RecordManager.setData(keys[i % keys.length] as string, sections[keys[i % keys.length] as string]);
          clock.advance(100);
        }
      });
      const flushesPerRound = writes / (3 * ROUNDS);
      // One serialization stands against each burst of 1,000 writes and its clock advance; adding
      // the length to `sink` keeps the string in use.
      const stringify = timeMedian(() => {
        for (let r = 0; r < ROUNDS; r++) sink += JSON.stringify(RecordManager.record).length;
      });
      RecordManager._resetState();
      stopEngine();
      const { ratio, detail } = compare(record, stringify);
      return { ratio, detail: `${detail}, ${flushesPerRound} flush per frame of writes` };
    },
  },
];

export const benchSink = () => sink;
