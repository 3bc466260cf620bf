import { nativeReflection } from "./nativeReflection";
import type { SimulatedSdkHost } from "./SimulatedSdkHost";

type Callback = (text: string) => void;

const CALLBACK_NAMES = new Set(["JAVACALLBACK", "OCCALLBACK"]);

function base64OfUtf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The native road for tests: a host application answering the reflection call, which wraps its
 * answers in Base64 and calls the script's global callback (`JAVACALLBACK` once named by
 * "setCallFuncName" on Android, the fixed `OCCALLBACK` on iOS).
 */
export class NativeHostStandIn {
  callbackName: string | null;
  readonly calls: { className: string; methodName: string; arg: string }[] = [];

  constructor(
    readonly host: SimulatedSdkHost,
    os: "Android" | "iOS",
  ) {
    this.callbackName = os === "iOS" ? "OCCALLBACK" : null;
    host.connect((text) => this.answer(base64OfUtf8(text)));
  }

  install(): this {
    nativeReflection.setBackend((className, methodName, _signature, arg) => {
      this.calls.push({ className, methodName, arg });
      if (methodName === "setCallFuncName") {
        if (CALLBACK_NAMES.has(arg)) this.callbackName = arg;
        return "";
      }
      if (methodName === "sendMsgToSdk" || methodName === "sendMsgToSdk:") {
        return JSON.stringify({ ret: this.host.receive(arg) });
      }
      throw new Error(`no host method ${methodName}`);
    });
    return this;
  }

  /** Calls the script's callback with one text as it is, Base64 or not. */
  answer(text: string): void {
    if (!this.callbackName) return;
    const fn = (globalThis as Record<string, unknown>)[this.callbackName];
    if (typeof fn === "function") (fn as Callback)(text);
  }
}
