import { GlobalBase } from "../../../framework/core/GlobalBase";
import { PanelBase, PanelStype, type PanelStypeValue } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, type GEvent, GList, GTextField, UIEvents } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { IslandCfg } from "../../island/config/IslandCfg";
import { EProcessMgr } from "../../island/events/EProcessMgr";
import { EventCall } from "../../island/events/EventCall";
import { ItemBox } from "../../island/items/ItemBox";
import { ItemDataTag } from "../../island/items/ItemDataTag";
import { MsgType } from "../../MsgType";
import { SceneMgr } from "../../managers/SceneMgr";
import { StoryMgr } from "../../managers/StoryMgr";
import { type AllotRow, CustomAllotItem } from "./CustomAllotItem";
import { WalkStep } from "./WalkStep";

/** Closing without giving still runs this event's first passing choice. */
const RUNS_ON_REFUSAL = "Qiyu_AutomaticReclaimer_1";
const FLAGGED_ON_EATING = "FlammulinaVelutipes";

/**
 * Hands one item of the store box or the safe box to the survivor the event is about; every way out
 * resumes the walk once.
 */
export class PanelAllot extends PanelBase<ScreenContexts["PanelAllot"]> {
  static override VIEW_NAME = "PanelAllot";
  static override keptBetweenOpenings = true;
  textInfo: GTextField | null = null;
  listGoods: GList | null = null;
  btnNo: GButton | null = null;
  rows: AllotRow[] = [];
  /** The row widgets by row position, as the list made them. */
  rowViews: CustomAllotItem[] = [];
  private readonly walk = new WalkStep(this, () => this.context.resume, { closeAtOnce: true });

  override _getResourceName(): string {
    return "ui://allot/PanelAllot";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_textInfo: [GTextField],
      cc_listGoods: [GList],
      cc_btnNo: [GButton, this.onClickBtnNo],
    } satisfies BindingTable<PanelAllot>;
  }

  /**
   * The whole window, its card at the bottom: the bubble of the survivor being served stays in
   * sight above it, undimmed, and the screen's ground still takes every touch.
   */
  override _getPanelStyle(): PanelStypeValue {
    return PanelStype.full;
  }

  override isShadowEnabled(): boolean {
    return false;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.walk.opens()) return;
    this.rows = this.offeredRows();
    const list = this.listGoods;
    if (list) {
      list.itemRenderer = (i, obj) => {
        const row = this.rows[i];
        if (!(obj instanceof CustomAllotItem) || !row) return;
        this.rowViews[i] = obj;
        obj.fillData(row);
      };
      list.numItems = this.rows.length;
      list.on(UIEvents.CLICK_ITEM, (ev: GEvent) => this.onClickRow(ev));
    }
    this.drawInfo();
    GlobalBase.registerListeners(this, { [MsgType.UPDATE_INFO]: () => this.drawInfo() });
  }

  /** The items of the listed tags, store box first; an item with several of the tags counts once. */
  private offeredRows(): AllotRow[] {
    const island = SceneMgr.Inst.gameIsland;
    if (!island) return [];
    const { tags, filter } = this.context;
    const counted = new Set<object>();
    const rows = new Map<string, AllotRow>();
    for (const tag of tags ?? []) {
      for (const box of [island.storeBox, island.safeBox]) {
        for (const placed of box.items) {
          if (placed.bOccupy || counted.has(placed)) continue;
          const item = IslandCfg.get_ItemDataList(placed.id);
          if (tag !== ItemDataTag.Any && !item?.Tags?.includes(tag)) continue;
          if (filter && !ItemBox.checkFilter(placed.id, filter)) continue;
          counted.add(placed);
          const row = rows.get(placed.id) ?? { id: placed.id, count: 0 };
          row.count++;
          rows.set(placed.id, row);
        }
      }
    }
    return [...rows.values()];
  }

  /** The day's info line; one "${Name(args)}" placeholder a redraw is replaced for good by its value. */
  drawInfo(): void {
    const story = StoryMgr.Inst;
    const text = story.infoStr;
    const at = text.indexOf("${");
    const end = at >= 0 ? text.indexOf("}", at) : -1;
    if (at >= 0 && end > at) {
      const call = EventCall.str2Fun(text.slice(at + 2, end));
      const island = SceneMgr.Inst.gameIsland;
      if (call && call[0] !== null && island) {
        const value = island.callEventFunction(call[0], call[1], 0);
        story.infoStr = text.slice(0, at) + String(value) + text.slice(end + 1);
      }
    }
    if (this.textInfo) this.textInfo.text = story.infoStr;
  }

  private onClickRow(ev: GEvent): void {
    const view = ev.data;
    if (!(view instanceof CustomAllotItem) || !view.row) return;
    const id = view.row.id;
    const ep = this.context.ep;
    // The survivor being served, before the choice can move the walk's target on.
    const target = ep.curTarget;
    this.leave(() => {
      EProcessMgr.Inst.allotItemToTarget(id);
      ep.runChoose(0);
      if (id === FLAGGED_ON_EATING) target?.onEat(`${FLAGGED_ON_EATING}=1`);
    });
  }

  onClickBtnNo(): void {
    const ep = this.context.ep;
    this.leave(() => {
      if (ep.curEvent?.ID === RUNS_ON_REFUSAL) ep.runChoose(0);
    });
  }

  /** The survivor's bubbles and the allotment's mark on the island go with the answer. */
  private leave(give: () => void): void {
    this.walk.leave(() => {
      give();
      GlobalBase.sendMsg(MsgType.HIDE_ALL_VALUE_COMP);
      GlobalBase.sendMsg(MsgType.CLOSE_ALLOT);
    });
  }
}
