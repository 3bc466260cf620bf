// The kinds of value that the game reads from each column of the island tables. A row holding
// another kind would throw, or quietly misbehave, deep inside the day's walk, so the loader and the
// content build refuse such a row up front.

/** What a column holds. An absent value or null (no value) is always allowed. */
export type ColumnKind =
  "text" | "number" | "boolean" | "texts" | "list" | "boolean or number" | "text or number";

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

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "list";
  return typeof value === "string" ? "text" : typeof value;
}

const article = (kind: string): string => (/^[aeiou]/.test(kind) ? `an ${kind}` : `a ${kind}`);

type Check = (value: unknown) => boolean;

const CHECKS: Readonly<Record<ColumnKind, Check>> = {
  text: (v) => typeof v === "string",
  number: (v) => typeof v === "number",
  boolean: (v) => typeof v === "boolean",
  texts: (v) => Array.isArray(v) && v.every((x) => typeof x === "string"),
  list: (v) => Array.isArray(v),
  "boolean or number": (v) => typeof v === "boolean" || typeof v === "number",
  "text or number": (v) => typeof v === "string" || typeof v === "number",
};

// Every row of every table is checked at each start: each table's checks are looked up once.
const checksByTable = new Map<string, ReadonlyMap<string, Check> | null>();

function checksOf(table: string): ReadonlyMap<string, Check> | null {
  let checks = checksByTable.get(table);
  if (checks === undefined) {
    const kinds = Object.hasOwn(KINDS, table) ? KINDS[table] : undefined;
    checks = kinds ? new Map(Object.entries(kinds).map(([column, kind]) => [column, CHECKS[kind]])) : null;
    checksByTable.set(table, checks);
  }
  return checks;
}

/** The first column of a row that holds a value of another kind than the game reads, or null. */
export function columnFault(
  table: string,
  row: Readonly<Record<string, unknown>>,
): { column: string; reason: string } | null {
  const checks = checksOf(table);
  if (!checks) return null;
  for (const column of Object.keys(row)) {
    const value = row[column];
    const fits = checks.get(column);
    if (fits === undefined || value === undefined || value === null || fits(value)) continue;
    const kind = (KINDS[table] as Kinds)[column] as ColumnKind;
    const held = Array.isArray(value)
      ? `a list with ${article(kindOf(value.find((v) => typeof v !== "string")))}`
      : article(kindOf(value));
    return {
      column,
      reason: `${held} where ${kind === "texts" ? "a list of texts" : article(kind)} belongs`,
    };
  }
  return null;
}
