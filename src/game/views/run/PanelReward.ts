import { AdManager } from "../../../framework/managers/AdManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GList } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { IslandHooks } from "../../island/IslandHooks";
import { mgrSound } from "../../managers/mgrSound";
import { CustomRewardItem } from "./CustomRewardItem";
import { WalkStep } from "./WalkStep";

const DOUBLE_AD = "reward_addDoubleMini";

/**
 * Shows what an event or side game has won; taking it hands multiplier 1 to the opener's callback,
 * a watched video 2. The callback grants the goods; then the screen resumes the walk it was opened
 * in, once, whoever opened it. Outside a run no walk waits and nothing is resumed.
 */
export class PanelReward extends PanelBase<ScreenContexts["PanelReward"]> {
  static override VIEW_NAME = "PanelReward";
  nodeList: GList | null = null;
  buttonClose: GButton | null = null;
  buttonAdvDouble: GButton | null = null;
  // The walk's one-shot resume of the pause this screen opened in.
  private readonly resume = IslandHooks.director?.resumeOnce() ?? null;
  private readonly walk = new WalkStep(this, () => this.resume, { twin: () => this.context.callback });

  override _getResourceName(): string {
    return "ui://reward/PanelReward";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeList: [GList],
      cc_buttonClose: [GButton, this.onClickButtonClose],
      cc_buttonAdvDouble: [GButton, this.onClickButtonAdvDouble],
    } satisfies BindingTable<PanelReward>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.walk.opens()) return;
    const items = this.context.items ?? [];
    if (this.nodeList) {
      this.nodeList.itemRenderer = (i, row) => {
        const entry = items[i];
        if (row instanceof CustomRewardItem && entry) row.fillData(entry);
      };
      this.nodeList.numItems = items.length;
    }
    mgrSound.playSoundById("204");
    const doubles = this.context.double === 1;
    if (this.buttonAdvDouble) this.buttonAdvDouble.visible = doubles;
    if (doubles) AdManager.onAdUiShow(DOUBLE_AD);
  }

  onClickButtonClose(): void {
    this.answer(1);
  }

  onClickButtonAdvDouble(): void {
    this.walk.video(DOUBLE_AD, () => this.answer(2));
  }

  private answer(multiple: number): void {
    this.walk.leave(() => this.context.callback?.(multiple));
  }
}
