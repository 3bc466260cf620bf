// The kinds of value that the game reads from each column of the island tables. A row holding
// another kind would throw, or quietly misbehave, deep inside the day's walk, so the loader and the
// content build refuse such a row up front.

/** What a column holds. An absent value or null (no value) is always allowed. */
export type ColumnKind =
  "text" | "number" | "boolean" | "texts" | "list" | "boolean or number" | "text or number";

type Kinds = Readonly<Record<string, ColumnKind>>;

const each = (kind: ColumnKind, ...columns: string[]): Record<string, ColumnKind> =>
  Object.fromEntries(columns.map((c) => [c, kind]));

const numbered = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

const EVENT: Kinds = {
  ...each(
    "text",
    "ID",
    "ChoiceID",
    "Name",
    "ChooseIcon",
    "Choose",
    "ChooseDecs",
    "Conditions",
    "Info",
    "Fun",
    "DayEndFun",
    "ChooseType",
    "Target",
    "Type",
    "Color",
  ),
  ...each("number", "ChooseWeight", "EventWeight", "DiaryLevel"),
  ...each("boolean", "Related", "everyDay"),
  // Read as a flag: a boolean in the day table, a number in the other four.
  HideInfo: "boolean or number",
  // 1 or "1" always shows the choice; any other text is a condition.
  ChooseMustShow: "text or number",
  ...each("texts", "Tags", "ShowCharIcon"),
};

const KINDS: Readonly<Record<string, Kinds>> = {
  EventDataList: EVENT,
  StartEventDataList: EVENT,
  SpEventDataList: EVENT,
  AdvEventDataList: EVENT,
  EndEventDataList: EVENT,
  AchieveDataList: {
    ...each(
      "text",
      "ID",
      "Name",
      "Icon",
      "Info",
      "Conditions",
      "TriggerTime",
      "Progress",
      "Visible",
      "UnlockFun",
      "Reward",
    ),
    Enable: "boolean",
    Threshold: "number",
  },
  BuffDataList: {
    ...each("text", "ID", "Name", "Info"),
    Enable: "boolean",
    ...each("number", "Type", "Weight", "F1", "F2"),
  },
  HeroDataList: {
    ...each("text", "ID", "Name", "OutSideDay", "OutSideEvent", "Info", "Decs", "Res"),
    ...each(
      "number",
      "Quality",
      "Sex",
      "FullLevel",
      "FullLevelCost",
      "AdvFullLevelCost",
      "WaterLevel",
      "WaterLevelCost",
      "AdvWaterLevelCost",
      "Mood",
      "MoodCost",
      "AdvMoodCost",
      "Hp",
      "Energy",
      "INT",
      "SPI",
      "STR",
      "Seat",
      "Unlock",
    ),
    Events: "list",
  },
  InfoStrDataList: each("text", "ID", "Info"),
  ItemDataList: {
    ...each(
      "text",
      "ID",
      "Name",
      "Info",
      "Res",
      "DiaryRes",
      "DropConditions",
      "SellConditions",
      "E1",
      "E1F1",
      "E1F2",
      "E2",
      "E2F1",
      "E2F2",
      "E3",
      "E3F1",
      "E3F2",
    ),
    ...each(
      "number",
      "Enable",
      "Unlock",
      "Quality",
      "Dmg",
      "Price",
      "DropWeight",
      "SellWeight",
      "Width",
      "Height",
      "SceneScale",
      "Food",
      "Water",
      "Energy",
      "Mood",
      "Treat",
      "Cold",
      "Hot",
      "Fuel",
    ),
    ...each("texts", "Tags", "SourceInfo"),
  },
  LotteryDataList: {
    ...each("text", "LotteryID", "Limit", "Bonus"),
    ...each("number", "Weight", "Amount1", "Amount2", "FixedDrop", ...numbered("F", 1, 8)),
  },
  MapDataList: {
    ...each("text", "ID", "AreaID", "Name", "AdvTimeRatio", "Decs", "Info", "Conditions", "Fun"),
    Enable: "boolean",
    ...each("number", "AddAdvEvent", "Level", "Risk"),
    Route: "texts",
  },
  MapScenesDataList: {
    ...each(
      "text",
      "ID",
      "Name",
      "ChapterID",
      "Type",
      "Info",
      "UnLockType",
      "UseRule",
      "MaxTime",
      "LogicID",
      "BossRoomID",
      "Res",
      "Icon",
      "RuleType",
      "F8",
      "F9",
    ),
    ...each(
      "number",
      "CoinRatio",
      "HungerRatio",
      "ThirstyRatio",
      "DepressedRatio",
      "UsePower",
      "AtkScale",
      "AtkScaleAdd",
      "FinalAtk",
      "HpScale",
      "HpScaleAdd",
      "FinalHp",
      "CanGetCoin",
      "RoomCoin",
      "CoinValue",
      "startNormalWeight",
      "startSpWeight",
      "startBossWeight",
      "noBossNormalSubWeight",
      "haveBossNormalSubWeight",
      "singleRoomStartWeight",
      "singleRoomSubWeight",
      "bossReadyScore",
      ...numbered("F", 1, 7),
    ),
    ...each("list", "PassReward", "TrailReward", "ChanceDrop", "FirstReward"),
  },
  TaskDataList: {
    ...each(
      "text",
      "ID",
      "Type",
      "Name",
      "Info",
      "ShowConditions",
      "Conditions",
      "ProgressValue",
      "ProgressMax",
      "PreFun",
      "Fun",
    ),
    Enable: "boolean",
    ...each("number", "Level", "Weight"),
    Reward: "texts",
  },
};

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

function fits(kind: ColumnKind, value: unknown): boolean {
  switch (kind) {
    case "texts":
      return Array.isArray(value) && value.every((v) => typeof v === "string");
    case "list":
      return Array.isArray(value);
    case "boolean or number":
      return typeof value === "boolean" || typeof value === "number";
    case "text or number":
      return typeof value === "string" || typeof value === "number";
    default:
      return kindOf(value) === kind;
  }
}

/** The first column of a row that holds a value of another kind than the game reads, or null. */
export function columnFault(
  table: string,
  row: Readonly<Record<string, unknown>>,
): { column: string; reason: string } | null {
  const kinds = Object.hasOwn(KINDS, table) ? KINDS[table] : undefined;
  if (!kinds) return null;
  for (const [column, value] of Object.entries(row)) {
    const kind = Object.hasOwn(kinds, column) ? kinds[column] : undefined;
    if (kind === undefined || value === undefined || value === null || fits(kind, value)) continue;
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
