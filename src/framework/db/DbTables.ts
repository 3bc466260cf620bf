/*
 * Ties table names to two facts, the accessor family and the row shape, once as types and once as
 * plain data. DbTables is the type side and vanishes when compiled, so DB_TABLE_RULES repeats the
 * families as an object that can be looped over at run time. Its mapped type takes each rule from
 * DbTables, so a table left out there, or given another rule, fails to compile. Tables whose rows
 * are typed AnyRow hand their fields out as unknown.
 */
import type {
  AdEventRow,
  AluGetterRow,
  AnyRow,
  BoxResearchRow,
  BoxRow,
  ChannelModuleRow,
  ChannelSlotRow,
  ChannelTriggerRow,
  CopRow,
  GuideRow,
  ItemExchangeRow,
  ItemRecoverRow,
  ItemRow,
  LittleGameLevelRow,
  OriginAluRow,
  OriginItemBoxRow,
  PanelButtonClickStatisticRow,
  PanelRow,
  SoundRow,
} from "./DbRows";

/** The accessor family a table gets: "m" also serves one-key tables whose file says "a". */
export type AccessorRule = "m" | "mm" | "ma";

/** Every framework table, the accessor family it gets and the shape of its rows. */
export interface DbTables {
  /**
   * Rule "m" means one key leads to one row.
   */
  ad_event_db: { rule: "m"; row: AdEventRow };
  alu_getter_db: { rule: "m"; row: AluGetterRow };
  antique_db: { rule: "m"; row: AnyRow };
  antique_price_db: { rule: "m"; row: AnyRow };
  box_db: { rule: "m"; row: BoxRow };
  /**
   * Rule "ma" means an id leads to a list of rows, and a position in that list picks one.
   */
  box_research_db: { rule: "ma"; row: BoxResearchRow };
  channel_module_db: { rule: "m"; row: ChannelModuleRow };
  /**
   * Rule "mm" means a first key leads to a record of rows, and a second key picks one.
   */
  channel_slot_db: { rule: "mm"; row: ChannelSlotRow };
  channel_trigger_db: { rule: "ma"; row: ChannelTriggerRow };
  cop_db: { rule: "m"; row: CopRow };
  effect_db: { rule: "m"; row: AnyRow };
  endless_stage_db: { rule: "m"; row: AnyRow };
  guide_db: { rule: "ma"; row: GuideRow };
  item_db: { rule: "m"; row: ItemRow };
  item_exchange_db: { rule: "m"; row: ItemExchangeRow };
  item_lottery_db: { rule: "m"; row: AnyRow };
  item_recover_db: { rule: "ma"; row: ItemRecoverRow };
  little_gameLevel_db: { rule: "mm"; row: LittleGameLevelRow };
  little_game_db: { rule: "m"; row: AnyRow };
  main_stage_db: { rule: "m"; row: AnyRow };
  origin_alu_db: { rule: "m"; row: OriginAluRow };
  origin_item_box_db: { rule: "ma"; row: OriginItemBoxRow };
  panel_button_click_statistic_db: { rule: "mm"; row: PanelButtonClickStatisticRow };
  panel_db: { rule: "m"; row: PanelRow };
  player_name_db: { rule: "m"; row: AnyRow };
  sound_db: { rule: "m"; row: SoundRow };
  spine_db: { rule: "m"; row: AnyRow };
  statistical_item_change_reason_config: { rule: "m"; row: AnyRow };
  statistical_sid_config: { rule: "m"; row: AnyRow };
}

/**
 * A new table needs an entry in both DbTables and DB_TABLE_RULES; the accessor types then follow
 * from its name.
 */
export type DbTableName = keyof DbTables;

/** The accessor family of each table, as the accessors are built at load. */
export const DB_TABLE_RULES: Readonly<{ [K in DbTableName]: DbTables[K]["rule"] }> = {
  ad_event_db: "m",
  alu_getter_db: "m",
  antique_db: "m",
  antique_price_db: "m",
  box_db: "m",
  box_research_db: "ma",
  channel_module_db: "m",
  channel_slot_db: "mm",
  channel_trigger_db: "ma",
  cop_db: "m",
  effect_db: "m",
  endless_stage_db: "m",
  guide_db: "ma",
  item_db: "m",
  item_exchange_db: "m",
  item_lottery_db: "m",
  item_recover_db: "ma",
  little_gameLevel_db: "mm",
  little_game_db: "m",
  main_stage_db: "m",
  origin_alu_db: "m",
  origin_item_box_db: "ma",
  panel_button_click_statistic_db: "mm",
  panel_db: "m",
  player_name_db: "m",
  sound_db: "m",
  spine_db: "m",
  statistical_item_change_reason_config: "m",
  statistical_sid_config: "m",
};
