/*
 * Holds the loaded island tables in one process-wide map and answers lookups by table name, key
 * and position. The loader fills the map through setDb; reads then pass through getDb, which warns
 * when a table is absent, and single entries go on through entryOf, which accepts own entries
 * only. The per-table accessors below add no logic of their own: they fix the table name and cast
 * the result to the shape expected of that table. Those casts are not checked at run time, so they
 * hold only while the parser gives the table that shape. Stopping the engine empties the map.
 */
import { Tools } from "../../../framework/core/Tools";
import { resetOnStop } from "../../../platform/engine/engine";
import { log } from "../../../platform/engine/log";
import type { CfgRow, CfgTable } from "./CfgParser";
import type {
  AchieveDataRow,
  BuffDataRow,
  EventDataRow,
  HeroDataRow,
  InfoStrDataRow,
  ItemDataRow,
  LotteryDataRow,
  MapDataRow,
  MapScenesDataRow,
  TaskDataRow,
} from "./IslandCfgRows";

/**
 * Property keys are strings in JavaScript, so 12 and "12" reach the same entry, in a keyed table
 * as well as in a list. The parser also stores its keys as strings, even where the file holds a
 * number.
 */
type Key = string | number;

/**
 * One lookup step, shared by the table, the list under a key and a single row. Null stands for
 * each kind of miss: a value that is no object, an entry that is not there, and an entry that
 * holds null or undefined. A caller can therefore chain steps and test for null alone.
 */
function entryOf(value: unknown, key: Key): unknown {
  // This test comes first because Object.hasOwn throws on null, and because a text or number found
  // by an earlier step has no entries to descend into.
  if (value === null || typeof value !== "object") return null;
  // Only the table's own entries: a key such as "length" or "constructor" finds nothing.
  if (Array.isArray(value) && typeof key === "string" && !/^\d+$/.test(key)) return null;
  // The digit test above is needed as well as this one: "length" is an own property of an array
  // and would pass here, while "constructor" is inherited and fails here. Negative and
  // past-the-end positions fail too. The ?? replaces only null and undefined, so a stored 0, false
  // or empty text comes back unchanged.
  return Object.hasOwn(value, key) ? ((value as Record<Key, unknown>)[key] ?? null) : null;
}

/**
 * The island tables after loading, keyed as their rows decide, with one family of accessors per
 * table. A missing key gives null quietly; a missing table warns.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class IslandCfg {
  /**
   * Created without a prototype because getDb reads it by plain indexing: with an ordinary object,
   * a table name such as "constructor" would find an inherited function instead of nothing.
   */
  static allDbs: Record<string, CfgTable> = Object.create(null);

  /**
   * Called by the loader once per table, after the parser has keyed the rows. The table is kept by
   * reference, and its rows are the same objects that the loader keeps as its raw rows, so
   * changing a row here changes it there too.
   */
  static setDb(name: string, table: CfgTable): void {
    // A second table of the same name is only warned about; the assignment below still runs, so
    // the later table replaces the earlier one whole and their entries are not merged.
    if (Object.hasOwn(IslandCfg.allDbs, name)) log.warn("[警告] Cfg.setDb重复赋值", name);
    IslandCfg.allDbs[name] = table;
  }

  /**
   * Returns the stored table itself, not a copy, so callers share it and should treat it as
   * read-only.
   */
  static getDb(name: string): CfgTable | null {
    const table = IslandCfg.allDbs[name];
    // A table without rows is stored as an empty array, which is truthy, so it counts as present.
    // The warning is for a name that was never set, including a lookup made before loading has
    // reached that table.
    if (!table) {
      log.warn(`[警告] Cfg.getDb not found! dbName=[${name}]`);
      return null;
    }
    return table;
  }

  /** The entry under key, then its element index1, then that one's element index2; null at the first miss. */
  static get(name: string, key: Key, index1?: Key, index2?: Key): unknown {
    const table = IslandCfg.getDb(name);
    if (!table) return null;
    // Example for a table of lists: get(name, "E1", 1) takes the list under "E1" and then its
    // second row. A fourth argument, such as a column name, would take that column's value from
    // the row.
    let value = entryOf(table, key);
    if (value !== null && index1 !== undefined) value = entryOf(value, index1);
    // The indexes are tested separately, and against undefined, so position 0 is used as a real
    // index. With index1 undefined and index2 given, index2 applies directly to the entry under
    // the key, which reads a column from a table of single rows.
    if (value !== null && index2 !== undefined) value = entryOf(value, index2);
    return value;
  }

  /** Every entry in order (positions for a plain list) until the callback returns true. */
  static forDb(name: string, callback: (key: Key, value: unknown) => unknown): void {
    const table = IslandCfg.getDb(name);
    if (!table) return;
    // The parser yields an array when the first row has no column whose name holds "ID", or when
    // there are no rows; other tables are keyed objects. Callbacks thus receive number keys in the
    // first case, which matters to the accessors that cast the key to a string.
    if (!Array.isArray(table)) {
      Tools.forEachMap(table, callback);
      return;
    }
    for (let i = 0; i < table.length; i++) {
      const row = table[i];
      // Only the exact value true ends this loop; another truthy result, such as the number that
      // push returns, lets it go on. Gaps and null rows are passed over without a call, while
      // later rows keep their own positions.
      if (row !== undefined && row !== null && callback(i, row) === true) return;
    }
  }

  static getKeyList(name: string): string[] {
    const table = IslandCfg.getDb(name);
    // A plain list gives its positions as text: "0", "1" and so on. For a keyed table, JavaScript
    // puts integer-like keys first in rising order, so rows keyed "10", "b", "2" are listed as
    // "2", "10", "b" and not in file order.
    return table ? Object.keys(table) : [];
  }

  /**
   * Swaps in a new map instead of deleting entries, so a table that a caller still holds stays
   * intact. From then on lookups warn and give null until setDb has run again.
   */
  static _resetState(): void {
    IslandCfg.allDbs = Object.create(null);
  }

  // ---- AchieveDataList ---------------------------------------------------------------------------

  static get_AchieveDataList_map(): CfgTable | null {
    // The map accessors are the way to tell a missing table from an empty one: null means not
    // stored, an empty array means stored without rows.
    return IslandCfg.getDb("AchieveDataList");
  }

  /**
   * An empty result covers both a missing table and one without rows, so it can be looped over
   * without a null check.
   */
  static get_AchieveDataList_keyList(): string[] {
    return IslandCfg.getKeyList("AchieveDataList");
  }

  /**
   * Expects one row per key. The parser keeps that shape only while no key repeats and no row has
   * "." as its key; one repeated key turns each entry of the table into a list, and the cast would
   * then hide an array behind the row type.
   */
  static get_AchieveDataList(key: string): AchieveDataRow | null {
    return IslandCfg.get("AchieveDataList", key) as AchieveDataRow | null;
  }

  static for_AchieveDataList(callback: (key: string, row: AchieveDataRow) => unknown): void {
    // The arrow passes on what the callback returned, and this is how true reaches forDb to end
    // the walk. Giving the arrow a block body without a return would make the walk ignore the
    // callback's answer.
    IslandCfg.forDb("AchieveDataList", (key, row) => callback(key as string, row as AchieveDataRow));
  }

  // ---- ActiveTaskDataList ------------------------------------------------------------------------

  static get_ActiveTaskDataList_map(): CfgTable | null {
    return IslandCfg.getDb("ActiveTaskDataList");
  }

  static get_ActiveTaskDataList_keyList(): string[] {
    return IslandCfg.getKeyList("ActiveTaskDataList");
  }

  /**
   * Tables typed as CfgRow have no declared columns, so each value read from the row is unknown
   * and has to be narrowed or converted by the caller.
   */
  static get_ActiveTaskDataList(key: string): CfgRow | null {
    return IslandCfg.get("ActiveTaskDataList", key) as CfgRow | null;
  }

  static for_ActiveTaskDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("ActiveTaskDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- AdvEventDataList --------------------------------------------------------------------------

  static get_AdvEventDataList_map(): CfgTable | null {
    return IslandCfg.getDb("AdvEventDataList");
  }

  static get_AdvEventDataList_keyList(): string[] {
    return IslandCfg.getKeyList("AdvEventDataList");
  }

  /**
   * Expects a list of rows per key, which the parser builds when the table has "." rows or
   * repeated keys. In such a table a key with a single row still gives a list, with one element.
   */
  static get_AdvEventDataList(key: string): EventDataRow[] | null {
    return IslandCfg.get("AdvEventDataList", key) as EventDataRow[] | null;
  }

  /**
   * The index counts rows inside this one entry, from 0, and not rows of the table. An unknown key
   * and a position past the end both give null, so the result alone does not tell which of them
   * missed.
   */
  static get_AdvEventDataListByIndex(key: string, index: number): EventDataRow | null {
    return IslandCfg.get("AdvEventDataList", key, index) as EventDataRow | null;
  }

  /**
   * The callback is called once per key with the whole list. Take the key from the first argument:
   * in a table grouped by "." rows, the rows after the first hold "." in their key column.
   */
  static for_AdvEventDataList(callback: (key: string, rows: EventDataRow[]) => unknown): void {
    IslandCfg.forDb("AdvEventDataList", (key, rows) => callback(key as string, rows as EventDataRow[]));
  }

  // ---- Ani2DDataList -----------------------------------------------------------------------------

  static get_Ani2DDataList_map(): CfgTable | null {
    return IslandCfg.getDb("Ani2DDataList");
  }

  static get_Ani2DDataList_keyList(): string[] {
    return IslandCfg.getKeyList("Ani2DDataList");
  }

  /**
   * The shape is left open here: the result can be one row or a list of rows, so test it with
   * Array.isArray before reading columns. The key may be a number for the same reason, since a
   * plain list is read by position.
   */
  static get_Ani2DDataList(key: Key): CfgRow | CfgRow[] | null {
    return IslandCfg.get("Ani2DDataList", key) as CfgRow | CfgRow[] | null;
  }

  /**
   * The key is passed on without a cast, unlike in the accessors that promise text: it is a number
   * when the table is a plain list.
   */
  static for_Ani2DDataList(callback: (key: Key, value: CfgRow | CfgRow[]) => unknown): void {
    IslandCfg.forDb("Ani2DDataList", (key, value) => callback(key, value as CfgRow | CfgRow[]));
  }

  // ---- AttBoxDataList ----------------------------------------------------------------------------

  static get_AttBoxDataList_map(): CfgTable | null {
    return IslandCfg.getDb("AttBoxDataList");
  }

  static get_AttBoxDataList_keyList(): string[] {
    return IslandCfg.getKeyList("AttBoxDataList");
  }

  static get_AttBoxDataList(key: string): CfgRow | null {
    return IslandCfg.get("AttBoxDataList", key) as CfgRow | null;
  }

  static for_AttBoxDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("AttBoxDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- BuffDataList ------------------------------------------------------------------------------

  static get_BuffDataList_map(): CfgTable | null {
    return IslandCfg.getDb("BuffDataList");
  }

  static get_BuffDataList_keyList(): string[] {
    return IslandCfg.getKeyList("BuffDataList");
  }

  /**
   * The row is the stored object itself, so an effect that changes over time must keep its running
   * values elsewhere; written into the row, they would show up in later lookups of the same key.
   */
  static get_BuffDataList(key: string): BuffDataRow | null {
    return IslandCfg.get("BuffDataList", key) as BuffDataRow | null;
  }

  static for_BuffDataList(callback: (key: string, row: BuffDataRow) => unknown): void {
    IslandCfg.forDb("BuffDataList", (key, row) => callback(key as string, row as BuffDataRow));
  }

  // ---- ClothDataList -----------------------------------------------------------------------------

  static get_ClothDataList_map(): CfgTable | null {
    return IslandCfg.getDb("ClothDataList");
  }

  static get_ClothDataList_keyList(): string[] {
    return IslandCfg.getKeyList("ClothDataList");
  }

  static get_ClothDataList(key: string): CfgRow | null {
    return IslandCfg.get("ClothDataList", key) as CfgRow | null;
  }

  static for_ClothDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("ClothDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- EndEventDataList --------------------------------------------------------------------------

  static get_EndEventDataList_map(): CfgTable | null {
    return IslandCfg.getDb("EndEventDataList");
  }

  static get_EndEventDataList_keyList(): string[] {
    return IslandCfg.getKeyList("EndEventDataList");
  }

  /**
   * The event tables are separate, and a lookup stays in the one it names: an ID that exists only
   * in EventDataList gives null here, with no second search.
   */
  static get_EndEventDataList(key: string): EventDataRow[] | null {
    return IslandCfg.get("EndEventDataList", key) as EventDataRow[] | null;
  }

  /**
   * If this table had neither "." rows nor repeated keys, the entry would be a plain row, and
   * position 0 would be looked up as a column of that row and normally give null. The accessor
   * therefore depends on the table being stored as lists.
   */
  static get_EndEventDataListByIndex(key: string, index: number): EventDataRow | null {
    return IslandCfg.get("EndEventDataList", key, index) as EventDataRow | null;
  }

  static for_EndEventDataList(callback: (key: string, rows: EventDataRow[]) => unknown): void {
    IslandCfg.forDb("EndEventDataList", (key, rows) => callback(key as string, rows as EventDataRow[]));
  }

  // ---- EnemysDataList ----------------------------------------------------------------------------

  static get_EnemysDataList_map(): CfgTable | null {
    return IslandCfg.getDb("EnemysDataList");
  }

  static get_EnemysDataList_keyList(): string[] {
    return IslandCfg.getKeyList("EnemysDataList");
  }

  static get_EnemysDataList(key: string): CfgRow | null {
    return IslandCfg.get("EnemysDataList", key) as CfgRow | null;
  }

  static for_EnemysDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("EnemysDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- EntrustDataList ---------------------------------------------------------------------------

  static get_EntrustDataList_map(): CfgTable | null {
    return IslandCfg.getDb("EntrustDataList");
  }

  static get_EntrustDataList_keyList(): string[] {
    return IslandCfg.getKeyList("EntrustDataList");
  }

  /**
   * Null here has two sources, an unknown key or a table that is not stored; only the second
   * leaves a warning in the log.
   */
  static get_EntrustDataList(key: string): CfgRow | null {
    return IslandCfg.get("EntrustDataList", key) as CfgRow | null;
  }

  static for_EntrustDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("EntrustDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- EntryDataList -----------------------------------------------------------------------------

  static get_EntryDataList_map(): CfgTable | null {
    return IslandCfg.getDb("EntryDataList");
  }

  static get_EntryDataList_keyList(): string[] {
    return IslandCfg.getKeyList("EntryDataList");
  }

  static get_EntryDataList(key: string): CfgRow | null {
    return IslandCfg.get("EntryDataList", key) as CfgRow | null;
  }

  static for_EntryDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("EntryDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- EventDataList -----------------------------------------------------------------------------

  static get_EventDataList_map(): CfgTable | null {
    return IslandCfg.getDb("EventDataList");
  }

  static get_EventDataList_keyList(): string[] {
    return IslandCfg.getKeyList("EventDataList");
  }

  /**
   * Example: rows with the keys "E1", ".", "E2" are stored as "E1" with two rows and "E2" with
   * one. A "." row belongs to the last keyed row above it, so row order in the file decides which
   * event it joins.
   */
  static get_EventDataList(key: string): EventDataRow[] | null {
    return IslandCfg.get("EventDataList", key) as EventDataRow[] | null;
  }

  /**
   * With the rows of that example, ("E1", 0) gives the keyed row, ("E1", 1) the "." row below it,
   * and ("E1", 2) gives null.
   */
  static get_EventDataListByIndex(key: string, index: number): EventDataRow | null {
    return IslandCfg.get("EventDataList", key, index) as EventDataRow | null;
  }

  static for_EventDataList(callback: (key: string, rows: EventDataRow[]) => unknown): void {
    IslandCfg.forDb("EventDataList", (key, rows) => callback(key as string, rows as EventDataRow[]));
  }

  // ---- FormulaDataList ---------------------------------------------------------------------------

  static get_FormulaDataList_map(): CfgTable | null {
    return IslandCfg.getDb("FormulaDataList");
  }

  static get_FormulaDataList_keyList(): string[] {
    return IslandCfg.getKeyList("FormulaDataList");
  }

  /**
   * A list per key, as with the events, but without an accessor by index: check for null first,
   * then index or loop over the list. Sorting or splicing it in place would change the stored
   * table, so work on a copy.
   */
  static get_FormulaDataList(key: string): CfgRow[] | null {
    return IslandCfg.get("FormulaDataList", key) as CfgRow[] | null;
  }

  static for_FormulaDataList(callback: (key: string, rows: CfgRow[]) => unknown): void {
    IslandCfg.forDb("FormulaDataList", (key, rows) => callback(key as string, rows as CfgRow[]));
  }

  // ---- FunctionDataList --------------------------------------------------------------------------

  static get_FunctionDataList_map(): CfgTable | null {
    return IslandCfg.getDb("FunctionDataList");
  }

  static get_FunctionDataList_keyList(): string[] {
    return IslandCfg.getKeyList("FunctionDataList");
  }

  static get_FunctionDataList(key: string): CfgRow | null {
    return IslandCfg.get("FunctionDataList", key) as CfgRow | null;
  }

  static for_FunctionDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("FunctionDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- HeroDataList ------------------------------------------------------------------------------

  static get_HeroDataList_map(): CfgTable | null {
    return IslandCfg.getDb("HeroDataList");
  }

  static get_HeroDataList_keyList(): string[] {
    return IslandCfg.getKeyList("HeroDataList");
  }

  /**
   * The key has to match the stored text exactly, including case and leading zeros: "07" does not
   * find a row stored under "7".
   */
  static get_HeroDataList(key: string): HeroDataRow | null {
    return IslandCfg.get("HeroDataList", key) as HeroDataRow | null;
  }

  static for_HeroDataList(callback: (key: string, row: HeroDataRow) => unknown): void {
    IslandCfg.forDb("HeroDataList", (key, row) => callback(key as string, row as HeroDataRow));
  }

  // ---- InfoStrDataList ---------------------------------------------------------------------------

  static get_InfoStrDataList_map(): CfgTable | null {
    return IslandCfg.getDb("InfoStrDataList");
  }

  static get_InfoStrDataList_keyList(): string[] {
    return IslandCfg.getKeyList("InfoStrDataList");
  }

  /**
   * The list is handed out whole, so its length tells how many rows a key has; choosing a position
   * from that length keeps the accessor by index from returning null.
   */
  static get_InfoStrDataList(key: string): InfoStrDataRow[] | null {
    return IslandCfg.get("InfoStrDataList", key) as InfoStrDataRow[] | null;
  }

  static get_InfoStrDataListByIndex(key: string, index: number): InfoStrDataRow | null {
    return IslandCfg.get("InfoStrDataList", key, index) as InfoStrDataRow | null;
  }

  static for_InfoStrDataList(callback: (key: string, rows: InfoStrDataRow[]) => unknown): void {
    IslandCfg.forDb("InfoStrDataList", (key, rows) => callback(key as string, rows as InfoStrDataRow[]));
  }

  // ---- ItemDataList ------------------------------------------------------------------------------

  static get_ItemDataList_map(): CfgTable | null {
    return IslandCfg.getDb("ItemDataList");
  }

  static get_ItemDataList_keyList(): string[] {
    return IslandCfg.getKeyList("ItemDataList");
  }

  /**
   * Reward lists use this lookup as their test for a known item: an entry whose id gives null here
   * is left out of the reward. While the table is not stored, each such id is therefore dropped,
   * with a warning.
   */
  static get_ItemDataList(key: string): ItemDataRow | null {
    return IslandCfg.get("ItemDataList", key) as ItemDataRow | null;
  }

  static for_ItemDataList(callback: (key: string, row: ItemDataRow) => unknown): void {
    IslandCfg.forDb("ItemDataList", (key, row) => callback(key as string, row as ItemDataRow));
  }

  // ---- LocalizationDataList ----------------------------------------------------------------------

  static get_LocalizationDataList_map(): CfgTable | null {
    return IslandCfg.getDb("LocalizationDataList");
  }

  /**
   * These are positions written as text, so convert them to numbers before passing them to the
   * accessor below, which is typed for a number.
   */
  static get_LocalizationDataList_keyList(): string[] {
    return IslandCfg.getKeyList("LocalizationDataList");
  }

  /**
   * Read by position from 0, which fits a table without an "ID" column, stored as a plain list in
   * file order. Inserting a row in the file shifts the positions after it, so indexes kept
   * elsewhere would then point at other rows.
   */
  static get_LocalizationDataList(index: number): CfgRow | null {
    return IslandCfg.get("LocalizationDataList", index) as CfgRow | null;
  }

  /**
   * The cast to number holds only for a plain list. Were the table given a column whose name holds
   * "ID", its keys would be texts despite the declared type.
   */
  static for_LocalizationDataList(callback: (index: number, row: CfgRow) => unknown): void {
    IslandCfg.forDb("LocalizationDataList", (index, row) => callback(index as number, row as CfgRow));
  }

  // ---- LotteryDataList ---------------------------------------------------------------------------

  static get_LotteryDataList_map(): CfgTable | null {
    return IslandCfg.getDb("LotteryDataList");
  }

  static get_LotteryDataList_keyList(): string[] {
    return IslandCfg.getKeyList("LotteryDataList");
  }

  /**
   * When a table repeats keys and has no "." rows, the rows of a key need not be neighbours: keys
   * "L1", "L2", "L1" give "L1" the first and third rows, in file order.
   */
  static get_LotteryDataList(key: string): LotteryDataRow[] | null {
    return IslandCfg.get("LotteryDataList", key) as LotteryDataRow[] | null;
  }

  /**
   * Goes down from the table to the list and then to the row in one call, so a missing key needs
   * no separate check before indexing.
   */
  static get_LotteryDataListByIndex(key: string, index: number): LotteryDataRow | null {
    return IslandCfg.get("LotteryDataList", key, index) as LotteryDataRow | null;
  }

  static for_LotteryDataList(callback: (key: string, rows: LotteryDataRow[]) => unknown): void {
    IslandCfg.forDb("LotteryDataList", (key, rows) => callback(key as string, rows as LotteryDataRow[]));
  }

  // ---- MapDataList -------------------------------------------------------------------------------

  static get_MapDataList_map(): CfgTable | null {
    return IslandCfg.getDb("MapDataList");
  }

  static get_MapDataList_keyList(): string[] {
    return IslandCfg.getKeyList("MapDataList");
  }

  static get_MapDataList(key: string): MapDataRow | null {
    return IslandCfg.get("MapDataList", key) as MapDataRow | null;
  }

  static for_MapDataList(callback: (key: string, row: MapDataRow) => unknown): void {
    IslandCfg.forDb("MapDataList", (key, row) => callback(key as string, row as MapDataRow));
  }

  // ---- MapScenesDataList -------------------------------------------------------------------------

  static get_MapScenesDataList_map(): CfgTable | null {
    return IslandCfg.getDb("MapScenesDataList");
  }

  static get_MapScenesDataList_keyList(): string[] {
    return IslandCfg.getKeyList("MapScenesDataList");
  }

  /**
   * Maps and map scenes are separate tables, so a scene's key is not looked up among the maps, nor
   * a map's key here.
   */
  static get_MapScenesDataList(key: string): MapScenesDataRow | null {
    return IslandCfg.get("MapScenesDataList", key) as MapScenesDataRow | null;
  }

  static for_MapScenesDataList(callback: (key: string, row: MapScenesDataRow) => unknown): void {
    IslandCfg.forDb("MapScenesDataList", (key, row) => callback(key as string, row as MapScenesDataRow));
  }

  // ---- names -------------------------------------------------------------------------------------

  static get_names_map(): CfgTable | null {
    return IslandCfg.getDb("names");
  }

  static get_names_keyList(): string[] {
    return IslandCfg.getKeyList("names");
  }

  /**
   * Takes either kind of key and may return either shape, as the Ani2DDataList accessor does. A
   * text key that is not all digits gives null if the table is a plain list.
   */
  static get_names(key: Key): CfgRow | CfgRow[] | null {
    return IslandCfg.get("names", key) as CfgRow | CfgRow[] | null;
  }

  static for_names(callback: (key: Key, value: CfgRow | CfgRow[]) => unknown): void {
    IslandCfg.forDb("names", (key, value) => callback(key, value as CfgRow | CfgRow[]));
  }

  // ---- NpcEventDataList --------------------------------------------------------------------------

  static get_NpcEventDataList_map(): CfgTable | null {
    return IslandCfg.getDb("NpcEventDataList");
  }

  static get_NpcEventDataList_keyList(): string[] {
    return IslandCfg.getKeyList("NpcEventDataList");
  }

  /**
   * Unlike the other event tables here, this one is cast to a single row per key and has no
   * accessor by index, so code written for lists of event rows cannot be pointed at it unchanged.
   */
  static get_NpcEventDataList(key: string): CfgRow | null {
    return IslandCfg.get("NpcEventDataList", key) as CfgRow | null;
  }

  static for_NpcEventDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("NpcEventDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- OutsideTalentDataList ---------------------------------------------------------------------

  static get_OutsideTalentDataList_map(): CfgTable | null {
    return IslandCfg.getDb("OutsideTalentDataList");
  }

  static get_OutsideTalentDataList_keyList(): string[] {
    return IslandCfg.getKeyList("OutsideTalentDataList");
  }

  static get_OutsideTalentDataList(key: string): CfgRow | null {
    return IslandCfg.get("OutsideTalentDataList", key) as CfgRow | null;
  }

  static for_OutsideTalentDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("OutsideTalentDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- PveEnemyDataList --------------------------------------------------------------------------

  static get_PveEnemyDataList_map(): CfgTable | null {
    return IslandCfg.getDb("PveEnemyDataList");
  }

  static get_PveEnemyDataList_keyList(): string[] {
    return IslandCfg.getKeyList("PveEnemyDataList");
  }

  static get_PveEnemyDataList(key: string): CfgRow | null {
    return IslandCfg.get("PveEnemyDataList", key) as CfgRow | null;
  }

  static for_PveEnemyDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("PveEnemyDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- ResearchDataList --------------------------------------------------------------------------

  static get_ResearchDataList_map(): CfgTable | null {
    return IslandCfg.getDb("ResearchDataList");
  }

  static get_ResearchDataList_keyList(): string[] {
    return IslandCfg.getKeyList("ResearchDataList");
  }

  static get_ResearchDataList(key: string): CfgRow | null {
    return IslandCfg.get("ResearchDataList", key) as CfgRow | null;
  }

  static for_ResearchDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("ResearchDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- SignInDataList ----------------------------------------------------------------------------

  static get_SignInDataList_map(): CfgTable | null {
    return IslandCfg.getDb("SignInDataList");
  }

  static get_SignInDataList_keyList(): string[] {
    return IslandCfg.getKeyList("SignInDataList");
  }

  static get_SignInDataList(key: string): CfgRow | null {
    return IslandCfg.get("SignInDataList", key) as CfgRow | null;
  }

  static for_SignInDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("SignInDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- SkillDataList -----------------------------------------------------------------------------

  static get_SkillDataList_map(): CfgTable | null {
    return IslandCfg.getDb("SkillDataList");
  }

  static get_SkillDataList_keyList(): string[] {
    return IslandCfg.getKeyList("SkillDataList");
  }

  static get_SkillDataList(key: string): CfgRow | null {
    return IslandCfg.get("SkillDataList", key) as CfgRow | null;
  }

  static for_SkillDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("SkillDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- SpEventDataList ---------------------------------------------------------------------------

  static get_SpEventDataList_map(): CfgTable | null {
    return IslandCfg.getDb("SpEventDataList");
  }

  static get_SpEventDataList_keyList(): string[] {
    return IslandCfg.getKeyList("SpEventDataList");
  }

  /**
   * Rows of the same type as in EventDataList, so code that handles an event's rows can take
   * either list; only the table searched differs.
   */
  static get_SpEventDataList(key: string): EventDataRow[] | null {
    return IslandCfg.get("SpEventDataList", key) as EventDataRow[] | null;
  }

  static get_SpEventDataListByIndex(key: string, index: number): EventDataRow | null {
    return IslandCfg.get("SpEventDataList", key, index) as EventDataRow | null;
  }

  static for_SpEventDataList(callback: (key: string, rows: EventDataRow[]) => unknown): void {
    IslandCfg.forDb("SpEventDataList", (key, rows) => callback(key as string, rows as EventDataRow[]));
  }

  // ---- StartEventDataList ------------------------------------------------------------------------

  static get_StartEventDataList_map(): CfgTable | null {
    return IslandCfg.getDb("StartEventDataList");
  }

  static get_StartEventDataList_keyList(): string[] {
    return IslandCfg.getKeyList("StartEventDataList");
  }

  /**
   * The first element is the row that carried the key in the file, so read the ID there and treat
   * the following elements as its further rows.
   */
  static get_StartEventDataList(key: string): EventDataRow[] | null {
    return IslandCfg.get("StartEventDataList", key) as EventDataRow[] | null;
  }

  static get_StartEventDataListByIndex(key: string, index: number): EventDataRow | null {
    return IslandCfg.get("StartEventDataList", key, index) as EventDataRow | null;
  }

  static for_StartEventDataList(callback: (key: string, rows: EventDataRow[]) => unknown): void {
    IslandCfg.forDb("StartEventDataList", (key, rows) => callback(key as string, rows as EventDataRow[]));
  }

  // ---- TaskDataList ------------------------------------------------------------------------------

  static get_TaskDataList_map(): CfgTable | null {
    return IslandCfg.getDb("TaskDataList");
  }

  static get_TaskDataList_keyList(): string[] {
    return IslandCfg.getKeyList("TaskDataList");
  }

  /**
   * One key stands for a list of task rows. Code that needs a single task has to keep the position
   * beside the key, since the key alone does not identify a row.
   */
  static get_TaskDataList(key: string): TaskDataRow[] | null {
    return IslandCfg.get("TaskDataList", key) as TaskDataRow[] | null;
  }

  /**
   * A running position can be advanced until this gives null, which marks the end of the list as
   * long as the key itself exists.
   */
  static get_TaskDataListByIndex(key: string, index: number): TaskDataRow | null {
    return IslandCfg.get("TaskDataList", key, index) as TaskDataRow | null;
  }

  static for_TaskDataList(callback: (key: string, rows: TaskDataRow[]) => unknown): void {
    IslandCfg.forDb("TaskDataList", (key, rows) => callback(key as string, rows as TaskDataRow[]));
  }

  // ---- UnitSkinDataList --------------------------------------------------------------------------

  static get_UnitSkinDataList_map(): CfgTable | null {
    return IslandCfg.getDb("UnitSkinDataList");
  }

  static get_UnitSkinDataList_keyList(): string[] {
    return IslandCfg.getKeyList("UnitSkinDataList");
  }

  static get_UnitSkinDataList(key: string): CfgRow | null {
    return IslandCfg.get("UnitSkinDataList", key) as CfgRow | null;
  }

  static for_UnitSkinDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("UnitSkinDataList", (key, row) => callback(key as string, row as CfgRow));
  }

  // ---- WeaponDataList ----------------------------------------------------------------------------

  static get_WeaponDataList_map(): CfgTable | null {
    return IslandCfg.getDb("WeaponDataList");
  }

  static get_WeaponDataList_keyList(): string[] {
    return IslandCfg.getKeyList("WeaponDataList");
  }

  static get_WeaponDataList(key: string): CfgRow | null {
    return IslandCfg.get("WeaponDataList", key) as CfgRow | null;
  }

  /**
   * Returning true from the callback stops the search early, so a match should be stored in an
   * outer variable first; the accessor itself returns nothing.
   */
  static for_WeaponDataList(callback: (key: string, row: CfgRow) => unknown): void {
    IslandCfg.forDb("WeaponDataList", (key, row) => callback(key as string, row as CfgRow));
  }
}

// Runs at module load, so importing the class is enough to have it cleared on stop. The loader
// clears its own loaded flag in the same way; both are needed, because a flag left set would make
// the next init report success over an empty map.
resetOnStop(() => IslandCfg._resetState());
