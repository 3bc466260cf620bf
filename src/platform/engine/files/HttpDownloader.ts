/*
 * Fetches a URL into memory and reports the outcome through one callback. `get` starts `readBody`,
 * which streams the response and posts a notice for each chunk through `outsideWork`; each notice
 * restarts the stall timer. Success, failure and stall all meet in `end`, where the shared `ended`
 * flag lets only the first through.
 */
import { clock } from "../Clock";
import type { Downloader, DownloadOptions, DownloadRequest, DownloadResult } from "./Downloader";
import { outsideWork } from "./outsideWork";

class DownloadFailure extends Error {}

/** GET requests through the runtime's `fetch`, with a stall time-out on the engine clock and a size cap. */
export class HttpDownloader implements Downloader {
  get(
    url: string,
    options: DownloadOptions,
    done: (err: Error | null, result: DownloadResult | null) => void,
  ): DownloadRequest {
    const abort = new AbortController();
    let ended = false;
    let stallTimer = 0;
    const end = (err: Error | null, result: DownloadResult | null): void => {
      if (ended) return;
      ended = true;
      clock.clearTimeout(stallTimer);
      // Stops a transfer still running after a stall; the rejection this causes comes back to
      // `end` and is ignored there.
      abort.abort();
      done(err, result);
    };
    const armStall = (): void => {
      clock.clearTimeout(stallTimer);
      stallTimer = clock.setTimeout(
        () => end(new DownloadFailure(`no data for ${options.timeoutMs} ms from ${url}`), null),
        options.timeoutMs,
      );
    };
    const onChunk = (received: number, total: number | null): void =>
      outsideWork.post(() => {
        // A notice posted before the end may run after it, and would otherwise arm a new timer for
        // a finished request.
        if (ended) return;
        armStall();
        options.onProgress?.(received, total);
      });
    armStall();
    outsideWork.run(readBody(url, options.maxBytes, abort.signal, onChunk), (err, result) =>
      end(err, result),
    );
    return {
      abort: () => {
        // Set directly instead of through `end`, so a caller who aborts gets no `done` call.
        ended = true;
        clock.clearTimeout(stallTimer);
        abort.abort();
      },
    };
  }
}

async function readBody(
  url: string,
  maxBytes: number,
  signal: AbortSignal,
  onChunk: (received: number, total: number | null) => void,
): Promise<DownloadResult> {
  // A redirect rejects the request, while an HTTP error such as 404 does not: it reaches the
  // caller as `status`.
  const response = await fetch(url, { signal, redirect: "error", cache: "no-store" });
  const announced = Number(response.headers.get("content-length"));
  const total = Number.isFinite(announced) && announced >= 0 ? announced : null;
  if (total !== null && total > maxBytes)
    throw new DownloadFailure(`${url} is larger than ${maxBytes} bytes`);
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    // Counts the bytes that really arrive, whatever length was announced: with a cap of 10, chunks
    // of 6 and 5 fail at 11.
    if (received > maxBytes) throw new DownloadFailure(`${url} is larger than ${maxBytes} bytes`);
    chunks.push(value);
    onChunk(received, total);
  }
  const body = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.byteLength;
  }
  return { status: response.status, body };
}
