/*
 * Checks how text is coded for the host and how calls and answers cross between the game and the
 * host. The road tests set the platform facts, put a recording function in place of the reflection
 * backend, and then look at what one call sends and returns. The answer tests boot the SDK, hand
 * encoded text to the two global callbacks and move the simulated clock one frame, because answers
 * wait in a queue until the timer delivers them on the message bus.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { Base64 } from "../../../src/framework/sdk/Base64";
import { NativeBridge } from "../../../src/framework/sdk/NativeBridge";
import { ZIDeziduVazezareroHtml5 } from "../../../src/framework/sdk/ZIDeziduVazezareroHtml5";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { log } from "../../../src/platform/engine/log";
import { sys } from "../../../src/platform/engine/sys";
import { nativeReflection } from "../../../src/platform/host/nativeReflection";
import { freshFramework, texts } from "../frameworkFixture";
import { bootSdk, listen } from "../sdkFixture";

type Callbacks = { JAVACALLBACK: (t: unknown) => void; OCCALLBACK: (t: unknown) => void };
const g = globalThis as unknown as Callbacks;

// The log is shared between tests, and this hook also runs after a failed expectation, so a
// capture never carries over into the next test.
afterEach(() => {
  log.stopCapture();
});

describe("Base64", () => {
  // The last two rows cover both padding forms: one byte left over gives "YQ==" for "a", two give
  // "YWI=" for "ab".
  it.each([
    ["ASCII", '{"cmd":"/c/x"}'],
    ["Chinese", "兑换码无效!"],
    ["outside the basic plane", "🏝️ 荒岛 𝄞"],
    ["one trailing byte", "a"],
    ["two trailing bytes", "ab"],
  ])("decodes what it encodes (%s)", (_what, text) => {
    expect(Base64.decode(Base64.encode(text))).toBe(text);
    // The round trip alone would also pass if both directions shared the same mistake, so Node's
    // own encoder serves as an independent reference.
    expect(Base64.encode(text)).toBe(Buffer.from(text, "utf8").toString("base64"));
  });

  it("ignores line breaks and spaces inside the text, and turns CRLF into LF when encoding", () => {
    // Puts CRLF and a space after each group of four characters, the way wrapped Base64 text may
    // arrive.
    const wrapped = Base64.encode('{"a":"兑换"}').replace(/(.{4})/g, "$1\r\n ");
    expect(Base64.decode(wrapped)).toBe('{"a":"兑换"}');
    expect(Base64.decode(Base64.encode("a\r\nb"))).toBe("a\nb");
  });
});

describe("NativeBridge roads", () => {
  it.each([
    ["a browser", { isBrowser: true, isNative: false }, "h5"],
    ["Android", { isBrowser: false, isNative: true, os: "Android" as const }, "android"],
    ["iOS", { isBrowser: false, isNative: true, os: "iOS" as const }, "ios"],
    ["any other system", { isBrowser: false, isNative: false, os: "Linux" as const }, "none"],
  ])("on %s takes its own road", (_what, facts, road) => {
    freshFramework();
    sys.configure(facts);
    const calls: string[] = [];
    // Each reflection call is recorded as class, method and argument, so an empty list proves that
    // a road never went through reflection.
    nativeReflection.setBackend((cls, method, _sig, arg) => {
      calls.push(`${cls}.${method}(${arg})`);
      return '{"ret":1}';
    });
    expect(ZIDeziduVazezareroHtml5.isEnabled()).toBe(road === "h5");
    NativeBridge.init();
    const ret = NativeBridge.callNative("sendMsgToSdk", { cmd: "/c/x" });
    // Android needs two calls: init first tells the host the name of the callback, then the
    // message itself goes out. The JSON text that comes back is parsed into an object.
    if (road === "android") {
      expect(calls).toEqual([
        "com/dozuv/game/ZIDeziduVazezarero.setCallFuncName(JAVACALLBACK)",
        'com/dozuv/game/ZIDeziduVazezarero.sendMsgToSdk({"cmd":"/c/x"})',
      ]);
      expect(ret).toEqual({ ret: 1 });
    } else if (road === "ios") {
      // On iOS init makes no reflection call, and the method name ends in a colon.
      expect(calls).toEqual(['ZIDeziduVazezarero.sendMsgToSdk:({"cmd":"/c/x"})']);
    } else if (road === "h5") {
      // The stub middleware drops every request.
      expect([calls, ret]).toEqual([[], { ret: false }]);
    } else {
      // Without a road the result is null, which a caller can tell from the { ret: false } of the
      // browser road.
      expect([calls, ret]).toEqual([[], null]);
    }
  });

  it("returns an error object, never an exception, when the host call raises or answers no JSON", () => {
    freshFramework();
    sys.configure({ isBrowser: false, isNative: true, os: "Android" });
    // The backend is already in place when init runs, so init too has to survive an answer that is
    // not JSON.
    nativeReflection.setBackend(() => "not json");
    NativeBridge.init();
    expect(NativeBridge.callNative("sendMsgToSdk", {})).toHaveProperty("error");
    nativeReflection.setBackend(() => {
      throw new Error("no class");
    });
    expect(NativeBridge.callNative("sendMsgToSdk", {})).toHaveProperty("error");
  });
});

describe("NativeBridge answers", () => {
  it("hands answers out on the 1/60 s timer in arrival order, never inside the call that received them", () => {
    bootSdk({}, {}, { isBrowser: false, isNative: true, os: "Android" });
    const heard = listen(BaseMsg.NATIVE_CALLBACK);
    // Both callbacks feed one queue, so the answer given to the second one comes out behind the
    // first, whatever the system.
    g.JAVACALLBACK(Base64.encode('{"cmd":"/c/a","data":{"n":1}}'));
    g.OCCALLBACK(Base64.encode('{"cmd":"/c/b"}'));
    expect(heard).toEqual([]);
    clock.advance(FRAME_MS);
    expect(heard.map(([, p]) => p)).toEqual([
      { responseData: { cmd: "/c/a", data: { n: 1 } } },
      { responseData: { cmd: "/c/b" } },
    ]);
  });

  it("drops empty answers, keeps unreadable ones as a text record, and goes on with a non-text argument", () => {
    const fx = bootSdk({}, {}, { isBrowser: false, isNative: true, os: "Android" });
    const heard = listen(BaseMsg.NATIVE_CALLBACK);
    // These are valid JSON, but their values are all falsy, and none of them may leave a record.
    for (const empty of ["null", "false", "0", '""']) g.JAVACALLBACK(Base64.encode(empty));
    g.JAVACALLBACK("abc");
    g.JAVACALLBACK(42);
    clock.advance(FRAME_MS);
    const records = heard.map(([, p]) => (p as { responseData: Record<string, unknown> }).responseData);
    // Object.keys of the number 42 is an empty list, so the two entries stand for the text record
    // and the bare number.
    expect(records.map((r) => Object.keys(r))).toEqual([["text"], []]);
    expect(records[1]).toEqual(42);
    expect(texts(fx.lines, "warn")).toEqual(
      expect.arrayContaining([
        "NativeBridge._onNativeCallbackJava jsonStr error!",
        "JAVACALLBACK decode base64 faild! direct use base64JsonStr",
      ]),
    );
  });

  it("delivers in the same tick what a listener's call queues during delivery, after the earlier ones", () => {
    bootSdk({}, {}, { isBrowser: false, isNative: true, os: "Android" });
    const heard = listen(BaseMsg.NATIVE_CALLBACK);
    // Without this flag each delivered answer would queue another one, and since late answers go
    // out in the same tick, the delivery would not end.
    let once = true;
    GlobalBase.registerListeners(
      { bCallerValid: true },
      {
        [BaseMsg.NATIVE_CALLBACK]: () => {
          if (!once) return;
          once = false;
          g.JAVACALLBACK(Base64.encode('{"cmd":"/c/late"}'));
        },
      },
    );
    g.JAVACALLBACK(Base64.encode('{"cmd":"/c/first"}'));
    g.JAVACALLBACK(Base64.encode('{"cmd":"/c/second"}'));
    clock.advance(FRAME_MS);
    // "/c/late" is queued while "/c/first" is being delivered, yet it comes after "/c/second",
    // which was already waiting.
    expect(heard.map(([, p]) => (p as { responseData: { cmd: string } }).responseData.cmd)).toEqual([
      "/c/first",
      "/c/second",
      "/c/late",
    ]);
  });
});
