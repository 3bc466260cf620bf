/*
 * Builds one shared object that holds constant id maps and, once set up, typed lookup functions
 * for every table. The types derive the function names and signatures from DbTables, while the
 * init function creates the matching functions by looping over DB_TABLE_RULES, so both must follow
 * the same naming. Each call goes through dbSource to find its table and then to the table's own
 * lookup methods. Set-up runs either by an explicit call or by the timer at the end, unless the
 * flag has turned the timer's call off by then. Reset removes the functions again and keeps the id
 * maps.
 */
import { clock } from "../../platform/engine/Clock";
import type { DataBase, DbKey } from "./DataBase";
import { DB_TABLE_RULES, type DbTableName, type DbTables } from "./DbTables";

type Row<K extends DbTableName> = DbTables[K]["row"];
/**
 * Picks the table names whose rule is R: a table that doesn't match becomes never, which drops out
 * of the union. With "mm" the result is channel_slot_db, little_gameLevel_db and
 * panel_button_click_statistic_db.
 */
type TablesOf<R> = { [K in DbTableName]: DbTables[K]["rule"] extends R ? K : never }[DbTableName];

/**
 * The whole content of a table comes back as unknown, so a caller has to narrow it before use.
 */
type GetAll = { [K in DbTableName as `get_${K}`]: () => unknown };
type OneKey = {
  [K in TablesOf<"m"> as `get_from_${K}`]: (id: DbKey, quiet?: boolean) => Row<K> | null;
} & {
  [K in TablesOf<"m"> as `foreach_from_${K}`]: (fn: (id: string, row: Row<K>) => unknown) => void;
};
/**
 * For a list table the second argument is a position, not a field of the row; getArr_from_ returns
 * the whole list under an id.
 */
type KeyAndPosition = {
  [K in TablesOf<"ma"> as `get_from_${K}`]: (id: DbKey, position: number, quiet?: boolean) => Row<K> | null;
} & {
  [K in TablesOf<"ma"> as `foreach_from_${K}`]: (
    fn: (id: string, position: number, row: Row<K>) => unknown,
  ) => void;
} & {
  [K in TablesOf<"ma"> as `getArr_from_${K}`]: (id: DbKey, quiet?: boolean) => Row<K>[] | null;
} & {
  [K in TablesOf<"ma"> as `foreachArr_from_${K}`]: (fn: (id: string, rows: Row<K>[]) => unknown) => void;
};
/**
 * Here both arguments are keys, and getMap_from_ returns the inner record, keyed by the second
 * one.
 */
type TwoKeys = {
  [K in TablesOf<"mm"> as `get_from_${K}`]: (id1: DbKey, id2: DbKey, quiet?: boolean) => Row<K> | null;
} & {
  [K in TablesOf<"mm"> as `foreach_from_${K}`]: (
    fn: (id1: string, id2: string, row: Row<K>) => unknown,
  ) => void;
} & {
  [K in TablesOf<"mm"> as `getMap_from_${K}`]: (id1: DbKey, quiet?: boolean) => Record<string, Row<K>> | null;
} & {
  [K in TablesOf<"mm"> as `foreachMap_from_${K}`]: (
    fn: (id1: string, inner: Record<string, Row<K>>) => unknown,
  ) => void;
};

export type DbAccessors = GetAll & OneKey & KeyAndPosition & TwoKeys;

/**
 * Turns a list of ids into a frozen map from each id to itself, so ["1", "2"] gives { 1: "1", 2:
 * "2" }. The const type parameter keeps the literal ids, which makes a misspelled id a compile
 * error.
 */
const same = <const T extends readonly string[]>(ids: T): { readonly [K in T[number]]: K } =>
  Object.freeze(Object.fromEntries(ids.map((id) => [id, id]))) as { readonly [K in T[number]]: K };

const PANELS = [
  "PanelAchieve",
  "PanelBook",
  "PanelBoxLevel",
  "PanelCollect",
  "PanelEndBox",
  "PanelExplorationMap",
  "PanelExplorationPkg",
  "PanelNewLevel",
  "PanelNight",
  "PanelSet",
  "PanelSettle",
  "PanelShop",
  "PanelStore",
  "PanelTask",
] as const;

type PanelAdIds = `deamon_${(typeof PANELS)[number]}` | `trigger_${(typeof PANELS)[number]}`;

const REWARD_AD_IDS = [
  "reward_addCoin",
  "reward_addDoubleMini",
  "reward_addDoubleTask",
  "reward_addJiazi",
  "reward_addMoney",
  "reward_addPower",
  "reward_double_activity",
  "reward_free_choose",
  "reward_free_diamond",
  "reward_free_gold",
  "reward_free_lottery",
  "reward_ingame_refresh_shop",
  "reward_refresh_shop",
  "reward_unlock_store",
] as const;

/**
 * Two ids for each of the 14 panels plus 14 reward ids make 42. flatMap yields a plain array, so
 * the casts bring the literal ids back for the map's type.
 */
const AD_EVENT_IDS = [
  ...PANELS.flatMap((p) => [`deamon_${p}`, `trigger_${p}`] as PanelAdIds[]),
  ...REWARD_AD_IDS,
] as readonly (PanelAdIds | (typeof REWARD_AD_IDS)[number])[];

/** The constant id maps, there from program start. */
const ID_MAPS = {
  AD_EVENT_DB_ID: same(AD_EVENT_IDS),
  ALU_GETTER_DB_ID: same([
    "checkAlu",
    "getItemAmount",
    "getStageProgress",
    "getTimeInDay",
    "isStageCompleted",
  ]),
  CHANNEL_MODULE_DB_ID: same([
    "favorite",
    "follow",
    "grid_ad",
    "jump_game_list",
    "jump_game_reward",
    "jump_game_single",
    "leisure",
    "link_share",
    "more_game_box",
    "privacy_policy",
    "recommendation",
    "shortcut",
    "subscribe",
    "subscribe2",
    "qv_more_game",
    "video_recorder",
  ]),
  COP_DB_ID: same([
    "a_deamon_ad_ratios",
    "a_link_share_ratios",
    "a_privacy_policy_ratios",
    "a_reward_ad_ratios",
    "a_shortcut_ratios",
    "a_trigger_ad_ratios",
    "a_video_recorder_ratios",
    "b_follow_kuaishou",
    "b_share_enabled",
    "b_video_recorder_enabled",
    "i_privacy_mode",
    "i_subscribe_pop_cd",
    "is_daren",
    "s_game_name",
  ]),
  ITEM_DB_ID: same(["1", "2", "4", "5", "6", "7", "8", "ad_free_diamond_count", "ad_free_gold_count"]),
  ORIGIN_ALU_DB_ID: same(["上午", "下午", "无限体力"]),
  ITEM_CHANGE_REASON: Object.freeze({
    成就: 1,
    任务: 2,
    盲盒: 3,
    结算: 4,
    商店: 5,
    升级箱子: 6,
    快速完成升级: 7,
    恢复: 1001,
    CDK: 1002,
    广告: 1003,
    关注官号奖励: 1004,
    激励互推奖励: 1005,
    链接分享奖励: 1006,
    添加桌面: 1007,
    录屏分享: 1008,
    订阅: 1009,
  }),
  STATISTICAL_SID: Object.freeze({
    货币改变: 1001,
    面板时长统计: 31001,
    按钮点击统计: 32001,
    游戏天数统计: 33001,
    新手引导步骤统计: 40001,
  }),
} as const;

type IdMaps = typeof ID_MAPS;

/**
 * The process-wide accessor object: the id maps from the start, and after the tables are loaded
 * `getDataBase` and one accessor family per table. Reading an accessor before then gives undefined.
 */
export type Db = IdMaps & { getDataBase?: (name: string) => DataBase | null } & Partial<DbAccessors>;

/**
 * A copy, so that adding and deleting accessors leaves ID_MAPS unchanged; the reset relies on it
 * as the list of keys to keep.
 */
export const db: Db = { ...ID_MAPS };

/** Where the accessors find tables; the data-table manager points it at its own store. */
export const dbSource: { getDataBase: (name: string) => DataBase | null } = {
  // Until another function is put here, every table counts as absent and lookups give null.
  getDataBase: () => null,
};

/** Set as soon as the data-table manager exists, which makes the delayed automatic set-up below a no-op. */
export const autoInitFlags = { _AutoExportDb_bDisableAutoInit: false };

/** Puts `getDataBase` and every table's accessor family on `db`; calling it again changes nothing else. */
export function _AutoExportDb_init(): void {
  const out = db as Record<string, unknown>;
  // The source is read at each call, so a table store set after this set-up is still used.
  const table = (name: string) => dbSource.getDataBase(name);
  out.getDataBase = table;
  for (const [name, rule] of Object.entries(DB_TABLE_RULES)) {
    // An absent table gives null here and in the lookups below, while the foreach functions then
    // simply do nothing.
    out[`get_${name}`] = () => table(name)?.datas ?? null;
    if (rule === "m") {
      out[`get_from_${name}`] = (id: DbKey, quiet?: boolean) => table(name)?._get1(id, quiet) ?? null;
      out[`foreach_from_${name}`] = (fn: (...a: unknown[]) => unknown) => table(name)?._foreachData1(fn);
    } else {
      // Both two-level rules share this code: the second argument is a position for "ma" and a key
      // for "mm".
      out[`get_from_${name}`] = (id1: DbKey, id2: DbKey, quiet?: boolean) =>
        table(name)?._get2(id1, id2, quiet) ?? null;
      out[`foreach_from_${name}`] = (fn: (...a: unknown[]) => unknown) => table(name)?._foreachData2(fn);
      // Only the names differ by rule. box_research_db gets getArr_from_box_research_db, and
      // channel_slot_db gets getMap_from_channel_slot_db.
      const one = rule === "ma" ? "getArr_from_" : "getMap_from_";
      const each = rule === "ma" ? "foreachArr_from_" : "foreachMap_from_";
      // A one-key lookup on a two-level table stops at the first level and so returns the whole
      // list or record.
      out[`${one}${name}`] = (id: DbKey, quiet?: boolean) => table(name)?._get1(id, quiet) ?? null;
      out[`${each}${name}`] = (fn: (...a: unknown[]) => unknown) => table(name)?._foreachData1(fn);
    }
  }
}

/** Takes the table accessors off `db` again, leaving the id maps, for a fresh start in the same process. */
export function _AutoExportDb_reset(): void {
  const out = db as Record<string, unknown>;
  // Object.keys takes its list before the loop starts, so deleting on the way skips nothing.
  // getDataBase goes too, since it is not among the id maps.
  for (const key of Object.keys(out)) if (!Object.hasOwn(ID_MAPS, key)) delete out[key];
}

// The accessor module sets itself up a moment after start unless the data-table manager says it will.
clock.setTimeout(() => {
  // The flag is read when the timer fires, not when it is set, so it can still be raised in
  // between.
  if (!autoInitFlags._AutoExportDb_bDisableAutoInit) _AutoExportDb_init();
}, 1);
