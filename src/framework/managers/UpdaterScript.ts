import { JsonAsset } from "../../platform/engine/assets/JsonAsset";
import type { DownloadRequest, DownloadResult } from "../../platform/engine/files/Downloader";
import { type FileServices, nativeFiles } from "../../platform/engine/files/nativeFiles";
import { outsideWork } from "../../platform/engine/files/outsideWork";
import { sha256Hex } from "../../platform/engine/files/webCrypto";
import { game } from "../../platform/engine/game";
import { log } from "../../platform/engine/log";
import { Node } from "../../platform/engine/Node";
import { resources } from "../../platform/engine/resources";
import { storage } from "../../platform/engine/storage";
import { sys } from "../../platform/engine/sys";
import { GlobalBase } from "../core/GlobalBase";
import { TaskManager } from "../core/TaskManager";
import { Timer } from "../core/Timer";
import { Tools } from "../core/Tools";
import { unpackPatchArchive } from "./PatchArchive";
import {
  isSha256Hex,
  openSignedList,
  type PackedPatchInfo,
  type PatchEntry,
  patchesAbove,
  patchStoreUrl,
  readPackedList,
  type ServerPatchInfo,
  wholeNumber,
} from "./PatchList";
import { PATCH_LIST_PUBLIC_KEY } from "./patchListKey";

export type UpdaterUiMsgCallback = (msg: string, data?: unknown) => void;

/** The resource path of the packed "src/patch_info.json". */
export const PACKED_PATCH_LIST = "src/patch_info";
const NORMAL_LIST = "patch_info.json";
const TEST_LIST = "patch_info_test.json";
const KEY_PID = "PATCH_PID";
const KEY_PACKAGE_PID = "PATCH_PACKAGE_PID";
const KEY_CHANNEL = "PATCH_CHANNEL";
const KEY_FILE_NAME = "patch_file_name";
/** Restarts the updater asked for in a row without a start that went on into the game. */
const KEY_RESTARTS = "PATCH_RESTART_COUNT";
const MAX_RESTARTS = 2;
const MAX_LIST_BYTES = 256 * 1024;
const MAX_ARCHIVE_BYTES = 16 * 1024 * 1024;
const MAX_UNPACKED_BYTES = 64 * 1024 * 1024;
/** A download that receives nothing for this long has stalled. */
const ARCHIVE_STALL_MS = 15_000;

/**
 * The hot-update client of native builds: checks the signed patch list of the server against the
 * patch state in storage, fetches each newer patch archive, checks it against the list's digest,
 * unpacks its data and assets into the patch folder and restarts the game when anything changed.
 * Patches are only ever read as resources; nothing downloaded runs as code.
 */
export class UpdaterScript {
  patchInfo: PackedPatchInfo | ServerPatchInfo | null = null;
  localPid = 0;
  patchs: PatchEntry[] = [];
  patchIdx = 0;
  readonly TIMEOUT = 5;
  bNeedRestart = false;
  bGameStarted = false;
  readonly nodeRoot: Node;
  readonly onUiMsgCallback: UpdaterUiMsgCallback;
  private packed: PackedPatchInfo | null = null;
  private files: FileServices | null = null;
  private listRequest: DownloadRequest | null = null;
  private listTimer: Timer | null = null;
  private download: DownloadRequest | null = null;
  private nextTimer: Timer | null = null;

  constructor(parent: Node, onUiMsgCallback: UpdaterUiMsgCallback) {
    this.nodeRoot = new Node("UpdaterScript");
    parent.addChild(this.nodeRoot);
    this.onUiMsgCallback = onUiMsgCallback;
  }

  /** Makes the next start fetch the test list; refused outside debug builds. */
  static changeToTestPatchInfo(): boolean {
    if (!GlobalBase.B_DEV_MODE) {
      log.warn("[警告]UpdaterScript.changeToTestPatchInfo 仅调试版本可用，已忽略。");
      return false;
    }
    storage.setItem(KEY_FILE_NAME, TEST_LIST);
    return true;
  }

  static changeToNormalPatchInfo(): boolean {
    storage.setItem(KEY_FILE_NAME, "");
    return true;
  }

  /** The patch folder under the writable path, or null where the runtime has no file system. */
  static patchPath(): string | null {
    const fs = nativeFiles.services?.fs;
    if (!fs) return null;
    const base = fs.writablePath;
    return base.endsWith("/") || base.endsWith("\\") ? `${base}patch/` : `${base}/patch/`;
  }

  /** Makes the resource layer read applied patches ahead of the packed files; called once at start. */
  static readPatchedResources(): void {
    const fs = nativeFiles.services?.fs;
    const folder = UpdaterScript.patchPath();
    if (sys.isNative && fs && folder && fs.exists(folder)) resources.readAheadFrom(fs, folder);
  }

  getPatchPath(): string | null {
    return UpdaterScript.patchPath();
  }

  startUpdate(): void {
    this.files = nativeFiles.services;
    if (!sys.isNative || !resources.has(PACKED_PATCH_LIST)) {
      this.endRun();
      return;
    }
    if (!this.files) {
      log.warn("[警告]UpdaterScript.startUpdate 没有文件服务，直接进入游戏。");
      this.endRun();
      return;
    }
    resources.load(PACKED_PATCH_LIST, JsonAsset, (err, asset) => this.prepare(err ? null : asset?.json));
  }

  private prepare(raw: unknown): void {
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
      storage.setItem(KEY_PID, String(packed.P_ID));
      storage.setItem(KEY_PACKAGE_PID, String(packed.P_ID));
      storage.setItem(KEY_CHANNEL, packed.CHANNEL);
      this.bNeedRestart = true;
    }
    const pid = wholeNumber(storage.getItem(KEY_PID)) ?? 0;
    this.localPid = pid !== 0 ? pid : packed.P_ID;
    if (!fs.makeDirectory(folder)) {
      log.warn("patchPath create faild!");
      this.endRun();
      return;
    }
    this.sendUiMsg("UPDATER_UI_MSG_GET_VERSION");
    this.requestPatchList();
  }

  // Only the two known list names are ever asked for, and the test list only by a debug build.
  private listFileName(): string {
    const stored = storage.getItem(KEY_FILE_NAME);
    if (stored === TEST_LIST && GlobalBase.B_DEV_MODE) return TEST_LIST;
    if (stored && stored !== NORMAL_LIST) log.warn("[警告]UpdaterScript 忽略补丁列表名", stored);
    return NORMAL_LIST;
  }

  private requestPatchList(): void {
    const packed = this.packed as PackedPatchInfo;
    const url = patchStoreUrl(packed, packed.HOST, this.listFileName());
    log.info("UpdaterScript.requestPatchList", url);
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
      if (this.bGameStarted) return;
      if (!list) {
        log.warn("[警告]UpdaterScript 补丁列表被拒绝：", reason);
        this.endRun();
        return;
      }
      const packed = this.packed as PackedPatchInfo;
      if (list.APP !== packed.APP || list.CHANNEL !== packed.CHANNEL) {
        log.warn("[警告]UpdaterScript 补丁列表不属于本应用：", list.APP, list.CHANNEL);
        this.endRun();
        return;
      }
      this.choosePatches(list);
    });
  }

  private choosePatches(list: ServerPatchInfo): void {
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
    this.nextTimer = Timer.callLater(0.016, () => this.downloadPatch(), this.nodeRoot);
  }

  private downloadPatch(): void {
    this.releaseDownload();
    const entry = this.patchs[this.patchIdx];
    if (!isSha256Hex(entry.sha256)) {
      log.warn("[警告]UpdaterScript 补丁缺少sha256，停止更新：", entry.pid);
      this.endRun();
      return;
    }
    const packed = this.packed as PackedPatchInfo;
    const url = patchStoreUrl(packed, packed.HOST_CDN || packed.HOST, `${entry.pid}.zip`);
    log.info("UpdaterScript.downloadPatch", url);
    const count = this.patchs.length;
    const idx = this.patchIdx;
    this.download = (this.files as FileServices).downloader.get(
      url,
      {
        timeoutMs: ARCHIVE_STALL_MS,
        maxBytes: MAX_ARCHIVE_BYTES,
        onProgress: (received, total) =>
          this.sendUiMsg("UPDATER_UI_MSG_DOWNLOAD_PROGRESS", {
            bytePercent: total ? Math.min(1, received / total) : 0,
            filePercent: 0,
            patchCount: count,
            patchIdx: idx,
          }),
      },
      (err, result) => this.onArchive(entry, err, result),
    );
  }

  private onArchive(entry: PatchEntry, err: Error | null, result: DownloadResult | null): void {
    this.download = null;
    if (this.bGameStarted) return;
    if (err || !result || result.status !== 200) {
      log.warn("UpdaterScript 补丁下载失败：", entry.pid, err?.message ?? result?.status);
      this.endRun();
      return;
    }
    outsideWork.run(sha256Hex(result.body), (hashErr, digest) => {
      if (this.bGameStarted) return;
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

  private unpack(entry: PatchEntry, archive: Uint8Array): boolean {
    const unpacked = unpackPatchArchive(archive, MAX_UNPACKED_BYTES);
    if ("error" in unpacked) {
      log.warn("[警告]UpdaterScript 补丁解压被拒绝：", entry.pid, unpacked.error);
      return false;
    }
    const fs = (this.files as FileServices).fs;
    const folder = UpdaterScript.patchPath() as string;
    for (const [name, data] of unpacked.files) {
      if (!fs.writeFile(folder + name, data)) {
        log.warn("UpdaterScript 补丁文件写入失败：", entry.pid, name);
        return false;
      }
    }
    return true;
  }

  private onPatchDone(entry: PatchEntry): void {
    this.localPid = entry.pid;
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
    this.bGameStarted = true;
    this.releaseDownload();
    this.listTimer?.stop();
    this.listTimer = null;
    this.listRequest?.abort();
    this.listRequest = null;
    const restarts = wholeNumber(storage.getItem(KEY_RESTARTS)) ?? 0;
    if (this.bNeedRestart && restarts < MAX_RESTARTS) {
      storage.setItem(KEY_RESTARTS, String(restarts + 1));
      log.info("UpdaterScript 重启游戏");
      game.restart();
      return;
    }
    if (this.bNeedRestart) log.warn("[警告]UpdaterScript 连续重启次数已达上限，直接进入游戏。");
    storage.removeItem(KEY_RESTARTS);
    this.sendUiMsg("UPDATER_UI_MSG_ENTER_NEXT_SCENE");
  }

  private sendUiMsg(msg: string, data?: unknown): void {
    this.onUiMsgCallback(msg, data);
  }

  /** A stand-in run for desktop builds: the same messages with made-up timings, touching nothing. */
  simulateUpdate(leastMs = 500, mostMs = 1000): void {
    const tm = new TaskManager("UpdaterScript.simulateUpdate");
    const wait = (done: () => void) =>
      Timer.callLater(Tools.random(leastMs, mostMs) / 1000, () => done(), this.nodeRoot);
    tm.addCall((done) => {
      this.sendUiMsg("UPDATER_UI_MSG_GET_VERSION");
      wait(done);
    });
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
            elapsed += (now - last) * 1000;
            last = now;
            const share = Math.min(1, elapsed / duration);
            const progress = { bytePercent: share, filePercent: share, patchCount: count, patchIdx: idx };
            this.sendUiMsg("UPDATER_UI_MSG_DOWNLOAD_PROGRESS", progress);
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
    tm.start(() => this.sendUiMsg("UPDATER_UI_MSG_ENTER_NEXT_SCENE"), this.nodeRoot);
  }
}
