import { GRoot } from "../../framework/view/kit";
import { ViewManager } from "../../framework/view/ViewManager";
import { Global } from "../Global";
import { ItemBox } from "../island/items/ItemBox";
import { mgrBox } from "../managers/mgrBox";
import type { CellFrameBase } from "../views/inventory/CellFrameBase";
import type { PanelStore } from "../views/inventory/PanelStore";

/** What the page's test hook offers the browser suite of the inventory screens. */
export interface InventoryTestOps {
  /** Opens the storage screen on its sample boxes; whether it opened. */
  openStore(): boolean;
  /** Empties the open storage screen's safe box; whether there was one. */
  emptySafeBox(): boolean;
  /** Opens the storage screen on a store of 10 x 10 cells, each holding one water bottle, for the bench. */
  openFullGrid(): boolean;
  /** The two boxes' records as "id@x,y" ("T" when turned) and the safe box's cells. */
  boxes(): { store: string[]; safeBox: string[]; safeCells: number[][] } | null;
  /** Where the middle of a cell of a grid lies, as fractions of the stage's width and height. */
  cellAt(grid: "store" | "safeBox", x: number, y: number): { fx: number; fy: number } | null;
  /** Whether a grid's drop preview shows, and in which tint. */
  preview(grid: "store" | "safeBox"): { visible: boolean; red: boolean } | null;
}

function store(): PanelStore | null {
  return (ViewManager.findPanel("PanelStore")[0] as unknown as PanelStore | undefined) ?? null;
}

const layout = (box: ItemBox | null) =>
  (box?.items ?? []).map((r) => `${r.id}@${r.x},${r.y}${r.bHorizontal ? "T" : ""}`);

function frame(grid: "store" | "safeBox"): CellFrameBase | null {
  const panel = store();
  return (grid === "store" ? panel?.nodeStore : panel?.nodeSafeBox) ?? null;
}

export const inventoryTestOps: InventoryTestOps = {
  openStore() {
    return ViewManager.openPanel("PanelStore") !== undefined;
  },
  openFullGrid() {
    const make = mgrBox.createBox;
    // Only the sample store that the screen makes outside a run, and only for this one opening.
    mgrBox.createBox = (id) => {
      if (id !== "Store") return make.call(mgrBox, id);
      mgrBox.createBox = make;
      const box = new ItemBox(10, 10);
      box.boxId = "Store";
      box.fillItem(Array.from({ length: 100 }, () => "Water"));
      return box;
    };
    return ViewManager.openPanel("PanelStore") !== undefined;
  },
  emptySafeBox() {
    const box = store()?.safeBox;
    box?.cleanAll();
    return !!box;
  },
  boxes() {
    const panel = store();
    if (!panel) return null;
    return {
      store: layout(panel.storeBox),
      safeBox: layout(panel.safeBox),
      safeCells: panel.safeBox?.cells.map((row) => row.slice()) ?? [],
    };
  },
  cellAt(grid, x, y) {
    const f = frame(grid);
    if (!f || !GRoot.exists) return null;
    const p = f.localToGlobal((x + 0.5) * Global.CELL_SIZE, (y + 0.5) * Global.CELL_SIZE);
    return { fx: p.x / GRoot.inst.width, fy: p.y / GRoot.inst.height };
  },
  preview(grid) {
    const cell = (grid === "store" ? store()?.nodeStore : store()?.nodeSafeBox)?.nodeCell?.curCell;
    return cell ? { visible: cell.visible, red: cell.color.g === 0 } : null;
  },
};
