/*
 * Checks how drawerFor picks a drawer: by class or by registered name, with subclasses falling
 * back to the nearest parent class that has one. Both tests register something after a first
 * look-up, so an earlier answer must not outlive a new registration.
 */
import { describe, expect, it } from "vitest";
import {
  type Drawer,
  drawerFor,
  registerDrawer,
  registerDrawerByName,
} from "../../../../src/platform/browser/drawers/Drawer";
import { Component } from "../../../../src/platform/engine/Component";
import { registerComponent } from "../../../../src/platform/engine/componentRegistry";

/**
 * Each call makes a new object, so toBe can tell which drawer was found.
 */
const drawer = (): Drawer => ({ create: () => ({}) as HTMLElement, update: () => {} });

describe("the drawer a component is drawn with", () => {
  it("finds one named before the class's code arrived, for the class and its subclasses, and none for others", () => {
    const byName = drawer();
    registerDrawerByName("LateShape", byName);
    class Plain extends Component {}
    expect(drawerFor(new Plain())).toBeNull();
    // The class arrives after the renderer looked up others, as code loaded on first use does.
    class LateShape extends Component {}
    class Tinted extends LateShape {}
    registerComponent("LateShape", LateShape);
    expect(drawerFor(new LateShape())).toBe(byName);
    expect(drawerFor(new Tinted())).toBe(byName);
    expect(drawerFor(new Plain())).toBeNull();
  });

  it("takes the nearest class's drawer, and a drawer registered after a look-up", () => {
    class Base extends Component {}
    class Sub extends Base {}
    const forBase = drawer();
    registerDrawer(Base, forBase);
    // Sub has only the inherited drawer at this point. Its own, registered next, must replace this
    // answer without changing the one for Base.
    expect(drawerFor(new Sub())).toBe(forBase);
    const forSub = drawer();
    registerDrawer(Sub, forSub);
    expect(drawerFor(new Sub())).toBe(forSub);
    expect(drawerFor(new Base())).toBe(forBase);
  });
});
