/*
 * Puts a new "End" box beside the player's bag on one drag grid, so that goods can be moved
 * between them before leaving. `onResourceLoaded` fetches the bag, builds the CollectArea around
 * the new box, opens the grid over both and last attaches that grid to the area. The way out runs
 * through the area, which is handed the warning and `leave()`; that saves, closes the panel and
 * runs the context's callback.
 */
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { type GButton, type GImage, GLoader } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { askScreenAds } from "../common/askScreenAds";
import { CollectArea, collectButtons } from "./CollectArea";
import { CustomBag } from "./CustomBag";
import { CustomEndBox } from "./CustomEndBox";
import { GridPanelBase } from "./GridPanelBase";

/**
 * Tells the player that goods still in the collect area are thrown away on leaving, and asks for
 * confirmation.
 */
const LEAVE_WARNING = "【收集区】还有物品没有放入拾荒袋，离开将会把多余的物品丢弃，确定离开吗？";

export interface EndBoxContext {
  addItems?: string[] | null;
  /** Clears the island stage and opens the hub menu. */
  callback?: (() => void) | null;
}

/** The goods a run offers at its end, to be carried home in the bag. */
export class PanelEndBox extends GridPanelBase<ScreenContexts["PanelEndBox"]> {
  static override VIEW_NAME = "PanelEndBox";
  buttonMove: GImage | null = null;
  buttonOk: GButton | null = null;
  nodeBag: CustomBag | null = null;
  nodeEnd: CustomEndBox | null = null;
  nodeTitle: GLoader | null = null;
  bagBox: ItemBox | null = null;
  area: CollectArea | null = null;

  override _getResourceName(): string {
    return "ui://item/PanelEndBox";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      ...this.gridBindings(),
      ...collectButtons(this),
      cc_nodeBag: [CustomBag],
      cc_nodeEnd: [CustomEndBox],
      cc_nodeTitle: [GLoader],
    } satisfies BindingTable<PanelEndBox>;
  }

  /**
   * Null until `onResourceLoaded` has built the area.
   */
  get collectBox(): ItemBox | null {
    return this.area?.box ?? null;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.bagBox = mgrBox.bagBox;
    // Must come before `openGrid`: the end grid's box is read through `collectBox`, which would
    // still be null without the area.
    this.area = new CollectArea(mgrBox.createBox("End"), this.context.addItems, {
      // A function, so the bag is read from the field at each call instead of being captured here.
      targets: () => [this.bagBox],
      warning: LEAVE_WARNING,
      leave: () => this.leave(),
    });
    const grid = this.openGrid(
      "PanelEndBox",
      {
        bag: { grid: this.nodeBag, box: this.bagBox },
        end: { grid: this.nodeEnd, box: this.collectBox },
      },
      [this.buttonOk],
    );
    // Possible only now, as the grid is what `openGrid` returns.
    this.area.attach(grid);
    askScreenAds(this);
  }

  /** The bag is saved with what came home before the hub opens, which closes every screen. */
  private leave(): void {
    // On a disposed panel the whole exit is skipped, the save and the callback included.
    if (this.isDisposed) return;
    this.closeItemInfo();
    mgrBox.saveBox();
    this.close();
    this.context.callback?.();
  }
}
