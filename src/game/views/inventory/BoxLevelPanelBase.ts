import { Tools } from "../../../framework/core/Tools";
import { db } from "../../../framework/db/_AutoExportDb";
import { GuideManager } from "../../../framework/managers/GuideManager";
import { ItemManager } from "../../../framework/managers/ItemManager";
import type { BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GGroup, GImage, GLoader, type GObject, GTextField } from "../../../framework/view/kit";
import { ViewManager } from "../../../framework/view/ViewManager";
import { GameMsg } from "../../GameMsgPayloads";
import { Global } from "../../Global";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { mgrTip } from "../../managers/mgrTip";
import { CustomBag } from "./CustomBag";
import { GridPanelBase } from "./GridPanelBase";
import type { GridExtras, GridPart, RoleBox } from "./GridPart";
import type { BoxRole, GridScreenName } from "./gridOrders";

const BANKNOTE = "2";
const REASON_FINISH_EARLY = 7;
/** The guide that leads into the bag's upgrade. */
export const BOX_GUIDE = 108;

/** The banknotes that buy off an upgrade's remaining seconds. */
export function finishPrice(seconds: number): number {
  return Math.ceil(seconds / Global.BOX_LEVEL_FINISH);
}

/**
 * A hub grid screen of a box that lasts from run to run, with the box's level: the next level's
 * text and cells with a button to the upgrade screen, or the running upgrade's time with its paid
 * finish. Its grid part saves every change it makes to the boxes.
 */
export abstract class BoxLevelPanelBase extends GridPanelBase {
  buttonClose: GImage | null = null;
  buttonFinishLvUp: GButton | null = null;
  buttonLvUp: GButton | null = null;
  labelCount: GTextField | null = null;
  labelFinish: GTextField | null = null;
  labelInfo: GTextField | null = null;
  labelLevel: GTextField | null = null;
  labelName: GTextField | null = null;
  labelTime: GTextField | null = null;
  nodeFinish: GLoader | null = null;
  nodeTime: GGroup | null = null;
  nodeBag: CustomBag | null = null;
  boxId = "";
  bagBox: ItemBox | null = null;
  bUpdateTime = false;

  protected levelBindings() {
    return {
      ...this.gridBindings(),
      cc_buttonClose: [GImage, this.onClickButtonClose],
      cc_buttonFinishLvUp: [GButton, this.onClickButtonFinishLvUp],
      cc_buttonLvUp: [GButton, this.onClickButtonLvUp],
      cc_labelCount: [GTextField],
      cc_labelFinish: [GTextField],
      cc_labelInfo: [GTextField],
      cc_labelLevel: [GTextField],
      cc_labelName: [GTextField],
      cc_labelTime: [GTextField],
      cc_nodeFinish: [GLoader],
      cc_nodeTime: [GGroup],
      cc_nodeBag: [CustomBag],
    } as const satisfies BindingTable<BoxLevelPanelBase>;
  }

  /** Opens the grid part over the boxes by role, then the level block of `boxId`. */
  protected openBoxScreen(
    boxId: string,
    screen: GridScreenName,
    boxes: Partial<Record<BoxRole, RoleBox>>,
    more: GridExtras = {},
    coveredButtons: readonly (GObject | null)[] = [this.buttonClose],
  ): GridPart {
    this.bagBox = mgrBox.bagBox;
    const part = this.openGrid(screen, boxes, coveredButtons, more);
    this.boxId = boxId;
    this.drawLevel();
    Global.registerListeners(this, {
      [GameMsg.REFRESH_BOX]: ({ boxId }) => {
        if (boxId === this.boxId) this.onBoxRefreshed();
      },
    });
    return part;
  }

  /** The box's level or stock changed (an upgrade, a landing, a restock). */
  protected onBoxRefreshed(): void {
    this.drawLevel();
  }

  drawLevel(): void {
    const info = mgrBox.getBoxInfo(this.boxId);
    if (!info) return;
    const research = db.get_from_box_research_db?.(this.boxId, info.lv - 1, true) ?? null;
    if (this.labelName) this.labelName.text = db.get_from_box_db?.(this.boxId, true)?.name ?? "";
    if (this.labelLevel) this.labelLevel.text = `${info.lv}级`;
    if (info.time > 0) {
      if (this.nodeTime) this.nodeTime.visible = true;
      if (this.nodeFinish) this.nodeFinish.url = db.get_from_item_db?.(BANKNOTE, true)?.icon ?? "";
      if (this.buttonLvUp) this.buttonLvUp.visible = false;
      this.bUpdateTime = true;
      this.drawTime(info.time);
      return;
    }
    if (this.nodeTime) this.nodeTime.visible = false;
    this.bUpdateTime = false;
    if (this.labelInfo) this.labelInfo.text = research ? research.info : "-";
    if (this.labelCount)
      this.labelCount.text = research ? `${research.cellCount[0]}->${research.cellCount[1]}` : "";
    if (this.buttonLvUp) this.buttonLvUp.visible = research !== null;
    if (!research) this.onTopLevel();
  }

  /** At the highest level, with no upgrade left. */
  protected onTopLevel(): void {}

  private drawTime(seconds: number): void {
    if (this.labelTime) this.labelTime.text = Tools.formatTime(seconds, "%H:%M:%S");
    if (this.labelFinish) this.labelFinish.text = String(finishPrice(seconds));
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.bUpdateTime) this.drawTime(mgrBox.getBoxInfo(this.boxId)?.time ?? 0);
  }

  /** Whether a guide finished the upgrade instead, for free. */
  protected finishByGuide(): boolean {
    return false;
  }

  protected guideRuns(): boolean {
    return GuideManager.hasGuideRunning() && GuideManager.getRunnungGuideId() === BOX_GUIDE;
  }

  onClickButtonLvUp(): void {
    ViewManager.openPanel("PanelBoxLevel", { boxId: this.boxId });
  }

  onClickButtonFinishLvUp(): void {
    const time = mgrBox.getBoxInfo(this.boxId)?.time ?? 0;
    // With no upgrade running there is nothing to finish, and a price of 0 would raise the level.
    if (!(time > 0) || this.finishByGuide()) return;
    const price = finishPrice(time);
    if (ItemManager.getItemAmount(BANKNOTE) < price) {
      mgrTip.showMsgTip(`${db.get_from_item_db?.(BANKNOTE, true)?.name ?? ""}不足`);
      return;
    }
    ItemManager.subItemAmount(BANKNOTE, price, REASON_FINISH_EARLY);
    mgrBox.lvUp(this.boxId);
  }

  /** Opened from a hub button, the screen shrinks into it as it closes. */
  onClickButtonClose(): void {
    this.closeItemInfo();
    this.closeToFromBtn();
  }
}
