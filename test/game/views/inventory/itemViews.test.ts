/*
 * Runs the item view and the item card inside a headless game and reads back what their display
 * nodes show. A test puts a view on the tip layer, fills it with a record, then checks sizes,
 * badges, greying and touch handling. The running game is kept in one module variable, so the hook
 * after each test can stop it even when an expectation has thrown. Game time is stepped by hand
 * with `advance`; nothing waits on the real clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FguiViewLayer } from "../../../../src/framework/view/FguiViewLayer";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import type { PlacedItem } from "../../../../src/game/island/items/ItemBox";
import { CellPool } from "../../../../src/game/views/inventory/CellPool";
import type { CustomItem } from "../../../../src/game/views/inventory/CustomItem";
import type { CustomItemAttr } from "../../../../src/game/views/inventory/CustomItemAttr";
import type { CustomItemInfo } from "../../../../src/game/views/inventory/CustomItemInfo";
import type { GComponent, GObject } from "../../../../src/platform/ui/index";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { inHub, record } from "./inventoryFixture";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

/**
 * Starts a new game on each call and overwrites `game`, so call it once per test; a second call
 * would leave the first game running. The name picks the view and `T` is only a cast, so a wrong
 * pairing is not caught by the compiler.
 */
function widget<T extends GObject>(name: string): T {
  const g = inHub();
  game = g;
  const view = ViewManager.createCustom(name, {}) as unknown as T;
  (ViewManager.getLayerRoot(FguiViewLayer.tip) as GComponent).addChild(view);
  g.advance(100);
  return view;
}

describe("the item view", () => {
  // The frame is 258 wide and 86 high. The icon keeps its upright 86 by 258 and is turned by -90,
  // which makes it cover the same area.
  it("turned, has a frame of its turned footprint and its upright icon turned to fill it", () => {
    const view = widget<CustomItem>("CustomItem");
    view.fillData(record("Spear", 0, 0, true));
    const icon = view.nodeIcon as GObject;
    expect([
      view.nodeQuality?.width,
      view.nodeQuality?.height,
      icon.width,
      icon.height,
      icon.rotation,
    ]).toEqual([258, 86, 86, 258, -90]);
  });

  it("shows one badge per attribute above 0 and hides those of the item it showed before", () => {
    const view = widget<CustomItem>("CustomItem");
    view.fillData(record("PotatoChips"));
    // A function rather than a value, so the second check reads the badges as they are after the
    // refill. Hidden images can still be in the array, hence the filter on `visible`.
    const badges = () => (view.nodeMiniAttr?.attrImages ?? []).filter((i) => i.visible).map((i) => i.name);
    expect(badges()).toEqual(["Food1", "Mood1"]);
    view.fillData(record("Water_2"));
    expect(badges()).toEqual(["Water1"]);
  });

  it("shows badges taken from a view put back in the pool as new ones: pictured, sized and grey anew", () => {
    const g = inHub();
    game = g;
    const layer = ViewManager.getLayerRoot(FguiViewLayer.tip) as GComponent;
    const shown = (view: CustomItem, item: PlacedItem) => {
      layer.addChild(view);
      g.advance(100);
      view.fillData(item);
      g.advance(100);
      return (view.nodeMiniAttr?.attrImages ?? []).map((b) => ({
        name: b.name,
        shown: b.visible,
        size: [b.width, b.height],
        at: [b.x, b.y],
        order: b.sortingOrder,
        grey: b.sprite.grayscale,
        picture: b.sprite.spriteFrame,
      }));
    };
    // The baseline comes from a view made outside the pool, so the recycled one is compared with
    // an untouched one.
    const fresh = ViewManager.createCustom("CustomItem", {}) as unknown as CustomItem;
    const asNew = shown(fresh, record("Water_2"));
    const reserved = CellPool.takeItem();
    shown(reserved, { ...record("PotatoChips"), bOccupy: true });
    // Copied before the view goes back, to have the very badge objects to compare with later.
    const given = [...(reserved.nodeMiniAttr?.attrImages ?? [])];
    // Proves the badges really were grey before pooling; otherwise a leftover grey could not show
    // up below.
    expect(given.map((b) => b.sprite.grayscale)).toEqual([true, true]);
    CellPool.keepItems([reserved]);
    const again = CellPool.takeItem();
    expect(shown(again, record("Water_2"))).toEqual(asNew);
    // `toContain` compares by identity, so this proves that a badge was reused. Without it the
    // equality above could pass on newly made badges.
    expect(given).toContain(again.nodeMiniAttr?.attrImages[0]);
  });

  it("is grey and deaf to the finger while reserved", () => {
    const view = widget<CustomItem>("CustomItem");
    view.fillData({ ...record("Water"), bOccupy: true });
    // The touch test gets global coordinates, so a point just inside the view is converted first.
    const p = view.localToGlobal(10, 10);
    expect([view.grayed, view.onTouchItem(p, p)]).toEqual([true, false]);
  });
});

describe("the item card", () => {
  it("lists every attribute other than 0, signed and coloured, and greys the turn of a square item", () => {
    const card = widget<CustomItemInfo>("CustomItemInfo");
    card.fillData(record("Water_2"), null);
    game?.advance(100);
    const rows = (card.nodeAttrList?.children ?? []) as unknown as CustomItemAttr[];
    expect(rows.map((r) => [r.labelValue?.text, r.valueColor?.selectedIndex])).toEqual([
      ["+2", 0],
      ["-1", 1],
    ]);
    // Greying alone would not stop a direct call, so the handler is called too and the record must
    // stay unturned.
    expect(card.buttonRotate?.grayed).toBe(true);
    card.onClickButtonRotate();
    expect(card.itemData?.bHorizontal).toBe(false);
  });
});
