import { resetOnStop } from "../../platform/engine/engine";
import { LazyCode } from "../../platform/engine/LazyCode";
import { log } from "../../platform/engine/log";
import { sys } from "../../platform/engine/sys";
import { nativeReflection } from "../../platform/host/nativeReflection";
import { BaseMsg } from "../core/BaseMsg";
import { GlobalBase } from "../core/GlobalBase";
import { Timer } from "../core/Timer";
import { ViewServices } from "../core/ViewServices";
import { DOZuvMiddleware } from "./DOZuvMiddleware";
import { ZIDeziduVazezareroHtml5 } from "./ZIDeziduVazezareroHtml5";

/** A decoded answer of the host; in practice an object with "cmd" and "data". */
export type NativeRecord = unknown;

const HOST_CLASS = "ZIDeziduVazezarero";
const ANDROID_CLASS_PATH = `com/dozuv/game/${HOST_CLASS}`;
const ANDROID_SIGNATURE = "(Ljava/lang/String;)Ljava/lang/String;";
const TICK = 1 / 60;

/** The codec of the native hosts' answers; the page's host answers in plain JSON and never needs it. */
const base64Code = new LazyCode("native answer codec", () => import("./Base64"));

type GlobalCallbacks = {
  JAVACALLBACK?: (text: unknown) => void;
  OCCALLBACK?: (text: unknown) => void;
};

/**
 * The controller's operations the bridge may call by name; nothing else is reachable from a name.
 * Each is handed the call's parameters: a request no SDK script takes is dropped, as the stub
 * middleware drops it, without its text being written.
 */
const H5_OPERATIONS: Readonly<Record<string, (params: unknown) => unknown>> = Object.assign(
  Object.create(null),
  {
    sendMsgToSdk: (params: unknown) =>
      DOZuvMiddleware.takesRequests()
        ? ZIDeziduVazezareroHtml5.sendMsgToSdk(callText(params))
        : { ret: false },
    initDozuv: () => ZIDeziduVazezareroHtml5.initDozuv(),
  },
);

/** The one text of a host call: its parameters as JSON, "{}" for none. */
function callText(params: unknown): string {
  const isEmpty =
    params === undefined ||
    params === null ||
    (typeof params === "object" && !Array.isArray(params) && Object.keys(params).length === 0);
  return JSON.stringify(isEmpty ? {} : params);
}

function isAndroid(): boolean {
  return sys.isNative && sys.os === "Android";
}

function isIos(): boolean {
  return sys.isNative && sys.os === "iOS";
}

/**
 * The only road to the host's publishing SDK: one text out through a static host call, answers in
 * through global callbacks, queued and handed out on the bus every 1/60 s, never inside the call.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide bridge, never instantiated
export class NativeBridge {
  static nativeCallbackPending: NativeRecord[] = [];
  static bRegisterNativeCallback = false;
  private static timers: Timer[] = [];

  static init(): void {
    const g = globalThis as GlobalCallbacks;
    g.JAVACALLBACK = (text) => NativeBridge._onNativeCallbackJava(text);
    g.OCCALLBACK = (text) => NativeBridge._onNativeCallbackObjc(text);
    NativeBridge.nativeCallbackPending = [];
    if (!NativeBridge.bRegisterNativeCallback) {
      NativeBridge.bRegisterNativeCallback = true;
      NativeBridge.registerNativeCallback();
    }
    NativeBridge.timers.push(Timer.callLoop(TICK, () => NativeBridge.onTimer(), true));
    // On a native host the codec comes as the bridge starts, well before the host's first answer.
    if (isAndroid() || isIos()) void base64Code.tryLoad();
  }

  static callNative(method: string, params?: unknown): unknown {
    try {
      let ret: unknown = null;
      if (ZIDeziduVazezareroHtml5.isEnabled()) {
        const op = H5_OPERATIONS[method];
        if (!op) throw new Error(`no controller operation "${method}"`);
        ret = op(params);
      } else if (isAndroid()) {
        ret = nativeReflection.callStaticMethod(
          ANDROID_CLASS_PATH,
          method,
          ANDROID_SIGNATURE,
          callText(params),
        );
      } else if (isIos()) {
        ret = nativeReflection.callStaticMethod(HOST_CLASS, `${method}:`, "", callText(params));
      } else {
        return null;
      }
      return typeof ret === "string" ? JSON.parse(ret) : ret;
    } catch (error) {
      log.warn("NativeBridge.callNative failed:", method, error);
      return { error };
    }
  }

  static isAllowStartGame(): boolean {
    return !(ZIDeziduVazezareroHtml5.isEnabled() && !ZIDeziduVazezareroHtml5.isAllowStartGame());
  }

  static onNativeCallback(record: NativeRecord): void {
    if (record) NativeBridge.nativeCallbackPending.push(record);
  }

  /** Records queued by a listener during delivery go out in this same tick, after the earlier ones. */
  static onTimer(): void {
    const queue = NativeBridge.nativeCallbackPending;
    while (queue.length > 0) {
      const record = queue.shift();
      GlobalBase.sendMsg(BaseMsg.NATIVE_CALLBACK, { responseData: record });
    }
  }

  private static registerNativeCallback(): void {
    if (ZIDeziduVazezareroHtml5.isEnabled()) {
      ZIDeziduVazezareroHtml5.init((text) => NativeBridge._onNativeCallbackJs(text));
      if (ViewServices.isViewManagerInited()) {
        NativeBridge.callNative("initDozuv", null);
        return;
      }
      const poll = Timer.callLoop(
        TICK,
        (t) => {
          if (!ViewServices.isViewManagerInited()) return;
          t.stop();
          NativeBridge.callNative("initDozuv", null);
        },
        true,
      );
      NativeBridge.timers.push(poll);
    } else if (isAndroid()) {
      try {
        nativeReflection.callStaticMethod(
          ANDROID_CLASS_PATH,
          "setCallFuncName",
          ANDROID_SIGNATURE,
          "JAVACALLBACK",
        );
      } catch (err) {
        log.warn("NativeBridge.registerNativeCallback failed:", err);
      }
    }
  }

  static _onNativeCallbackJava(text: unknown): void {
    NativeBridge.takeWrappedAnswer(
      text,
      "JAVACALLBACK decode base64 faild! direct use base64JsonStr",
      "NativeBridge._onNativeCallbackJava jsonStr error!",
    );
  }

  static _onNativeCallbackObjc(text: unknown): void {
    NativeBridge.takeWrappedAnswer(
      text,
      "OCCALLBACK decode base64 faild! direct use base64JsonStr",
      "NativeBridge._onNativeCallbackObjc jsonStr error!",
    );
  }

  static _onNativeCallbackJs(text: unknown): void {
    NativeBridge.onNativeCallback(
      NativeBridge.parseAnswer(text, "NativeBridge._onNativeCallbackJs jsonStr error!"),
    );
  }

  /**
   * A native host's answer, Base64-wrapped: taken at once when the codec is there, else as soon as it
   * comes, after the answers that waited before it.
   */
  private static takeWrappedAnswer(text: unknown, decodeWarning: string, parseWarning: string): void {
    base64Code.whenLoaded(({ Base64 }) => {
      let decoded: unknown = text;
      try {
        decoded = Base64.decode(text as string);
      } catch {
        log.warn(decodeWarning);
      }
      NativeBridge.onNativeCallback(NativeBridge.parseAnswer(decoded, parseWarning));
    });
    if (!base64Code.loaded) void base64Code.tryLoad();
  }

  /** Outside input: a text that is not JSON becomes a record holding only that text. */
  private static parseAnswer(text: unknown, parseWarning: string): NativeRecord {
    const jsonText = text === undefined || text === null ? "" : String(text);
    try {
      return JSON.parse(jsonText) as unknown;
    } catch {
      log.warn(parseWarning);
      return { text: jsonText };
    }
  }

  /** Before `init` again, for a fresh start of the program in the same process. */
  static _resetState(): void {
    for (const t of NativeBridge.timers) t.stop();
    NativeBridge.timers = [];
    NativeBridge.nativeCallbackPending = [];
    NativeBridge.bRegisterNativeCallback = false;
    const g = globalThis as GlobalCallbacks;
    delete g.JAVACALLBACK;
    delete g.OCCALLBACK;
  }
}

resetOnStop(() => NativeBridge._resetState());
