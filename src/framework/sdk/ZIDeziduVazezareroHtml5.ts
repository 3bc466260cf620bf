/*
 * Carries text between a game and `DOZuvMiddleware` on browser and mini-game hosts, and publishes
 * itself as the global `DOZUV`. A caller comes in by one of three doors: `init` followed by
 * `initDozuv`, `initSdk` with a function, or `InitSdk` with an id for a Unity game. Each door
 * registers a response callback before the middleware is started. Answers then go to the two
 * stored callbacks through `sendMsgToGame`, or to a Unity object through `SendMsgToGame`; these
 * two names differ only in their first letter.
 */
import { clock } from "../../platform/engine/Clock";
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { sys } from "../../platform/engine/sys";
import { DOZuvMiddleware } from "./DOZuvMiddleware";

export type GameCallback = (text: string) => void;

type Globals = Record<string, unknown>;
const globals = globalThis as unknown as Globals;

const MINI_GAME_HOSTS = ["wx", "qq", "tt", "swan", "hbs", "qg"] as const;
/** The other web engine of the page and the global of its native runtime. */
const OTHER_ENGINE = "Laya";
const OTHER_ENGINE_NATIVE = "conch";

/**
 * Only undefined and null count as absent; a global holding 0, false or an empty string is
 * present.
 */
const has = (name: string) => globals[name] !== undefined && globals[name] !== null;

interface UnityLike {
  SendMessage(objectName: string, method: string, text: string): void;
}

/**
 * Goes by the shape of the value: null, undefined or an object without a `SendMessage` function
 * gives null, so callers can pass an unchecked global.
 */
function unityOf(holder: unknown): UnityLike | null {
  const u = holder as Partial<UnityLike> | null | undefined;
  return u && typeof u.SendMessage === "function" ? (u as UnityLike) : null;
}

/** Stands in for the host class on web and mini-game hosts, talking to the SDK through the middleware. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide controller, published as a global
export class ZIDeziduVazezareroHtml5 {
  /**
   * `init` fills this slot and `initSdk` the one below; they are independent, and `sendMsgToGame`
   * serves both.
   */
  static fOnGameCallback: GameCallback | null = null;
  static mCallback: GameCallback | undefined = undefined;

  static isEnabled(bVerbose = false): boolean {
    if (bVerbose) {
      for (const name of [OTHER_ENGINE, OTHER_ENGINE_NATIVE, ...MINI_GAME_HOSTS, "loadRuntime"]) {
        log.info(`ZIDeziduVazezareroHtml5.isEnabled ${name}:`, String(globals[name]));
      }
    }
    // Asked at every host call: a browser answers at once, before the globals are looked up.
    if (sys.isBrowser) return true;
    // With the native global present as well, the engine does not count by itself and the checks
    // below decide.
    if (has(OTHER_ENGINE) && !has(OTHER_ENGINE_NATIVE)) return true;
    if (MINI_GAME_HOSTS.some(has)) return true;
    return has("loadRuntime");
  }

  /**
   * On a host that is not enabled the callback is neither stored nor registered. Starting the
   * middleware is left to a separate `initDozuv` call.
   */
  static init(callback: GameCallback): void {
    if (!ZIDeziduVazezareroHtml5.isEnabled()) {
      log.warn("ZIDeziduVazezareroHtml5.init !isEnabled()");
      return;
    }
    ZIDeziduVazezareroHtml5.fOnGameCallback = callback;
    DOZuvMiddleware.registerOnResponseCallback((text) => ZIDeziduVazezareroHtml5.sendMsgToGame(text));
  }

  /**
   * The result is wrapped as JSON text, so true comes back as {"ret":true}; an undefined result
   * leaves the key out and gives {}.
   */
  static initDozuv(): string {
    return JSON.stringify({ ret: DOZuvMiddleware.initDozuv() });
  }

  static sendMsgToSdk(text: string): string {
    return JSON.stringify({ ret: DOZuvMiddleware.request(text) });
  }

  static sendMsgToGame(text: string): void {
    const fn = ZIDeziduVazezareroHtml5.fOnGameCallback;
    // A callback that throws here keeps the text from `mCallback` below.
    if (typeof fn === "function") fn(text);
    ZIDeziduVazezareroHtml5.mCallback?.(text);
  }

  static isAllowStartGame(): boolean {
    return DOZuvMiddleware.isAllowStartGame();
  }

  static initSdk(callback: unknown): void {
    if (typeof callback !== "function") {
      log.error("initSdk error: callback must be a Function");
      return;
    }
    // Stored and registered before the start, so a response sent during `initDozuv` already has a
    // receiver.
    ZIDeziduVazezareroHtml5.mCallback = callback as GameCallback;
    DOZuvMiddleware.registerOnResponseCallback((text) => ZIDeziduVazezareroHtml5.sendMsgToGame(text));
    DOZuvMiddleware.initDozuv();
  }

  static InitSdk(callbackId: unknown): void {
    log.info("dozuv-InitSdk:", callbackId);
    // `res` is JSON inside JSON, so the receiver parses twice: id 7 and response "ok" give
    // {"callbackId":7,"type":"response","res":"{\"response\":\"ok\"}"}.
    DOZuvMiddleware.registerOnResponseCallback((response) => {
      ZIDeziduVazezareroHtml5.SendMsgToGame(
        JSON.stringify({ callbackId, type: "response", res: JSON.stringify({ response }) }),
        "InitCallback",
      );
    });
    DOZuvMiddleware.initDozuv();
    const poll = clock.setInterval(() => {
      if (!DOZuvMiddleware.isAllowStartGame()) return;
      // Stopped before sending, so one `InitSdk` call reports "init" once; until the start is
      // allowed the poll goes on.
      clock.clearInterval(poll);
      ZIDeziduVazezareroHtml5.SendMsgToGame(
        JSON.stringify({ callbackId, type: "init", res: JSON.stringify({ bSuccess: true }) }),
        "InitCallback",
      );
    }, 100);
  }

  static SendMsgToSdk(text: string): void {
    log.info("dozuv-sendMsgToSdk:", text);
    DOZuvMiddleware.request(text);
  }

  /**
   * The game instance is looked up on each call, so one created after `InitSdk` is still found.
   * The page's `unityInstance` wins over the one held by `wx`, and only one of them receives the
   * text; with neither, the text is logged and dropped.
   */
  static SendMsgToGame(text: string, method: string, objectName = "DOZuvHandler"): void {
    log.info("dozuv-sendMsgToGame:", text);
    const unity = unityOf(globals.unityInstance);
    if (unity) {
      unity.SendMessage(objectName, method, text);
      return;
    }
    const wx = globals.wx as { gameInstance?: unknown } | undefined;
    const inWx = unityOf(wx?.gameInstance);
    if (inWx) {
      inWx.SendMessage(objectName, method, text);
      return;
    }
    log.error("dozuv-sendMsgToGame: no game instance to send to");
  }

  static ReadFile(): void {}

  static WriteFile(): void {}

  static DeleteFile(): void {}

  static _resetState(): void {
    ZIDeziduVazezareroHtml5.fOnGameCallback = null;
    ZIDeziduVazezareroHtml5.mCallback = undefined;
  }
}

(globalThis as { DOZUV?: typeof ZIDeziduVazezareroHtml5 }).DOZUV = ZIDeziduVazezareroHtml5;

resetOnStop(() => ZIDeziduVazezareroHtml5._resetState());
