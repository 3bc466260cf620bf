/*
 * Lets a tester change a running game in two ways. Items picked from the full list gather in
 * `addItemList` and reach the island only when the panel's close button is clicked. Events are
 * injected at once: the id in the input field, typed or filled in by the picker, is checked
 * against the event tables and handed to `EProcessMgr`, after which the event labels are read
 * again. The run's event process must therefore exist before the panel loads.
 */
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, type GEvent, GList, GTextField, UIEvents } from "../../../framework/view/kit";
import { GTextInput } from "../../../framework/view/kit/textEntry";
import { ViewManager } from "../../../framework/view/ViewManager";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { EventDataRow } from "../../island/config/IslandCfgRows";
import { EProcessMgr } from "../../island/events/EProcessMgr";
import { SceneMgr } from "../../managers/SceneMgr";
import type { CustomBattleDebugItem } from "./CustomBattleDebugItem";

type EventTable = (key: string) => EventDataRow[] | null;

/** The event tables an injected id is looked up in, in order; only the last holds endings. */
const EVENT_TABLES: ReadonlyArray<[name: string, get: EventTable, keys: () => string[]]> = [
  ["EventDataList", (k) => IslandCfg.get_EventDataList(k), () => IslandCfg.get_EventDataList_keyList()],
  ["SpEventDataList", (k) => IslandCfg.get_SpEventDataList(k), () => IslandCfg.get_SpEventDataList_keyList()],
  [
    "AdvEventDataList",
    (k) => IslandCfg.get_AdvEventDataList(k),
    () => IslandCfg.get_AdvEventDataList_keyList(),
  ],
  [
    "EndEventDataList",
    (k) => IslandCfg.get_EndEventDataList(k),
    () => IslandCfg.get_EndEventDataList_keyList(),
  ],
];
const NEXT_SHOWN = 10;

/** The first row of every event of one table, in table order. */
function headRows(table: string): EventDataRow[] {
  // An unknown table name gives an empty list, not an error.
  const entry = EVENT_TABLES.find(([name]) => name === table);
  if (!entry) return [];
  const [, get, keys] = entry;
  // One key can hold several rows; the first stands for the event, and keys without rows are
  // dropped.
  return keys()
    .map((k) => get(k)?.[0])
    .filter((r): r is EventDataRow => !!r);
}

/** The in-run test panel: queue items for the run's next storage step and inject events by id. */
export class PanelBattleDebug extends PanelBase {
  static override VIEW_NAME = "PanelBattleDebug";
  override PANEL_NAME = "测试";
  nodeItemList: GList | null = null;
  nodeAddItem: GList | null = null;
  labelCurEvent: GTextField | null = null;
  labelNextEvent: GTextField | null = null;
  intpuEvent: GTextInput | null = null;
  buttonAddEvent: GButton | null = null;
  buttonAddDebgEvent: GButton | null = null;
  buttonSelectEvent: GButton | null = null;
  buttonSelectSpEvent: GButton | null = null;
  buttonSelectAdvEvent: GButton | null = null;
  buttonClose: GButton | null = null;
  itemList: string[] = [];
  addItemList: string[] = [];

  override _getResourceName(): string {
    return "ui://battle/PanelBattleDebug";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeItemList: [GList],
      cc_nodeAddItem: [GList],
      cc_labelCurEvent: [GTextField],
      cc_labelNextEvent: [GTextField],
      cc_intpuEvent: [GTextInput],
      cc_buttonAddEvent: [GButton, this.onClickButtonAddEvent],
      cc_buttonAddDebgEvent: [GButton, this.onClickButtonAddDebgEvent],
      cc_buttonSelectEvent: [GButton, this.onClickButtonSelectEvent],
      cc_buttonSelectSpEvent: [GButton, this.onClickButtonSelectSpEvent],
      cc_buttonSelectAdvEvent: [GButton, this.onClickButtonSelectAdvEvent],
      cc_buttonClose: [GButton, this.onClickButtonClose],
    } satisfies BindingTable<PanelBattleDebug>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.itemList = [];
    IslandCfg.for_ItemDataList((_key, row) => {
      // `Number` accepts the flag as a number or as text; items not enabled are left out of the
      // list.
      if (Number(row.Enable) === 1) this.itemList.push(row.ID);
    });
    this.addItemList = [];
    // Both lists share `fillList`, with the ids passed as a function so that rows and clicks work
    // on the array as it is at that moment.
    this.fillList(
      this.nodeItemList,
      () => this.itemList,
      (id) => {
        // The same item may be picked several times; each pick queues one more.
        this.addItemList.push(id);
        this.refreshAddList();
      },
    );
    this.fillList(
      this.nodeAddItem,
      () => this.addItemList,
      (id) => {
        // Removes the first entry with that id, not the clicked position: taking "a" from a, b, a
        // leaves b, a. Equal ids look the same, so only the order shows it.
        const i = this.addItemList.indexOf(id);
        if (i >= 0) this.addItemList.splice(i, 1);
        this.refreshAddList();
      },
    );
    if (this.nodeItemList) this.nodeItemList.numItems = this.itemList.length;
    this.refreshAddList();
    this.refreshEvent();
  }

  private fillList(list: GList | null, ids: () => string[], onPick: (id: string) => void): void {
    if (!list) return;
    list.itemRenderer = (i, row) => (row as CustomBattleDebugItem).fillData?.(ids()[i] ?? "");
    list.on(UIEvents.CLICK_ITEM, (ev: GEvent) => {
      const id = (ev.data as CustomBattleDebugItem | null)?.itemId;
      // A row whose resource is not loaded yet still has an empty id, and a click on it is
      // ignored.
      if (id) onPick(id);
    });
  }

  private refreshAddList(): void {
    // Setting the count makes the list render its rows again, so this must follow each change of
    // `addItemList`.
    if (this.nodeAddItem) this.nodeAddItem.numItems = this.addItemList.length;
  }

  refreshEvent(): void {
    const ep = EProcessMgr.Inst.ep;
    const index = ep.index;
    const cur = ep.getEventByIndex(index);
    if (this.labelCurEvent) this.labelCurEvent.text = `当前事件：${index} : ${cur ? cur.ID : ""}`;
    let next = "";
    // With the current index at 7 this looks at 8 to 17; positions without an event are skipped,
    // so fewer lines may appear.
    for (let n = 0; n < NEXT_SHOWN; n++) {
      const at = index + 1 + n;
      const e = ep.getEventByIndex(at);
      if (e) next += `${at} : ${e.ID}\n`;
    }
    if (this.labelNextEvent) this.labelNextEvent.text = next;
  }

  /**
   * Takes the id from the input field and writes the outcome back into the same field, so the id
   * has to be read before the first `say`. An empty or unknown id ends here without touching the
   * run.
   */
  private inject(debugCopy: boolean): void {
    const input = this.intpuEvent;
    const id = (input?.text ?? "").trim();
    const say = (text: string) => {
      if (input) input.text = text;
    };
    if (id === "") {
      say("事件id不能为空");
      return;
    }
    // The first table with at least one row for the id decides, so an id present in two tables
    // counts as belonging to the earlier one.
    const table = EVENT_TABLES.find(([, get]) => (get(id)?.length ?? 0) > 0)?.[0];
    if (!table) {
      say(`事件${id}未找到`);
      return;
    }
    say(`事件${id}添加成功`);
    // Endings go through `addEvent` whichever button was clicked; the table name found above is
    // needed only for this choice.
    if (debugCopy && table !== "EndEventDataList") EProcessMgr.Inst.addDebugEvent(id);
    else EProcessMgr.Inst.addEvent(id);
    this.refreshEvent();
  }

  onClickButtonAddEvent(): void {
    this.inject(false);
  }

  onClickButtonAddDebgEvent(): void {
    this.inject(true);
  }

  private openPicker(table: string): void {
    ViewManager.openPanel("PanelSelectEventDebug", {
      datas: headRows(table),
      // Picking an event only fills the input field; one of the two add buttons must still be
      // clicked to inject it.
      callback: (id: string) => {
        if (this.intpuEvent) this.intpuEvent.text = id;
      },
    });
  }

  onClickButtonSelectEvent(): void {
    this.openPicker("EventDataList");
  }

  onClickButtonSelectSpEvent(): void {
    this.openPicker("SpEventDataList");
  }

  onClickButtonSelectAdvEvent(): void {
    this.openPicker("AdvEventDataList");
  }

  /** The queued items join the run's found goods, then the panel closes. */
  onClickButtonClose(): void {
    const island = SceneMgr.Inst.gameIsland;
    // Without an island the queued items are dropped. With one, an item queued twice is added
    // twice.
    if (island) for (const id of this.addItemList) island.addCacheGood(id);
    this.close();
  }
}
