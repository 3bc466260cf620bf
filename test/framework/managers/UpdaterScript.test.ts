/*
 * Plays hot updates from end to end with a headless game on a simulated platform, an in-memory
 * disk and a patch server answering over HTTP. A start runs until the update step either asks for
 * a restart or enters the next scene; the restart is then played by starting again with the stored
 * texts on the same disk. Disk and downloader sit in module variables, so a test must set them
 * before it starts the game. Later groups exchange the downloader or the disk to reach slow and
 * interrupted updates.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { unzlibSync, zlibSync } from "fflate";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { db } from "../../../src/framework/db/_AutoExportDb";
import { clock } from "../../../src/platform/engine/Clock";
import type { Downloader } from "../../../src/platform/engine/files/Downloader";
import { MemoryFileSystem } from "../../../src/platform/engine/files/FileSystem";
import { HttpDownloader } from "../../../src/platform/engine/files/HttpDownloader";
import type { FileServices } from "../../../src/platform/engine/files/nativeFiles";
import { DEFAULT_START, type HeadlessGame, startGame } from "../../../tools/soak/driver";
import {
  archiveOf,
  type PatchServer,
  packedPatchList,
  STORE,
  serverList,
  signedList,
  startPatchServer,
} from "../../support/patchServer";

const PATCH_FOLDER = "/data/writable/patch/";
const NATIVE = { isNative: true, isBrowser: false, os: "Android", platform: "ANDROID" } as const;
/** The stored patch state of a build at patch 1 that has started before. */
const IN_LINE = { PATCH_PID: "1", PATCH_PACKAGE_PID: "1", PATCH_CHANNEL: "v1_android_release_publish2" };

let server: PatchServer;
let game: HeadlessGame | null = null;
let fs: MemoryFileSystem;
let files: FileServices;

beforeAll(async () => {
  server = await startPatchServer();
});
afterAll(() => server.close());
// The server outlives the single test, so its routes and its request log are emptied here.
// Otherwise a later test would count archives fetched by an earlier one.
afterEach(() => {
  game?.stop();
  game = null;
  server.routes.clear();
  server.requests.length = 0;
});

/**
 * Has to run before a start, which hands these files to the game. Starts that follow without it
 * find the same disk, including the patches installed on it.
 */
function freshDevice(): void {
  fs = new MemoryFileSystem();
  files = { fs, downloader: new HttpDownloader() };
}

const lines = (g: HeadlessGame) => g.logs().map((l) => l.text);
/** The files of the patch in force, by name inside it; the marker that made it so is not one of them. */
const inForce = (): string[] =>
  fs
    .list(PATCH_FOLDER)
    .map((f) => f.slice(PATCH_FOLDER.length).replace(/^[ab]\//, ""))
    .filter((f) => f !== "APPLIED");
const entered = (g: HeadlessGame) => lines(g).some((t) => t.includes("UPDATER_UI_MSG_ENTER_NEXT_SCENE"));
const archives = () => server.requests.filter((r) => r.endsWith(".zip"));

/** Starts the game on the native road and runs its update step to its end; gives how it ended. */
async function start(
  stored: Record<string, string>,
  options: { silentAt?: string; packed?: string; debug?: boolean; maxMs?: number } = {},
): Promise<"restart" | "enter"> {
  // Stopping the previous game lets a test start several times in a row. The new game sees only
  // the texts passed in, not the old game's storage.
  game?.stop();
  game = startGame({
    sys: { ...NATIVE, isEditorPreview: options.debug ?? false },
    host: {},
    files,
    storage: stored,
    resourceFiles: { "src/patch_info.json": options.packed ?? packedPatchList(server.host) },
  });
  const g = game;
  const silent = options.silentAt;
  // For an answer that never completes: once its address has been requested, the driver is told to
  // step on regardless, since only a timeout on the game's clock can end the wait.
  const stepAnyway = () => silent !== undefined && server.requests.includes(silent);
  await g.untilSettled(
    () => g.restarted || entered(g),
    options.maxMs ?? 30_000,
    "the update's end",
    stepAnyway,
  );
  return g.restarted ? "restart" : "enter";
}

/** The game's stored texts, to start it again with after a restart. */
const storedNow = () => (game as HeadlessGame).storedTexts();

/**
 * The overrides go into the list before it is signed. A list with a wrong field thus carries a
 * valid signature, and its refusal must come from the field itself.
 */
const offer = async (pid: number, archiveByPid: Record<number, Uint8Array>, over = {}) =>
  server.routes.set(`${STORE}/patch_info.json`, {
    body: await signedList(serverList(pid, archiveByPid, over)),
  });

/** The packed framework tables with one item renamed, as a patch ships them. */
function patchedDb(name: string): Uint8Array {
  // The first eight bytes are the marker "zip-json", and the zlib data starts after them. The same
  // marker is put in front again below.
  const packed = readFileSync(join(import.meta.dirname, "../../../generated/resources/cfg/db.bin"));
  const tables = JSON.parse(new TextDecoder().decode(unzlibSync(packed.subarray(8))));
  tables.item_db.datas["1"].name = name;
  const body = zlibSync(new TextEncoder().encode(JSON.stringify(tables)));
  return new Uint8Array([...new TextEncoder().encode("zip-json"), ...body]);
}

describe("hot update on the native road", () => {
  it("resets and restarts once on the first start, then starts without either", async () => {
    freshDevice();
    await offer(1, {});
    expect(await start({})).toBe("restart");
    expect(storedNow()).toMatchObject(IN_LINE);
    expect(archives()).toEqual([]);
    expect(await start(storedNow())).toBe("enter");
    // One list request for each of the two starts.
    expect(server.requests).toEqual([`${STORE}/patch_info.json`, `${STORE}/patch_info.json`]);
    expect(lines(game as HeadlessGame)).not.toContain("UpdaterScript 重启游戏");
  });

  it("applies newer patches in ascending order, restarts, and reads their data ahead of the packed files", async () => {
    freshDevice();
    // Both patches rename the same item, so the name tells which was applied last. The notes file
    // exists only in patch 2; finding it afterwards shows that patch 3 was laid over patch 2 and
    // did not replace it.
    const two = archiveOf({ "cfg/db.bin": patchedDb("旧金币"), "notes/two.json": "2" });
    const three = archiveOf({ "cfg/db.bin": patchedDb("补丁金币") });
    // Listed out of order, with a duplicate and a bad id, which are passed over.
    await offer(3, { 3: three, 2: two });
    const list = serverList(3, { 3: three, 2: two });
    // Adds a fractional id and a copy of the first entry. Exactly two archive requests below show
    // that both were passed over.
    list.PATCH_LIST.push({ pid: 2.5, hash: "", sha256: "" }, { ...list.PATCH_LIST[0] });
    server.routes.set(`${STORE}/patch_info.json`, { body: await signedList(list) });
    server.routes.set(`${STORE}/2.zip`, { body: two });
    server.routes.set(`${STORE}/3.zip`, { body: three });

    expect(await start(IN_LINE)).toBe("restart");
    expect(archives()).toEqual([`${STORE}/2.zip`, `${STORE}/3.zip`]);
    expect(storedNow().PATCH_PID).toBe("3");
    expect(inForce()).toEqual(["cfg/db.bin", "notes/two.json"]);
    // Hosts and paths of the answer ("elsewhere.example") are never used.
    expect(server.requests.every((r) => r.startsWith(STORE))).toBe(true);

    expect(await start(storedNow())).toBe("enter");
    const g = game as HeadlessGame;
    // The tables can be asked only after the managers have loaded, so the game is run on past the
    // update step.
    g.until(() => lines(g).some((t) => t.includes("Manager.loadAllManagers")), 10_000, "the tables");
    expect(db.get_from_item_db?.("1")?.name).toBe("补丁金币");
    expect(archives()).toHaveLength(2);
  });

  it.each([
    ["the newest", 3],
    ["newer than the server's list", 2],
  ])("goes on without a download or restart when the installed patch is %s", async (_what, serverPid) => {
    freshDevice();
    // Archives are on offer in both rows; nothing but the comparison with the installed id 3 keeps
    // them from being fetched.
    await offer(serverPid, { 2: archiveOf({ a: "2" }), 3: archiveOf({ a: "3" }) });
    expect(await start({ ...IN_LINE, PATCH_PID: "3" })).toBe("enter");
    expect(archives()).toEqual([]);
    expect(storedNow().PATCH_PID).toBe("3");
  });

  it("starts over from the packed id when a new application version comes with a higher one", async () => {
    freshDevice();
    // Stands for a file left by the patches of the earlier application version; the patch folder
    // must be empty afterwards.
    fs.writeFile(`${PATCH_FOLDER}cfg/db.bin`, new TextEncoder().encode("old"));
    await offer(2, {});
    // The packed id 2 is higher than the stored package id 1, so the state starts over at 2 even
    // though the installed patch had the higher id 5.
    expect(await start({ ...IN_LINE, PATCH_PID: "5" }, { packed: packedPatchList(server.host, 2) })).toBe(
      "restart",
    );
    expect(fs.list(PATCH_FOLDER)).toEqual([]);
    expect(storedNow()).toMatchObject({ PATCH_PID: "2", PATCH_PACKAGE_PID: "2" });
  });

  it("goes on without asking the server when the patch folder cannot be made", async () => {
    freshDevice();
    // The folder cannot be made on a read-only disk, and the update step ends there, before the
    // list is requested.
    fs.readOnly = true;
    await offer(1, {});
    expect(await start(IN_LINE)).toBe("enter");
    expect(server.requests).toEqual([]);
    expect(lines(game as HeadlessGame)).toContain("patchPath create faild!");
  });

  it("stops asking for restarts when starts keep restarting", async () => {
    freshDevice();
    await offer(1, {});
    // No patch state is stored, which led to a restart in the first test. With the counter already
    // at 2 the game goes on instead and clears the counter.
    expect(await start({ PATCH_RESTART_COUNT: "2" })).toBe("enter");
    expect(storedNow().PATCH_RESTART_COUNT).toBeUndefined();
  });

  // A key of the same kind as ECDSA P-256 calls for, so the signature is well formed and only the
  // key behind it is different.
  const other = async () => {
    const pair = await crypto.subtle.generateKey({ name: "ECDSA", namedCurve: "P-256" }, true, ["sign"]);
    return crypto.subtle.exportKey("jwk", pair.privateKey);
  };
  const good = archiveOf({ "cfg/x.json": "{}" });

  // Expiry is given in seconds while DEFAULT_START is in milliseconds, hence the division by 1000;
  // one second less has just expired. A missing expiry is read as 0 and counts as expired too.
  it.each<[string, () => Promise<void>, string]>([
    [
      "an unsigned list",
      async () => {
        server.routes.set(`${STORE}/patch_info.json`, { body: JSON.stringify(serverList(2, { 2: good })) });
      },
      "the list is not signed",
    ],
    [
      "a list signed with another key",
      async () => {
        const body = await signedList(serverList(2, { 2: good }), await other());
        server.routes.set(`${STORE}/patch_info.json`, { body });
      },
      "bad signature",
    ],
    [
      "a list whose signed text was altered",
      async () => {
        // The envelope is opened after signing and its id raised from 2 to 3, so the signature no
        // longer belongs to the text.
        const envelope = JSON.parse(await signedList(serverList(2, { 2: good })));
        envelope.PATCH_INFO = envelope.PATCH_INFO.replace('"P_ID":2', '"P_ID":3');
        server.routes.set(`${STORE}/patch_info.json`, { body: JSON.stringify(envelope) });
      },
      "bad signature",
    ],
    [
      "another app's list",
      async () => void (await offer(2, { 2: good }, { APP: "someone_else" })),
      "补丁列表不属于本应用",
    ],
    [
      "another channel's list",
      async () => void (await offer(2, { 2: good }, { CHANNEL: "v1_ios" })),
      "补丁列表不属于本应用",
    ],
    [
      "a test list served as the release list",
      async () => void (await offer(2, { 2: good }, { LIST: "test" })),
      'the list is signed as "test", not "release"',
    ],
    [
      "a list that names no list",
      async () => void (await offer(2, { 2: good }, { LIST: undefined })),
      'the list is signed as "", not "release"',
    ],
    [
      "an expired list",
      async () => void (await offer(2, { 2: good }, { EXPIRES: DEFAULT_START / 1000 - 1 })),
      `the list expired at ${DEFAULT_START / 1000 - 1}`,
    ],
    [
      "a list without an expiry",
      async () => void (await offer(2, { 2: good }, { EXPIRES: undefined })),
      "the list expired at 0",
    ],
    [
      "a list answer of 500",
      async () => void server.routes.set(`${STORE}/patch_info.json`, { body: "", status: 500 }),
      "补丁列表请求失败",
    ],
  ])("refuses %s and starts unpatched", async (_what, serve, why) => {
    freshDevice();
    // The archive is there to be fetched, so an empty request list for archives shows that the
    // refusal came before any download.
    server.routes.set(`${STORE}/2.zip`, { body: good });
    await serve();
    expect(await start(IN_LINE)).toBe("enter");
    expect(archives()).toEqual([]);
    expect(fs.list(PATCH_FOLDER)).toEqual([]);
    expect(storedNow().PATCH_PID).toBe("1");
    expect(lines(game as HeadlessGame).some((t) => t.includes(why))).toBe(true);
  });

  // The first row serves other bytes than those the list's digest was made from. The second is 16
  // × 1024 × 1024 + 1 = 16777217 bytes long, one over the cap. The third sends 100 of 5000
  // declared bytes and then falls silent.
  it.each<[string, () => Route2, string]>([
    ["an archive whose digest differs", () => ({ body: archiveOf({ "cfg/x.json": "[]" }) }), "补丁校验失败"],
    [
      "an archive larger than the cap",
      () => ({ body: new Uint8Array(16 * 1024 * 1024 + 1) }),
      "is larger than 16777216 bytes",
    ],
    [
      "a download that stalls",
      () => ({ stallAfter: new Uint8Array(100), declaredLength: 5000 }),
      "no data for 15000 ms",
    ],
  ])("keeps earlier patches of the run but refuses %s", async (_what, route, why) => {
    freshDevice();
    const escapeless = archiveOf({ "cfg/two.json": "2" });
    // Patch 2 is good and is taken first. The run then fails at patch 3, yet it still ends in a
    // restart with id 2 in force.
    await offer(3, { 2: escapeless, 3: good });
    server.routes.set(`${STORE}/2.zip`, { body: escapeless });
    server.routes.set(`${STORE}/3.zip`, route());
    // The route is built a second time just to look at its shape; only the stalling answer needs
    // the driver to step on while a request is open.
    const silentAt = "stallAfter" in route() ? `${STORE}/3.zip` : undefined;
    expect(await start(IN_LINE, { silentAt })).toBe("restart");
    expect(storedNow().PATCH_PID).toBe("2");
    expect(inForce()).toEqual(["cfg/two.json"]);
    expect(lines(game as HeadlessGame).some((t) => t.includes(why))).toBe(true);
  });

  const leaves = (name: string) => `entry "${name}" leaves the patch folder`;
  const notData = (name: string) => `entry "${name}" is not a kind of data file`;
  // Five names point out of the folder by climbing, by an absolute path, by a drive letter or by a
  // backslash. The other five stay inside but have an extension that is not accepted, or none.
  it.each([
    ["../escape.json", leaves],
    ["cfg/../../escape.json", leaves],
    ["/abs.json", leaves],
    ["c:/win.json", leaves],
    ["cfg\\back.json", leaves],
    ["main.js", notData],
    ["lib/boot.mjs", notData],
    ["index.html", notData],
    ["cfg/README", notData],
    ["cfg/run.sh", notData],
  ])("refuses a signed archive with the entry %s whole, before writing any of it", async (name, why) => {
    freshDevice();
    // The harmless entry comes first in the archive. If entries were checked one at a time while
    // writing, it would already be on the disk when the bad one is met.
    const bad = archiveOf({ "cfg/fine.json": "{}", [name]: "x" });
    await offer(2, { 2: bad });
    server.routes.set(`${STORE}/2.zip`, { body: bad });
    expect(await start(IN_LINE)).toBe("enter");
    // The whole disk is listed, not just the patch folder, so a file that got out of the folder
    // would be seen as well.
    expect(fs.list("/")).toEqual([]);
    expect(storedNow().PATCH_PID).toBe("1");
    expect(lines(game as HeadlessGame)).toContain(`[警告]UpdaterScript 补丁解压被拒绝： 2 ${why(name)}`);
  });

  it("gives up on a list that does not come within 5 s", async () => {
    freshDevice();
    // The answer declares ten bytes and sends none, so the request stays open until the game's own
    // limit ends it.
    server.routes.set(`${STORE}/patch_info.json`, { stallAfter: new Uint8Array(0), declaredLength: 10 });
    expect(await start(IN_LINE, { silentAt: `${STORE}/patch_info.json` })).toBe("enter");
    // Measured on the game's clock: the limit of 5 s plus less than one second for the rest of the
    // start.
    expect((game as HeadlessGame).now() - DEFAULT_START).toBeLessThan(6000);
  });

  it.each([
    [false, "patch_info.json"],
    [true, "patch_info_test.json"],
  ])("with the host's test switch stored, a debug build %s fetches %s", async (debug, name) => {
    freshDevice();
    await offer(1, {});
    // Both addresses give the same list, so the requested name is the only difference between the
    // two builds. Without the debug switch the stored file name is ignored.
    server.routes.set(
      `${STORE}/patch_info_test.json`,
      server.routes.get(`${STORE}/patch_info.json`) as Route2,
    );
    await start({ ...IN_LINE, patch_file_name: "patch_info_test.json" }, { debug });
    expect(server.requests).toEqual([`${STORE}/${name}`]);
  });
});

type Route2 = Parameters<PatchServer["routes"]["set"]>[1];

/** A disk that dies after `left` more writes or removals: from then on nothing changes on it. */
class DyingFileSystem extends MemoryFileSystem {
  /**
   * Infinity minus one is still Infinity, so the disk works without limit until a test sets a
   * number.
   */
  left = Number.POSITIVE_INFINITY;
  onDeath: () => void = () => {};
  private step(change: () => boolean): boolean {
    if (this.left <= 0) return false;
    // The change is made before it is counted. With one left, this change still takes effect, then
    // onDeath runs, and later calls are turned away above, so onDeath runs once for each number
    // set.
    const ok = change();
    this.left--;
    if (this.left === 0) this.onDeath();
    return ok;
  }
  override writeFile(path: string, data: Uint8Array): boolean {
    return this.step(() => super.writeFile(path, data));
  }
  override removeDirectory(path: string): boolean {
    return this.step(() => super.removeDirectory(path));
  }
}

/** Answers lists over HTTP, but trickles archives: `bytes` every `everyMs` of engine time, never ending. */
function trickling(bytes: number, everyMs: number): Downloader {
  const http = new HttpDownloader();
  return {
    get(url, options, done) {
      // Lists are really fetched, so the update gets as far as its download; only the archive is
      // replaced by the drip.
      if (!url.endsWith(".zip")) return http.get(url, options, done);
      let received = 0;
      let timer = 0;
      const drip = () => {
        received += bytes;
        // Progress is reported against a total of ten million bytes and `done` is not called, so
        // the download ends only when the game aborts it.
        options.onProgress?.(received, 10_000_000);
        timer = clock.setTimeout(drip, everyMs);
      };
      // Each drip stores the timer of the next one in the same variable, which lets abort cancel
      // the one that is pending.
      timer = clock.setTimeout(drip, everyMs);
      return { abort: () => clock.clearTimeout(timer) };
    },
  };
}

describe("an update against a slow server", () => {
  // One byte in ten seconds is far below the floor of 4096 bytes per second. The 5000 bytes per
  // second of the second row stay above it, so there the limit of 120 s on the whole update has to
  // step in.
  it.each([
    ["one byte every ten seconds", 1, 10_000, "补丁下载过慢（低于 4096 字节/秒），已放弃： 2", 20_000],
    [
      "a steady trickle over the floor that never ends",
      5000,
      1000,
      "更新超过 120 秒，已放弃，使用现有内容进入游戏。",
      120_000,
    ],
  ])("gives up on %s and starts on what it has", async (_what, bytes, everyMs, why, within) => {
    fs = new MemoryFileSystem();
    files = { fs, downloader: trickling(bytes, everyMs) };
    await offer(2, { 2: archiveOf({ "cfg/x.json": "{}" }) });
    const took = clock.now();
    // The default of 30 s would end the wait before the 120 s limit is reached.
    expect(await start(IN_LINE, { maxMs: 200_000 })).toBe("enter");
    const g = game as HeadlessGame;
    expect(lines(g)).toContain(`[警告]UpdaterScript ${why}`);
    expect(g.now() - took).toBeLessThan(within + 2000);
    expect(storedNow().PATCH_PID).toBe("1");
  });
});

describe("applying a patch whole or not at all", () => {
  // Built once: an archive carries the time it was made, so two builds may differ in their digests.
  const two = archiveOf({ "cfg/db.bin": patchedDb("旧金币"), "notes/a.json": "2" });
  // Differs from patch 2 in both shared files and has one file more, so an item name and a file
  // count from different patches give a mixture away.
  const three = archiveOf({ "cfg/db.bin": patchedDb("补丁金币"), "notes/a.json": "3", "notes/b.json": "3" });

  /** A device with patch 2 in force, and the stored state it leaves. */
  async function withPatchTwo(): Promise<{ disk: DyingFileSystem; stored: Record<string, string> }> {
    // Every call makes a new disk, without a limit on changes, and installs patch 2 on it through
    // an ordinary update.
    const disk = new DyingFileSystem();
    fs = disk;
    files = { fs, downloader: new HttpDownloader() };
    await offer(2, { 2: two });
    server.routes.set(`${STORE}/2.zip`, { body: two });
    expect(await start(IN_LINE)).toBe("restart");
    return { disk, stored: storedNow() };
  }

  /** Starts with no list to be had, so that the game goes on with what is in force; gives what it reads. */
  async function readsAfterRestart(stored: Record<string, string>): Promise<[string | undefined, string[]]> {
    // With no routes there is no list and so no further update in this start. What the game reads
    // comes from the patch already on the disk or from the packed files.
    server.routes.clear();
    expect(await start(stored)).toBe("enter");
    const g = game as HeadlessGame;
    g.until(() => lines(g).some((t) => t.includes("Manager.loadAllManagers")), 10_000, "the tables");
    return [
      db.get_from_item_db?.("1")?.name,
      lines(g).filter((t) => t.includes("UpdaterScript 使用补丁") || t.includes("校验失败")),
    ];
  }

  it("leaves the old patch whole or the new one whole wherever the disk dies during the apply", async () => {
    const seen = new Set<string>();
    // No end is set beforehand: n grows by one until an apply finishes with the disk still alive.
    // Each change of the apply has by then been the last one to succeed in some round.
    for (let n = 1; ; n++) {
      const { disk, stored } = await withPatchTwo();
      let atDeath: Record<string, string> | null = null;
      disk.left = n;
      disk.onDeath = () => {
        // The stored texts are taken at the moment of death, because whatever the game stores
        // afterwards would be lost with the device. The restart below begins from these texts.
        atDeath = storedNow();
      };
      await offer(3, { 3: three });
      server.routes.set(`${STORE}/3.zip`, { body: three });
      await start(stored);
      const died = atDeath !== null;
      // The disk works again for the restart, so the start can clear away what the interrupted
      // apply left behind.
      disk.left = Number.POSITIVE_INFINITY;
      const [name, said] = await readsAfterRestart(atDeath ?? storedNow());
      const outcome = `${name} ${said.join(" ")}`;
      // Name and file count must come from the same patch: the old name with two files or the new
      // one with three.
      expect([
        "旧金币 UpdaterScript 使用补丁 2（2 个文件）",
        "补丁金币 UpdaterScript 使用补丁 3（3 个文件）",
      ]).toContain(outcome);
      seen.add(name ?? "");
      if (!died) break;
    }
    // Both outcomes must have occurred across the rounds. Had the loop seen just one of them, the
    // deaths would not have covered both sides of the switch to the new patch.
    expect([...seen].sort()).toEqual(["旧金币", "补丁金币"].sort());
  });

  it("discards and reports a staged folder without its marker at start", async () => {
    const { stored } = await withPatchTwo();
    // The patch in force lies in one of two subfolders, "a" or "b"; the letter right after the
    // patch folder's path tells which. The other one is where an unfinished patch can be planted.
    const live = fs.list(PATCH_FOLDER)[0]?.slice(PATCH_FOLDER.length, PATCH_FOLDER.length + 1);
    const other = live === "a" ? "b" : "a";
    // Only a data file is written and no APPLIED marker, which makes the folder count as
    // unfinished however complete its files are.
    fs.writeFile(`${PATCH_FOLDER}${other}/cfg/db.bin`, patchedDb("半个补丁"));
    const [name, said] = await readsAfterRestart(stored);
    expect([name, said]).toEqual(["旧金币", ["UpdaterScript 使用补丁 2（2 个文件）"]]);
    expect(lines(game as HeadlessGame)).toContain(
      `[警告]UpdaterScript 发现未完成的补丁，已丢弃： ${PATCH_FOLDER}${other}/`,
    );
    expect(fs.exists(`${PATCH_FOLDER}${other}/`)).toBe(false);
  });

  it("does not read an installed file whose digest no longer matches, and reports it", async () => {
    const { stored } = await withPatchTwo();
    // Inside this test the name `db` is the path of the installed file and hides the imported
    // table access.
    const db = fs.list(PATCH_FOLDER).find((f) => f.endsWith("cfg/db.bin")) as string;
    // The content is a well-formed table file, so nothing but the digest can tell that it was
    // changed.
    fs.writeFile(db, patchedDb("被改的金币"));
    const [name, said] = await readsAfterRestart(stored);
    // The item has its packed name again, since the changed file is passed over. The other file of
    // patch 2 remains in use, so the count falls from two to one.
    expect([name, said]).toEqual([
      "金币",
      [
        "[警告]UpdaterScript 补丁文件校验失败，改用包内文件： 2 cfg/db.bin",
        "UpdaterScript 使用补丁 2（1 个文件）",
      ],
    ]);
  });
});

describe("the update step off the native road", () => {
  it("is skipped on the browser road without asking any server", () => {
    freshDevice();
    game = startGame({ files, resourceFiles: { "src/patch_info.json": packedPatchList(server.host) } });
    const g = game;
    g.until(() => lines(g).some((t) => t.includes("h5平台，直接进入游戏")), 5000, "the update step");
    // One more second gives a late request the chance to show up before the log of the server is
    // checked.
    g.advance(1000);
    expect(server.requests).toEqual([]);
    expect(entered(g)).toBe(false);
  });

  it("runs a simulation of three to five patches on a Windows desktop build, well under a second", () => {
    // Neither a disk nor a packed list is handed in; the simulation gets by without them.
    game = startGame({ sys: { os: "Windows", platform: "WIN32" } });
    const g = game;
    g.until(() => lines(g).some((t) => t.includes("UPDATER_UI_MSG_GET_VERSION")), 5000, "the simulation");
    const took = g.until(() => entered(g), 1000, "the simulation's end");
    expect(took).toBeLessThan(1000);
    // Lines that report both shares as 1 mark a finished patch, so their number is the number of
    // simulated patches.
    const finished = lines(g).filter((t) => t.includes('"bytePercent":1,"filePercent":1'));
    expect(finished.length).toBeGreaterThanOrEqual(3);
    expect(finished.length).toBeLessThanOrEqual(5);
    // The simulated patches leave no installed id behind in the stored texts.
    expect(g.storedTexts().PATCH_PID).toBeUndefined();
  });
});
