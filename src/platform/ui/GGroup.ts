import { GObject } from "./GObject";
import type { AlignName, ChildDef } from "./packageFormat";

/**
 * A named set of siblings that show, hide and move together; it draws nothing itself. A group
 * with the row layout also lines its shown members up side by side across its own width, so that
 * hiding one member closes the gap instead of leaving the rest to one side.
 */
export class GGroup extends GObject {
  layout: "none" | "row" = "none";
  columnGap = 0;
  /** Where a row layout puts its shown members within the group's width. */
  align: AlignName = "left";
  private readonly members = new Set<GObject>();
  private moving = false;

  constructor() {
    super();
    this.node.name = "GGroup";
    this.touchable = false;
  }

  addMember(o: GObject): void {
    this.members.add(o);
    this.arrange();
  }

  removeMember(o: GObject): void {
    this.members.delete(o);
    this.arrange();
  }

  get memberList(): GObject[] {
    return [...this.members];
  }

  override applyVisible(): void {
    super.applyVisible();
    for (const m of this.members) m.applyVisible();
    this.arrange();
  }

  /** Moving the group moves its members by as much. */
  override setXY(x: number, y: number): void {
    const dx = x - this.x;
    const dy = y - this.y;
    super.setXY(x, y);
    if (this._underConstruct || this.moving || (dx === 0 && dy === 0)) return;
    this.moving = true;
    try {
      for (const m of this.members) m.setXY(m.x + dx, m.y + dy);
    } finally {
      this.moving = false;
    }
  }

  memberMoved(_o: GObject, _dx: number, _dy: number): void {}

  /** A member showed, hid or changed its width. */
  memberChanged(_o: GObject): void {
    this.arrange();
  }

  protected override handleSizeChanged(): void {
    this.arrange();
  }

  override setupBeforeAdd(def: ChildDef): void {
    this.layout = def.layout === "row" ? "row" : "none";
    this.columnGap = def.columnGap ?? 0;
    this.align = def.align ?? "left";
  }

  private arrange(): void {
    if (this.layout !== "row" || this.moving || !this.finalVisible) return;
    // In the order the parent draws them, which is the order the package lists them.
    const siblings = this.parent?.children ?? [];
    const shown = [...this.members]
      .filter((m) => m.finalVisible)
      .sort((a, b) => siblings.indexOf(a) - siblings.indexOf(b));
    const width = shown.reduce((w, m) => w + m.width, 0) + this.columnGap * (shown.length - 1);
    const share = this.align === "center" ? 0.5 : this.align === "right" ? 1 : 0;
    let x = this.x + Math.round(Math.max(0, this.width - width) * share);
    this.moving = true;
    try {
      for (const m of shown) {
        m.setXY(x, m.y);
        x += m.width + this.columnGap;
      }
    } finally {
      this.moving = false;
    }
  }
}
