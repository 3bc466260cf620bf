import { outsideWork } from "../../platform/engine/files/outsideWork";
import { type EcPublicJwk, verifyEcdsaP256 } from "../../platform/engine/files/webCrypto";
import { wholeNumber } from "./patchChecks";

/** The patch list packed with the application: where the servers are and which build it belongs to. */
export interface PackedPatchInfo {
  P_ID: number;
  HOST: string;
  HOST_CDN: string;
  PATCH_PATH: string;
  APP: string;
  CHANNEL: string;
}

export interface PatchEntry {
  pid: number;
  sha256: string;
}

/** The server's list after its signature was checked. Hosts in it are never read. */
export interface ServerPatchInfo {
  P_ID: number;
  APP: string;
  CHANNEL: string;
  /** Which list the text was signed as: "release" or "test". */
  LIST: string;
  /** Seconds since 1970 (UTC) after which the signed text no longer holds. */
  EXPIRES: number;
  PATCH_LIST: readonly unknown[];
}

/** The name a signed list must carry to be taken as the list stored under that file name. */
export const LIST_NAMES: Readonly<Record<string, string>> = {
  "patch_info.json": "release",
  "patch_info_test.json": "test",
};

/**
 * Why a signed list cannot serve as the list asked for (`file`) at `nowSeconds`, or null when it can:
 * a list signed for the other list, or past its expiry, is as good as unsigned.
 */
export function listRefusal(list: ServerPatchInfo, file: string, nowSeconds: number): string | null {
  const wanted = LIST_NAMES[file] ?? "";
  if (list.LIST !== wanted) return `the list is signed as ${JSON.stringify(list.LIST)}, not "${wanted}"`;
  if (!(list.EXPIRES > nowSeconds)) return `the list expired at ${list.EXPIRES}`;
  return null;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

const text = (o: Record<string, unknown>, key: string): string | null => {
  const v = o[key];
  return typeof v === "string" ? v : null;
};

// One path segment: no separators, no dot names, nothing a server could use to climb out.
const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;
const HOST = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/** The packed list, or the reason it cannot serve. */
export function readPackedList(raw: unknown): PackedPatchInfo | string {
  if (!isObject(raw)) return "not a JSON object";
  const pid = wholeNumber(raw.P_ID ?? 0);
  if (pid === null || pid < 0) return `P_ID ${JSON.stringify(raw.P_ID)} is not a whole number`;
  const host = text(raw, "HOST");
  const cdn = text(raw, "HOST_CDN") ?? "";
  if (!host || !HOST.test(host)) return `HOST ${JSON.stringify(raw.HOST)} is not a host name`;
  if (cdn && !HOST.test(cdn)) return `HOST_CDN ${JSON.stringify(raw.HOST_CDN)} is not a host name`;
  const segments: Record<string, string> = {};
  for (const key of ["PATCH_PATH", "APP", "CHANNEL"]) {
    const v = text(raw, key);
    if (!v || !SEGMENT.test(v)) return `${key} ${JSON.stringify(raw[key])} is not a path segment`;
    segments[key] = v;
  }
  return {
    P_ID: pid,
    HOST: host,
    HOST_CDN: cdn,
    PATCH_PATH: segments.PATCH_PATH,
    APP: segments.APP,
    CHANNEL: segments.CHANNEL,
  };
}

// Traffic to the device itself never crosses a network; everything else goes encrypted.
function origin(host: string): string {
  const name = host.replace(/:\d+$/, "");
  const loopback = name === "localhost" || name === "127.0.0.1" || name === "[::1]";
  return `${loopback ? "http" : "https"}://${host}`;
}

/** The address of one file of the patch store, made only of the packed list's values. */
export function patchStoreUrl(packed: PackedPatchInfo, host: string, file: string): string {
  return `${origin(host)}/${[packed.PATCH_PATH, packed.APP, packed.CHANNEL, file].join("/")}`;
}

function base64Bytes(v: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(v)) return null;
  try {
    return Uint8Array.from(atob(v), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * Opens the server's answer: {"PATCH_INFO": the list as JSON text, "SIGNATURE": Base64 of the 64-byte
 * ECDSA P-256 signature of that text's UTF-8 bytes}. Answers the list, or null with the reason.
 */
export function openSignedList(
  body: Uint8Array,
  key: EcPublicJwk,
  done: (list: ServerPatchInfo | null, reason: string) => void,
): void {
  let envelope: unknown;
  try {
    envelope = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(body));
  } catch {
    done(null, "the answer is not JSON");
    return;
  }
  if (!isObject(envelope)) {
    done(null, "the answer is not a JSON object");
    return;
  }
  const listText = text(envelope, "PATCH_INFO");
  const signature = base64Bytes(text(envelope, "SIGNATURE") ?? "");
  if (listText === null || !signature || signature.length !== 64) {
    done(null, "the list is not signed");
    return;
  }
  outsideWork.run(verifyEcdsaP256(key, new TextEncoder().encode(listText), signature), (err, valid) => {
    if (err || !valid) {
      done(null, err ? `the signature cannot be checked: ${err.message}` : "bad signature");
      return;
    }
    let list: unknown;
    try {
      list = JSON.parse(listText);
    } catch {
      done(null, "the signed list is not JSON");
      return;
    }
    if (!isObject(list) || !Array.isArray(list.PATCH_LIST)) {
      done(null, "the list has no PATCH_LIST array");
      return;
    }
    done(
      {
        P_ID: wholeNumber(list.P_ID) ?? 0,
        APP: text(list, "APP") ?? "",
        CHANNEL: text(list, "CHANNEL") ?? "",
        LIST: text(list, "LIST") ?? "",
        EXPIRES: wholeNumber(list.EXPIRES) ?? 0,
        PATCH_LIST: list.PATCH_LIST,
      },
      "",
    );
  });
}

/**
 * The patches to take above `localPid`: whole-number ids only, each once, lowest first. An entry
 * without a well-formed digest is kept, so that its download fails and stops the run there.
 */
export function patchesAbove(list: ServerPatchInfo, localPid: number): PatchEntry[] {
  const byPid = new Map<number, PatchEntry>();
  for (const e of list.PATCH_LIST) {
    if (!isObject(e)) continue;
    const pid = typeof e.pid === "number" && Number.isSafeInteger(e.pid) ? e.pid : null;
    if (pid === null || pid <= localPid || byPid.has(pid)) continue;
    byPid.set(pid, { pid, sha256: typeof e.sha256 === "string" ? e.sha256 : "" });
  }
  return [...byPid.values()].sort((a, b) => a.pid - b.pid);
}
