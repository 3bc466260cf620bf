/*
 * Keeps the chosen skin, the last unlocked skin id and a table of entries by skin id, and mirrors
 * them in the save record. loadRecord fills the three static fields, and the changing methods then
 * edit an entry or the chosen id and save at once. Those methods work only on ids that already
 * have an entry and do nothing for others. Getting or choosing a skin also sends a message, after
 * the save.
 */
import { GlobalBase } from "../../framework/core/GlobalBase";
import { Manager } from "../../framework/managers/Manager";
import { RecordManager } from "../../framework/managers/RecordManager";
import { resetOnStop } from "../../platform/engine/engine";
import { Const } from "../Const";

export interface SkinEntry {
  /**
   * Got and unlocked are separate flags: setting one here leaves the other as it was.
   */
  bGot: boolean;
  bUnlock: boolean;
  unlockProgress: number;
}

/** Skins of the template; never enlisted in this game. */
export class mgrSkin extends Manager {
  static _curSkinId = 1;
  static _skinInfos: Record<string, SkinEntry> = {};
  static _lastUnlockSkinId = 1;

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    mgrSkin.loadRecord();
  }

  static override loadRecord(): void {
    const s = (RecordManager.getData("mgrSkin") ?? {}) as Partial<typeof mgrSkin>;
    // The cast above checks nothing at run time, so each field is tested by type and falls back to
    // its start value.
    mgrSkin._curSkinId = typeof s._curSkinId === "number" ? s._curSkinId : 1;
    mgrSkin._skinInfos = typeof s._skinInfos === "object" && s._skinInfos !== null ? s._skinInfos : {};
    mgrSkin._lastUnlockSkinId = typeof s._lastUnlockSkinId === "number" ? s._lastUnlockSkinId : 1;
  }

  static override saveRecord(): void {
    RecordManager.setData("mgrSkin", {
      _curSkinId: mgrSkin._curSkinId,
      _skinInfos: mgrSkin._skinInfos,
      _lastUnlockSkinId: mgrSkin._lastUnlockSkinId,
    });
  }

  private static entry(id: number | string): SkinEntry | undefined {
    const key = String(id);
    // The number 3 and the string "3" reach the same entry. The own-key test keeps inherited names
    // such as "toString" from passing as entries.
    return Object.hasOwn(mgrSkin._skinInfos, key) ? mgrSkin._skinInfos[key] : undefined;
  }

  static getCurSkinId(): number {
    return mgrSkin._curSkinId;
  }

  static getSkinInfo(id: number | string): SkinEntry | undefined {
    return mgrSkin.entry(id);
  }

  static getSkinInfos(): Record<string, SkinEntry> {
    return mgrSkin._skinInfos;
  }

  static getLastUnlockSkinId(): number {
    return mgrSkin._lastUnlockSkinId;
  }

  static getSkin(id: number | string): void {
    const e = mgrSkin.entry(id);
    if (!e) return;
    e.bGot = true;
    mgrSkin.saveRecord();
    GlobalBase.sendMsg(Const.MSG_GOT_SKIN, id);
  }

  static setCurSkinId(id: number): void {
    if (!mgrSkin.entry(id)) return;
    mgrSkin._curSkinId = id;
    mgrSkin.saveRecord();
    GlobalBase.sendMsg(Const.MSG_CHANGE_SKIN, id);
  }

  static unlockSkin(id: number | string): void {
    const e = mgrSkin.entry(id);
    if (!e) return;
    e.bUnlock = true;
    mgrSkin.saveRecord();
  }

  static setSkinUnlockProgress(id: number | string, percent: number): void {
    const e = mgrSkin.entry(id);
    if (!e) return;
    // A percent of 120 is stored as 100 and unlocks the skin; 40 is stored as 40 and leaves the
    // flag alone, so a later lower value does not lock the skin again.
    e.unlockProgress = Math.min(percent, 100);
    if (percent >= 100) e.bUnlock = true;
    mgrSkin.saveRecord();
  }

  static getSkinUnlockProgress(id: number | string): number {
    return mgrSkin.entry(id)?.unlockProgress ?? 0;
  }

  static getNextUnlockSkinId(): false {
    return false;
  }

  static getNextSkinUnlockProgress(_id: number | string): number {
    return 0;
  }

  static getUnlockCount(): number {
    return Object.values(mgrSkin._skinInfos).filter((e) => e.bUnlock).length;
  }

  static getGotCount(): number {
    return Object.values(mgrSkin._skinInfos).filter((e) => e.bGot).length;
  }

  static isUnlockAllSkin(): boolean {
    // With no entries this is true, as "every" is on an empty list; isGotAllSkin answers the same
    // way.
    return Object.values(mgrSkin._skinInfos).every((e) => e.bUnlock);
  }

  static isGotAllSkin(): boolean {
    return Object.values(mgrSkin._skinInfos).every((e) => e.bGot);
  }
}

resetOnStop(() => {
  mgrSkin._curSkinId = 1;
  mgrSkin._skinInfos = {};
  mgrSkin._lastUnlockSkinId = 1;
});
