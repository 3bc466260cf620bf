import { resetOnStop } from "../../platform/engine/engine";
export type ResponseCallback = (text: string) => void;

/**
 * The entry point an outside web SDK script plugs into: it replaces `initDozuv`, `request` and
 * `isAllowStartGame`, and hands its answers to `onResponse`. Until one does, requests are dropped.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide entry point, published as a global
export class DOZuvMiddleware {
  static fOnResponseCallback: ResponseCallback | null = null;

  static initDozuv(): void {}

  static request(_text: string): boolean {
    return false;
  }

  static isAllowStartGame(): boolean {
    return true;
  }

  /** Whether an outside SDK script has taken over `request`; until then every request text is dropped unread. */
  static takesRequests(): boolean {
    return DOZuvMiddleware.request !== STUBS.request;
  }

  static registerOnResponseCallback(fn: ResponseCallback | null): void {
    DOZuvMiddleware.fOnResponseCallback = fn;
  }

  static onResponse(text: string): void {
    const fn = DOZuvMiddleware.fOnResponseCallback;
    if (typeof fn === "function") fn(text);
  }

  /** The stubs and no answer function again, for a fresh start of the program in the same process. */
  static _restoreStubs(): void {
    DOZuvMiddleware.initDozuv = STUBS.initDozuv;
    DOZuvMiddleware.request = STUBS.request;
    DOZuvMiddleware.isAllowStartGame = STUBS.isAllowStartGame;
    DOZuvMiddleware.fOnResponseCallback = null;
  }
}

const STUBS = {
  initDozuv: DOZuvMiddleware.initDozuv,
  request: DOZuvMiddleware.request,
  isAllowStartGame: DOZuvMiddleware.isAllowStartGame,
};

(globalThis as { DOZuvMiddleware?: typeof DOZuvMiddleware }).DOZuvMiddleware = DOZuvMiddleware;

resetOnStop(() => DOZuvMiddleware._restoreStubs());
