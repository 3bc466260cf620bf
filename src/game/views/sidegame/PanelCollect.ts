import { Timer } from "../../../framework/core/Timer";
import { Tools } from "../../../framework/core/Tools";
import { GuideManager } from "../../../framework/managers/GuideManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import {
  GButton,
  GComponent,
  GGraph,
  GGroup,
  type GLoader,
  type GObject,
  GTextField,
} from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { FguiTools } from "../../../framework/view/touch/FguiTools";
import type { FguiTouchEvent } from "../../../framework/view/touch/FguiTouchEvent";
import { ViewManager } from "../../../framework/view/ViewManager";
import { log } from "../../../platform/engine/log";
import { Tween, tween } from "../../../platform/engine/tween";
import { Global } from "../../Global";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { Island } from "../../island/Island";
import type { ItemCount } from "../../island/items/ItemBox";
import { StatGlobalData } from "../../island/tasks/StatGlobalData";
import { GameMgr } from "../../managers/GameMgr";
import { mgrRes } from "../../managers/mgrRes";
import { SceneMgr } from "../../managers/SceneMgr";
import { askScreenAds } from "../common/askScreenAds";
import { WalkStep } from "../run/WalkStep";
import { COLLECT_MAPS, COLLECT_SLOT_COUNT, type CustomCollectMap, CustomMap0 } from "./CustomCollectMap";
import { clearCollectReward, collectRewardList } from "./collectReward";

const DEFAULT_TIME = 20;
const FIRST_RUN_TIME = 100;
const FIRST_RUN_SLOTS = [6, 7, 15, 8, 16];
// The picture's middle when its left edge lies on the screen's left edge (half its 1440 width); panned
// right, its right edge lies on the screen's right edge.
const PAN_LEFT_X = 720;
const PAN_EASE = 0.18;
const WIGGLE_GAP = 2;
const END_AFTER_LAST_FIND = 0.8;
const TURN_CHANCE = 30;
const LIMIT_KEY = "SceneCollection_LimitTime";

/** The running island, whose offer of goods is hidden and whose reward list the finds go to. */
function runningIsland(): Island | null {
  return SceneMgr.Inst.gameIsland;
}

/**
 * The timed find-the-items game of a run: the goods the island offers hide in the scene picture and
 * the player taps them before the clock runs out; what was found goes back to the event through the
 * island's "SceneCollections_Reward", which the event's first choice grants.
 */
export class PanelCollect extends PanelBase<ScreenContexts["PanelCollect"]> {
  static override VIEW_NAME = "PanelCollect";
  override PANEL_NAME = "找东西";
  collectMap: GGraph | null = null;
  labelCount: GTextField | null = null;
  labelTime: GTextField | null = null;
  nodeTip: GGroup | null = null;
  buttonTip: GButton | null = null;
  buttonLeft: GComponent | null = null;
  buttonRight: GComponent | null = null;
  buttonDebug: GButton | null = null;

  map: CustomCollectMap | null = null;
  items = new Map<number, ItemCount>();
  allItemCount = 0;
  collectCount = 0;
  collectTime = DEFAULT_TIME;
  bStart = false;
  touchTimer = 0;
  aimX = PAN_LEFT_X;
  tw: Tween<GObject> | null = null;
  private found = new Set<number>();
  private pannedRight = false;
  /** The clock's text as made last, for the second it shows. */
  private timeShown: { second: number; text: string } | null = null;
  private readonly walk = new WalkStep(this, () => this.context.callback, { closeAtOnce: true });

  override _getResourceName(): string {
    return "ui://collect/PanelCollect";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_collectMap: [GGraph],
      cc_labelCount: [GTextField],
      cc_labelTime: [GTextField],
      cc_nodeTip: [GGroup],
      cc_buttonTip: [GButton, this.onClickButtonTip],
      cc_buttonLeft: [GComponent, this.onClickButtonLeft],
      cc_buttonRight: [GComponent, this.onClickButtonRight],
      cc_buttonDebug: [GButton, this.onClickButtonDebug],
    } satisfies BindingTable<PanelCollect>;
  }

  /**
   * A dialog as large as the stage, so that the picture's window, the bars and the buttons follow the
   * stage's shape as full screens do; the screen clips the picture to its edges.
   */
  override adapterResolution(): void {
    this.setSize(ViewManager.width, ViewManager.height);
    super.adapterResolution();
    if (this.pannedRight) this.aimX = this.rightAim();
  }

  private rightAim(): number {
    return this.width - PAN_LEFT_X;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.walk.opens()) return;
    GameMgr.Inst.statBgm(101);
    const gameId = SceneMgr.Inst.gameId ?? "";
    let MapClass = Object.hasOwn(COLLECT_MAPS, gameId) ? COLLECT_MAPS[gameId] : undefined;
    if (!MapClass) {
      // Every island must still get a game that ends, so an unknown map borrows the first picture.
      log.warn("PanelCollect: no scene picture for the map, the first one stands in", gameId);
      MapClass = CustomMap0;
    }
    const map = new MapClass({ callback: () => this.onSceneLoaded() });
    this.map = map;
    // A graph holds no children, so the picture lies right above it and follows it as it pans.
    map.setPivot(0.5, 0.5, true);
    // Kept in the middle of a taller screen along with its holder, also before the game pans it.
    map.relations.add("middle");
    const holder = this.collectMap;
    if (holder) {
      this.addChildAt(map, this.getChildIndex(holder) + 1);
      map.setXY(holder.x, holder.y);
    } else this.addChild(map);
    const island = runningIsland();
    if (island) clearCollectReward(island);
    if (this.buttonLeft) this.buttonLeft.visible = false;
    this.refreshCount();
    FguiTools.registerTouchHandler(this, (ev) => this.onTouch(ev));
    this.bStart = false;
    if (this.buttonDebug) this.buttonDebug.visible = Global.DEBUG_GAME;
    askScreenAds(this);
  }

  /** Lays the offered goods into the hiding places once the scene picture is bound. */
  onSceneLoaded(): void {
    const map = this.map;
    if (!map) return;
    const slots = map.slots;
    for (const slot of slots) if (slot) slot.visible = false;
    let free = Array.from({ length: COLLECT_SLOT_COUNT }, (_v, i) => i + 1);
    this.collectTime = this.limitTime();
    this.collectCount = 0;
    this.items.clear();
    this.found.clear();
    if (StatGlobalData.Inst.dataObj.GameOver === 0) {
      free = FIRST_RUN_SLOTS.slice();
      this.collectTime = FIRST_RUN_TIME;
    }
    const kinds = Object.values(runningIsland()?.cacheCollectGood ?? {});
    if (kinds.length > free.length)
      log.warn("PanelCollect: more kinds of goods than hiding places; the rest stay unhidden", kinds.length);
    for (const kind of kinds.slice(0, free.length)) {
      const [slotNo] = free.splice(Tools.random(0, free.length - 1), 1) as [number];
      const loader = slots[slotNo - 1];
      const row = IslandCfg.get_ItemDataList(kind.id);
      this.items.set(slotNo, { id: kind.id, count: kind.count });
      if (!loader) continue;
      loader.visible = true;
      const [cx, cy] = [loader.x + loader.width / 2, loader.y + loader.height / 2];
      const w = (row?.Width ?? 1) * Global.CELL_SIZE;
      const h = (row?.Height ?? 1) * Global.CELL_SIZE;
      loader.setSize(w, h);
      const turned = !!row && row.Width !== row.Height && Tools.random(0, 100) < TURN_CHANCE;
      if (turned) loader.rotation = -90;
      // Centred on its hiding place and kept inside the picture: turned about its middle, it spans h x w.
      const [bw, bh] = turned ? [h, w] : [w, h];
      const mx = Math.min(Math.max(cx, bw / 2), map.width - bw / 2);
      const my = Math.min(Math.max(cy, bh / 2), map.height - bh / 2);
      loader.setXY(mx - w / 2, my - h / 2);
      loader.url = `ui://iconBig/${row?.Res ?? ""}`;
    }
    this.allItemCount = this.items.size;
    this.refreshCount();
    this.refreshTime();
  }

  /** The island's own limit when it is a usable number of seconds, else the default. */
  private limitTime(): number {
    const raw = runningIsland()?.SpObj[LIMIT_KEY];
    const limit = typeof raw === "number" ? raw : Number(raw);
    return Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_TIME;
  }

  override update(dt: number): void {
    if (!this.bStart || this.walk.hasLeft) return;
    const holder = this.collectMap;
    if (holder) {
      holder.x += (this.aimX - holder.x) * PAN_EASE;
      this.map?.setXY(holder.x, holder.y);
    }
    this.touchTimer += dt;
    if (this.touchTimer >= WIGGLE_GAP) {
      this.touchTimer = 0;
      this.wiggle();
    }
    if (GuideManager.hasGuideRunning()) return;
    this.collectTime -= dt;
    if (this.collectTime <= 0) {
      this.collectTime = 0;
      this.refreshTime();
      this.end();
      return;
    }
    this.refreshTime();
  }

  private wiggle(): void {
    const shown = (this.map?.slots ?? []).filter((s): s is GLoader => s?.visible === true);
    if (shown.length === 0) return;
    const slot = shown[Tools.random(0, shown.length - 1)] as GLoader;
    this.tw?.stop();
    const steps = tween<GObject>(slot);
    for (const scale of [1.2, 1, 1.2, 1, 1.2, 1]) steps.to(0.1, { scaleX: scale, scaleY: scale });
    this.tw = steps.call(() => {
      this.tw = null;
    });
    this.tw.start();
  }

  private refreshCount(): void {
    if (this.labelCount) this.labelCount.text = `${this.collectCount}/${this.allItemCount}`;
  }

  // Written at every frame of the game: the text is made again only when the second it shows changes.
  private refreshTime(): void {
    if (!this.labelTime) return;
    const second = Math.floor(this.collectTime);
    if (second !== this.timeShown?.second)
      this.timeShown = { second, text: Tools.formatTime(second, "%M:%S") };
    this.labelTime.text = this.timeShown.text;
  }

  onClickButtonTip(): void {
    if (this.nodeTip) this.nodeTip.visible = false;
    this.bStart = true;
  }

  onClickButtonLeft(): void {
    if (this.buttonLeft) this.buttonLeft.visible = false;
    if (this.buttonRight) this.buttonRight.visible = true;
    this.pannedRight = false;
    this.aimX = PAN_LEFT_X;
  }

  onClickButtonRight(): void {
    if (this.buttonRight) this.buttonRight.visible = false;
    if (this.buttonLeft) this.buttonLeft.visible = true;
    this.pannedRight = true;
    this.aimX = this.rightAim();
  }

  /** Every good still hidden joins the reward once, then the game ends. */
  onClickButtonDebug(): void {
    const island = runningIsland();
    if (island)
      for (const [slotNo, item] of this.items)
        if (!this.found.has(slotNo)) collectRewardList(island).push({ id: item.id, count: item.count });
    this.end();
  }

  /**
   * A slot's hit box in screen coordinates: from its drawn top-left corner, half its size more to
   * the left and top and its whole size to the right and below. The drawn bounds, not the unturned
   * frame, so a turned good is found where it is seen.
   */
  private hitBox(slot: GLoader): { x0: number; x1: number; y0: number; y1: number } {
    const corners = [
      slot.localToGlobal(0, 0),
      slot.localToGlobal(slot.width, 0),
      slot.localToGlobal(0, slot.height),
      slot.localToGlobal(slot.width, slot.height),
    ];
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    const w = Math.max(...xs) - x;
    const h = Math.max(...ys) - y;
    return { x0: x - w / 2, x1: x + w, y0: y - h / 2, y1: y + h };
  }

  onTouch(ev: FguiTouchEvent): void {
    if (!ev.bBegin || !this.bStart || this.walk.hasLeft) return;
    const slots = this.map?.slots ?? [];
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      if (!slot?.visible) continue;
      const box = this.hitBox(slot);
      if (ev.pos.x >= box.x0 && ev.pos.x <= box.x1 && ev.pos.y >= box.y0 && ev.pos.y <= box.y1) {
        this.onFind(i + 1, slot);
        return;
      }
    }
  }

  private onFind(slotNo: number, slot: GLoader): void {
    const item = this.items.get(slotNo);
    slot.visible = false;
    if (!item || this.found.has(slotNo)) return;
    this.found.add(slotNo);
    this.collectCount++;
    this.refreshCount();
    this.playFind(slot, item);
    const island = runningIsland();
    if (island) collectRewardList(island).push({ id: item.id, count: item.count });
    ViewManager.triggerViewEvent(this, null, `clickNodeItem${slotNo}`);
    if (this.collectCount >= this.allItemCount)
      Timer.callLater(END_AFTER_LAST_FIND, () => this.end(), this.node);
  }

  private playFind(slot: GLoader, item: ItemCount): void {
    const row = IslandCfg.get_ItemDataList(item.id);
    const corner = slot.localToGlobal(0, 0);
    const at = this.globalToLocal(corner.x, corner.y);
    const w = (row?.Width ?? 1) * Global.CELL_SIZE;
    const h = (row?.Height ?? 1) * Global.CELL_SIZE;
    for (let k = 0; k < item.count; k++) {
      const piece = mgrRes.createFguiImage(`ui://iconBig/${row?.Res ?? ""}`, true, w, h);
      piece.setPivot(0.5, 0.5, true);
      piece.setXY(at.x, at.y);
      this.addChild(piece);
      tween<GObject>(piece)
        .delay(0.1 * k)
        .to(0.2, { scaleX: 1.5, scaleY: 1.5 })
        .delay(0.2 + 0.1 * k)
        .to(0.4, { scaleX: 0.5, scaleY: 0.5, x: 0, y: -200 })
        .call(() => piece.dispose())
        .start();
    }
  }

  /**
   * Ends the game once. The offer is emptied before the event's callback runs, because that
   * callback walks on and a next collecting event may fill the offer anew.
   */
  end(): void {
    this.walk.leave(() => {
      this.bStart = false;
      const island = runningIsland();
      if (island) island.cacheCollectGood = Object.create(null);
      GameMgr.Inst.statBgm(102);
    });
  }

  /** Adds the title of a clicked object to the island's goods; no child is bound to it. */
  onClickAddGood(ev: { sender?: { text?: unknown } | null }): void {
    const title = ev.sender?.text;
    if (typeof title === "string" && title !== "") runningIsland()?.addCacheGood(title);
  }

  protected override handleDispose(): void {
    this.tw?.stop();
    this.tw = null;
    if (this.map) Tween.stopAllByTarget(this.map);
    super.handleDispose();
  }
}
