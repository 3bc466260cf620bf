// The kinds of value that the game reads from each column of the island tables. A row holding
// another kind would throw, or quietly misbehave, deep inside the day's walk, so the loader and the
// content build refuse such a row up front.

import { type ColumnKind, columnFaultOf, type RowKinds } from "../../../platform/engine/rowTables";

export type { ColumnKind };

type Kinds = Readonly<Record<string, ColumnKind>>;

const T = "text";
const N = "number";
const B = "boolean";
const TEXTS = "texts";
const LIST = "list";

/** Columns of one kind, named by a prefix and a run of numbers ("F1" to "F8"). */
const numbered = (kind: ColumnKind, prefix: string, from: number, to: number): Record<string, ColumnKind> =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [`${prefix}${from + i}`, kind]));

const event = (withDecs: boolean): Kinds => ({
  ID: T,
  ChoiceID: T,
  Name: T,
  ChooseIcon: T,
  Choose: T,
  ...(withDecs ? { ChooseDecs: T } : {}),
  ChooseWeight: N,
  Conditions: T,
  EventWeight: N,
  Info: T,
  Fun: T,
  DayEndFun: T,
  ChooseType: T,
  Related: B,
  Target: T,
  everyDay: B,
  Type: T,
  DiaryLevel: N,
  // 1 or "1" always shows the choice; any other text is a condition.
  ChooseMustShow: "text or number",
  // Read as a flag: a boolean in the day table, a number in the other four.
  HideInfo: "boolean or number",
  Color: T,
  Tags: TEXTS,
  ShowCharIcon: TEXTS,
});

// Each table's columns in file order, so that the content build can take its column list from here.
const KINDS: Readonly<Record<string, Kinds>> = {
  AchieveDataList: {
    ID: T,
    Name: T,
    Enable: B,
    Icon: T,
    Info: T,
    Conditions: T,
    Threshold: N,
    TriggerTime: T,
    Progress: T,
    Visible: T,
    UnlockFun: T,
    Reward: T,
  },
  AdvEventDataList: event(false),
  BuffDataList: { ID: T, Enable: B, Type: N, Weight: N, Name: T, Info: T, F1: N, F2: N },
  EndEventDataList: event(false),
  EventDataList: event(true),
  HeroDataList: {
    ID: T,
    Name: T,
    Quality: N,
    Sex: N,
    FullLevel: N,
    FullLevelCost: N,
    AdvFullLevelCost: N,
    WaterLevel: N,
    WaterLevelCost: N,
    AdvWaterLevelCost: N,
    Mood: N,
    MoodCost: N,
    AdvMoodCost: N,
    Hp: N,
    Energy: N,
    INT: N,
    SPI: N,
    STR: N,
    OutSideDay: T,
    OutSideEvent: T,
    Info: T,
    Decs: T,
    Res: T,
    Seat: N,
    Events: LIST,
    Unlock: N,
    Enable: B,
  },
  InfoStrDataList: { ID: T, Info: T },
  ItemDataList: {
    ID: T,
    Name: T,
    Enable: N,
    Unlock: N,
    Quality: N,
    Dmg: N,
    Price: N,
    DropWeight: N,
    SellWeight: N,
    Info: T,
    Res: T,
    DiaryRes: T,
    Width: N,
    Height: N,
    SceneScale: N,
    Food: N,
    Water: N,
    Energy: N,
    Mood: N,
    Treat: N,
    Cold: N,
    Hot: N,
    Fuel: N,
    DropConditions: T,
    SellConditions: T,
    E1: T,
    E1F1: T,
    E1F2: T,
    E2: T,
    E2F1: T,
    E2F2: T,
    E3: T,
    E3F1: T,
    E3F2: T,
    Tags: TEXTS,
    SourceInfo: TEXTS,
  },
  LotteryDataList: {
    LotteryID: T,
    Weight: N,
    Limit: T,
    Bonus: T,
    Amount1: N,
    Amount2: N,
    FixedDrop: N,
    ...numbered(N, "F", 1, 8),
  },
  MapDataList: {
    ID: T,
    Enable: B,
    AreaID: T,
    Name: T,
    AdvTimeRatio: T,
    AddAdvEvent: N,
    Level: N,
    Decs: T,
    Info: T,
    Risk: N,
    Conditions: T,
    Fun: T,
    Route: TEXTS,
  },
  MapScenesDataList: {
    ID: T,
    Name: T,
    ChapterID: T,
    Type: T,
    Info: T,
    CoinRatio: N,
    HungerRatio: N,
    ThirstyRatio: N,
    DepressedRatio: N,
    UnLockType: T,
    UseRule: T,
    MaxTime: T,
    UsePower: N,
    AtkScale: N,
    AtkScaleAdd: N,
    FinalAtk: N,
    HpScale: N,
    HpScaleAdd: N,
    FinalHp: N,
    CanGetCoin: N,
    RoomCoin: N,
    CoinValue: N,
    LogicID: T,
    BossRoomID: T,
    Res: T,
    Icon: T,
    startNormalWeight: N,
    startSpWeight: N,
    startBossWeight: N,
    noBossNormalSubWeight: N,
    haveBossNormalSubWeight: N,
    singleRoomStartWeight: N,
    singleRoomSubWeight: N,
    bossReadyScore: N,
    RuleType: T,
    ...numbered(N, "F", 1, 7),
    F8: T,
    F9: T,
    PassReward: LIST,
    TrailReward: LIST,
    ChanceDrop: LIST,
    FirstReward: LIST,
  },
  SpEventDataList: event(false),
  StartEventDataList: event(false),
  TaskDataList: {
    ID: T,
    Enable: B,
    Type: T,
    Level: N,
    Name: T,
    Info: T,
    Weight: N,
    ShowConditions: T,
    Conditions: T,
    ProgressValue: T,
    ProgressMax: T,
    PreFun: T,
    Fun: T,
    Reward: TEXTS,
  },
};

/** The columns of a table that the game reads, in file order; none for a table it does not read. */
export function readColumns(table: string): string[] | null {
  return Object.hasOwn(KINDS, table) ? Object.keys(KINDS[table] as Kinds) : null;
}

/** The tables whose rows come as an event row followed by its choice rows. */
export const EVENT_TABLES: ReadonlySet<string> = new Set([
  "EventDataList",
  "StartEventDataList",
  "SpEventDataList",
  "AdvEventDataList",
  "EndEventDataList",
]);

/** The island tables' columns with the kinds the loader checks their rows by. */
export const ISLAND_ROWS: RowKinds = { kinds: KINDS, grouped: [...EVENT_TABLES], continuation: "." };

// Every row of every table is checked at each build: each table's kinds are looked up once.
const kindsByTable = new Map<string, ReadonlyMap<string, ColumnKind> | null>();

function kindsOf(table: string): ReadonlyMap<string, ColumnKind> | null {
  let kinds = kindsByTable.get(table);
  if (kinds === undefined) {
    const own = Object.hasOwn(KINDS, table) ? KINDS[table] : undefined;
    kinds = own ? new Map(Object.entries(own)) : null;
    kindsByTable.set(table, kinds);
  }
  return kinds;
}

/** The first column of a row that holds a value of another kind than the game reads, or null. */
export function columnFault(
  table: string,
  row: Readonly<Record<string, unknown>>,
): { column: string; reason: string } | null {
  const kinds = kindsOf(table);
  return kinds ? columnFaultOf(kinds, row) : null;
}
