/*
 * Lets a tester pair one survivor of the current island with one buff id from the config and apply
 * it. Loading fills a combo box and a list and attaches a handler to each; those handlers store
 * the picks in curRole and curBuff. The add button reads both fields later and passes them to the
 * island. Without an island the buff list still fills, but there are no survivors to choose from.
 */
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import {
  GButton,
  type GEvent,
  GList,
  GRichTextField,
  GTextField,
  UIEvents,
} from "../../../framework/view/kit";
import { GComboBox } from "../../../framework/view/kit/textEntry";
import { log } from "../../../platform/engine/log";
import { IslandCfg } from "../../island/config/IslandCfg";
import { SceneMgr } from "../../managers/SceneMgr";
import type { CustomBuffDebug } from "./CustomBuffDebug";

/** Gives a chosen buff to a chosen survivor of the run. */
export class PanelBuffDebug extends PanelBase {
  static override VIEW_NAME = "PanelBuffDebug";
  override PANEL_NAME = "PanelBuffDebug";
  selectRole: GComboBox | null = null;
  listBuff: GList | null = null;
  selectBuffName: GTextField | null = null;
  btnAddBuff: GButton | null = null;
  btnClose: GButton | null = null;
  textRichTest: GRichTextField | null = null;
  textRichTest2: GRichTextField | null = null;
  roleArr: string[] = [];
  buffArr: string[] = [];
  curRole: string | null = null;
  curBuff: string | null = null;

  override _getResourceName(): string {
    return "ui://battle/PanelBuffDebug";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_selectRole: [GComboBox],
      cc_listBuff: [GList],
      cc_selectBuffName: [GTextField],
      cc_btnAddBuff: [GButton, this.onClickBtnAddBuff],
      cc_btnClose: [GButton, this.onClickBtnClose],
      cc_textRichTest: [GRichTextField],
      cc_textRichTest2: [GRichTextField],
    } satisfies BindingTable<PanelBuffDebug>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.textRichTest) this.textRichTest.height = 200;
    const island = SceneMgr.Inst.gameIsland;
    const combo = this.selectRole;
    if (island && combo) {
      this.roleArr = island.allHeroId();
      combo.items = this.roleArr.map((id) => IslandCfg.get_HeroDataList(id)?.Name ?? id);
      // The box shows names, or the id where the config has no row for it, while the values keep
      // the ids. Both follow the order of roleArr, so one index addresses all three.
      combo.values = this.roleArr.slice();
      combo.on(UIEvents.STATUS_CHANGED, () => {
        // An index outside roleArr, such as -1 for no selection, gives null, which the add button
        // treats as nothing chosen.
        this.curRole = this.roleArr[combo.selectedIndex] ?? null;
        log.info("PanelBuffDebug 选择角色", combo.selectedIndex);
        log.info("PanelBuffDebug 当前角色", this.curRole);
      });
    }
    this.buffArr = IslandCfg.get_BuffDataList_keyList();
    const list = this.listBuff;
    if (!list) return;
    // Renderer and click handler are attached before numItems is set below, because setting the
    // count draws the rows.
    list.itemRenderer = (i, row) => (row as CustomBuffDebug).init?.(this.buffArr[i] ?? "");
    list.on(UIEvents.CLICK_ITEM, (ev: GEvent) => {
      const row = ev.data as CustomBuffDebug | null;
      // A click on a row without a buff id leaves the previous pick in place.
      if (!row?.buffId) return;
      this.curBuff = row.buffId;
      if (this.selectBuffName) this.selectBuffName.text = row.curBuffName;
    });
    list.numItems = this.buffArr.length;
  }

  onClickBtnAddBuff(): void {
    // The island is looked up again on each click, since it can differ from the one present when
    // the panel loaded.
    const island = SceneMgr.Inst.gameIsland;
    if (!island) return;
    if (!this.curBuff || !this.curRole) {
      log.info("未选择角色或者buff");
      return;
    }
    // The picks are not cleared, so a second click calls addBuff again with the same pair.
    island.getHeroById(this.curRole)?.addBuff(this.curBuff);
  }

  onClickBtnClose(): void {
    this.close();
  }
}
