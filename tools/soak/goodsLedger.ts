import { ItemBox, type PlacedItem } from "../../src/game/island/items/ItemBox";

type Counts = Map<string, number>;

/** Items by id in `boxes` together. */
export function countsOf(...boxes: readonly (ItemBox | null | undefined)[]): Counts {
  const out: Counts = new Map();
  for (const box of boxes) for (const it of box?.items ?? []) out.set(it.id, (out.get(it.id) ?? 0) + 1);
  return out;
}

/** Items by id in a list of ids. */
export function countIds(ids: readonly string[]): Counts {
  const out: Counts = new Map();
  for (const id of ids) out.set(id, (out.get(id) ?? 0) + 1);
  return out;
}

/**
 * Every item that came into a box and went out of it, by box and id, kept by watching the box's
 * one way in and one way out. A box that holds other than what came in less what went out had its
 * list changed behind its back: an item lost or made from nothing.
 */
export class GoodsLedger {
  private readonly moved = new WeakMap<ItemBox, Counts>();
  private undo: (() => void) | null = null;

  /** Starts watching every box; `stop` puts the boxes' own ways back. */
  start(): void {
    if (this.undo) return;
    const proto = ItemBox.prototype;
    const { idleItem, outItem, copy } = proto;
    const ledger = this;
    proto.idleItem = function (this: ItemBox, item: PlacedItem, sellState?: number): boolean {
      const placed = idleItem.call(this, item, sellState);
      if (placed) ledger.note(this, item.id, 1);
      return placed;
    };
    proto.outItem = function (this: ItemBox, item: PlacedItem): void {
      const held = this.items.includes(item);
      outItem.call(this, item);
      if (held && !this.items.includes(item)) ledger.note(this, item.id, -1);
    };
    proto.copy = function (this: ItemBox): ItemBox {
      const box = copy.call(this);
      ledger.moved.set(box, countsOf(box));
      return box;
    };
    this.undo = () => {
      Object.assign(proto, { idleItem, outItem, copy });
    };
  }

  stop(): void {
    this.undo?.();
    this.undo = null;
  }

  private note(box: ItemBox, id: string, n: number): void {
    let counts = this.moved.get(box);
    if (!counts) {
      counts = new Map();
      this.moved.set(box, counts);
    }
    counts.set(id, (counts.get(id) ?? 0) + n);
  }

  /** What is wrong with the named boxes: contents unlike their in and out, or one item in two places. */
  audit(boxes: Record<string, ItemBox | null | undefined>, where: string): string[] {
    const faults: string[] = [];
    const seen = new Map<PlacedItem, string>();
    for (const [name, box] of Object.entries(boxes)) {
      if (!box) continue;
      const moved = this.moved.get(box) ?? new Map<string, number>();
      const held = countsOf(box);
      for (const id of new Set([...moved.keys(), ...held.keys()])) {
        const want = moved.get(id) ?? 0;
        const have = held.get(id) ?? 0;
        if (have < want) faults.push(`${where}: ${want - have} of ${id} vanished from the ${name}`);
        if (have > want)
          faults.push(`${where}: ${have - want} of ${id} appeared in the ${name} from nothing`);
      }
      for (const it of box.items) {
        const other = seen.get(it);
        if (other) faults.push(`${where}: one ${it.id} lies in the ${other} and the ${name} at once`);
        seen.set(it, name);
      }
    }
    return faults;
  }
}

/**
 * What a screen that hands over `offered` goods did with them, given the boxes' counts before and
 * after: the goods kept that fell out, the goods put in that were never offered, and how many offered
 * goods stayed behind.
 */
export function handOver(
  before: Counts,
  after: Counts,
  offered: readonly string[],
  where: string,
): { faults: string[]; leftBehind: number } {
  const faults: string[] = [];
  const offer = countIds(offered);
  let placed = 0;
  for (const [id, n] of before)
    if ((after.get(id) ?? 0) < n) faults.push(`${where}: ${id} left the boxes while handing over`);
  for (const [id, n] of after) {
    const gained = n - (before.get(id) ?? 0);
    if (gained <= 0) continue;
    placed += gained;
    if (gained > (offer.get(id) ?? 0))
      faults.push(`${where}: ${gained} of ${id} put away where ${offer.get(id) ?? 0} were offered`);
  }
  return { faults, leftBehind: Math.max(0, offered.length - placed) };
}
