import { GlobalBase } from "../../../framework/core/GlobalBase";
import { CopManager } from "../../../framework/managers/CopManager";
import { GuideManager } from "../../../framework/managers/GuideManager";
import { ItemManager } from "../../../framework/managers/ItemManager";
import { RecordManager } from "../../../framework/managers/RecordManager";
import { PanelBase, PanelStype, type PanelStypeValue } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GComponent, GImage, GList, type GObject, PackageWarmer } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { ViewManager } from "../../../framework/view/ViewManager";
import { Tween } from "../../../platform/engine/tween";
import { Global } from "../../Global";
import { IslandCfg } from "../../island/config/IslandCfg";
import { IslandHooks } from "../../island/IslandHooks";
import { AchieveMgr } from "../../island/tasks/AchieveMgr";
import { StatGlobalData } from "../../island/tasks/StatGlobalData";
import { TaskMgr } from "../../island/tasks/TaskMgr";
import { MsgType } from "../../MsgType";
import { BlackBoard } from "../../managers/BlackBoard";
import { GameMgr, RUN_POWER_COST } from "../../managers/GameMgr";
import { mgrBox } from "../../managers/mgrBox";
import { mgrTip } from "../../managers/mgrTip";
import { PlayerData } from "../../PlayerData";
import { attrIconPaths, itemIconUrl } from "../common/itemIcons";
import { CustomMapItem } from "./CustomMapItem";
import { MENU_CARD_COUNT as CARD_COUNT, MENU_MUSIC as HUB_MUSIC, MENU_URL } from "./menuUrl";

const POWER = "4";
const RUN_START_REASON = "开局消耗";
const RUN_SUCCESS = 2;

/** The hub between runs: the chapter carousel, the start of a run and the doors to every hub screen. */
/** Told once when stored progress could not be read and a copy of it was kept aside. */
const SET_ASIDE_TIP = "部分进度无法读取，已另存备份，游戏继续。";

/** The packages of the screens the hub's buttons open. */
// The tasks' rewards show pictures of the icon library, the handbook every survivor's picture: a
// picture kept warm, once shown, is never dropped and read again at the next opening.
const HUB_SCREEN_PACKAGES = ["item", "task", "handBook", "achieve", "base", "icon", "iconRole"];

/** The loose pictures those screens show at once: the goods in the bag and the market, and the attribute icons. */
function hubScreenPictures(): string[] {
  const goods = [mgrBox.bagBox, mgrBox.shopBox].flatMap(
    (box) => box?.items.map((i) => itemIconUrl(i.id)) ?? [],
  );
  return [...new Set(goods), ...attrIconPaths];
}

export class PanelMenu extends PanelBase<ScreenContexts["PanelMenu"]> {
  static override VIEW_NAME = "PanelMenu";
  override PANEL_NAME = "主界面";
  menuIdArr: string[] = [];
  curIndex = 1;
  listMap: GList | null = null;
  btnPageL: GButton | null = null;
  btnPageR: GButton | null = null;
  btnStart: GButton | null = null;
  btnSet: GButton | null = null;
  buttonBag: GImage | null = null;
  buttonSafeBox: GImage | null = null;
  buttonShop: GImage | null = null;
  buttonTask: GImage | null = null;
  buttonAchieve: GImage | null = null;
  buttonSkill: GImage | null = null;
  buttonLettery: GImage | null = null;
  buttonHandBook: GImage | null = null;

  override _getResourceName(): string {
    return MENU_URL;
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_listMap: [GList],
      cc_btnPageL: [GButton, this.onClickBtnPageL],
      cc_btnPageR: [GButton, this.onClickBtnPageR],
      cc_btnStart: [GButton, this.onClickBtnStart],
      cc_btnSet: [GButton, this.onClickBtnSet],
      cc_buttonBag: [GImage, this.onClickButtonBag],
      cc_buttonSafeBox: [GImage, this.onClickButtonSafeBox],
      cc_buttonShop: [GImage, this.onClickButtonShop],
      cc_buttonTask: [GImage, this.onClickButtonTask],
      cc_buttonAchieve: [GImage, this.onClickButtonAchieve],
      cc_buttonSkill: [GImage, this.onClickButtonAchieve],
      cc_buttonLettery: [GImage, this.onClickButtonLettery],
      cc_buttonHandBook: [GImage, this.onClickButtonHandBook],
    } satisfies BindingTable<PanelMenu>;
  }

  override isShadowEnabled(): boolean {
    return false;
  }

  /** The hub's ground fills any window; its contents keep to the middle. */
  override _getPanelStyle(): PanelStypeValue {
    return PanelStype.full;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // The bag, market, tasks, handbook and achievements open from here: their packages and pictures
    // load ahead.
    PackageWarmer.ahead(HUB_SCREEN_PACKAGES, hubScreenPictures());
    const cb = this.context.cb;
    if (typeof cb === "function") cb();
    if (this.listMap) {
      this.listMap.itemRenderer = (i: number, card: GObject) => {
        if (card instanceof CustomMapItem) card.init(this.menuIdArr[i] ?? "", i);
      };
      // Only the page buttons move the carousel, so the chapter framed is always the one "出发" starts.
      const pane = this.listMap.scrollPane;
      if (pane) {
        pane.touchEffect = false;
        pane.mouseWheelEnabled = false;
      }
    }
    GlobalBase.registerListeners(this, { [MsgType.UPDATE_MAP_LEVEL_LIST]: () => this.initMapList() });
    this.initMapList();
    if (BlackBoard.getData("GameOver") === RUN_SUCCESS) {
      BlackBoard.setData("GameOver", null);
      GameMgr.Inst.onPassLevel();
    }
    GameMgr.Inst.statBgm(HUB_MUSIC);
    StatGlobalData.Inst.init();
    AchieveMgr.Inst.init();
    TaskMgr.Inst.init();
    this.fireGuideEvent();
    if (CopManager.getNumberValue("is_daren") === 1) GuideManager.disableGuide();
    IslandHooks.journal?.clearRobinson();
    // Last, after the hub read its own sections: a damaged one found so far is told of in the same tip.
    if (RecordManager.takeSetAsideNotice()) mgrTip.showMsgTip(SET_ASIDE_TIP);
    // The code of the screens the hub opens later loads while the player looks at it: once the hub
    // is built, so that it never competes with the hub's own loading.
    ViewManager.prefetchLazyViews();
  }

  private fireGuideEvent(): void {
    const runs = Number(StatGlobalData.StatGlobal("GameOver") ?? 0) || 0;
    let event: string | null = null;
    if (
      GuideManager.isGuideCompleted(101) &&
      !GuideManager.isGuideCompleted(105) &&
      TaskMgr.Inst.isHaveSucMain()
    )
      event = "taskGuide";
    else if (!GuideManager.isGuideCompleted(108) && runs >= 1) event = "bagBoxGuide";
    else if (GuideManager.isGuideCompleted(108) && runs >= 1) event = "shopGuide";
    if (event) ViewManager.triggerViewEvent(this, null, event);
  }

  initMapList(): void {
    this.menuIdArr = IslandCfg.get_MapScenesDataList_keyList();
    if (this.listMap) this.listMap.numItems = CARD_COUNT;
    this.curIndex = PlayerData.Inst.unlockLevel;
    this.showSelection();
    if (this.btnPageL) this.btnPageL.visible = this.curIndex > 1;
    if (this.btnPageR) this.btnPageR.visible = this.curIndex < CARD_COUNT - 1;
  }

  /**
   * Card `curIndex` (from 0) first in view; the chapter started is card `curIndex` - 1, which the
   * card's package draws one slot to its right, so that the frame shows the chapter started.
   */
  private showSelection(): void {
    const list = this.listMap;
    if (list && list.numItems > 0) list.scrollToView(Math.min(this.curIndex, list.numItems - 1), true, true);
  }

  onClickBtnPageL(): void {
    this.curIndex = Math.max(1, this.curIndex - 1);
    if (this.curIndex === 1) {
      if (this.btnPageL) this.btnPageL.visible = false;
    } else if (this.btnPageR) this.btnPageR.visible = true;
    this.showSelection();
  }

  onClickBtnPageR(): void {
    this.curIndex = Math.min(CARD_COUNT - 1, this.curIndex + 1);
    if (this.curIndex === CARD_COUNT - 1) {
      if (this.btnPageR) this.btnPageR.visible = false;
    } else if (this.btnPageL) this.btnPageL.visible = true;
    this.showSelection();
  }

  onClickBtnStart(): void {
    if (this.curIndex > PlayerData.Inst.unlockLevel && !Global.DEBUG_GAME) {
      mgrTip.showMsgTip("暂未解锁");
      return;
    }
    if (ItemManager.getItemAmount(POWER) < RUN_POWER_COST) {
      mgrTip.showMsgTip("体力不足");
      return;
    }
    const mapSceneId = this.menuIdArr[this.curIndex - 1];
    if (mapSceneId === undefined) {
      mgrTip.showMsgTip("暂未解锁");
      return;
    }
    ItemManager.subItemAmount(POWER, RUN_POWER_COST, RUN_START_REASON);
    const start = () => {
      this.close(true);
      GameMgr.Inst.startLevel(mapSceneId);
    };
    if ((mgrBox.bagBox?.items.length ?? 0) > 0)
      ViewManager.openPanel("PanelReadyBox", { startCallback: start });
    else start();
  }

  onClickBtnSet(): void {
    if (CopManager.getNumberValue("is_daren") === 1 || PlayerData.Inst.isGm) {
      this.close();
      ViewManager.openPanel("PanelDebug");
    } else ViewManager.openPanel("PanelSet");
  }

  onClickButtonBag(): void {
    ViewManager.openPanel("PanelBag");
  }

  onClickButtonSafeBox(): void {
    ViewManager.openPanel("PanelSafeBox");
  }

  onClickButtonShop(): void {
    ViewManager.openPanel("PanelShop");
  }

  onClickButtonTask(): void {
    ViewManager.openPanel("PanelTask", { showDaily: false, fromBtn: this.buttonTask });
  }

  onClickButtonAchieve(): void {
    ViewManager.openPanel("PanelAchieve");
  }

  onClickButtonLettery(): void {
    ViewManager.openPanel("PanelLottery", { fromBtn: this.buttonLettery });
  }

  onClickButtonHandBook(): void {
    ViewManager.openPanel("PanelHandBook", { fromBtn: this.buttonHandBook });
  }

  /**
   * The menu's own tweens end with it. Not every tween of the engine: the menu goes as a run starts,
   * and a global stop would freeze the task notices and the run's first screens in mid-move.
   */
  protected override handleDispose(): void {
    const stop = (obj: GObject) => {
      Tween.stopAllByTarget(obj);
      if (obj instanceof GComponent) for (const child of obj.children) stop(child);
    };
    stop(this);
    super.handleDispose();
  }
}
