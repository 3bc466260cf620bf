/*
 * Lets the player pack for an outing by dragging items from the store and safe boxes into two
 * slots, or four once a bag is carried. Touches reach the slots first and otherwise go on to the
 * grid base class. An item belongs either to a box or to a slot, so each way out of a slot goes
 * through putBack, and a slot is emptied only after that succeeds. Setting out passes the carried
 * ids to setOut, while closing returns the items and reopens the map with the same area chosen.
 */
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GComponent, GRichTextField, GTextField } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import type { FguiTouchEvent } from "../../../framework/view/touch/FguiTouchEvent";
import { ViewManager } from "../../../framework/view/ViewManager";
import type { Vec2 } from "../../../platform/engine/math/Vec2";
import { IslandCfg } from "../../island/config/IslandCfg";
import { EProcessMgr } from "../../island/events/EProcessMgr";
import type { ItemBox, PlacedItem } from "../../island/items/ItemBox";
import { GameMgr } from "../../managers/GameMgr";
import { mgrTip } from "../../managers/mgrTip";
import { SceneMgr } from "../../managers/SceneMgr";
import { askScreenAds } from "../common/askScreenAds";
import { CustomSafeBox } from "../inventory/CustomSafeBox";
import { CustomStore } from "../inventory/CustomStore";
import { TAP_DISTANCE } from "../inventory/DragProtocol";
import { GridPanelBase } from "../inventory/GridPanelBase";
import { CustomOutItem } from "./CustomOutItem";
import { outgoingSeat, setOut } from "./outgoingSeat";
import { WalkStep } from "./WalkStep";

/** The difficulty words from the easiest margin down; below the last, "渺茫". */
const DIFFICULTY: readonly (readonly [number, string])[] = [
  [3, "简简单单"],
  [2, "容易"],
  [1, "较容易"],
  [0, "一般"],
  [-1, "难"],
  [-2, "困难"],
];
const HOPELESS = "渺茫";

/** The word for the margin of the strongest carried item over the area's risk. */
export function difficultyWord(margin: number): string {
  // The first threshold not above the margin wins, which needs the table in descending order: 2
  // gives "容易", 0.5 gives "一般", and -3 matches none and gives "渺茫".
  return DIFFICULTY.find(([from]) => margin >= from)?.[1] ?? HOPELESS;
}

/**
 * An id without an item record counts as no bag.
 */
const isBag = (item: PlacedItem) => IslandCfg.get_ItemDataList(item.id)?.Tags.includes("Bag") ?? false;

/** The second step of an outing: what the survivor carries, dragged from the boxes into the slots. */
export class PanelExplorationPkg extends GridPanelBase<ScreenContexts["PanelExplorationPkg"]> {
  static override VIEW_NAME = "PanelExplorationPkg";
  static override keptBetweenOpenings = true;
  override PANEL_NAME = "PanelExplorationPkg";
  nodeStore: CustomStore | null = null;
  nodeSafeBox: CustomSafeBox | null = null;
  nodeOut1: CustomOutItem | null = null;
  nodeOut2: CustomOutItem | null = null;
  nodeOut3: CustomOutItem | null = null;
  nodeOut4: CustomOutItem | null = null;
  labelTip: GRichTextField | null = null;
  labelOutDiff: GTextField | null = null;
  buttonChufa: GComponent | null = null;
  btnClose: GButton | null = null;
  storeBox: ItemBox | null = null;
  safeBox: ItemBox | null = null;
  private readonly walk = new WalkStep(this, () => this.context.resume);

  override _getResourceName(): string {
    return "ui://item/PanelExplorationPkg";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      ...this.gridBindings(),
      cc_nodeStore: [CustomStore],
      cc_nodeSafeBox: [CustomSafeBox],
      cc_nodeOut1: [CustomOutItem],
      cc_nodeOut2: [CustomOutItem],
      cc_nodeOut3: [CustomOutItem],
      cc_nodeOut4: [CustomOutItem],
      cc_labelTip: [GRichTextField],
      cc_labelOutDiff: [GTextField],
      cc_buttonChufa: [GComponent, this.onClickButtonChufa],
      cc_btnClose: [GButton, this.onClickBtnClose],
    } satisfies BindingTable<PanelExplorationPkg>;
  }

  get slots(): CustomOutItem[] {
    return [this.nodeOut1, this.nodeOut2, this.nodeOut3, this.nodeOut4].filter(
      (s): s is CustomOutItem => s !== null,
    );
  }

  /**
   * Slots 3 and 4 are hidden without a bag; a hidden slot takes no drop and its content does not
   * count as carried.
   */
  private shownSlots(): CustomOutItem[] {
    return this.slots.filter((s) => s.visible);
  }

  /** What the shown slots carry, in slot order. */
  carried(): PlacedItem[] {
    return this.shownSlots()
      .map((s) => s.itemData)
      .filter((i): i is PlacedItem => i !== null);
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.walk.opens()) return;
    // Each outing starts without a bag, so with two slots.
    this.showBagSlots(false);
    const island = SceneMgr.Inst.gameIsland;
    this.storeBox = island?.storeBox ?? null;
    this.safeBox = island?.safeBox ?? null;
    this.slots.forEach((slot, i) => {
      slot.setIndex(i + 1);
      // Empties the slots before the difficulty is worked out below, so that it starts from
      // nothing carried.
      slot.setItem(null);
    });
    this.openGrid(
      "PanelExplorationPkg",
      {
        store: { grid: this.nodeStore, box: this.storeBox },
        safeBox: { grid: this.nodeSafeBox, box: this.safeBox },
      },
      [this.buttonChufa],
    );
    const info = EProcessMgr.Inst.ep.curEvent?.Info ?? "";
    if (this.labelTip) this.labelTip.text = info.replaceAll("[Name]", outgoingSeat()?.Name ?? "");
    this.updateDifficulty();
    askScreenAds(this);
  }

  private showBagSlots(on: boolean): void {
    if (this.nodeOut3) this.nodeOut3.visible = on;
    if (this.nodeOut4) this.nodeOut4.visible = on;
  }

  /**
   * Only the single strongest item counts, not the sum: carrying damage 2 and 3 into risk 1 gives
   * margin 2, "容易". With nothing carried the best is 0, so the same area reads "难". Missing
   * records or values that are not numbers count as 0.
   */
  updateDifficulty(): void {
    let best = 0;
    for (const item of this.carried())
      best = Math.max(best, Number(IslandCfg.get_ItemDataList(item.id)?.Dmg) || 0);
    const risk = Number(IslandCfg.get_MapDataList(String(GameMgr.Inst.selectAdvMapId))?.Risk) || 0;
    if (this.labelOutDiff) this.labelOutDiff.text = difficultyWord(best - risk);
  }

  /**
   * A touch that begins on a filled slot returns that item at once and never reaches the grid. An
   * end or cancel with an item in hand is offered to the slots first; if none takes it, the grid
   * handles it as usual.
   */
  override onTouch(ev: FguiTouchEvent): void {
    const protocol = this.protocol;
    if (!protocol) return;
    if (ev.bBegin) {
      const slot = this.shownSlots().find((s) => s.itemData !== null && s.onIdleTouch(ev.pos));
      if (slot) {
        this.closeItemInfo();
        this.onTapSlot(slot);
        return;
      }
    } else if ((ev.bEnd || ev.bCancel) && protocol.holding && this.dropOnSlot(ev.pos)) return;
    super.onTouch(ev);
  }

  private onTapSlot(slot: CustomOutItem): void {
    const item = slot.itemData;
    if (!item) return;
    if (isBag(item)) {
      // The bag's extra slots go away with it, so what they hold has to go back too.
      if (this.takeAllBack()) this.updateDifficulty();
      return;
    }
    // When the item fits in neither box it stays in the slot, and the difficulty stands.
    if (this.putBack([item])) {
      slot.setItem(null);
      this.updateDifficulty();
    }
  }

  /** An item in hand let go over a slot: the slot takes it, its own item going back to a box. */
  private dropOnSlot(pos: Vec2): boolean {
    const protocol = this.protocol;
    const start = protocol?.startPos;
    if (!protocol || !start) return false;
    // A tap opens the card, wherever it ends.
    if (Math.abs(pos.x - start.x) < TAP_DISTANCE && Math.abs(pos.y - start.y) < TAP_DISTANCE) return false;
    const slot = this.shownSlots().find((s) => s.onIdleTouch(pos));
    if (!slot) return false;
    // Done before the item leaves the hand: if the slot's old item fits nowhere, the slot is
    // unchanged and the held item is left for the grid to deal with.
    if (slot.itemData && !this.putBack([slot.itemData])) return false;
    const item = protocol.handOver();
    if (!item) return false;
    slot.setItem(item);
    if (isBag(item)) this.showBagSlots(true);
    this.updateDifficulty();
    return true;
  }

  /**
   * Puts items into the store box, largest first, then what is left into the safe box; when some
   * fit nowhere, takes out again what was just placed, so both boxes are as before. Whether all fitted.
   */
  private putBack(items: readonly PlacedItem[]): boolean {
    const store = this.storeBox;
    const safe = this.safeBox;
    const ids = items.map((i) => i.id);
    // fillItem returns the ids that did not fit. A missing box takes nothing, so the whole list
    // passes on.
    const inStore = store ? store.fillItem(ids) : ids;
    const left = safe ? safe.fillItem(inStore) : inStore;
    if (left.length === 0) return true;
    // The differences are the numbers each box took. Of three ids, if the store takes two and the
    // safe box none, the store gives back 3 - 1 = 2 and the safe box 1 - 1 = 0.
    store?.rollBackItem(ids.length - inStore.length);
    safe?.rollBackItem(inStore.length - left.length);
    return false;
  }

  /** A tap on a carried bag: every carried item back into the boxes, or nothing when they do not all fit. */
  private takeAllBack(): boolean {
    // Has to run before the slots are cleared and hidden, since carried() reads the visible slots.
    if (!this.putBack(this.carried())) return false;
    for (const slot of this.slots) slot.setItem(null);
    this.showBagSlots(false);
    return true;
  }

  onClickButtonChufa(): void {
    this.closeItemInfo();
    // The carried items are not put back into the boxes here; their ids go out with the survivor.
    const ids = this.carried().map((i) => i.id);
    this.walk.leave(() => setOut(ids));
  }

  onClickBtnClose(): void {
    this.closeItemInfo();
    // On failure both boxes and the slots are as before, and the player stays on this screen with
    // a message.
    if (!this.putBack(this.carried())) {
      mgrTip.showMsgTip("物品自动放回失败，请手动整理");
      return;
    }
    this.walk.leave(
      () => {
        // The items are back in the boxes by now, so leaving them in the slots would show them in
        // two places.
        for (const slot of this.slots) slot.setItem(null);
      },
      (resume) =>
        ViewManager.openPanel("PanelExplorationMap", { resume, choice: GameMgr.Inst.selectAdvMapId }),
    );
  }
}
