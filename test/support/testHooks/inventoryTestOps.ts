import { type GObject, GRoot } from "../../../src/framework/view/kit";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { Global } from "../../../src/game/Global";
import { ItemBox } from "../../../src/game/island/items/ItemBox";
import { mgrBox } from "../../../src/game/managers/mgrBox";
import type { CellFrameBase } from "../../../src/game/views/inventory/CellFrameBase";
import { CustomCell } from "../../../src/game/views/inventory/CustomCell";
import { footprint, itemCentre } from "../../../src/game/views/inventory/gridGeometry";
import { ListFrameBase } from "../../../src/game/views/inventory/ListFrameBase";
import type { PanelArragePkg } from "../../../src/game/views/inventory/PanelArragePkg";
import type { PanelReadyBox } from "../../../src/game/views/inventory/PanelReadyBox";
import type { PanelStore } from "../../../src/game/views/inventory/PanelStore";
import type { PanelExplorationPkg } from "../../../src/game/views/run/PanelExplorationPkg";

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
  /**
   * On the open arranging screen, a drag a player could make: from the middle of the first found good
   * in sight to the middle of the first store cells that take it as it lies; null when there is none.
   */
  arrangeDrag(): { id: string; from: StagePoint; to: StagePoint } | null;
  /** On the open suitcase screen, a drag from the first bag good in sight into the safe box. */
  readyDrag(): { id: string; from: StagePoint; to: StagePoint } | null;
  /** The ids the safe box holds. */
  safeBox(): string[];
  /** The ids in the open arranging screen's collect area and store. */
  arranged(): { collect: string[]; store: string[] } | null;
  /** On the open packing screen, a drag from the middle of the first stored good to the first carry slot. */
  packDrag(): { id: string; from: StagePoint; to: StagePoint } | null;
  /** The ids the open packing screen's carry slots hold, in slot order. */
  packed(): string[] | null;
}

/** A point as fractions of the stage's width and height. */
export interface StagePoint {
  fx: number;
  fy: number;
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

function packing(): PanelExplorationPkg | null {
  return (
    (ViewManager.findPanel("PanelExplorationPkg")[0] as unknown as PanelExplorationPkg | undefined) ?? null
  );
}

function arrange(): PanelArragePkg | null {
  return (ViewManager.findPanel("PanelArragePkg")[0] as unknown as PanelArragePkg | undefined) ?? null;
}

const onStage = (p: { x: number; y: number }): StagePoint => ({
  fx: p.x / GRoot.inst.width,
  fy: p.y / GRoot.inst.height,
});

/** Where a frame's cells lie: at its own origin, or scrolling inside its list. */
function cellSpace(frame: CellFrameBase): GObject {
  const cell =
    frame instanceof ListFrameBase ? frame.list?.children.find((c) => c instanceof CustomCell) : null;
  return cell ?? frame;
}

/**
 * A drag a player could make between two grids: from the middle of the first good of `from` in
 * sight to the middle of the first cells of `to` that take it as it lies; null when there is none.
 */
function dragBetween(
  from: CellFrameBase | null,
  to: CellFrameBase | null,
): { id: string; from: StagePoint; to: StagePoint } | null {
  const source = from?.box;
  const target = to?.box;
  if (!from || !to || !source || !target || !GRoot.exists) return null;
  for (const record of source.items) {
    const c = itemCentre(record);
    const start = cellSpace(from).localToGlobal(c.x, c.y);
    const local = from.globalToLocal(start.x, start.y);
    if (local.x < 0 || local.y < 0 || local.x > from.width || local.y > from.height) continue;
    const { w, h } = footprint(record);
    for (let y = 0; y < target.height; y++)
      for (let x = 0; x < target.width; x++) {
        if (!target.canIdle(x, y, w, h)) continue;
        const end = cellSpace(to).localToGlobal(
          (x + w / 2) * Global.CELL_SIZE,
          (y + h / 2) * Global.CELL_SIZE,
        );
        return { id: record.id, from: onStage(start), to: onStage(end) };
      }
  }
  return null;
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
  arrangeDrag() {
    const panel = arrange();
    return panel ? dragBetween(panel.nodeCollect, panel.nodeStore) : null;
  },
  readyDrag() {
    const panel = ViewManager.findPanel("PanelReadyBox")[0] as unknown as PanelReadyBox | undefined;
    return panel ? dragBetween(panel.nodeBag, panel.nodeSafeBox) : null;
  },
  safeBox: () => (mgrBox.safeBox?.items ?? []).map((r) => r.id).sort(),
  packDrag() {
    const panel = packing();
    const record = panel?.storeBox?.items[0];
    const slot = panel?.slots[0];
    if (!panel?.nodeStore || !record || !slot || !GRoot.exists) return null;
    const c = itemCentre(record);
    const from = panel.nodeStore.localToGlobal(c.x, c.y);
    const to = slot.localToGlobal(slot.width / 2, slot.height / 2);
    return { id: record.id, from: onStage(from), to: onStage(to) };
  },
  packed() {
    return (
      packing()
        ?.carried()
        .map((r) => r.id) ?? null
    );
  },
  arranged() {
    const panel = arrange();
    if (!panel) return null;
    const ids = (box: ItemBox | null | undefined) => (box?.items ?? []).map((r) => r.id).sort();
    return { collect: ids(panel.collectBox), store: ids(panel.storeBox) };
  },
};
