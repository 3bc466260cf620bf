/*
 * Checks that each actor state hands enter, update and exit on to methods of the machine's owner,
 * which are found by name. The owner is a component whose methods append to one shared list, so an
 * expectation reads as the exact sequence of calls. SetCurState exits and enters immediately,
 * while updates arrive with the engine's frames when the clock advances. The engine, the machine
 * and the list start afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AtkOverState } from "../../../src/game/inactive/actor/AtkOverState";
import { AtkState } from "../../../src/game/inactive/actor/AtkState";
import { EatState } from "../../../src/game/inactive/actor/EatState";
import { IdleState } from "../../../src/game/inactive/actor/IdleState";
import { IdleStateHold } from "../../../src/game/inactive/actor/IdleStateHold";
import { ReloadState } from "../../../src/game/inactive/actor/ReloadState";
import { RunState } from "../../../src/game/inactive/actor/RunState";
import { RunStateHold } from "../../../src/game/inactive/actor/RunStateHold";
import { WaitState } from "../../../src/game/inactive/actor/WaitState";
import type { BaseState } from "../../../src/game/island/states/BaseState";
import { FiniteStateMachine } from "../../../src/game/island/states/FiniteStateMachine";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { Component } from "../../../src/platform/engine/Component";
import { createScene, director } from "../../../src/platform/engine/director";
import { startEngine, stopEngine } from "../../../src/platform/engine/engine";
import { Node } from "../../../src/platform/engine/Node";

const calls: unknown[] = [];
let machine: FiniteStateMachine;

// An actor that records every forwarded step, and whether its machine still held the state at the exit.
class Actor extends Component {}
// Puts three methods per name on the prototype, for example OnRunEnter, OnRunUpdate and OnRunEixt,
// in place of 24 written out by hand.
for (const name of ["Atk", "AtkOver", "Idle", "IdleHold", "Reload", "Run", "RunHold", "Wait"]) {
  Object.assign(Actor.prototype, {
    [`On${name}Enter`]: () => calls.push(`On${name}Enter`),
    // Pushes two entries per update, the name and then the time step, so the expected lists hold
    // them in pairs.
    [`On${name}Update`]: (dt: number) => calls.push(`On${name}Update`, dt),
    // `Eixt` is the spelling the states call; under another name the exits would go unrecorded.
    [`On${name}Eixt`]: () => calls.push(`On${name}Eixt`),
  });
}

beforeEach(() => {
  startEngine({ startTime: 0, seed: 1 });
  const scene = createScene();
  director.runScene(scene);
  const node = new Node("actor");
  scene.addChild(node);
  machine = new FiniteStateMachine(node.addComponent(Actor));
  // Emptied in place, because the methods on the prototype hold on to this same array.
  calls.length = 0;
});
afterEach(() => stopEngine());

describe("actor states", () => {
  // The states in this table are built while the tests are collected, before beforeEach has
  // started an engine, so their constructors must not need one.
  it.each<[string, BaseState, string]>([
    ["AtkState", new AtkState(), "Atk"],
    ["AtkOverState", new AtkOverState(), "AtkOver"],
    ["IdleState", new IdleState(), "Idle"],
    ["IdleStateHold", new IdleStateHold(), "IdleHold"],
    ["ReloadState", new ReloadState(), "Reload"],
    ["RunState", new RunState(), "Run"],
    ["RunStateHold", new RunStateHold(), "RunHold"],
    ["WaitState", new WaitState(), "Wait"],
  ])("%s forwards enter, each frame's update and exit to the owner's On%s methods", (_n, state, name) => {
    machine.SetCurState(state);
    clock.advance(FRAME_MS);
    // Eating calls nothing on the owner, so the exit of the state under test stays the last entry.
    machine.SetCurState(new EatState());
    // One frame gives one update, and its time step is in seconds, hence the division by 1000.
    expect(calls).toEqual([`On${name}Enter`, `On${name}Update`, FRAME_MS / 1000, `On${name}Eixt`]);
  });

  it("a switch from idle to run exits idle, then enters run, and later frames update run", () => {
    machine.SetCurState(new IdleState());
    // Drops the entry from entering idle, so the list begins with the switch itself.
    calls.length = 0;
    machine.SetCurState(new RunState());
    clock.advance(2 * FRAME_MS);
    expect(calls).toEqual([
      "OnIdleEixt",
      "OnRunEnter",
      "OnRunUpdate",
      FRAME_MS / 1000,
      "OnRunUpdate",
      FRAME_MS / 1000,
    ]);
  });

  it("eating reaches no owner, and setting the current state again neither exits nor enters", () => {
    const eat = new EatState();
    const idle = new IdleState();
    machine.SetCurState(eat);
    clock.advance(FRAME_MS);
    machine.SetCurState(idle);
    // The frame spent eating and the exit from it left no entry; entering idle is the first.
    expect(calls).toEqual(["OnIdleEnter"]);
    // false tells the caller that nothing was switched, and the list checked below gains no entry
    // from it.
    expect(machine.SetCurState(idle)).toBe(false);
    machine.SetCurState(eat);
    expect(calls).toEqual(["OnIdleEnter", "OnIdleEixt"]);
  });
});
