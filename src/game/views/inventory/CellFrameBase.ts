import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { Vec2 } from "../../../platform/engine/math/Vec2";
import type { ItemBox } from "../../island/items/ItemBox";
import type { CustomCell } from "./CustomCell";
import type { GridPort, IdleItem, TouchItem } from "./DragProtocol";

/** A box frame: one grid on a screen, every operation forwarded to its cell. */
export abstract class CellFrameBase extends CustomComponentBase implements GridPort {
  /** The grid this frame shows. */
  protected abstract get cell(): CustomCell | null;
  /** The sell state `setBox` binds with when none is given. */
  protected defaultSellState = 0;
  /** A frame that never shows prices binds with this whatever it is given. */
  protected fixedSellState: number | null = null;

  get box(): ItemBox | null {
    return this.cell?.box ?? null;
  }

  setBox(box: ItemBox, sellState = this.defaultSellState): void {
    this.cell?.setBox(box, this.fixedSellState ?? sellState);
  }

  unregisterBoxHandler(): void {
    this.cell?.unregisterBoxHandler();
  }

  releaseDrawn(lasting = false): void {
    this.cell?.releaseDrawn(lasting);
  }

  /** Whether the finger lies on the frame itself; only list frames, whose grid may scroll, test it. */
  protected inFrame(_globalPos: Vec2): boolean {
    return true;
  }

  onTouchItem(globalPos: Vec2, scratch: Vec2, out: TouchItem): boolean {
    return this.inFrame(globalPos) && !!this.cell?.onTouchItem(globalPos, scratch, out);
  }

  checkIdle(globalPos: Vec2, scratch: Vec2, drag: TouchItem): boolean {
    if (this.inFrame(globalPos)) return !!this.cell?.checkIdle(globalPos, scratch, drag);
    this.hideCurCell();
    return false;
  }

  doIdleItem(globalPos: Vec2, scratch: Vec2, target: IdleItem): boolean {
    return this.inFrame(globalPos) && !!this.cell?.doIdleItem(globalPos, scratch, target);
  }

  hideCurCell(): void {
    this.cell?.hideCurCell();
  }

  static {
    requireResourceLoaded(CellFrameBase, "setBox");
  }
}
