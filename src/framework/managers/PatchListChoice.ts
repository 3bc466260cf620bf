import { log } from "../../platform/engine/log";
import { storage } from "../../platform/engine/storage";
import { GlobalBase } from "../core/GlobalBase";

const KEY_FILE_NAME = "patch_file_name";
const NORMAL_LIST = "patch_info.json";
const TEST_LIST = "patch_info_test.json";

/** Makes the next start fetch the test list; refused outside debug builds. */
export function changeToTestPatchInfo(): boolean {
  if (!GlobalBase.B_DEV_MODE) {
    log.warn("[警告]UpdaterScript.changeToTestPatchInfo 仅调试版本可用，已忽略。");
    return false;
  }
  storage.setItem(KEY_FILE_NAME, TEST_LIST);
  return true;
}

export function changeToNormalPatchInfo(): boolean {
  storage.setItem(KEY_FILE_NAME, "");
  return true;
}

/** The list the updater asks for: only the two known names, and the test list only in a debug build. */
export function patchListFileName(): string {
  const stored = storage.getItem(KEY_FILE_NAME);
  if (stored === TEST_LIST && GlobalBase.B_DEV_MODE) return TEST_LIST;
  if (stored && stored !== NORMAL_LIST) log.warn("[警告]UpdaterScript 忽略补丁列表名", stored);
  return NORMAL_LIST;
}
