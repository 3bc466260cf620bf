/*
 * Brings the data of a native build up to date before the game goes on, each step handing over to
 * the next through a callback. Control runs from the packed list to the signed server list and
 * then through the archives one by one; success and handled failures alike end in `endRun`, which
 * restarts the game or announces the next scene. `bGameStarted` is the latch of the whole run:
 * answers that come after it is set are ignored. The version reached is kept in storage after each
 * archive, so a later failure does not undo earlier patches.
 */
import { JsonAsset } from "../../platform/engine/assets/JsonAsset";
import { clock } from "../../platform/engine/Clock";
import type { DownloadRequest, DownloadResult } from "../../platform/engine/files/Downloader";
import { type FileServices, nativeFiles } from "../../platform/engine/files/nativeFiles";
import { outsideWork } from "../../platform/engine/files/outsideWork";
import { sha256HexSync } from "../../platform/engine/files/sha256";
import { sha256Hex } from "../../platform/engine/files/webCrypto";
import { game } from "../../platform/engine/game";
import { log } from "../../platform/engine/log";
import { Node } from "../../platform/engine/Node";
import { resources } from "../../platform/engine/resources";
import { storage } from "../../platform/engine/storage";
import { sys } from "../../platform/engine/sys";
import { TaskManager } from "../core/TaskManager";
import { Timer } from "../core/Timer";
import { Tools } from "../core/Tools";
import { unpackPatchArchive } from "./PatchArchive";
import {
  type AppliedPatch,
  PATCH_MARKER,
  type PatchSlot,
  patchPath,
  readPatchedResources,
  settlePatchFolders,
} from "./PatchFolders";
import {
  listRefusal,
  openSignedList,
  type PackedPatchInfo,
  type PatchEntry,
  patchesAbove,
  patchStoreUrl,
  readPackedList,
  type ServerPatchInfo,
} from "./PatchList";
import { changeToNormalPatchInfo, changeToTestPatchInfo, patchListFileName } from "./PatchListChoice";
import { isSha256Hex, wholeNumber } from "./patchChecks";
import { PATCH_LIST_PUBLIC_KEY } from "./patchListKey";

export type UpdaterUiMsgCallback = (msg: string, data?: unknown) => void;

/** The resource path of the packed "src/patch_info.json". */
export const PACKED_PATCH_LIST = "src/patch_info";
/**
 * `PATCH_PID` holds the version reached by patching, `PATCH_PACKAGE_PID` the version of the
 * installed package the record was made for. Keeping both lets `prepare` tell a newly installed
 * package from a patched one.
 */
const KEY_PID = "PATCH_PID";
const KEY_PACKAGE_PID = "PATCH_PACKAGE_PID";
const KEY_CHANNEL = "PATCH_CHANNEL";
/** Restarts the updater asked for in a row without a start that went on into the game. */
const KEY_RESTARTS = "PATCH_RESTART_COUNT";
/**
 * With 2, a stored count of 0 or 1 still allows a restart; at 2 the game goes on without one.
 */
const MAX_RESTARTS = 2;
const MAX_LIST_BYTES = 256 * 1024;
/**
 * The packed and unpacked sizes have separate limits, since a small archive can unpack to far more
 * than its own size.
 */
const MAX_ARCHIVE_BYTES = 16 * 1024 * 1024;
const MAX_UNPACKED_BYTES = 64 * 1024 * 1024;
/** A download that receives nothing for this long has stalled. */
const ARCHIVE_STALL_MS = 15_000;
/** The whole update, list and archives, gives up after this long and the game starts on what it has. */
const UPDATE_DEADLINE_MS = 120_000;
/** An archive that, this long after its request, has come slower on average than the floor is given up. */
const RATE_GRACE_MS = 20_000;
const MIN_BYTES_PER_SECOND = 4096;
/**
 * The hot-update client of native builds: checks the signed patch list of the server against the
 * patch state in storage, fetches each newer patch archive, checks it against the list's digest,
 * applies its data files beside the patch in force (see `unpack`) and restarts the game when anything
 * changed. Patches are only ever read as resources; an archive holding anything else is refused.
 */
export class UpdaterScript {
  /**
   * The packed list at first, then the server's list once that has passed its checks.
   */
  patchInfo: PackedPatchInfo | ServerPatchInfo | null = null;
  localPid = 0;
  patchs: PatchEntry[] = [];
  patchIdx = 0;
  /**
   * In seconds, as `Timer` takes it; the downloader gets it times 1000.
   */
  readonly TIMEOUT = 5;
  /**
   * Once set it stays set, so a run that fails on a later archive still restarts for what was
   * applied before.
   */
  bNeedRestart = false;
  /**
   * Set by `endRun` on both of its outcomes, so it means that the updater is finished, even when a
   * restart follows.
   */
  bGameStarted = false;
  readonly nodeRoot: Node;
  readonly onUiMsgCallback: UpdaterUiMsgCallback;
  private packed: PackedPatchInfo | null = null;
  private files: FileServices | null = null;
  private listRequest: DownloadRequest | null = null;
  private listTimer: Timer | null = null;
  private download: DownloadRequest | null = null;
  private nextTimer: Timer | null = null;
  private watchTimer: Timer | null = null;
  private startedAt = 0;
  /** When the archive under way was asked for, and how much of it has come. */
  private archiveAt = 0;
  private archiveBytes = 0;

  constructor(parent: Node, onUiMsgCallback: UpdaterUiMsgCallback) {
    this.nodeRoot = new Node("UpdaterScript");
    parent.addChild(this.nodeRoot);
    this.onUiMsgCallback = onUiMsgCallback;
  }

  // The choice of list, the patch folder and the reading of the patch in force come with the page;
  // the client itself loads only where it runs.
  static changeToTestPatchInfo = changeToTestPatchInfo;
  static changeToNormalPatchInfo = changeToNormalPatchInfo;
  static patchPath = patchPath;
  static readPatchedResources = readPatchedResources;

  getPatchPath(): string | null {
    return UpdaterScript.patchPath();
  }

  startUpdate(): void {
    this.files = nativeFiles.services;
    // Taken before anything is loaded, so the deadline in `watch` covers the whole run.
    this.startedAt = clock.now();
    if (!sys.isNative || !resources.has(PACKED_PATCH_LIST)) {
      this.endRun();
      return;
    }
    if (!this.files) {
      log.warn("[警告]UpdaterScript.startUpdate 没有文件服务，直接进入游戏。");
      this.endRun();
      return;
    }
    // A load error is passed on as null, which `prepare` treats like an unreadable list.
    resources.load(PACKED_PATCH_LIST, JsonAsset, (err, asset) => this.prepare(err ? null : asset?.json));
  }

  private prepare(raw: unknown): void {
    // `readPackedList` answers with a list or with a text saying why not, so one string check
    // covers both the missing and the refused list.
    const packed = raw === null || raw === undefined ? "unreadable" : readPackedList(raw);
    if (typeof packed === "string") {
      log.warn("[warn] [warn] patch_info.json 加载失败，直接进入游戏。", packed);
      this.endRun();
      return;
    }
    this.packed = packed;
    this.patchInfo = packed;
    const storedChannel = storage.getItem(KEY_CHANNEL);
    const storedPackagePid = wholeNumber(storage.getItem(KEY_PACKAGE_PID)) ?? 0;
    const storedPid = wholeNumber(storage.getItem(KEY_PID)) ?? 0;
    let reason: string | null = null;
    // The first mismatch wins. On a fresh install no channel is stored, so the channel differs. If
    // package 120 is installed over package 100 patched to 105, the package pids differ and the
    // record starts again at 120. The last case catches a record below its own package, such as a
    // missing pid read as 0.
    if (packed.CHANNEL !== storedChannel)
      reason =
        Tools.format("channel not match! package = %s, record = %d", packed.CHANNEL, storedChannel) ?? "";
    else if (packed.P_ID !== storedPackagePid)
      reason =
        Tools.format("package pid not match! package = %s, record = %d", packed.P_ID, storedPackagePid) ?? "";
    else if (packed.P_ID > storedPid)
      reason = Tools.format("package pid is higher! package = %s, record = %s", packed.P_ID, storedPid) ?? "";
    const folder = UpdaterScript.patchPath() as string;
    const fs = (this.files as FileServices).fs;
    if (reason !== null) {
      log.info(reason);
      if (fs.exists(folder) && !fs.removeDirectory(folder))
        log.warn("UpdaterScript 补丁目录删除失败", folder);
      // All three records are written together, so the next start finds them matching and does not
      // reset again.
      storage.setItem(KEY_PID, String(packed.P_ID));
      storage.setItem(KEY_PACKAGE_PID, String(packed.P_ID));
      storage.setItem(KEY_CHANNEL, packed.CHANNEL);
      // The restart waits for `endRun`, so one restart covers both this reset and any patches
      // fetched afterwards.
      this.bNeedRestart = true;
    }
    const pid = wholeNumber(storage.getItem(KEY_PID)) ?? 0;
    // Falls back to the package's version when the stored pid is missing, unreadable or 0.
    this.localPid = pid !== 0 ? pid : packed.P_ID;
    // Comes after the reset above, which may just have removed the folder.
    if (!fs.makeDirectory(folder)) {
      log.warn("patchPath create faild!");
      this.endRun();
      return;
    }
    this.sendUiMsg("UPDATER_UI_MSG_GET_VERSION");
    // Started before the list is requested, so the deadline covers that step too. As it looks once
    // a second, a limit may be noticed up to about a second late.
    this.watchTimer = Timer.callLoop(1, () => this.watch(), this.nodeRoot);
    this.requestPatchList();
  }

  // However slowly a server trickles, the update as a whole keeps its deadline and a floor on the rate.
  private watch(): void {
    if (this.bGameStarted) return;
    const now = clock.now();
    if (now - this.startedAt >= UPDATE_DEADLINE_MS) {
      log.warn(
        Tools.format(
          "[警告]UpdaterScript 更新超过 %d 秒，已放弃，使用现有内容进入游戏。",
          UPDATE_DEADLINE_MS / 1000,
        ),
      );
      this.endRun();
      return;
    }
    // The rate is an average since the request, waiting time included. After 20,000 ms, 60,000
    // bytes make 3000 bytes a second and end the run, while 100,000 bytes make 5000 and go on. The
    // check on `download` matters because `archiveAt` says nothing between archives.
    const span = now - this.archiveAt;
    if (this.download && span >= RATE_GRACE_MS && (this.archiveBytes * 1000) / span < MIN_BYTES_PER_SECOND) {
      log.warn(
        Tools.format("[警告]UpdaterScript 补丁下载过慢（低于 %d 字节/秒），已放弃：", MIN_BYTES_PER_SECOND),
        this.patchs[this.patchIdx]?.pid,
      );
      this.endRun();
    }
  }

  // Only the two known list names are ever asked for, and the test list only by a debug build.
  private listFileName(): string {
    return patchListFileName();
  }

  private requestPatchList(): void {
    const packed = this.packed as PackedPatchInfo;
    const url = patchStoreUrl(packed, packed.HOST, this.listFileName());
    log.info("UpdaterScript.requestPatchList", url);
    // Limits the time from request to answer. The field is cleared when the timer fires, and
    // `endRun` then aborts the request still under way.
    this.listTimer = Timer.callLater(
      this.TIMEOUT,
      () => {
        this.listTimer = null;
        log.warn("UpdaterScript 补丁列表请求超时", url);
        this.endRun();
      },
      this.nodeRoot,
    );
    this.listRequest = (this.files as FileServices).downloader.get(
      url,
      { timeoutMs: this.TIMEOUT * 1000, maxBytes: MAX_LIST_BYTES },
      (err, result) => this.onPatchListAnswer(err, result),
    );
  }

  private onPatchListAnswer(err: Error | null, result: DownloadResult | null): void {
    // Cleared first, so `endRun` does not abort a request that has already answered.
    this.listRequest = null;
    if (this.bGameStarted) return;
    this.listTimer?.stop();
    this.listTimer = null;
    if (err || !result || result.status < 200 || result.status > 206) {
      log.warn("UpdaterScript 补丁列表请求失败", err?.message ?? result?.status);
      this.endRun();
      return;
    }
    openSignedList(result.body, PATCH_LIST_PUBLIC_KEY, (list, reason) => {
      // Opening the list answers through a callback, and the deadline may have ended the run
      // meanwhile, so the latch is checked again.
      if (this.bGameStarted) return;
      if (!list) {
        log.warn("[警告]UpdaterScript 补丁列表被拒绝：", reason);
        this.endRun();
        return;
      }
      // The clock counts milliseconds; this check is given seconds.
      const refusal = listRefusal(list, this.listFileName(), clock.now() / 1000);
      if (refusal !== null) {
        log.warn("[警告]UpdaterScript 补丁列表被拒绝：", refusal);
        this.endRun();
        return;
      }
      const packed = this.packed as PackedPatchInfo;
      // A valid signature does not say whom the list is for: one signed with the same key may
      // belong to another app or channel.
      if (list.APP !== packed.APP || list.CHANNEL !== packed.CHANNEL) {
        log.warn("[警告]UpdaterScript 补丁列表不属于本应用：", list.APP, list.CHANNEL);
        this.endRun();
        return;
      }
      this.choosePatches(list);
    });
  }

  private choosePatches(list: ServerPatchInfo): void {
    // A server behind the local version, say 103 against 105, ends the run without a download, so
    // content is not taken back to an older state.
    if (this.localPid > list.P_ID) {
      log.info(Tools.format("local version is higher! local = %d, server = %d", this.localPid, list.P_ID));
      this.endRun();
      return;
    }
    this.patchs = patchesAbove(list, this.localPid);
    this.patchInfo = list;
    if (this.patchs.length === 0) {
      this.endRun();
      return;
    }
    this.patchIdx = 0;
    // Kept in a field so that `endRun` can still cancel the step before the first download begins.
    this.nextTimer = Timer.callLater(0.016, () => this.downloadPatch(), this.nodeRoot);
  }

  private downloadPatch(): void {
    // The first call comes from `nextTimer`, later ones from `onPatchDone`. Either way the
    // previous timer and request are let go before new ones take their fields.
    this.releaseDownload();
    const entry = this.patchs[this.patchIdx];
    // An entry without a proper digest could not be verified, and it stops the run instead of
    // being skipped, because each patch is laid over the one before it.
    if (!isSha256Hex(entry.sha256)) {
      log.warn("[警告]UpdaterScript 补丁缺少sha256，停止更新：", entry.pid);
      this.endRun();
      return;
    }
    const packed = this.packed as PackedPatchInfo;
    // Archives come from `HOST_CDN` where the packed list names one, otherwise from `HOST`; the
    // list itself is requested from `HOST`.
    const url = patchStoreUrl(packed, packed.HOST_CDN || packed.HOST, `${entry.pid}.zip`);
    log.info("UpdaterScript.downloadPatch", url);
    const count = this.patchs.length;
    const idx = this.patchIdx;
    // Both values start anew for each archive, or `watch` would judge this download by the time
    // and bytes of the previous one.
    this.archiveAt = clock.now();
    this.archiveBytes = 0;
    this.download = (this.files as FileServices).downloader.get(
      url,
      {
        timeoutMs: ARCHIVE_STALL_MS,
        maxBytes: MAX_ARCHIVE_BYTES,
        onProgress: (received, total) => {
          this.archiveBytes = received;
          this.sendUiMsg("UPDATER_UI_MSG_DOWNLOAD_PROGRESS", {
            bytePercent: total ? Math.min(1, received / total) : 0,
            filePercent: 0,
            patchCount: count,
            patchIdx: idx,
          });
        },
      },
      (err, result) => this.onArchive(entry, err, result),
    );
  }

  private onArchive(entry: PatchEntry, err: Error | null, result: DownloadResult | null): void {
    this.download = null;
    if (this.bGameStarted) return;
    // Stricter than for the list: only a plain 200 counts, so a partial answer (206) is refused
    // before hashing.
    if (err || !result || result.status !== 200) {
      log.warn("UpdaterScript 补丁下载失败：", entry.pid, err?.message ?? result?.status);
      this.endRun();
      return;
    }
    outsideWork.run(sha256Hex(result.body), (hashErr, digest) => {
      // Hashing is asynchronous, hence the second look at the latch. From here to the end of
      // `onPatchDone` nothing waits, so the watch timer cannot end the run in the middle of an
      // unpack.
      if (this.bGameStarted) return;
      // `isSha256Hex` accepts capital letters too, so the listed digest is lowered before the
      // comparison.
      if (hashErr || digest !== entry.sha256.toLowerCase()) {
        log.warn("[警告]UpdaterScript 补丁校验失败，已丢弃：", entry.pid);
        this.endRun();
        return;
      }
      if (!this.unpack(entry, result.body)) {
        this.endRun();
        return;
      }
      this.sendUiMsg("UPDATER_UI_MSG_DOWNLOAD_PROGRESS", {
        bytePercent: 1,
        filePercent: 1,
        patchCount: this.patchs.length,
        patchIdx: this.patchIdx,
      });
      this.onPatchDone(entry);
    });
  }

  /**
   * Applies a verified archive whole or not at all: the folder in force is copied with the archive's
   * files over it into the other folder, and the marker written last makes that one the folder in
   * force. Until then the next start reads the old patch, and discards what was staged.
   */
  private unpack(entry: PatchEntry, archive: Uint8Array): boolean {
    const unpacked = unpackPatchArchive(archive, MAX_UNPACKED_BYTES);
    if ("error" in unpacked) {
      log.warn("[警告]UpdaterScript 补丁解压被拒绝：", entry.pid, unpacked.error);
      return false;
    }
    const fs = (this.files as FileServices).fs;
    const root = UpdaterScript.patchPath() as string;
    const { live } = settlePatchFolders(fs, root);
    // The slots take turns: with "a" in force the new state is built in "b", and the other way
    // round. With no patch in force it goes to "a".
    const slot: PatchSlot = live?.slot === "a" ? "b" : "a";
    const staging = `${root}${slot}/`;
    const staged = new Map<string, Uint8Array>();
    // A file of the old patch that no longer matches its digest is left behind, not carried on.
    if (live) {
      for (const [name, digest] of Object.entries(live.applied.files)) {
        const bytes = fs.readFile(`${root}${live.slot}/${name}`);
        if (bytes && sha256HexSync(bytes) === digest) staged.set(name, bytes);
      }
    }
    // Set after the carried files, so the archive wins on equal names. An old patch with x and y
    // and an archive with y and z give the old x and the new y and z; nothing here removes a file
    // by name.
    for (const [name, data] of unpacked.files) staged.set(name, data);
    // Without a prototype, a file name such as "__proto__" is stored as an ordinary key and
    // reaches the marker.
    const files: Record<string, string> = Object.create(null);
    // Clears the half-built folder and returns false for the caller to pass on. The folder in
    // force has not been touched at any point where this is called.
    const failed = (what: string): boolean => {
      log.warn("UpdaterScript 补丁文件写入失败：", entry.pid, what);
      fs.removeDirectory(staging);
      return false;
    };
    // Leftovers of an interrupted run would otherwise sit among the new files without being listed
    // in the marker.
    if (fs.exists(staging) && !fs.removeDirectory(staging)) return failed(staging);
    for (const [name, data] of staged) {
      if (!fs.writeFile(staging + name, data)) return failed(name);
      files[name] = sha256HexSync(data);
    }
    // The digests were taken from the data in memory; reading everything back catches a write that
    // reported success but left other bytes on disk. This has to pass before the marker is
    // written.
    for (const [name, digest] of Object.entries(files)) {
      const back = fs.readFile(staging + name);
      if (!back || sha256HexSync(back) !== digest) return failed(name);
    }
    // Counts one up from the patch in force, so 3 becomes 4, and the first patch gets 1.
    const marker: AppliedPatch = { pid: entry.pid, generation: (live?.applied.generation ?? 0) + 1, files };
    if (!fs.writeFile(staging + PATCH_MARKER, new TextEncoder().encode(JSON.stringify(marker))))
      return failed(PATCH_MARKER);
    // Removed only once the new marker is written, so a complete folder exists at each moment. A
    // failed removal is just logged, since the new folder is already complete and carries the
    // higher generation.
    if (live && !fs.removeDirectory(`${root}${live.slot}/`))
      log.warn("UpdaterScript 补丁目录删除失败", `${root}${live.slot}/`);
    return true;
  }

  private onPatchDone(entry: PatchEntry): void {
    this.localPid = entry.pid;
    // Stored after each archive, not at the end: if 101 and 102 are applied and 103 fails, the
    // record says 102 and the next run goes on from there.
    storage.setItem(KEY_PID, String(entry.pid));
    this.bNeedRestart = true;
    if (this.patchIdx + 1 < this.patchs.length) {
      this.patchIdx++;
      this.downloadPatch();
      return;
    }
    this.sendUiMsg("UPDATER_UI_MSG_DOWNLOAD_SUCCESS");
    this.endRun();
  }

  private releaseDownload(): void {
    this.download?.abort();
    this.download = null;
    this.nextTimer?.stop();
    this.nextTimer = null;
  }

  private endRun(): void {
    if (this.bGameStarted) {
      log.warn("UpdaterScript.endRun 重复调用");
      return;
    }
    // Set before anything is aborted, so a callback triggered by an abort finds the run finished
    // and returns.
    this.bGameStarted = true;
    this.watchTimer?.stop();
    this.watchTimer = null;
    this.releaseDownload();
    this.listTimer?.stop();
    this.listTimer = null;
    this.listRequest?.abort();
    this.listRequest = null;
    // If each start asks for a restart, the first reads 0 and stores 1, the second reads 1 and
    // stores 2, and the third reads 2 and goes into the game. This breaks an endless cycle of
    // restarts.
    const restarts = wholeNumber(storage.getItem(KEY_RESTARTS)) ?? 0;
    if (this.bNeedRestart && restarts < MAX_RESTARTS) {
      storage.setItem(KEY_RESTARTS, String(restarts + 1));
      log.info("UpdaterScript 重启游戏");
      game.restart();
      return;
    }
    if (this.bNeedRestart) log.warn("[警告]UpdaterScript 连续重启次数已达上限，直接进入游戏。");
    // Cleared only when the start goes on into the game, so the count covers restarts in a row.
    storage.removeItem(KEY_RESTARTS);
    this.sendUiMsg("UPDATER_UI_MSG_ENTER_NEXT_SCENE");
  }

  private sendUiMsg(msg: string, data?: unknown): void {
    this.onUiMsgCallback(msg, data);
  }

  /** A stand-in run for desktop builds: the same messages with made-up timings, touching nothing. */
  simulateUpdate(leastMs = 500, mostMs = 1000): void {
    const tm = new TaskManager("UpdaterScript.simulateUpdate");
    // The bounds are milliseconds and the timer takes seconds, so the defaults wait between 0.5
    // and 1 s.
    const wait = (done: () => void) =>
      Timer.callLater(Tools.random(leastMs, mostMs) / 1000, () => done(), this.nodeRoot);
    tm.addCall((done) => {
      this.sendUiMsg("UPDATER_UI_MSG_GET_VERSION");
      wait(done);
    });
    // Drawn once, outside the queued calls, so that each progress message names the same
    // `patchCount`.
    const count = Tools.random(3, 5);
    for (let idx = 0; idx < count; idx++) {
      tm.addCall((done) => {
        const duration = Tools.random(leastMs, mostMs);
        let elapsed = 0;
        let last = Tools.time();
        const loop = Timer.callLoop(
          1 / 60,
          () => {
            const now = Tools.time();
            // `Tools.time` is scaled from seconds to the milliseconds of `duration`: 300 ms into a
            // step of 600 ms gives a share of 0.5.
            elapsed += (now - last) * 1000;
            last = now;
            const share = Math.min(1, elapsed / duration);
            const progress = { bytePercent: share, filePercent: share, patchCount: count, patchIdx: idx };
            this.sendUiMsg("UPDATER_UI_MSG_DOWNLOAD_PROGRESS", progress);
            // Checked after the message is sent, so the last progress message of a step carries
            // exactly 1.
            if (share < 1) return;
            loop.stop();
            done();
          },
          this.nodeRoot,
        );
      });
    }
    tm.addCall((done) => {
      this.sendUiMsg("UPDATER_UI_MSG_DOWNLOAD_SUCCESS");
      wait(done);
    });
    // Sends the closing message directly instead of through `endRun`, so neither the restart count
    // nor the latch is touched.
    tm.start(() => this.sendUiMsg("UPDATER_UI_MSG_ENTER_NEXT_SCENE"), this.nodeRoot);
  }
}
