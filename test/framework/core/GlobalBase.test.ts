/*
 * Checks how messages travel from a sender to the handlers that owners have subscribed, and when
 * an owner stops receiving. Owners are plain objects, classes, instances and scene nodes; handlers
 * push to a shared list whose order is then compared. Delivery is synchronous, so the list can be
 * read right after a send. Whether an owner may still receive is looked at when a message is sent,
 * which is why several tests invalidate an owner first and send afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { fixCallerValid } from "../../../src/framework/core/ICaller";
import { MsgHandler } from "../../../src/framework/core/MsgHandler";
import { GameMsg } from "../../../src/game/GameMsgPayloads";
import { MsgType } from "../../../src/game/MsgType";
import { createScene, director } from "../../../src/platform/engine/director";
import { type LogLine, log } from "../../../src/platform/engine/log";
import { Node } from "../../../src/platform/engine/Node";
import { freshFramework, texts } from "../frameworkFixture";

// This file's own messages, in the table like the game's.
declare module "../../../src/framework/core/MsgPayloads" {
  // Merges test-only ids into the payload table, because sendMsg and registerListeners accept only
  // ids listed there. The unknown type lets a test send with or without a payload.
  interface MsgPayloads {
    M: unknown;
    M1: unknown;
    M2: unknown;
    OUTER: unknown;
    INNER: unknown;
    NOBODY_LISTENS: unknown;
  }
}

let lines: LogLine[];
let calls: string[];

/**
 * The flag has to be true from the start, or the owner would be dropped at the next send.
 */
function owner(name: string): { name: string; bCallerValid: boolean } {
  return { name, bCallerValid: true };
}

beforeEach(() => {
  ({ lines } = freshFramework());
  calls = [];
});

afterEach(() => {
  log.stopCapture();
});

describe("message delivery", () => {
  it("runs every handler in subscription order, across owners, as a method of its owner", () => {
    const a = owner("a");
    const b = owner("b");
    const payload = { n: 1 };
    // Written as a method, not an arrow function, so that "this" is the owner the handler was
    // registered for. The comparison shows that the payload arrives as the same object, not a
    // copy.
    GlobalBase.registerListeners(a, {
      M1(this: { name: string }, p) {
        calls.push(`${this.name}:M1:${p === payload}`);
      },
    });
    GlobalBase.registerListeners(b, { M1: () => calls.push("b:M1"), M2: () => calls.push("b:M2") });
    // Owner a subscribes to M2 after b does, so b:M2 runs first although a registered its M1
    // earlier: order goes by subscription, not by owner.
    GlobalBase.registerListeners(a, { M2: () => calls.push("a:M2") });
    GlobalBase.sendMsg("M1", payload);
    GlobalBase.sendMsg("M2");
    expect(calls).toEqual(["a:M1:true", "b:M1", "b:M2", "a:M2"]);
  });

  it("lets a handler that subscribes start with the next send, and skips one dropped mid-send", () => {
    const a = owner("a");
    const b = owner("b");
    const c = owner("c");
    GlobalBase.registerListeners(a, {
      // During the first send c is added too late to be called and b is removed before its turn,
      // leaving only "a". In the second send c is already subscribed; the repeated registration
      // does not replace or double it, so it runs once.
      M: () => {
        calls.push("a");
        GlobalBase.registerListeners(c, { M: () => calls.push("c") });
        GlobalBase.removeAllListeners(b);
      },
    });
    GlobalBase.registerListeners(b, { M: () => calls.push("b") });
    GlobalBase.sendMsg("M");
    expect(calls).toEqual(["a"]);
    GlobalBase.sendMsg("M");
    expect(calls).toEqual(["a", "a", "c"]);
  });

  it("delivers nested sends at once, inside the current delivery", () => {
    const a = owner("a");
    GlobalBase.registerListeners(a, {
      OUTER: () => {
        calls.push("outer-start");
        GlobalBase.sendMsg("INNER");
        calls.push("outer-end");
      },
      INNER: () => calls.push("inner"),
    });
    GlobalBase.sendMsg("OUTER");
    expect(calls).toEqual(["outer-start", "inner", "outer-end"]);
  });

  it("logs a throwing handler as a warning and goes on with the next", () => {
    GlobalBase.registerListeners(owner("a"), {
      M: () => {
        throw new Error("boom");
      },
    });
    GlobalBase.registerListeners(owner("b"), { M: () => calls.push("b") });
    GlobalBase.sendMsg("M");
    expect(calls).toEqual(["b"]);
    expect(texts(lines, "warn")[0]).toMatch(/^MsgHandler\.listener has error! .*boom/);
  });

  it("keeps the first handler of an id registered twice by one owner, with one info line, and stops a test on it", () => {
    const a = owner("a");
    GlobalBase.registerListeners(a, { M: () => calls.push("first") });
    // Registration of the duplicate writes the info line and also throws, so a test that
    // subscribes twice by mistake fails at that place. The first handler stays in force, as the
    // two sends show.
    expect(() => GlobalBase.registerListeners(a, { M: () => calls.push("second") })).toThrow(
      "MsgHandler: a second subscription of one owner to M",
    );
    GlobalBase.sendMsg("M");
    GlobalBase.sendMsg("M");
    expect(calls).toEqual(["first", "first"]);
    expect(texts(lines, "info")).toEqual(["[警告] MsgHandler.registerListeners msg重复注册！ msgName=M"]);
  });

  it("holds a sender and a subscriber to the payload of the table, when the type check runs", () => {
    // Never called: its body exists for the type checker alone. Each expect-error line makes the
    // type check fail once the misuse below it compiles, so loosening a payload type is noticed.
    const misuses = () => {
      // @ts-expect-error a box refresh names its box
      GlobalBase.sendMsg(GameMsg.REFRESH_BOX, { id: "Market" });
      // @ts-expect-error the task tip shows a task, not its id
      GlobalBase.sendMsg(MsgType.SHOW_TASK_TIP, "task_1");
      // @ts-expect-error a bare signal carries nothing
      GlobalBase.sendMsg(MsgType.UPDATE_INFO, 1);
      // @ts-expect-error the item change is due its payload
      GlobalBase.sendMsg(BaseMsg.ITEM_AMOUNT_CHANGED);
      // @ts-expect-error a misspelt message name
      GlobalBase.sendMsg("UPDATE_INF0");
      GlobalBase.registerListeners(owner("typed"), {
        // @ts-expect-error the clamps count is a number
        [MsgType.ADD_MINIGAME1_JIAZI]: (n: string) => n.length,
        // No error is expected here: toFixed compiles only if the table gives amountDelta as a
        // number.
        [BaseMsg.ITEM_AMOUNT_CHANGED]: ({ itemId, amountDelta }) => `${itemId}${amountDelta.toFixed(0)}`,
      });
      // The correct counterparts of the misuses above, which have to compile.
      GlobalBase.sendMsg(GameMsg.REFRESH_BOX, { boxId: "Market" });
      GlobalBase.sendMsg(MsgType.UPDATE_INFO);
    };
    expect(typeof misuses).toBe("function");
  });
});

describe("owners that may no longer receive", () => {
  it("drops an owner whose flag is not true at the next send of any id, and frees its handlers", () => {
    // Has no flag at all. Undefined is not true, so this owner is dropped just like one whose flag
    // was set to false.
    const never = { name: "never" } as { bCallerValid?: boolean };
    const view = owner("view");
    GlobalBase.registerListeners(never, { M: () => calls.push("never") });
    GlobalBase.registerListeners(view, { M: () => calls.push("view") });
    view.bCallerValid = false;
    // An id without subscribers is enough to trigger the clean-up, which covers owners of other
    // ids too.
    GlobalBase.sendMsg("NOBODY_LISTENS");
    expect(MsgHandler.globalHandlers).toHaveLength(0);
    // The handler must also be gone from the engine's event target, not just from the handler
    // list, or it would stay referenced there.
    expect(director.globalEvents.listenerCount("M")).toBe(0);
    GlobalBase.sendMsg("M");
    expect(calls).toEqual([]);
  });

  it("drops a destroyed node at the next send; an owner-less subscription is never dropped", () => {
    const scene = createScene();
    director.runScene(scene);
    const node = new Node("n") as Node & { bCallerValid: boolean };
    node.bCallerValid = true;
    scene.addChild(node);
    GlobalBase.registerListeners(node, { M: () => calls.push("node") });
    // Without an owner there is no flag or node to test, so this one still receives after the node
    // is gone.
    GlobalBase.registerListeners(null, { M: () => calls.push("nobody") });
    GlobalBase.sendMsg("M");
    node.destroy();
    GlobalBase.sendMsg("M");
    expect(calls).toEqual(["node", "nobody", "nobody"]);
  });

  it("keeps owners whose flag is fixed true, drops the others among them, and a destroyed node even with a fixed flag", () => {
    class Lasting {}
    // Fixes the flag on the class itself, for static owners. LastingChild inherits it because a
    // subclass constructor has its parent constructor as prototype.
    fixCallerValid(Lasting);
    class LastingChild extends Lasting {}
    class Module {
      /**
       * With "declare" no instance field is created; a real field would be an own undefined
       * property hiding the fixed value on the prototype.
       */
      declare readonly bCallerValid: true;
    }
    fixCallerValid(Module.prototype);
    class FixedNode extends Node {}
    fixCallerValid(FixedNode.prototype);
    const scene = createScene();
    director.runScene(scene);
    const node = new FixedNode("n");
    scene.addChild(node);
    const view = owner("view");
    const module = new Module();
    GlobalBase.registerListeners(LastingChild, { M: () => calls.push("child") });
    GlobalBase.registerListeners(view, { M: () => calls.push("view") });
    GlobalBase.registerListeners(module, { M: () => calls.push("module") });
    GlobalBase.registerListeners(node, { M: () => calls.push("node") });
    // The inherited flag is read-only, and modules run in strict mode, so assigning it throws
    // instead of being ignored. An owner of this kind cannot be retired through its flag.
    expect(() => {
      (LastingChild as { bCallerValid?: boolean }).bCallerValid = false;
    }).toThrow(TypeError);
    expect(() => {
      (module as { bCallerValid: boolean }).bCallerValid = false;
    }).toThrow(TypeError);
    view.bCallerValid = false;
    // The node's flag still reads true after this, so its absence from the calls shows that
    // destruction is checked separately.
    node.destroy();
    GlobalBase.sendMsg("M");
    expect(calls).toEqual(["child", "module"]);
    expect(MsgHandler.globalHandlers.map((e) => e.caller)).toEqual([LastingChild, module]);
    // A fixed flag does not prevent explicit removal, which is the way to unsubscribe such an
    // owner. The list is not reset, so the last send adds just "child".
    MsgHandler.removeAllListeners(module);
    GlobalBase.sendMsg("M");
    expect(calls).toEqual(["child", "module", "child"]);
  });
});

describe("BaseMsg", () => {
  it("has ids equal to their names but GUIDE_DISABLE", () => {
    const odd = Object.entries(BaseMsg).filter(([k, v]) => k !== v);
    // For this one entry the key and the id differ, so a subscriber using the text "GUIDE_DISABLE"
    // would miss the message; use the constant.
    expect(odd).toEqual([["GUIDE_DISABLE", "GUIDE_DISABLE_ALL"]]);
    // Adding or removing an id changes this count, so the number has to be updated along with the
    // table.
    expect(Object.keys(BaseMsg)).toHaveLength(63);
  });
});
