import { GObject } from "./GObject";

/** A named set of siblings that show, hide and move together; it draws nothing itself. */
export class GGroup extends GObject {
  private readonly members = new Set<GObject>();
  private moving = false;

  constructor() {
    super();
    this.node.name = "GGroup";
    this.touchable = false;
  }

  addMember(o: GObject): void {
    this.members.add(o);
  }

  removeMember(o: GObject): void {
    this.members.delete(o);
  }

  get memberList(): GObject[] {
    return [...this.members];
  }

  override applyVisible(): void {
    super.applyVisible();
    for (const m of this.members) m.applyVisible();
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
}
