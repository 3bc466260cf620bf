/*
 * Shows the events handed over in the panel's context and reports the one the user clicks. The
 * list is filled once on loading; a click reads the id from the row, passes it to the context's
 * callback and closes the panel. The close button leaves without calling the callback, so a caller
 * must not wait for an answer.
 */
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, type GEvent, GList, UIEvents } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import type { EventDataRow } from "../../island/config/IslandCfgRows";
import type { CustomSelectEventDebugItem } from "./CustomSelectEventDebugItem";

/** The event picker's context: the events to list and who takes the chosen id. */
export interface SelectEventContext {
  datas: EventDataRow[];
  callback: (id: string) => void;
}

/** Lists events by name and id; a pick hands its id back and closes. */
export class PanelSelectEventDebug extends PanelBase<ScreenContexts["PanelSelectEventDebug"]> {
  static override VIEW_NAME = "PanelSelectEventDebug";
  override PANEL_NAME = "PanelSelectEventDebug";
  nodeList: GList | null = null;
  buttonClose: GButton | null = null;

  override _getResourceName(): string {
    return "ui://battle/PanelSelectEventDebug";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeList: [GList],
      cc_buttonClose: [GButton, this.onClickButtonClose],
    } satisfies BindingTable<PanelSelectEventDebug>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // The context is checked at run time despite its type: anything but an array gives an empty
    // list instead of an error.
    const datas = Array.isArray(this.context.datas) ? this.context.datas : [];
    const list = this.nodeList;
    if (!list) return;
    list.itemRenderer = (i, row) => {
      const data = datas[i];
      if (data) (row as CustomSelectEventDebugItem).fillData?.(data);
    };
    list.on(UIEvents.CLICK_ITEM, (ev: GEvent) => {
      // The id comes from the data the row was filled with, not from its position. A row that was
      // never filled yields undefined, and the panel stays open.
      const id = (ev.data as CustomSelectEventDebugItem | null)?.eventData?.ID;
      if (id === undefined) return;
      // The callback runs before the panel closes, so the context is still in use by an open panel
      // at that point.
      if (typeof this.context.callback === "function") this.context.callback(id);
      this.close();
    });
    list.numItems = datas.length;
  }

  onClickButtonClose(): void {
    this.close();
  }
}
