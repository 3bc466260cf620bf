import type { Controller } from "./Controller";
import { type GObject, ObjectPropId } from "./GObject";

export type GearKind = "display" | "xy" | "size" | "look" | "text" | "icon";

interface LookValue {
  alpha: number;
  rotation: number;
  grayed: boolean;
  touchable: boolean;
}

type GearValue = [number, number] | LookValue | string;

/**
 * One controller-driven property set of an object: which pages show it (display), or the position,
 * size, look, text or icon it takes on each page. A page without a stored value uses the value the
 * object had when the gear was set up; changing the property in code stores it for the current page.
 */
export class Gear {
  controller: Controller | null = null;
  /** For display gears: the pages on which the object shows. */
  pages: number[] = [];
  private readonly values = new Map<number, GearValue>();
  private defaultValue: GearValue | null = null;

  constructor(
    readonly owner: GObject,
    readonly kind: GearKind,
  ) {}

  setup(controller: Controller, valuesByPage: Readonly<Record<string, unknown>> | readonly string[]): void {
    this.controller = controller;
    this.defaultValue = this.read();
    if (this.kind === "display") {
      this.pages = (valuesByPage as readonly string[])
        .map((p) => controller.getPageIndex(p))
        .filter((i) => i >= 0);
    } else {
      for (const [page, v] of Object.entries(valuesByPage as Record<string, unknown>)) {
        const i = controller.getPageIndex(page);
        if (i >= 0) this.values.set(i, this.fromData(v));
      }
    }
    this.apply();
  }

  /** Sets the owner to the controller's current page. */
  apply(): void {
    const c = this.controller;
    if (!c) return;
    const o = this.owner;
    if (this.kind === "display") {
      o._setInternalVisible(this.pages.length === 0 || this.pages.includes(c.selectedIndex));
      return;
    }
    const v = this.values.get(c.selectedIndex) ?? this.defaultValue;
    if (v === null) return;
    const locked = o._gearLocked;
    o._gearLocked = true;
    try {
      if (this.kind === "xy") o.setXY(...(v as [number, number]));
      else if (this.kind === "size") o.setSize(...(v as [number, number]));
      else if (this.kind === "look") {
        const l = v as LookValue;
        o.alpha = l.alpha;
        o.rotation = l.rotation;
        o.grayed = l.grayed;
        o.touchable = l.touchable;
      } else if (this.kind === "text") o.setProp(ObjectPropId.Text, v);
      else o.setProp(ObjectPropId.Icon, v);
    } finally {
      o._gearLocked = locked;
    }
  }

  /** Remembers the owner's current property as the value of the current page. */
  updateState(): void {
    const c = this.controller;
    if (!c || this.kind === "display") return;
    const v = this.read();
    if (v !== null) this.values.set(c.selectedIndex, v);
  }

  private read(): GearValue | null {
    const o = this.owner;
    switch (this.kind) {
      case "xy":
        return [o.x, o.y];
      case "size":
        return [o.width, o.height];
      case "look":
        return { alpha: o.alpha, rotation: o.rotation, grayed: o.grayed, touchable: o.touchable };
      case "text":
        return String(o.getProp(ObjectPropId.Text) ?? "");
      case "icon":
        return String(o.getProp(ObjectPropId.Icon) ?? "");
      default:
        return null;
    }
  }

  private fromData(v: unknown): GearValue {
    if (this.kind === "look") {
      const d = (v ?? {}) as Partial<LookValue>;
      const base = (this.defaultValue ?? {
        alpha: 1,
        rotation: 0,
        grayed: false,
        touchable: true,
      }) as LookValue;
      return {
        alpha: d.alpha ?? base.alpha,
        rotation: d.rotation ?? base.rotation,
        grayed: d.grayed ?? base.grayed,
        touchable: d.touchable ?? base.touchable,
      };
    }
    if (this.kind === "text" || this.kind === "icon") return String(v);
    const pair = v as number[];
    return [Number(pair[0]) || 0, Number(pair[1]) || 0];
  }
}
