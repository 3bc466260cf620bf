// Rows of the island tables that the game reads, in the columns and kinds the content build checks.

/** An event row, or one of its choices (`ID` "." and a `ChoiceID`), of the five event tables. */
export interface EventDataRow {
  /**
   * Event calls find an event by this text: `EProcessMgr.addEvent` asks the `SpEventDataList`
   * events first, then the day's list, the end events and the adventure events, and takes the
   * first match, so an ID used in two tables hides the later one. In `EventDataList` the event
   * row's ID must also be letters, digits and underscores: "Fire_2" is kept, while "Fire-2" is
   * dropped with all its choices. The choices' own IDs, which hold a dot, are not tested.
   */
  readonly ID: string;
  readonly ChoiceID: string;
  readonly Name: string;
  readonly ChooseIcon: string;
  readonly Choose: string;
  /** Only in `EventDataList`. */
  readonly ChooseDecs?: string;
  readonly ChooseWeight: number;
  readonly Conditions: string;
  readonly EventWeight: number;
  readonly Info: string;
  readonly Fun: string;
  readonly DayEndFun: string;
  /**
   * `EProcessMgr.readHold` compares an event's `ChooseType` with "日记" exactly, so another spelling
   * would leave the read button with nothing held.
   */
  readonly ChooseType: string;
  readonly Related: boolean;
  readonly Target: string;
  /**
   * Lower-case first letter, unlike its neighbours: the name must equal the table's column letter
   * for letter.
   */
  readonly everyDay: boolean;
  readonly Type: string;
  readonly DiaryLevel: number;
  readonly ChooseMustShow: string;
  /** A boolean in `EventDataList`, a number in the other four. */
  readonly HideInfo: boolean | number;
  readonly Color: string;
  readonly Tags: readonly string[];
  readonly ShowCharIcon: readonly string[];
}

/**
 * `Threshold` is a number but `Progress` is text, so the two can't be compared as they stand.
 */
export interface AchieveDataRow {
  readonly ID: string;
  readonly Name: string;
  readonly Enable: boolean;
  readonly Icon: string;
  readonly Info: string;
  readonly Conditions: string;
  readonly Threshold: number;
  readonly TriggerTime: string;
  readonly Progress: string;
  readonly Visible: string;
  readonly UnlockFun: string;
  readonly Reward: string;
}

/**
 * `Type` is a number here, while the event, map scene and task rows hold text under the same name.
 */
export interface BuffDataRow {
  readonly ID: string;
  readonly Enable: boolean;
  readonly Type: number;
  readonly Weight: number;
  readonly Name: string;
  readonly Info: string;
  readonly F1: number;
  readonly F2: number;
}

export interface HeroDataRow {
  readonly ID: string;
  readonly Name: string;
  readonly Quality: number;
  readonly Sex: number;
  readonly FullLevel: number;
  readonly FullLevelCost: number;
  readonly AdvFullLevelCost: number;
  readonly WaterLevel: number;
  readonly WaterLevelCost: number;
  readonly AdvWaterLevelCost: number;
  readonly Mood: number;
  readonly MoodCost: number;
  readonly AdvMoodCost: number;
  readonly Hp: number;
  readonly Energy: number;
  readonly INT: number;
  readonly SPI: number;
  readonly STR: number;
  readonly OutSideDay: string;
  readonly OutSideEvent: string;
  readonly Info: string;
  readonly Decs: string;
  readonly Res: string;
  readonly Seat: number;
  /**
   * The elements are `unknown` because the column is checked only as a list; narrow each one
   * before use.
   */
  readonly Events: readonly unknown[];
  /** 1 when the survivor is unlocked from the first start. */
  readonly Unlock?: number /** False for a survivor the game does not offer. */;
  /**
   * Optional, so a row without it gives undefined, which `!row.Enable` treats like false but
   * `row.Enable === false` does not.
   */
  readonly Enable?: boolean;
}

export interface InfoStrDataRow {
  readonly ID: string;
  readonly Info: string;
}

export interface ItemDataRow {
  readonly ID: string;
  readonly Name: string;
  /**
   * A number here, where the achievement, buff, hero, map and task rows have a boolean: a test
   * against `true` with `===` would never match.
   */
  readonly Enable: number;
  readonly Unlock: number;
  readonly Quality: number;
  readonly Dmg: number;
  readonly Price: number;
  readonly DropWeight: number;
  readonly SellWeight: number;
  readonly Info: string;
  readonly Res: string;
  readonly DiaryRes: string;
  readonly Width: number;
  readonly Height: number;
  readonly SceneScale: number;
  readonly Food: number;
  readonly Water: number;
  readonly Energy: number;
  readonly Mood: number;
  readonly Treat: number;
  readonly Cold: number;
  readonly Hot: number;
  readonly Fuel: number;
  readonly DropConditions: string;
  readonly SellConditions: string;
  /**
   * Three groups of the same shape follow, E1 to E3, each with its own F1 and F2. All are text,
   * even when they hold digits: "5" + 1 gives "51", so convert before any sum.
   */
  readonly E1: string;
  readonly E1F1: string;
  readonly E1F2: string;
  readonly E2: string;
  readonly E2F1: string;
  readonly E2F2: string;
  readonly E3: string;
  readonly E3F1: string;
  readonly E3F2: string;
  readonly Tags: readonly string[];
  readonly SourceInfo: readonly string[];
}

export interface LotteryDataRow {
  /**
   * This table's key column is `LotteryID`; there is no plain `ID` to read.
   */
  readonly LotteryID: string;
  readonly Weight: number;
  readonly Limit: string;
  readonly Bonus: string;
  readonly Amount1: number;
  readonly Amount2: number;
  readonly FixedDrop: number;
  /**
   * F1 to F8 match the columns that `numbered(N, "F", 1, 8)` makes: 8 - 1 + 1 = 8 names, from
   * index 0 (F1) to index 7 (F8). Adding a field here alone leaves its column unchecked.
   */
  readonly F1: number;
  readonly F2: number;
  readonly F3: number;
  readonly F4: number;
  readonly F5: number;
  readonly F6: number;
  readonly F7: number;
  readonly F8: number;
}

export interface MapDataRow {
  readonly ID: string;
  readonly Enable: boolean;
  readonly AreaID: string;
  readonly Name: string;
  /**
   * Text, although the name suggests a number.
   */
  readonly AdvTimeRatio: string;
  readonly AddAdvEvent: number;
  readonly Level: number;
  readonly Decs: string;
  readonly Info: string;
  readonly Risk: number;
  readonly Conditions: string;
  readonly Fun: string;
  readonly Route: readonly string[];
}

export interface MapScenesDataRow {
  readonly ID: string;
  readonly Name: string;
  readonly ChapterID: string;
  readonly Type: string;
  readonly Info: string;
  readonly CoinRatio: number;
  readonly HungerRatio: number;
  readonly ThirstyRatio: number;
  readonly DepressedRatio: number;
  readonly UnLockType: string;
  readonly UseRule: string;
  readonly MaxTime: string;
  readonly UsePower: number;
  readonly AtkScale: number;
  readonly AtkScaleAdd: number;
  readonly FinalAtk: number;
  readonly HpScale: number;
  readonly HpScaleAdd: number;
  readonly FinalHp: number;
  readonly CanGetCoin: number;
  readonly RoomCoin: number;
  readonly CoinValue: number;
  readonly LogicID: string;
  readonly BossRoomID: string;
  readonly Res: string;
  readonly Icon: string;
  readonly startNormalWeight: number;
  readonly startSpWeight: number;
  readonly startBossWeight: number;
  readonly noBossNormalSubWeight: number;
  readonly haveBossNormalSubWeight: number;
  readonly singleRoomStartWeight: number;
  readonly singleRoomSubWeight: number;
  readonly bossReadyScore: number;
  readonly RuleType: string;
  readonly F1: number;
  readonly F2: number;
  readonly F3: number;
  readonly F4: number;
  readonly F5: number;
  readonly F6: number;
  readonly F7: number;
  /**
   * The run of numbers ends at F7; F8 and F9 are text, so a loop over F1 to F9 meets both kinds.
   */
  readonly F8: string;
  readonly F9: string;
  readonly PassReward: readonly unknown[];
  readonly TrailReward: readonly unknown[];
  readonly ChanceDrop: readonly unknown[];
  readonly FirstReward: readonly unknown[];
}

export interface TaskDataRow {
  readonly ID: string;
  readonly Enable: boolean;
  readonly Type: string;
  readonly Level: number;
  readonly Name: string;
  readonly Info: string;
  readonly Weight: number;
  readonly ShowConditions: string;
  readonly Conditions: string;
  /**
   * Both progress columns are text. Compared as strings they go character by character, so "10" <
   * "9" is true.
   */
  readonly ProgressValue: string;
  readonly ProgressMax: string;
  readonly PreFun: string;
  readonly Fun: string;
  readonly Reward: readonly string[];
}
