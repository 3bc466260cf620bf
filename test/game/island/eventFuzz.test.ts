// biome-ignore-all lint/suspicious/noTemplateCurlyInString: event-language texts write built-in values as "${...}"

import { afterEach, expect, it } from "vitest";
import { EventScript } from "../../../src/game/island/events/EventScript";
import { IslandHooks } from "../../../src/game/island/IslandHooks";
import { log } from "../../../src/platform/engine/log";
import { Random } from "../../../src/platform/engine/Random";
import { bindHooks, freshLanguage, StandInTarget } from "./eventFixture";

const TEXTS = 100_000;

const NAMES = [
  "Sp",
  "Event",
  "CD",
  "Ware",
  "Man",
  "Map",
  "Random",
  "WeightRand",
  "AddEvent",
  "AddDelayEvent",
];
/**
 * `Boom` is the target's function that throws. `__proto__`, `constructor` and `toString` are
 * inherited by plain objects, so a careless lookup by name would find something to call. The empty
 * name, the leading space and `Nope` test names without a function.
 */
const ODD_NAMES = [
  "Boom",
  "Note",
  "StatGlobal",
  "SaveInfo",
  "__proto__",
  "constructor",
  "toString",
  "",
  " Sp",
  "Nope",
];
const KEYS = [
  "Day",
  "Weather",
  "Rand1",
  "OutsideRoute",
  "All",
  "Tag_Any",
  "__proto__",
  "constructor",
  "",
  "a,b",
];
const OPS = ["<=", ">=", "==", "!=", "<", ">", "=", "+", "-", "*", "/", "@", "&", ""];
const VALUES = [
  "",
  "1",
  "-3",
  "0.5",
  "50%",
  "%",
  "Random(1,3)",
  "Random()",
  "Random",
  "${Sp(Day)}",
  "${Nope(x)}",
  "Random(1,${Ware(Tag_Any)})",
  "WeightRand(3:70,5:30)",
  "WeightRand(",
  "Gulf",
  "${",
  "}",
  "Snow",
];
const JOINERS = ["&&", "||", ";", ""];
const NOISE = "(){}$;&|=<>!%@,.\n ";

/** A text made of the grammar's pieces with random bytes mixed in. */
function randomText(r: Random): string {
  // `int` includes both bounds, hence the `- 1`.
  const pick = <T>(list: readonly T[]): T => list[r.int(0, list.length - 1)] as T;
  let text = "";
  const calls = r.int(1, 4);
  for (let c = 0; c < calls; c++) {
    if (c > 0) text += pick(JOINERS);
    // About one piece in ten is pure noise of 1 to 12 characters, half of them from the grammar's
    // own signs.
    if (r.next() < 0.1) {
      const n = r.int(1, 12);
      for (let i = 0; i < n; i++)
        text += r.next() < 0.5 ? pick([...NOISE]) : String.fromCharCode(r.int(0, 0x2ff));
      continue;
    }
    const name = r.next() < 0.8 ? pick(NAMES) : pick(ODD_NAMES);
    const arg = r.next() < 0.1 ? "All-1" : `${pick(KEYS)}${pick(OPS)}${pick(VALUES)}`;
    // About one call in twenty stays open, so that the parser also meets text that ends too early.
    const close = r.next() < 0.95 ? ")" : "";
    text += `${name}(${arg}${close}`;
  }
  return text;
}

afterEach(() => {
  log.stopCapture();
  IslandHooks._unbindAll();
});

it("100,000 random condition and action texts throw nothing past the language, and every failure is logged", () => {
  const lines = freshLanguage(7);
  const target = new StandInTarget();
  target.goods = ["Water", "Fish"];
  bindHooks(target);
  // The texts come from their own random source with a fixed seed. A `Random(1,3)` evaluated
  // inside a text draws from elsewhere and cannot shift the texts that follow, so a failing run
  // repeats exactly.
  const r = new Random(20240310);
  let silentFaults = 0;
  for (let i = 0; i < TEXTS; i++) {
    const text = randomText(r);
    const before = lines.length;
    EventScript.checkConditionStr(text, target);
    EventScript.runFun(target, text, i % 2 === 0 ? 1 : 3);
    // An action list that does not parse must leave at least one line when it runs.
    if (EventScript.actionsFault(text) !== null && lines.length === before) silentFaults++;
  }
  expect(silentFaults).toBe(0);
  const failed = lines
    .filter((l) => l.text.startsWith("event function "))
    .map((l) => l.text.split(" failed")[0]);
  // `Boom` is the only function meant to throw; any other name in this list is an error that
  // escaped from the language's own functions.
  expect(failed.filter((t) => !t.startsWith("event function Boom("))).toEqual([]);
  // Without this the count below could hold as 0 equal to 0, with `Boom` never reached.
  expect(target.booms).toBeGreaterThan(0);
  expect(lines.filter((l) => l.level === "error" && l.text.startsWith("event function Boom(")).length).toBe(
    target.booms,
  );
}, 60_000);
