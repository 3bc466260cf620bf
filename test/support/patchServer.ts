import { createHash } from "node:crypto";
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { zipSync } from "fflate";
import { TEST_PATCH_SIGNING_KEY } from "./fixtures/patchSigningKey";

/** What the server does for one path: answer, or send the head and some bytes and then go silent. */
export type Route =
  { body: string | Uint8Array; status?: number } | { stallAfter: Uint8Array; declaredLength: number };

/** A patch server on a free local port, answering from a table of routes set by the test. */
export interface PatchServer {
  /** "127.0.0.1:" and the port, as a packed list names its host. */
  readonly host: string;
  readonly routes: Map<string, Route>;
  /** Paths asked for, oldest first. */
  readonly requests: string[];
  close(): Promise<void>;
}

export async function startPatchServer(): Promise<PatchServer> {
  const routes = new Map<string, Route>();
  const requests: string[] = [];
  const stalled = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    const path = req.url ?? "";
    requests.push(path);
    const route = routes.get(path);
    if (!route) {
      res.writeHead(404).end();
      return;
    }
    if ("stallAfter" in route) {
      res.writeHead(200, { "content-length": String(route.declaredLength) });
      res.write(route.stallAfter);
      stalled.add(res);
      return;
    }
    const body = typeof route.body === "string" ? Buffer.from(route.body) : route.body;
    res.writeHead(route.status ?? 200, { "content-length": String(body.byteLength) }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    routes,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of stalled) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const PATCH_APP = "castaway";
export const PATCH_CHANNEL = "v1_android_release_publish2";
/** Where the store of this app and channel lives on the server. */
export const STORE = `/hotpatch/${PATCH_APP}/${PATCH_CHANNEL}`;

/** The packed list of a build at `pid` that points at the local server. */
export function packedPatchList(host: string, pid = 1): string {
  return JSON.stringify({
    PATCH_LIST: [],
    P_ID: pid,
    HOST: host,
    HOST_CDN: "",
    PATCH_PATH: "hotpatch",
    APP: PATCH_APP,
    CHANNEL: PATCH_CHANNEL,
    BUILD_VERSION: 11,
  });
}

export const sha256Of = (bytes: Uint8Array): string => createHash("sha256").update(bytes).digest("hex");

/** A patch archive holding these files. */
export const archiveOf = (files: Record<string, string | Uint8Array>): Uint8Array =>
  zipSync(
    Object.fromEntries(
      Object.entries(files).map(([name, data]) => [
        name,
        typeof data === "string" ? Buffer.from(data) : data,
      ]),
    ),
  );

/** A server list as the release pipeline signs it; `key` forges it with another key. */
export async function signedList(list: unknown, key: JsonWebKey = TEST_PATCH_SIGNING_KEY): Promise<string> {
  const text = JSON.stringify(list);
  const privateKey = await crypto.subtle.importKey(
    "jwk",
    key,
    { name: "ECDSA", namedCurve: "P-256" },
    false,
    ["sign"],
  );
  const signature = await crypto.subtle.sign(
    { name: "ECDSA", hash: "SHA-256" },
    privateKey,
    new TextEncoder().encode(text),
  );
  return JSON.stringify({ PATCH_INFO: text, SIGNATURE: Buffer.from(signature).toString("base64") });
}

/** Thirty days after the tests' start: the signed lists of the tests hold for all of it. */
export const LIST_EXPIRES = Date.UTC(2027, 0, 31) / 1000;

/** A server list at `pid` offering these archives, by patch id. */
export function serverList(
  pid: number,
  archives: Record<number, Uint8Array>,
  over: Record<string, unknown> = {},
) {
  return {
    PATCH_LIST: Object.entries(archives).map(([id, bytes]) => ({
      pid: Number(id),
      hash: "f77fa2",
      sha256: sha256Of(bytes),
    })),
    P_ID: pid,
    HOST: "elsewhere.example",
    HOST_CDN: "elsewhere.example",
    PATCH_PATH: "other",
    APP: PATCH_APP,
    CHANNEL: PATCH_CHANNEL,
    BUILD_VERSION: 11,
    LIST: "release",
    EXPIRES: LIST_EXPIRES,
    ...over,
  };
}
