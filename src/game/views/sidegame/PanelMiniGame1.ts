/*
 * Runs a digging board of 6 by 7 cells from setup to payout. Opening makes the board layer, buries
 * goods in free rectangles and then lays rubbish, in that order, because later children are drawn
 * on top. A tap becomes a cell index; dig() spends a clamp, peels one layer, then looks for
 * uncovered goods and for the end of the game. Finds gather in rewardItems and gudongArr until
 * gameOver() hands them on, and a card on screen holds off further taps until it is dismissed.
 * groundNodes and the needIndex lists share one row-major index, row * 6 + column.
 */
import { GlobalBase } from "../../../framework/core/GlobalBase";
import type { MsgPayloads } from "../../../framework/core/MsgPayloads";
import { Timer } from "../../../framework/core/Timer";
import { Tools } from "../../../framework/core/Tools";
import { TipManager } from "../../../framework/managers/TipManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import {
  GButton,
  GComponent,
  GGraph,
  type GImage,
  GImage as GImageKind,
  GList,
  GLoader,
  type GObject,
  GTextField,
  UIEvents,
} from "../../../framework/view/kit";
import { GComboBox } from "../../../framework/view/kit/textEntry";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { FguiTools } from "../../../framework/view/touch/FguiTools";
import type { FguiTouchEvent } from "../../../framework/view/touch/FguiTouchEvent";
import { ViewManager } from "../../../framework/view/ViewManager";
import { log } from "../../../platform/engine/log";
import { tween } from "../../../platform/engine/tween";
import { Global } from "../../Global";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { Island } from "../../island/Island";
import { ItemBox, type ItemCount } from "../../island/items/ItemBox";
import { ItemDataTag } from "../../island/items/ItemDataTag";
import { MsgType } from "../../MsgType";
import { GameMgr } from "../../managers/GameMgr";
import { mgrRes } from "../../managers/mgrRes";
import { mgrSound } from "../../managers/mgrSound";
import { SceneMgr } from "../../managers/SceneMgr";
import { WalkStep } from "../run/WalkStep";
import { CustomBossTalk } from "./CustomBossTalk";
import { CustomMiniGame1Item } from "./CustomMiniGame1Item";
import type { CustomMiniGame1Reward } from "./CustomMiniGame1Reward";
import { CustomMiniGame1RewardBox } from "./CustomMiniGame1RewardBox";
import { clearCollectReward, collectRewardList } from "./collectReward";

const CELL = Global.CELL_SIZE;
/**
 * The 42 cells take 42 to 52 digs in all: one each, and a second for up to DEEP_CAP deep ones. The
 * starting clamps therefore run out with part of the board still covered unless more arrive.
 */
const START_CLAMPS = 20;
const FREE_CLAMPS = 8;
const DEEP_CHANCE = 30;
const DEEP_CAP = 10;
const PICKER_TAPS = 5;
const RUBBISH = { deep: "ui://miniGame1/di3", light: "ui://miniGame1/di1", other: "ui://miniGame1/di2" };

/** One cell of rubbish: its image until it is clear, and the layers left. */
export interface GroundCell {
  node: GImage | null;
  /**
   * Digs still needed: 2 for a deep cell, 1 for the other two kinds, 0 once clear. The image is
   * disposed at 0.
   */
  count: number;
  /**
   * dig() accepts the cell only while this is 1.
   */
  touch: number;
}

/** One thing buried under the rubbish. */
export interface BuriedItem {
  itemId: string;
  count: number;
  img: CustomMiniGame1Item | null;
  /**
   * True while the good is still to be found. checkReveal() turns it off before paying out, so a
   * good counts once however often the board is checked.
   */
  bShow: boolean;
  /**
   * Cells reserved for the good, as sorted row-major indexes. Stays empty when no free rectangle
   * was left for it.
   */
  needIndex: number[];
  Tags: string[];
  Blemish: number[];
}

/** The boss's offer for a revealed antique; no button of this game makes one. */
interface TradeOffer {
  itemId: string;
  num: number;
  best: number;
}

/**
 * The digging game of a run: clamps dig through a board of rubbish; goods under it are found when
 * every cell over them is clear. Found goods go back to the event through the island's
 * "SceneCollections_Reward"; a found antique goes on to the cleaning scene.
 */
export class PanelMiniGame1 extends PanelBase<ScreenContexts["PanelMiniGame1"]> {
  static override VIEW_NAME = "PanelMiniGame1";
  static override keptBetweenOpenings = true;
  override PANEL_NAME = "翻垃圾";
  static readonly groupW = 6;
  static readonly groupH = 7;

  nodeCenter: GGraph | null = null;
  labelCount: GTextField | null = null;
  nodeListReward: GList | null = null;
  rewardBox: CustomMiniGame1RewardBox | null = null;
  btnGoOn: GButton | null = null;
  compTalk: CustomBossTalk | null = null;
  gpMask: GComponent | null = null;
  comboSelectAntique: GComboBox | null = null;
  btnShuaxing: GButton | null = null;
  btnChange: GButton | null = null;
  loaderPay: GLoader | null = null;
  nodeCount: GImage | null = null;

  /** Holds the board's item views and rubbish over the board shape, which can hold no children. */
  board: GComponent | null = null;
  groundNodes: GroundCell[] = [];
  items: BuriedItem[] = [];
  jiaziCount = START_CLAMPS;
  /**
   * Both the payout and the row data of nodeListReward, so the order of entries is the order of
   * rows.
   */
  rewardItems: ItemCount[] = [];
  /**
   * Antiques found, oldest first; gameOver() sends only the first one on to the cleaning scene.
   */
  gudongArr: string[] = [];
  clickTimes = 0;
  idList: string[] = [];
  selectAntiqueID = "";
  private offer: TradeOffer | null = null;
  /**
   * Field initialisers run during construction, so the context is read through a function, when
   * the walk asks for it.
   */
  private readonly walk = new WalkStep(this, () => this.context.callback, { closeAtOnce: true });

  override _getResourceName(): string {
    return "ui://miniGame1/PanelMiniGame1";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeCenter: [GGraph],
      cc_labelCount: [GTextField],
      cc_nodeListReward: [GList],
      cc_rewardBox: [CustomMiniGame1RewardBox],
      cc_btnGoOn: [GButton, this.onClickBtnGoOn],
      cc_compTalk: [CustomBossTalk],
      cc_gpMask: [GComponent],
      cc_comboSelectAntique: [GComboBox],
      cc_btnShuaxing: [GButton, this.onClickBtnShuaxing],
      cc_btnChange: [GButton],
      cc_loaderPay: [GLoader],
      cc_nodeCount: [GImageKind],
    } satisfies BindingTable<PanelMiniGame1>;
  }

  /**
   * Null when no island is loaded. chooseItems() and gameOver() take their other branch then:
   * random goods, and a reward panel in place of the island's list.
   */
  private get island(): Island | null {
    return SceneMgr.Inst.gameIsland;
  }

  protected override _beforeDisposeScreen(): void {
    // The picker's drop-down lies on the root, outside the screen's tree: it goes at every closing.
    this.comboSelectAntique?.closeDropdown();
    super._beforeDisposeScreen();
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // A true result stops the opening here, before any board, listener or picker is set up.
    if (this.walk.opens()) return;
    // Must come before the goods and the rubbish: both are added through an optional call on the
    // board, so without it they would fill their arrays and draw nothing.
    this.makeBoard();
    this.jiaziCount = START_CLAMPS;
    this.refreshCount();
    this.buryItems(this.chooseItems());
    this.layRubbish();
    GameMgr.Inst.statBgm(103);
    const island = this.island;
    if (island) clearCollectReward(island);
    FguiTools.registerTouchHandler(this.nodeCenter, (ev) => this.onTouchBoard(ev));
    GlobalBase.registerListeners(this, {
      [MsgType.ADD_MINIGAME1_JIAZI]: (n) => this.onMsgAddJiazi(n),
      [MsgType.CLOSE_MINIGAME1_PUTDOWN]: (p) => this.onMsgClosePutDown(p),
    });
    this.unlockAll();
    if (this.compTalk) this.compTalk.visible = false;
    this.fillPicker();
    if (this.btnChange) this.btnChange.visible = false;
    this.refreshPicker();
    this.getChild("n12")?.onClick(() => this.onClickHotspot());
    if (this.nodeListReward) {
      // Rows look their entry up in rewardItems by index, which is why addReward() pushes the
      // entry before it raises numItems.
      this.nodeListReward.itemRenderer = (i, row) => {
        const entry = this.rewardItems[i];
        if (entry) (row as CustomMiniGame1Reward).fillData?.(entry);
      };
    }
  }

  private makeBoard(): void {
    const shape = this.nodeCenter;
    const board = new GComponent();
    board.name = "board";
    board.setSize(PanelMiniGame1.groupW * CELL, PanelMiniGame1.groupH * CELL);
    // Taps go through to the board shape, which reads them.
    board.touchable = false;
    if (shape) {
      board.setXY(shape.x, shape.y);
      // Placed directly above the shape, so it covers the shape but stays below the siblings that
      // already lay over it, such as cards and buttons further up.
      this.addChildAt(board, this.getChildIndex(shape) + 1);
    } else this.addChild(board);
    this.board = board;
  }

  /** The goods to bury: the island's offer in a run, four random ones outside, then maybe an antique and a box. */
  chooseItems(): BuriedItem[] {
    const list: BuriedItem[] = [];
    const buried = (itemId: string, count: number, Tags: string[]): BuriedItem => ({
      itemId,
      count,
      img: null,
      bShow: true,
      needIndex: [],
      Tags,
      Blemish: [],
    });
    const island = this.island;
    if (island) {
      // buryItems() places goods in list order, so the island's goods get room first and the
      // optional antique and box take what is left.
      for (const good of Object.values(island.cacheCollectGood)) list.push(buried(good.id, good.count, []));
    } else {
      for (let i = 0; i < 4; i++) list.push(buried(ItemBox.randomItem(ItemDataTag.Any, 1), 1, []));
    }
    if (100 * Tools.random() > 40)
      list.push(buried(ItemBox.randomItemNoWeght(ItemDataTag.Antique), 1, [ItemDataTag.Antique]));
    if (100 * Tools.random() > 40)
      list.push(buried(ItemBox.randomItemNoWeght(ItemDataTag.Box), 1, [ItemDataTag.Box]));
    return list;
  }

  /**
   * Gives each good a random free rectangle of at least 2 by 2 cells, so even a 1 by 1 good needs
   * several digs. All positions are tried against the taken cells, which means goods never share a
   * cell. On an empty board a 2 by 2 rectangle has 5 * 6 = 30 possible corners.
   */
  buryItems(list: BuriedItem[]): void {
    const taken = new Array<boolean>(PanelMiniGame1.groupW * PanelMiniGame1.groupH).fill(false);
    this.items = list;
    for (const item of list) {
      const row = IslandCfg.get_ItemDataList(item.itemId);
      const w = row?.Width ?? 1;
      const h = row?.Height ?? 1;
      const view = new CustomMiniGame1Item();
      view.init(item.itemId);
      this.board?.addChild(view);
      item.img = view;
      const fw = Math.max(2, w);
      const fh = Math.max(2, h);
      const candidates: Array<[number, number]> = [];
      for (let c = 0; c <= PanelMiniGame1.groupW - fw; c++) {
        for (let r = 0; r <= PanelMiniGame1.groupH - fh; r++) {
          if (this.footprint(c, r, fw, fh).every((i) => !taken[i])) candidates.push([c, r]);
        }
      }
      const spot = candidates.length > 0 ? candidates[Tools.random(0, candidates.length - 1)] : undefined;
      // With no free rectangle needIndex stays empty, and isClear() then treats the good as
      // uncovered at the next check.
      if (spot) {
        item.needIndex = this.footprint(spot[0], spot[1], fw, fh);
        for (const i of item.needIndex) taken[i] = true;
      }
      // The component's own size holds until it is bound, so size and place it then.
      view.waitResourceLoaded(() => {
        view.setSize(w * CELL, h * CELL);
        if (!spot) return;
        // The pivot doubles as the anchor, so XY names the centre of the reserved rectangle. A 1
        // by 1 good at column 2, row 3 reserves cells 20, 21, 26 and 27, is centred at 3 and 4
        // cells, and so lies half a cell into each of them.
        view.setPivot(0.5, 0.5, true);
        view.setXY(spot[0] * CELL + fw * (CELL / 2), spot[1] * CELL + fh * (CELL / 2));
      });
    }
  }

  private footprint(c: number, r: number, fw: number, fh: number): number[] {
    const cells: number[] = [];
    for (let y = r; y < r + fh; y++)
      for (let x = c; x < c + fw; x++) cells.push(y * PanelMiniGame1.groupW + x);
    return cells.sort((a, b) => a - b);
  }

  /**
   * Builds every cell anew and puts its image over the goods already on the board. The loop runs
   * down the columns while the index is row-major, so the array has gaps until the loop ends and
   * must not be read before.
   */
  layRubbish(): void {
    this.groundNodes = [];
    let deep = 0;
    for (let c = 0; c < PanelMiniGame1.groupW; c++) {
      for (let r = 0; r < PanelMiniGame1.groupH; r++) {
        let count = 1;
        let url = RUBBISH.light;
        // Once DEEP_CAP deep cells exist, the rest fall through to the one-layer kinds. Columns
        // are filled from the left, so the cap is used up by the leftmost columns first.
        if (Tools.random(0, 100) <= DEEP_CHANCE && deep < DEEP_CAP) {
          deep++;
          count = 2;
          url = RUBBISH.deep;
        } else if (Tools.random(0, 100) >= 80) url = RUBBISH.other;
        const node = mgrRes.createFguiImage(url);
        node.setXY(c * CELL, r * CELL);
        this.board?.addChild(node);
        this.groundNodes[r * PanelMiniGame1.groupW + c] = { node, count, touch: 1 };
      }
    }
  }

  private refreshCount(): void {
    if (this.labelCount) this.labelCount.text = String(this.jiaziCount);
  }

  private get cardShown(): boolean {
    return this.rewardBox?.visible === true;
  }

  onTouchBoard(ev: FguiTouchEvent): void {
    // Only a finished click counts, so a drag across the board spends no clamp, and nothing is dug
    // after the game has been left.
    if (!ev.bEnd || !ev.bClicked || this.walk.hasLeft) return;
    if (this.cardShown || this.jiaziCount <= 0 || !this.nodeCenter) return;
    const p = this.nodeCenter.globalToLocal(ev.pos.x, ev.pos.y);
    // Flooring sends a point just left of or above the board to -1, which the range check rejects.
    // A tap at 2.5 cells across and 3.1 down gives column 2, row 3, and so index 3 * 6 + 2 = 20.
    const c = Math.floor(p.x / CELL);
    const r = Math.floor(p.y / CELL);
    if (c < 0 || r < 0 || c >= PanelMiniGame1.groupW || r >= PanelMiniGame1.groupH) return;
    this.dig(r * PanelMiniGame1.groupW + c);
  }

  /** One dig at a cell index; a clear or locked cell costs nothing. */
  dig(index: number): void {
    const cell = this.groundNodes[index];
    if (!cell || cell.count <= 0 || cell.touch !== 1) return;
    cell.count--;
    this.jiaziCount--;
    this.refreshCount();
    // A deep cell goes from 2 to 1 and takes on the light picture, so it looks like any one-layer
    // cell for its last dig.
    if (cell.node && cell.count === 1) mgrRes.changeFguiImageSprite(cell.node, RUBBISH.light);
    else if (cell.node && cell.count === 0) {
      cell.node.dispose();
      cell.node = null;
    }
    // Reveals come before the end check, so a good under the last cell, or dug up with the last
    // clamp, is already among the finds when the game ends or more clamps are offered.
    this.checkReveal();
    this.checkEnd();
  }

  private isClear(item: BuriedItem): boolean {
    if (item.needIndex.length === 0) return true;
    // Counts the good as uncovered only when every cell over it is at 0; an index without a cell
    // counts as clear.
    return this.cellsUnder(item).every((i) => (this.groundNodes[i]?.count ?? 0) === 0);
  }

  /**
   * The cells over the good's drawn picture: a good the player sees whole is found, even where its
   * footprint reaches cells that cover none of it. The footprint while the picture is not drawn yet.
   */
  cellsUnder(item: BuriedItem): number[] {
    const loader = item.img?.loaderItem;
    const board = this.board;
    const rect = loader?.drawnRect();
    if (!loader || !board || !rect || rect.width <= 0 || rect.height <= 0) return item.needIndex;
    // Two opposite corners go through global coordinates into the board's space, which takes in
    // the view's scale and anchor. Min and max below keep the range right whichever corner lands
    // first.
    const a = loader.localToGlobal(rect.x, rect.y);
    const b = loader.localToGlobal(rect.x + rect.width, rect.y + rect.height);
    const p = board.globalToLocal(a.x, a.y);
    const q = board.globalToLocal(b.x, b.y);
    // Half a pixel of slack: a picture that only touches a cell's edge lies under none of it.
    const c0 = Math.max(0, Math.floor((Math.min(p.x, q.x) + 0.5) / CELL));
    const r0 = Math.max(0, Math.floor((Math.min(p.y, q.y) + 0.5) / CELL));
    const c1 = Math.min(PanelMiniGame1.groupW, Math.ceil((Math.max(p.x, q.x) - 0.5) / CELL));
    const r1 = Math.min(PanelMiniGame1.groupH, Math.ceil((Math.max(p.y, q.y) - 0.5) / CELL));
    const cells: number[] = [];
    for (let r = r0; r < r1; r++) for (let c = c0; c < c1; c++) cells.push(r * PanelMiniGame1.groupW + c);
    return cells.length > 0 ? cells : item.needIndex;
  }

  /**
   * Goes through all goods after each dig, since one cleared cell can uncover more than one.
   * Antiques pulse, join gudongArr and stay on the board without a card; other goods show a card
   * and fade out.
   */
  checkReveal(): void {
    for (const item of this.items) {
      if (!item.bShow || !this.isClear(item)) continue;
      item.bShow = false;
      if (item.Tags.includes(ItemDataTag.Antique)) {
        TipManager.showMsgTip("发现待鉴定物品!");
        if (this.compTalk) {
          this.compTalk.visible = true;
          this.compTalk.showTalk("好像是个好玩意儿");
        }
        if (item.img)
          tween<GObject>(item.img)
            .to(0.3, { scaleX: 1.5, scaleY: 1.5 })
            .to(0.3, { scaleX: 1, scaleY: 1 })
            .start();
        this.gudongArr.push(item.itemId);
        continue;
      }
      if (item.Tags.includes(ItemDataTag.Box)) {
        const p = 100 * Tools.random();
        // Above 60 gives a drink, above 30 up to 60 food, and the rest an empty box: its card
        // carries a null item and nothing is added to the rewards.
        const tag = p > 60 ? ItemDataTag.Drink : p > 30 ? ItemDataTag.Food : null;
        if (!tag) this.showCard({ fromId: 1, fromItemId: item.itemId, itemId: null });
        else {
          const found = ItemBox.randomItem(tag, 1);
          // Gives 1 to 4 pieces: a draw of 0.99 makes floor(3.96) + 1 = 4.
          const num = Math.floor(4 * Tools.random()) + 1;
          this.showCard({ fromId: 1, fromItemId: item.itemId, itemId: found, num });
          this.addReward(found, num);
        }
      } else {
        this.showCard({ fromId: 0, itemId: item.itemId, num: item.count });
        this.addReward(item.itemId, item.count);
      }
      if (item.img) tween<GObject>(item.img).to(0.3, { scaleX: 1.5, scaleY: 1.5, alpha: 0 }).start();
    }
  }

  private showCard(show: Parameters<CustomMiniGame1RewardBox["initShow"]>[0]): void {
    if (this.rewardBox) {
      // While the card is visible onTouchBoard() ignores taps; onClickBtnGoOn() hides it and
      // digging goes on.
      this.rewardBox.visible = true;
      this.rewardBox.initShow(show);
    }
    if (this.btnGoOn) this.btnGoOn.visible = true;
  }

  private addReward(id: string, count: number): void {
    this.rewardItems.push({ id, count });
    if (this.nodeListReward) this.nodeListReward.numItems = this.rewardItems.length;
  }

  checkEnd(): void {
    if (this.walk.hasLeft) return;
    // A cleared board is tested first, so clearing it with the last clamp ends the game instead of
    // offering more clamps. An empty groundNodes would also pass this test, so the rubbish must be
    // laid before any call.
    if (this.groundNodes.every((g) => g.count === 0)) {
      // The short wait lets the last reveal be seen before the panel leaves.
      Timer.callLater(0.5, () => this.gameOver(), this.node);
      return;
    }
    if (this.jiaziCount <= 0)
      ViewManager.openPanel("PanelFreeItem", {
        type: "5",
        num: FREE_CLAMPS,
        noCallBack: () => this.gameOver(),
      });
  }

  onMsgAddJiazi(count: number): void {
    if (!Number.isFinite(count)) return;
    // Replaces the count and does not add to it: with 3 clamps left, a message of 8 leaves 8.
    this.jiaziCount = count;
    this.refreshCount();
  }

  onMsgClosePutDown({ rewardId, rewardNum }: MsgPayloads[typeof MsgType.CLOSE_MINIGAME1_PUTDOWN]): void {
    if (rewardId) this.addReward(rewardId, rewardNum || 0);
    this.unlockAll();
    // Closing that panel brings no clamps by itself, so with none left this makes the offer again.
    this.checkEnd();
  }

  /** Adds clamps on top of those left; nothing in the game calls it. */
  addJiaziCount(n: number): void {
    this.jiaziCount += n;
    this.refreshCount();
  }

  /**
   * Ends the game once. The found goods join the island's reward list, the offer is emptied, and
   * only then does the event's callback run (straight away, or after the cleaning scene), so a next
   * event that sets up a game keeps its own goods.
   */
  gameOver(): void {
    const antique = this.gudongArr[0];
    this.walk.leave(
      () => {
        const island = this.island;
        if (this.rewardItems.length > 0) {
          if (island)
            collectRewardList(island).push(...this.rewardItems.map((r) => ({ id: r.id, count: r.count })));
          else
            ViewManager.openPanel("PanelReward", {
              items: this.rewardItems.slice(),
              callback: () => this.close(true),
              double: 0,
            });
        }
        mgrSound.playSoundById("102");
        if (island) island.cacheCollectGood = Object.create(null);
      },
      (exit) => (antique ? GameMgr.Inst.openModel(exit, antique) : exit?.()),
    );
  }

  onClickBtnGoOn(): void {
    if (this.rewardBox) this.rewardBox.visible = false;
    if (this.btnGoOn) this.btnGoOn.visible = false;
    if (this.compTalk) this.compTalk.visible = false;
    this.offer = null;
    this.unlockAll();
  }

  private unlockAll(): void {
    for (const cell of this.groundNodes) cell.touch = 1;
    if (this.gpMask) this.gpMask.visible = false;
  }

  /**
   * idList and names are filled side by side from the enabled antiques, and the selected index is
   * used to look up idList, so both must keep the same order and length. With no enabled antique
   * the chosen id is an empty string.
   */
  private fillPicker(): void {
    this.idList = [];
    const names: string[] = [];
    IslandCfg.for_ItemDataList((_key, row) => {
      if (Number(row.Enable) === 1 && row.Tags.includes(ItemDataTag.Antique)) {
        this.idList.push(row.ID);
        names.push(row.Name);
      }
    });
    this.selectAntiqueID = this.idList[0] ?? "";
    const combo = this.comboSelectAntique;
    if (!combo) return;
    combo.items = names;
    combo.values = this.idList.slice();
    combo.selectedIndex = 0;
    combo.on(UIEvents.STATUS_CHANGED, () => {
      this.selectAntiqueID = this.idList[combo.selectedIndex] ?? "";
      log.info("当前下拉框选择", this.selectAntiqueID);
    });
  }

  /**
   * The picker and its button show only after PICKER_TAPS taps on the hotspot. Laying a new board
   * sets the taps back to 0 and hides them again.
   */
  private refreshPicker(): void {
    const shown = this.clickTimes >= PICKER_TAPS;
    if (this.comboSelectAntique) this.comboSelectAntique.visible = shown;
    if (this.btnShuaxing) this.btnShuaxing.visible = shown;
  }

  onClickHotspot(): void {
    this.clickTimes++;
    this.refreshPicker();
  }

  /** A new board with the picked antique alone; clamps and finds so far stay. */
  onClickBtnShuaxing(): void {
    const antique = this.selectAntiqueID;
    // Disposes the goods' views and the rubbish images together; both are built again in the
    // delayed step, goods first so that the rubbish covers them.
    this.board?.removeChildren(0, -1, true);
    this.clickTimes = 0;
    this.refreshPicker();
    Timer.callLater(
      0.1,
      () => {
        this.refreshCount();
        this.buryItems([
          {
            itemId: antique,
            count: 1,
            img: null,
            bShow: true,
            needIndex: [],
            Tags: [ItemDataTag.Antique],
            Blemish: [],
          },
        ]);
        this.layRubbish();
        this.unlockAll();
        this.offer = null;
      },
      this.node,
    );
  }

  /** The current trade offer, for the trade that no button starts. */
  get tradeOffer(): TradeOffer | null {
    return this.offer;
  }
}
