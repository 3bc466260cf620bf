import { Tools } from "../../../../framework/core/Tools";
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GButton, GLoader, GRichTextField, GTextField } from "../../../../framework/view/kit";
import type { ScreenContexts } from "../../../../framework/view/ScreenContexts";
import { Global } from "../../../Global";
import { IslandCfg } from "../../../island/config/IslandCfg";
import { ItemBox } from "../../../island/items/ItemBox";
import { ItemDataTag } from "../../../island/items/ItemDataTag";
import { MsgType } from "../../../MsgType";

/** What a thrown-away find turned into: the text, and whether and how much was given back. */
interface PutDownResult {
  text: string;
  /** Page of the first controller and the "in" transition that goes with it. */
  page: 0 | 1;
  /** The amount given for a reward, as a function of one random draw; none without one. */
  amount: ((r: number) => number) | null;
}

const RESULTS: readonly PutDownResult[] = [
  { text: "看不出来是个什么玩意儿，你把它丢掉了", page: 0, amount: null },
  { text: "你没看出来这是个什么东西，把它丢掉了；老板鬼鬼祟祟的把它捡了起来", page: 0, amount: null },
  {
    text: "你没看出来这是个什么东西，把它丢掉了；老板鬼鬼祟祟的把它捡了起来；看你可怜给了你",
    page: 1,
    amount: (r) => Math.floor(2 * r) + 1,
  },
  {
    text: "真是发了财了，居然是唐朝的皇室珍宝；你用它和老板换取大量物资",
    page: 1,
    amount: (r) => Math.floor(6 * r) + 3,
  },
  {
    text: "没看出来是个什么玩意儿，你把它丢掉了；后来从听说有人挖到一个汉朝古董，却因为不识货而丢掉了",
    page: 0,
    amount: null,
  },
];

const bigIcon = (id: string | null): string => {
  const res = id ? IslandCfg.get_ItemDataList(id)?.Res : undefined;
  return res ? `ui://iconBig/${res}` : "";
};

/** The put-down screen's context: the item id of the thing the player threw away. */
export interface PutDownContext {
  fromId: string;
}

/** What became of a find the player threw away in the digging game: one of five outcomes. */
export class PanelMiniGame1PutDown extends PanelBase<ScreenContexts["PanelMiniGame1PutDown"]> {
  static override VIEW_NAME = "PanelMiniGame1PutDown";
  override PANEL_NAME = "PanelMiniGame1PutDown";
  btnClose: GButton | null = null;
  loaderIconFrom: GLoader | null = null;
  loaderIconReward: GLoader | null = null;
  textPutJieguo: GRichTextField | null = null;
  textRewardNum: GTextField | null = null;
  rewardId: string | null = null;
  rewardNum = 0;

  override _getResourceName(): string {
    return "ui://miniGame1/PanelMiniGame1PutDown";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_btnClose: [GButton, this.onClickBtnClose],
      cc_loaderIconFrom: [GLoader],
      cc_loaderIconReward: [GLoader],
      cc_textPutJieguo: [GRichTextField],
      cc_textRewardNum: [GTextField],
    } satisfies BindingTable<PanelMiniGame1PutDown>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const { fromId } = this.context;
    if (this.loaderIconFrom) this.loaderIconFrom.url = bigIcon(typeof fromId === "string" ? fromId : null);
    const result = RESULTS[Math.floor(5 * Tools.random())] ?? (RESULTS[0] as PutDownResult);
    if (this.textPutJieguo) this.textPutJieguo.text = result.text;
    const c = this.getControllerAt(0);
    if (c) c.selectedIndex = result.page;
    if (result.amount) {
      const tag = 100 * Tools.random() > 50 ? ItemDataTag.Drink : ItemDataTag.Food;
      this.rewardId = ItemBox.randomItem(tag, 1);
      this.rewardNum = result.amount(Tools.random());
      if (this.loaderIconReward) this.loaderIconReward.url = bigIcon(this.rewardId);
      if (this.textRewardNum) this.textRewardNum.text = String(this.rewardNum);
    }
    this.getTransition(`in${result.page}`)?.play();
  }

  onClickBtnClose(): void {
    this.close();
    Global.sendMsg(MsgType.CLOSE_MINIGAME1_PUTDOWN, { rewardId: this.rewardId, rewardNum: this.rewardNum });
  }
}
