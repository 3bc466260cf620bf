import { Manager } from "../../framework/managers/Manager";
import { RecordManager, recordDict } from "../../framework/managers/RecordManager";
import { resetOnStop } from "../../platform/engine/engine";
import { IslandCfg } from "../island/config/IslandCfg";

const RECORD_KEY = "mgrHero";

/** Which survivors the player has unlocked: 1 unlocked, 0 locked, kept in the record as it is. */
export class mgrHero extends Manager {
  static heroInfo: Record<string, number> = recordDict();

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    mgrHero.loadRecord();
  }

  static override loadRecord(): void {
    const info = (RecordManager.getObjectData(RECORD_KEY) ?? recordDict()) as Record<string, number>;
    IslandCfg.for_HeroDataList((_key, row) => {
      const id = String(row.ID);
      const unlock = (row as { Unlock?: unknown }).Unlock;
      // A survivor without a table value stays absent, and only 1 counts as unlocked.
      if (!Object.hasOwn(info, id) && typeof unlock === "number") info[id] = unlock;
    });
    mgrHero.heroInfo = info;
    mgrHero.saveRecord();
  }

  static override saveRecord(): void {
    // The section is the same object, so the record always holds the current flags.
    RecordManager.setData(RECORD_KEY, mgrHero.heroInfo);
  }

  static unlockHero(id: string): void {
    mgrHero.heroInfo[String(id)] = 1;
    mgrHero.saveRecord();
  }

  /** Unlocked survivor ids in the order they were first stored: the survivor table's order. */
  static getUnlockHeroList(): string[] {
    return Object.keys(mgrHero.heroInfo).filter((id) => mgrHero.heroInfo[id] === 1);
  }
}

resetOnStop(() => {
  mgrHero.heroInfo = {};
});
