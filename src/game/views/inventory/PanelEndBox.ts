import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GImage, GLoader, type GObject } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { askScreenAds } from "../common/askScreenAds";
import { CollectPanelBase } from "./CollectPanelBase";
import { CustomBag } from "./CustomBag";
import { CustomEndBox } from "./CustomEndBox";
import type { GridPort } from "./DragProtocol";
import type { BoxRole } from "./gridOrders";

const LEAVE_WARNING = "【收集区】还有物品没有放入拾荒袋，离开将会把多余的物品丢弃，确定离开吗？";

export interface EndBoxContext {
  addItems?: string[] | null;
  /** Clears the island stage and opens the hub menu. */
  callback?: (() => void) | null;
}

/** The goods a run offers at its end, to be carried home in the bag. */
export class PanelEndBox extends CollectPanelBase<ScreenContexts["PanelEndBox"]> {
  static override VIEW_NAME = "PanelEndBox";
  buttonMove: GImage | null = null;
  buttonOk: GButton | null = null;
  nodeBag: CustomBag | null = null;
  nodeEnd: CustomEndBox | null = null;
  nodeTitle: GLoader | null = null;
  bagBox: ItemBox | null = null;

  override _getResourceName(): string {
    return "ui://item/PanelEndBox";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      ...this.gridBindings(),
      cc_buttonMove: [GImage, this.onClickButtonMove],
      cc_buttonOk: [GButton, this.onClickButtonOk],
      cc_nodeBag: [CustomBag],
      cc_nodeEnd: [CustomEndBox],
      cc_nodeTitle: [GLoader],
    } satisfies BindingTable<PanelEndBox>;
  }

  protected override get gridScreen() {
    return "PanelEndBox" as const;
  }

  protected override gridsByRole(): Partial<Record<BoxRole, GridPort | null>> {
    return { bag: this.nodeBag, end: this.nodeEnd };
  }

  protected override coveredButtons(): readonly (GObject | null)[] {
    return [this.buttonOk];
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.hideCardAndDragImage();
    this.fillCollect(mgrBox.createBox("End"), this.context.addItems);
    this.bagBox = mgrBox.bagBox;
    if (this.collectBox) this.nodeEnd?.setBox(this.collectBox);
    if (this.bagBox) this.nodeBag?.setBox(this.bagBox, 0);
    this.startDragging();
    askScreenAds(this);
  }

  onClickButtonMove(): void {
    this.moveAll([this.bagBox]);
  }

  onClickButtonOk(): void {
    this.confirmLeave(LEAVE_WARNING);
  }

  /** The bag is saved with what came home before the hub opens, which closes every screen. */
  protected override leave(): void {
    this.closeItemInfo();
    mgrBox.saveBox();
    this.close();
    this.context.callback?.();
  }

  /** The bag lasts from run to run: what the player carries home is kept at once, but for the card's item. */
  protected override onBoxesChanged(): void {
    if (!this.nodeItemInfo?.visible) mgrBox.saveBox();
  }
}
