import { Global } from "../../Global";
import { ItemBox, type PlacedItem } from "../../island/items/ItemBox";

/** Grid points are in the grid's own coordinates: origin at its top-left corner, y downwards. */
const CELL = (): number => Global.CELL_SIZE;

/** Whether a grid point lies on a grid of that many columns and rows; the edges count as inside. */
export function onGrid(px: number, py: number, columns: number, rows: number): boolean {
  return px >= 0 && py >= 0 && px <= columns * CELL() && py <= rows * CELL();
}

/**
 * The top-left cell of a footprint of w x h cells centred on the finger. There is no upper clamp:
 * near the right or bottom edge the footprint sticks out, and then it does not fit.
 */
export function cellUnderFinger(px: number, py: number, w: number, h: number): { x: number; y: number } {
  const half = CELL() / 2;
  return {
    x: Math.max(0, Math.floor((px - (w - 1) * half) / CELL())),
    y: Math.max(0, Math.floor((py - (h - 1) * half) / CELL())),
  };
}

/** The drop preview of a footprint at a cell: 5 px wider than the cells on every side. */
export function previewRect(
  x: number,
  y: number,
  w: number,
  h: number,
): { x: number; y: number; width: number; height: number } {
  return { x: x * CELL() - 5, y: y * CELL() - 5, width: w * CELL() + 10, height: h * CELL() + 10 };
}

/** The footprint of a record as it lies now. */
export function footprint(item: PlacedItem): { w: number; h: number } {
  return ItemBox.getItemWH(item.id, item.bHorizontal);
}

/** Where an item view stands: its pivot is its centre, at the centre of the footprint. */
export function itemCentre(item: PlacedItem): { x: number; y: number } {
  const { w, h } = footprint(item);
  return { x: (item.x + w / 2) * CELL(), y: (item.y + h / 2) * CELL() };
}
