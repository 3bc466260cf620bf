import { Tools } from "../../../framework/core/Tools";
import { db } from "../../../framework/db/_AutoExportDb";
import { ItemManager } from "../../../framework/managers/ItemManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { Controller, GButton, GGroup, GImage, GLoader, GTextField } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { log } from "../../../platform/engine/log";
import { IslandCfg } from "../../island/config/IslandCfg";
import { StatGlobalData } from "../../island/tasks/StatGlobalData";
import { BlackBoard } from "../../managers/BlackBoard";
import { GameMgr } from "../../managers/GameMgr";
import { SceneMgr } from "../../managers/SceneMgr";
import { askScreenAds } from "../common/askScreenAds";

const COIN = "1";
const SETTLEMENT_REASON = 4;
const SUCCESS = 2;

/** The rate shown for the days survived: 10 x day clamped to 150..1000, give or take 5 %. */
export function settleRate(day: number): string {
  const base = Math.min(1000, Math.max(150, 10 * day));
  return `${((base + Tools.random(-50, 50)) / 10).toFixed(1)}%`;
}

/** The item names a chapter reward may give for coins. */
const COIN_NAMES = new Set(["Coin", COIN]);

/**
 * The coins of a chapter reward: the count of its first "Item*count" text when that item is coins.
 * A reward of any other item pays no coins here and is reported, so a table fault is not paid as coins.
 */
export function rewardCoins(reward: unknown): number {
  const first = Array.isArray(reward) ? reward[0] : reward;
  if (first === undefined || first === null || first === "") return 0;
  const [item = "", countText = ""] = String(first).split("*");
  const count = Number(countText);
  if (!COIN_NAMES.has(item.trim()) || !Number.isFinite(count) || count < 0) {
    log.warn("a chapter reward that is not coins is not paid", String(first));
    return 0;
  }
  return count;
}

/** The run's result: days, survivors alive, a rate, and the coins it pays at once. */
export class PanelSettle extends PanelBase<ScreenContexts["PanelSettle"]> {
  static override VIEW_NAME = "PanelSettle";
  labelDay: GTextField | null = null;
  labelCount: GTextField | null = null;
  labelRate: GTextField | null = null;
  nodeLiveReward: GLoader | null = null;
  labelLiveReward: GTextField | null = null;
  nodePassReward: GLoader | null = null;
  labelPassReward: GTextField | null = null;
  end: Controller | null = null;
  nodeReward: GGroup | null = null;
  nodeBar: GImage | null = null;
  nodeRewardCount: GTextField | null = null;
  buttonClose: GButton | null = null;
  liveCoins = 0;
  passCoins = 0;
  /** Coins for clearing the chapter the first time, paid with the chapter coins. */
  firstCoins = 0;
  private answered = false;

  override _getResourceName(): string {
    return "ui://settle/PanelSettle";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_labelDay: [GTextField],
      cc_labelCount: [GTextField],
      cc_labelRate: [GTextField],
      cc_nodeLiveReward: [GLoader],
      cc_labelLiveReward: [GTextField],
      cc_nodePassReward: [GLoader],
      cc_labelPassReward: [GTextField],
      cc_end: [Controller],
      cc_nodeReward: [GGroup],
      cc_nodeBar: [GImage],
      cc_nodeRewardCount: [GTextField],
      cc_buttonClose: [GButton, this.onClickButtonClose],
    } satisfies BindingTable<PanelSettle>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const island = SceneMgr.Inst.gameIsland;
    const day = Number(island?.Day ?? 0);
    // The ending's data writes the result into the run's variables; the island's own `GameOver`
    // is the process's run counter, not a result.
    const result = Number(island?.SpObj.GameOver ?? 0);
    const success = result === SUCCESS;
    if (this.labelDay) this.labelDay.text = String(day);
    if (this.end) this.end.selectedIndex = success ? 0 : 1;
    if (this.labelRate) this.labelRate.text = settleRate(day);
    BlackBoard.setData("GameOver", result);

    const chapter = IslandCfg.get_MapScenesDataList(SceneMgr.Inst.gameId ?? "");
    this.passCoins = success ? Number(chapter?.CanGetCoin ?? 0) : rewardCoins(chapter?.PassReward);
    // The ending's screen has already counted this pass: the first one counts 1.
    const passes = Number(StatGlobalData.Inst.dataObj[`PassChapter_${GameMgr.Inst.ChapterID}`] ?? 0);
    this.firstCoins = success && passes === 1 ? rewardCoins(chapter?.FirstReward) : 0;
    this.liveCoins = day * Number(chapter?.RoomCoin ?? 0);
    const alive = island ? island.seatArr.filter((s) => s.Hero && !s.Hero.isDead).length : 0;
    if (this.labelCount) this.labelCount.text = String(alive);

    const coinIcon = db.get_from_item_db?.(COIN, true)?.icon ?? "";
    if (this.nodeLiveReward) this.nodeLiveReward.url = coinIcon;
    if (this.nodePassReward) this.nodePassReward.url = coinIcon;
    if (this.labelLiveReward) this.labelLiveReward.text = `+${this.liveCoins}`;
    if (this.labelPassReward) this.labelPassReward.text = `+${this.passCoins + this.firstCoins}`;
    if (this.liveCoins > 0) ItemManager.addItemAmount(COIN, this.liveCoins, SETTLEMENT_REASON);
    if (this.passCoins > 0) ItemManager.addItemAmount(COIN, this.passCoins, SETTLEMENT_REASON);
    if (this.firstCoins > 0) ItemManager.addItemAmount(COIN, this.firstCoins, SETTLEMENT_REASON);

    if (this.nodeReward) this.nodeReward.visible = false;
    askScreenAds(this);
  }

  onClickButtonClose(): void {
    if (this.answered) return;
    this.answered = true;
    const back = this.context.callBack;
    if (typeof back === "function") {
      back();
      this.close();
      return;
    }
    // Opened without the game flow's hand-over: go on to the end box all the same.
    log.warn("PanelSettle opened without its callback; going on to the end box");
    this.close();
    GameMgr.Inst.openBox();
  }
}
