/** An item list: [item id, amount] pairs, the same id possibly more than once. */
export type ItemList = [string, number][];

/** A row of a table that no code reads field by field. */
export type AnyRow = Readonly<Record<string, unknown>>;

export interface AdEventRow {
  id: string;
  name: string;
  condition: string;
  cdCopId: string;
  cdCopIndex: number;
  cdGroup: string;
  cdMode: number;
  rewrds: ItemList;
  rewardBoxIds: string[];
  remainCountItemId: string;
  layout: number[];
  ratioCopId: string;
  ratioCopIndex: number;
  advId: string;
}

export interface AluGetterRow {
  id: string;
  paramDbNames: string[];
}

export interface BoxRow {
  id: string;
  name: string;
  boxW: number;
  boxH: number;
  lockCount: number;
  extend: number;
  itemCount: number;
  itemQuality: number;
}

export interface BoxResearchRow {
  info: string;
  cellCount: number[];
  needItem: ItemList;
  cost: [string | number, number];
  time: number;
  unlockCount: number;
  itemCount: number;
  itemQuality: number;
}

export interface ChannelModuleRow {
  id: string;
  name: string;
  moduleClassName: string;
  slotMode: number;
  slotUiViewName: string;
  rewards: ItemList;
  panelViewName: string;
  params: unknown[];
}

export interface ChannelSlotRow {
  moduleId: string;
  viewName: string;
  ratioCopId: string;
  ratioCopIndex: number;
}

export interface ChannelTriggerRow {
  moduleId: string;
  viewName: string;
  viewEventUrl: string;
  condition: string;
  ratioCopId: string;
  ratioCopIndex: number;
}

export interface CopRow {
  id: string;
  name: string;
  type: string;
  value: string;
}

export interface GuideRow {
  id: number;
  step: number;
  desc: string;
  bRepeat: boolean;
  startEvents: string[];
  completeEvents: string[];
  cancelEvents: string[];
  maskType: number;
  guideType: number;
  nodeUrls: string[];
  cameraUrl: string;
  nodeAreaExt: number[];
  nodeAreaOffset: number[];
  startMsg: string[];
  endMsg: string[];
  tipContent: string;
  tipOffset: number[];
  tipDir: string;
  /** Named conditions that must all pass; a text instead of a list leaves `condition` to decide. */
  startAlus: string[] | string;
  condition: string;
  statistics: unknown;
  statisticsNext: unknown;
  bManualMarkComplete: boolean;
  guideLayer: number;
  soundUrl: string;
}

export interface ItemRow {
  id: string;
  name: string;
  category: string;
  defaultAmount: number;
  statisiticsId: string | number;
  icon: string;
}

export interface ItemExchangeRow {
  id: string;
  name: string;
  category: number;
  condition: string;
  costs: ItemList;
  rewards: ItemList;
  rewardBoxIds: string[];
  maxExchangeCount: number;
  statisiticsId: string | number;
}

export interface ItemRecoverRow {
  itemId: string;
  index: number;
  name: string;
  condition: string;
  maxAmount: number;
  mode: number;
  recoverTime: number;
  recoverOperation: number;
  recoverAmount: number;
}

export interface LittleGameLevelRow {
  defOpen: unknown;
}

/** A named condition: up to five terms n with getterId_n, getterParam_n, operator_n, value_n, logicOr_n. */
export interface OriginAluRow {
  id: string;
  conditions?: unknown[];
  readonly [term: string]: unknown;
}

/** An item box row: box-level fields and up to five contents n in ratio_n, itemId_n, minAmount_n, maxAmount_n, boxId_n. */
export interface OriginItemBoxRow {
  id: string;
  index: number;
  name: string;
  ratioType: number;
  triggerRatio: number;
  readonly [content: string]: unknown;
}

export interface PanelButtonClickStatisticRow {
  viewName: string;
  buttonVarName: string;
  statisticId: number;
}

export interface PanelRow {
  viewName: string;
  panelName: string;
  triggerAdMode: number;
  deamonAdMode: number;
  triggerAdEventId: string;
  deamonAdEventId: string;
  durationStatisticId: number;
  channelTriggerModuleIds: string[];
  channelSlotModuleIds: string[];
  buttonVarNames: string[];
}

export interface SoundRow {
  fileName: string;
}
