/*
 * Fills one card in three variants chosen by fromId, which picks the controller page, the wording
 * and the entrance transition alike. initShow does all its work after the resource is loaded: it
 * first sets the reward icon and text in a common form, then each branch overwrites what its
 * variant words differently. The two helpers above the class turn item ids into names and icon
 * urls and accept a missing id.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GRichTextField, GTextField } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";
import { GameMgr } from "../../managers/GameMgr";

/** What a find card tells: a plain find (0), a box and its content (1), or a trade (2). */
export interface RewardBoxShow {
  fromId: 0 | 1 | 2;
  /** The box or the traded antique, for cards 1 and 2. */
  fromItemId?: string | null;
  itemId?: string | null;
  num?: number;
}

/**
 * An id without a row is shown as the id itself, and a missing id as empty text.
 */
const nameOf = (id: string | null | undefined) => (id ? (IslandCfg.get_ItemDataList(id)?.Name ?? id) : "");
const bigIcon = (id: string | null | undefined) => {
  const res = id ? IslandCfg.get_ItemDataList(id)?.Res : undefined;
  return res ? GameMgr.Inst.getBigUrl(res) : "";
};

/** The digging game's find card. */
export class CustomMiniGame1RewardBox extends CustomComponentBase {
  static override VIEW_NAME = "CustomMiniGame1RewardBox";
  loaderIconFrom: GLoader | null = null;
  loaderIconReward: GLoader | null = null;
  textKong: GTextField | null = null;
  textRewardFrom: GRichTextField | null = null;
  textRewardReward: GRichTextField | null = null;

  override _getResourceName(): string {
    return "ui://miniGame1/CustomMiniGame1RewardBox";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_loaderIconFrom: [GLoader],
      cc_loaderIconReward: [GLoader],
      cc_textKong: [GTextField],
      cc_textRewardFrom: [GRichTextField],
      cc_textRewardReward: [GRichTextField],
    } satisfies BindingTable<CustomMiniGame1RewardBox>;
  }

  initShow(show: RewardBoxShow): void {
    this.waitResourceLoaded(() => {
      const controller = this.getControllerAt(0);
      // The page index is fromId itself, so the controller's pages must stay in the order 0, 1, 2.
      if (controller) controller.selectedIndex = show.fromId;
      const num = show.num ?? 0;
      const item = show.itemId ?? null;
      const setText = (field: GRichTextField | null, text: string) => {
        if (field) field.text = text;
      };
      // Common form for the reward side: an item named A with num 3 reads "A*3", and without an
      // item both icon and text are cleared.
      if (this.loaderIconReward) this.loaderIconReward.url = item ? bigIcon(item) : "";
      setText(this.textRewardReward, item ? `${nameOf(item)}*${num}` : "");
      if (show.fromId === 0) {
        setText(this.textRewardFrom, `太棒了获得物资【${nameOf(item)}】 * ${num}`);
      } else if (show.fromId === 1) {
        if (this.loaderIconFrom) this.loaderIconFrom.url = bigIcon(show.fromItemId);
        setText(this.textRewardFrom, "");
        // A box without an itemId is an empty one: the extra label appears and the reward text
        // says that nothing was inside.
        if (this.textKong) this.textKong.visible = !item;
        setText(
          this.textRewardReward,
          item ? `里面居然装着【${nameOf(item)}】 * ${num}` : "盒子里面空空如也，什么也没有",
        );
      } else {
        // In a trade the item in itemId is what the player receives, while fromItemId is what was
        // given away; the reward text therefore names fromItemId, although the reward icon still
        // shows itemId.
        if (this.loaderIconFrom) this.loaderIconFrom.url = bigIcon(show.fromItemId);
        setText(this.textRewardFrom, `老板用【${nameOf(item)}】* ${num} 换走了你的宝贝`);
        setText(this.textRewardReward, `结果是个【${nameOf(show.fromItemId)}】,真是亏大发了`);
      }
      // The transition's name is built from fromId, giving in0, in1 or in2; a card without that
      // transition simply appears.
      this.getTransition(`in${show.fromId}`)?.play();
    });
  }
}
