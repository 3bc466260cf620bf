/*
 * Puts the bag and the suitcase, both taken from `mgrBox`, on one drag grid, and hands over to the
 * context's `startCallback` when the button is pressed. On the way it raises two view events:
 * "dragItem" for a drop into the suitcase, and "startGuide" shortly after the grid has opened. The
 * class itself makes no save call.
 */
import { Timer } from "../../../framework/core/Timer";
import { GuideManager } from "../../../framework/managers/GuideManager";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { ViewManager } from "../../../framework/view/ViewManager";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { CustomBag } from "./CustomBag";
import { CustomSafeBox } from "./CustomSafeBox";
import { GridPanelBase } from "./GridPanelBase";

/**
 * The wait given to `Timer.callLater` before "startGuide" is raised.
 */
const START_GUIDE_DELAY = 0.05;

export interface ReadyBoxContext {
  /** Closes the menu and starts the chosen chapter. */
  startCallback?: (() => void) | null;
}

/** Packing the suitcase from the bag before a run; its one button starts the run. */
export class PanelReadyBox extends GridPanelBase<ScreenContexts["PanelReadyBox"]> {
  static override VIEW_NAME = "PanelReadyBox";
  buttonOk: GButton | null = null;
  nodeBag: CustomBag | null = null;
  nodeSafeBox: CustomSafeBox | null = null;
  bagBox: ItemBox | null = null;
  safeBox: ItemBox | null = null;

  override _getResourceName(): string {
    return "ui://item/PanelReadyBox";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      ...this.gridBindings(),
      cc_buttonOk: [GButton, this.onClickButtonOk],
      cc_nodeBag: [CustomBag],
      cc_nodeSafeBox: [CustomSafeBox],
    } satisfies BindingTable<PanelReadyBox>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.bagBox = mgrBox.bagBox;
    this.safeBox = mgrBox.safeBox;
    const boxes = {
      bag: { grid: this.nodeBag, box: this.bagBox },
      safeBox: { grid: this.nodeSafeBox, box: this.safeBox },
    };
    // The name matches a row of GRID_ORDERS, and the keys of `boxes` are the roles used there. In
    // that row a move asks the suitcase before the bag, while a drop asks the bag first.
    this.openGrid("PanelReadyBox", boxes, [this.buttonOk], {
      drag: {
        // A guide's step waits for a packed item, so a short touch during a guide is a drop too.
        tapOpensCard: () => !GuideManager.hasGuideRunning(),
        // A drop reported for the bag raises no event; just the suitcase counts.
        dropped: (role) => {
          if (role === "safeBox") ViewManager.triggerViewEvent(this, null, "dragItem");
        },
      },
    });
    // `callLater` returns at once, so the event comes after this method has ended, when the grid
    // is already open.
    Timer.callLater(
      START_GUIDE_DELAY,
      () => ViewManager.triggerViewEvent(this, null, "startGuide"),
      this.node,
    );
  }

  /**
   * The panel is closed before the callback runs, so the start of the run doesn't have to close
   * it. Without a callback the button just closes the panel.
   */
  onClickButtonOk(): void {
    this.closeItemInfo();
    this.close();
    this.context.startCallback?.();
  }
}
