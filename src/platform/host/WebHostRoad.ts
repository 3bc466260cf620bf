import { clock } from "../engine/Clock";
import type { SimulatedSdkHost } from "./SimulatedSdkHost";

/** The middleware's face as an outside web SDK script sees it on the global object. */
interface Middleware {
  initDozuv(): unknown;
  request(text: string): unknown;
  onResponse(text: string): void;
}

function middleware(): Middleware | null {
  const mw = (globalThis as { DOZuvMiddleware?: Partial<Middleware> }).DOZuvMiddleware;
  return mw && typeof mw.onResponse === "function" ? (mw as Middleware) : null;
}

/**
 * Plugs the host into the game's web middleware the way an outside SDK script does: it takes over
 * `initDozuv` and `request` and answers through `onResponse`. When the game has not published the
 * middleware yet, it looks again every frame until it has.
 */
export function plugIntoMiddleware(host: SimulatedSdkHost): void {
  const plug = (mw: Middleware) => {
    mw.initDozuv = () => host.initDozuv();
    mw.request = (text: string) => host.receive(text);
    host.connect((text) => mw.onResponse(text));
  };
  const now = middleware();
  if (now) {
    plug(now);
    return;
  }
  const off = clock.onFrame(() => {
    const mw = middleware();
    if (!mw) return;
    off();
    plug(mw);
  });
}
