export interface DownloadOptions {
  /** The request fails when no byte arrives for this long, in milliseconds of engine time. */
  timeoutMs: number;
  /** The request fails as soon as the body would grow beyond this many bytes. */
  maxBytes: number;
  /** Bytes received so far, and the announced total when the server gave one. */
  onProgress?: (received: number, total: number | null) => void;
}

export interface DownloadResult {
  status: number;
  body: Uint8Array;
}

/** A request under way; aborting it calls nothing back. */
export interface DownloadRequest {
  abort(): void;
}

/** One GET request per call, answered once on a later clock step with an error or the whole body. */
export interface Downloader {
  get(
    url: string,
    options: DownloadOptions,
    done: (err: Error | null, result: DownloadResult | null) => void,
  ): DownloadRequest;
}
