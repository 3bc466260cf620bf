/*
 * Describes the layout of the island tables: each entry of ISLAND_TABLES pairs a table's name with
 * how its rows are keyed and which columns they may have. Column lists come either from the game's
 * own reader through `read`, so checker and game share one list, or are written out here. Two
 * separate sets mark columns by name as holding event-language text, conditions apart from
 * actions; the reference check picks its parsing mode from them, so a new event-language column
 * stays unchecked until it joins one. The helpers must stand above ISLAND_TABLES, which calls them
 * while the module loads.
 */
import { readColumns } from "../../src/game/island/config/IslandCfgKinds";

/** How the game keys a table: the shape its rows must give (see `CfgParser`), or none fixed. */
export type IslandTableShape = "one row per key" | "rows per key" | "grouped" | "plain list" | "any";

/**
 * `columns` has two different empty states: null leaves the columns open, while an empty list,
 * which `read` gives when the game's reader knows no such table, is a fixed list with nothing in
 * it.
 */
export interface IslandTableDef {
  /**
   * For a table whose columns come from `read`, the same name is written twice, here and as the
   * argument of `read`; if they differ, the table gets another table's columns.
   */
  readonly name: string;
  /**
   * The "grouped" tables are the five event tables. There a row whose ID is "." continues the
   * group opened by the nearest row above with a real ID, so row order carries meaning.
   */
  readonly shape: IslandTableShape;
  /** The columns a row may have, in file order; none where the table's columns are not fixed. */
  readonly columns: readonly string[] | null;
}

/** Columns holding event-language conditions, in whatever table they appear. */
export const CONDITION_COLUMNS: ReadonlySet<string> = new Set([
  "Conditions",
  "ChooseMustShow",
  "DropConditions",
  "SellConditions",
  "ShowConditions",
]);

/** Columns holding event-language action lists. */
export const ACTION_COLUMNS: ReadonlySet<string> = new Set(["Fun", "DayEndFun", "PreFun", "UnlockFun"]);

/**
 * Both ends are included: range("F", 1, 4) has length 4 - 1 + 1 = 4 and gives F1, F2, F3, F4.
 * Callers spread it in place, so the numbered columns keep their position in the file order.
 */
const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/** The columns of a table the game reads: the same list that gives each column's kind. */
const read = (name: string): string[] => readColumns(name) ?? [];

/**
 * Covers only the commonest shape; tables of another shape are written as plain objects in the
 * list. Nothing here records which column is the key, and it is not "ID" everywhere: SkillDataList
 * has SkillID and no ID column.
 */
const one = (name: string, columns: string[] | null): IslandTableDef => ({
  name,
  shape: "one row per key",
  columns,
});

/** Every island table, in the order the packed file holds them. */
export const ISLAND_TABLES: readonly IslandTableDef[] = [
  one("AchieveDataList", read("AchieveDataList")),
  one("ActiveTaskDataList", [
    "ID",
    "Enable",
    "Name",
    "Info",
    "Conditions",
    "ProgressValue",
    "ProgressMax",
    "Fun",
    "Reward",
  ]),
  { name: "AdvEventDataList", shape: "grouped", columns: read("AdvEventDataList") },
  { name: "Ani2DDataList", shape: "any", columns: null },
  one("AttBoxDataList", [
    "ID",
    "Prefab",
    "Dmg",
    "keepTime",
    "DmgTime",
    "HitPauseTime",
    "HitAutoMoveTime",
    "HitAutoMoveSpeed",
    "HitFlySpeed",
    "ShakeTime",
    "ShakeValue",
    "FollowTarget",
    "noAttStateDestory",
    "HitShakeCamera",
    "ReTriggerCD",
    "NoFollowDir",
    "AddBuff",
    "buffTime",
    "isOnlyBuff",
    ...range("F", 1, 4),
    "PosSize",
    "Vec",
  ]),
  one("BuffDataList", read("BuffDataList")),
  one("ClothDataList", [
    "ID",
    "Name",
    "Rare",
    "Hp",
    "Atk",
    "Def",
    "Speed",
    "Crit",
    "SkillCD",
    "Ex",
    "Res",
    "Cloth",
    "Hair",
    "Mask",
    "Pants",
  ]),
  { name: "EndEventDataList", shape: "grouped", columns: read("EndEventDataList") },
  one("EnemysDataList", ["ID", "ChineseName", "Hp", "Speed", "Atk", "AI", "Drop", "PrefabRes", "Skins"]),
  one("EntrustDataList", [
    "ID",
    "Enable",
    "Name",
    "Info",
    "Level",
    "ShowConditions",
    "Conditions",
    "Fun",
    "Time",
    "Reward",
    "Weights",
    "Cost",
  ]),
  one("EntryDataList", ["ID", "ShowName", "Detail", "Format", "UIRes"]),
  { name: "EventDataList", shape: "grouped", columns: read("EventDataList") },
  {
    name: "FormulaDataList",
    shape: "rows per key",
    columns: [
      "ID",
      "Enable",
      "Name",
      "Info",
      "ShowConditions",
      "Conditions",
      "Fun",
      "Time",
      "Reward",
      "Tags",
      "Cost",
    ],
  },
  one("FunctionDataList", ["ID", "Name", ...range("F", 1, 10)]),
  one("HeroDataList", read("HeroDataList")),
  { name: "InfoStrDataList", shape: "rows per key", columns: read("InfoStrDataList") },
  one("ItemDataList", read("ItemDataList")),
  { name: "LocalizationDataList", shape: "plain list", columns: ["code", "ZH_CN", "EN", "UseBMFont"] },
  { name: "LotteryDataList", shape: "rows per key", columns: read("LotteryDataList") },
  one("MapDataList", read("MapDataList")),
  one("MapScenesDataList", read("MapScenesDataList")),
  { name: "names", shape: "any", columns: null },
  one("NpcEventDataList", ["ID", "Talk1", "Talk2", "Talk3", "Talk4", "Tip", "Fun", ...range("F", 1, 7)]),
  one("OutsideTalentDataList", ["ID", "Entry", "NeedLevel", "NeedCoin", "NeedCapsule", "Info"]),
  one("PveEnemyDataList", ["ID", "Name", "Hp", "Atk", "Speed", "MP", "Level"]),
  one("ResearchDataList", [
    "ID",
    "Enable",
    "Name",
    "Info",
    "ShowConditions",
    "Conditions",
    "Time",
    "Fun",
    "Cost",
  ]),
  one("SignInDataList", ["ID", "Type", "Bonus", "Amount"]),
  one("SkillDataList", [
    "SkillID",
    "ChineseName",
    "CD",
    "keepTime",
    ...range("F", 1, 8),
    "SkillFun",
    "Res",
    "UIRes",
  ]),
  { name: "SpEventDataList", shape: "grouped", columns: read("SpEventDataList") },
  { name: "StartEventDataList", shape: "grouped", columns: read("StartEventDataList") },
  { name: "TaskDataList", shape: "rows per key", columns: read("TaskDataList") },
  one("UnitSkinDataList", ["ID", "Skins", ...range("Random", 1, 7)]),
  one("WeaponDataList", [
    "ID",
    "Name",
    "Type",
    "Rare",
    "Hp",
    "Atk",
    "Def",
    "Speed",
    "Crit",
    "SkillCD",
    "SpSkill",
    "Skill",
    "Ex",
    "NeedReplaceBullet",
    "ReplaceBullet",
    "Res",
    "Weapon",
  ]),
];
