/**
 * A one-bit picture of what a drawing has filled inside a fixed rectangle of its node's space, one cell
 * per design pixel: the pixel read of a wiped or washed layer, the same headless and in the browser
 * (the renderer draws the vector path; this answers which pixels it covers and what share of them).
 * Cells are only ever set, so the share covered can never pass the whole.
 */
export class CoverageMap {
  private readonly cells: Uint8Array;
  private covered = 0;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {
    if (!(width > 0 && height > 0) || !Number.isInteger(width) || !Number.isInteger(height))
      throw new Error(`CoverageMap: size ${width} x ${height} is not a whole positive size`);
    this.cells = new Uint8Array(width * height);
  }

  /** Cells covered so far. */
  get count(): number {
    return this.covered;
  }

  /** The share of the rectangle covered, 0 to 1. */
  get share(): number {
    return this.covered / this.cells.length;
  }

  /** Covers every cell whose centre lies in the rectangle; answers how many were newly covered. */
  fillRect(x: number, y: number, w: number, h: number): number {
    const x0 = Math.max(0, Math.ceil(x - this.x - 0.5));
    const x1 = Math.min(this.width, Math.ceil(x + w - this.x - 0.5));
    const y0 = Math.max(0, Math.ceil(y - this.y - 0.5));
    const y1 = Math.min(this.height, Math.ceil(y + h - this.y - 0.5));
    let added = 0;
    for (let row = y0; row < y1; row++) {
      const base = row * this.width;
      for (let col = x0; col < x1; col++) {
        if (this.cells[base + col] === 0) {
          this.cells[base + col] = 1;
          added++;
        }
      }
    }
    this.covered += added;
    return added;
  }

  /** Covers every cell whose centre lies in the ellipse; answers how many were newly covered. */
  fillEllipse(cx: number, cy: number, rx: number, ry: number): number {
    if (!(rx > 0 && ry > 0)) return 0;
    const y0 = Math.max(0, Math.ceil(cy - ry - this.y - 0.5));
    const y1 = Math.min(this.height, Math.ceil(cy + ry - this.y - 0.5));
    let added = 0;
    for (let row = y0; row < y1; row++) {
      const dy = (this.y + row + 0.5 - cy) / ry;
      const half = rx * Math.sqrt(Math.max(0, 1 - dy * dy));
      added += this.fillRect(cx - half, this.y + row, 2 * half, 1);
    }
    return added;
  }

  /** Whether the cell under a point of the node's space is covered; outside the rectangle, false. */
  isCovered(px: number, py: number): boolean {
    const col = Math.floor(px - this.x);
    const row = Math.floor(py - this.y);
    if (col < 0 || row < 0 || col >= this.width || row >= this.height) return false;
    return this.cells[row * this.width + col] === 1;
  }

  clear(): void {
    this.cells.fill(0);
    this.covered = 0;
  }
}
