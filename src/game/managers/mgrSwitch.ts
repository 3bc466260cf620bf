/*
 * Keeps a table of switches by string id, each with an on flag and a number of uses left, and
 * stores it through RecordManager. Loading reads the table and the hotfix flag, settles that flag,
 * writes the table back and then spends one use of switch "1", whose outcome stays in dailyActive.
 * Asking with check costs nothing, while active takes a use and saves at once.
 */
import { Tools } from "../../framework/core/Tools";
import { Manager } from "../../framework/managers/Manager";
import { describeValue, RecordManager, recordDict } from "../../framework/managers/RecordManager";

export interface SwitchEntry {
  active: boolean;
  switchTime: number;
  count: number;
}

/** Switches with a count of uses, kept in the record; enlisted at start, though nothing adds one. */
export class mgrSwitch extends Manager {
  static _switchData: Record<string, SwitchEntry> = recordDict();
  static dailyActive: boolean | undefined = undefined;
  static hotfixSwitch: unknown = undefined;
  static readonly hotfixName = "switch_hotfix_220113";

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    mgrSwitch.loadRecord();
  }

  static override loadRecord(): void {
    mgrSwitch._switchData = (RecordManager.getObjectData("switch") ?? recordDict()) as Record<
      string,
      SwitchEntry
    >;
    const hotfix = RecordManager.getData(mgrSwitch.hotfixName);
    // A stored value of another type is reported first, because updateSwitch then replaces
    // anything but true with true in the record.
    if (hotfix !== undefined && typeof hotfix !== "boolean")
      RecordManager.reportDamagedSection(
        mgrSwitch.hotfixName,
        `${describeValue(hotfix)} where a flag belongs`,
      );
    mgrSwitch.hotfixSwitch = hotfix;
    mgrSwitch.updateSwitch();
    mgrSwitch.saveRecord();
    // This spends a use: with a count of 3 for "1", loading leaves 2 and dailyActive true; at 0 it
    // stays 0 and dailyActive is false.
    mgrSwitch.dailyActive = mgrSwitch.active("1");
  }

  static override saveRecord(): void {
    RecordManager.setData("switch", mgrSwitch._switchData);
  }

  static updateSwitch(): void {
    if (mgrSwitch.hotfixSwitch === true) return;
    mgrSwitch.hotfixSwitch = true;
    RecordManager.setData(mgrSwitch.hotfixName, true);
  }

  static eventShow(): void {
    mgrSwitch.updateSwitch();
    mgrSwitch.saveRecord();
    mgrSwitch.dailyActive = mgrSwitch.active("1");
  }

  static addSwitch(config: { id: string | number; bActive: boolean; count: number }): void {
    const id = String(config.id);
    // The first registration wins, so adding a known id again neither refills its count nor
    // changes its flag.
    if (Object.hasOwn(mgrSwitch._switchData, id)) return;
    mgrSwitch._switchData[id] = { active: config.bActive, switchTime: Tools.time(), count: config.count };
  }

  static check(id: string | number): boolean {
    if (id === 0 || id === "0") return true;
    const key = String(id);
    const entry = Object.hasOwn(mgrSwitch._switchData, key) ? mgrSwitch._switchData[key] : undefined;
    return !!entry && entry.active === true && entry.count > 0;
  }

  /** Uses the switch once: true when it was on with uses left (id 0 is always on and never used up). */
  static active(id: string | number): boolean {
    if (id === 0 || id === "0") return true;
    if (!mgrSwitch.check(id)) return false;
    (mgrSwitch._switchData[String(id)] as SwitchEntry).count -= 1;
    mgrSwitch.saveRecord();
    return true;
  }

  static getCount(_id: string | number): { cur: number; max: number } {
    return { cur: 0, max: 0 };
  }

  static reset(_id: string | number): void {}
}
