/*
 * Runs the same two tests on each grid screen in the table, with touches sent to the real views.
 * One drops an item between every pair of the screen's boxes and then tries refused drops; the
 * other takes an item through the card's buttons. Both start from open(), which opens the screen
 * in a new game and pairs each frame with its box, and both judge the outcome by the records in
 * the boxes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GuideManager } from "../../../../src/framework/managers/GuideManager";
import type { ScreenName } from "../../../../src/framework/view/ScreenContexts";
import type { ItemBox } from "../../../../src/game/island/items/ItemBox";
import type { CellFrameBase } from "../../../../src/game/views/inventory/CellFrameBase";
import type { CustomItemInfo } from "../../../../src/game/views/inventory/CustomItemInfo";
import type { BoxRole } from "../../../../src/game/views/inventory/gridOrders";
import type { GComponent } from "../../../../src/platform/ui/index";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { cellPoint, touchPath, worldOf } from "../../../../tools/soak/gridDriver";
import { inHub, layout, offGrid, openScreen, record } from "./inventoryFixture";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

/**
 * The index signature lets a frame be read by the field name given in the table.
 */
type Screen = GComponent & { nodeItemInfo: CustomItemInfo } & Record<string, unknown>;

/** Each grid screen's frames by role, with what it is opened with. */
const SCREENS: [ScreenName, Partial<Record<BoxRole, string>>, object][] = [
  ["PanelBag", { bag: "nodeBag" }, {}],
  ["PanelSafeBox", { safeBox: "nodeSafeBox", bag: "nodeBag" }, {}],
  ["PanelStore", { store: "nodeStore", safeBox: "nodeSafeBox" }, {}],
  ["PanelReadyBox", { safeBox: "nodeSafeBox", bag: "nodeBag" }, {}],
  [
    "PanelArragePkg",
    { collect: "nodeCollect", store: "nodeStore", safeBox: "nodeSafeBox" },
    { addItems: [] },
  ],
  ["PanelEndBox", { end: "nodeEnd", bag: "nodeBag" }, { addItems: [] }],
];

describe.each(SCREENS)("%s, through real touches", (name, roles, context) => {
  function open() {
    const g = inHub();
    game = g;
    // The suitcase's own guide would lie over it and turn taps into drops; its rules are tested apart.
    GuideManager.disableGuide();
    const panel = openScreen<Screen>(g, name, context);
    const frames = Object.entries(roles).map(([role, field]) => {
      const frame = panel[field as string] as CellFrameBase;
      return { role, frame, box: frame.box as ItemBox };
    });
    // Emptied once the screen is open, so whatever the boxes held at the start cannot block a
    // drop.
    for (const f of frames) f.box.cleanAll();
    return { g, panel, frames, card: panel.nodeItemInfo };
  }

  it("drops an item into each of its boxes where it fits, and puts it back where it does not", () => {
    const { g, panel, frames } = open();
    // Covers pairs in both directions and a box with itself: two boxes give four pairs, three give
    // nine.
    for (const from of frames)
      for (const to of frames) {
        from.box.idleItem(record("Knife"));
        g.advance(200);
        // Ends 30 px from the middle of cell 0, 0: a drop, whose footprint is centred on the finger.
        touchPath(
          cellPoint(from.frame, 0, 0),
          cellPoint(to.frame, 1, 1),
          cellPoint(to.frame, 0, 0, 0.85, 0.85),
        );
        expect([layout(from.box), layout(to.box)], `${from.role} -> ${to.role}`).toEqual([
          from === to ? ["Knife@0,0"] : [],
          ["Knife@0,0"],
        ]);
        // Lies directly beside the knife, so the second refused drop below has a taken cell to
        // land on.
        to.box.idleItem(record("Water", 1, 0));
        g.advance(200);
        // Refused: off every grid, and onto the water.
        touchPath(cellPoint(to.frame, 0, 0), offGrid(panel));
        touchPath(cellPoint(to.frame, 0, 0), cellPoint(to.frame, 1, 0));
        // The knife is back at its old place but now listed after the water, since it left the box
        // and was put in again.
        expect(layout(to.box)).toEqual(["Water@1,0", "Knife@0,0"]);
        to.box.cleanAll();
      }
  });

  it("taps an item onto the card, turns the copy only, and closes, drags out or discards it", () => {
    const { g, frames, card } = open();
    const { frame, box } = frames[0] as (typeof frames)[number];
    box.idleItem(record("Knife"));
    g.advance(200);
    // The finger moves 0.05 of a cell, about 4 px each way, which still counts as a tap.
    const tap = () => touchPath(cellPoint(frame, 0, 0), cellPoint(frame, 0.05, 0.05));
    const click = (button: GComponent | null) => {
      const c = button as GComponent;
      touchPath(worldOf(c, c.width / 2, c.height / 2));
    };
    tap();
    // While the card shows the item, its box no longer lists it.
    expect([card.visible, layout(box)]).toEqual([true, []]);
    click(card.buttonRotate);
    expect([card.itemData?.bHorizontal, card.originItemData?.bHorizontal]).toEqual([true, false]);
    click(card.buttonClose);
    // Closing puts the record back as it was: the turn made on the card is dropped.
    expect([card.visible, layout(box)]).toEqual([false, ["Knife@0,0"]]);

    tap();
    click(card.buttonRotate);
    const item = card.nodeItem as GComponent;
    // Turned, it is 2 x 1: the finger on the line between cells 0 and 1 puts it at 0, 0.
    touchPath(worldOf(item, item.width / 2, item.height / 2), cellPoint(frame, 0, 0, 1, 0.5));
    // Dragged out of the card, the item keeps the turn, shown by the T.
    expect([card.visible, layout(box)]).toEqual([false, ["Knife@0,0T"]]);

    g.advance(200);
    tap();
    click(card.buttonDelete);
    expect([card.visible, layout(box)]).toEqual([false, []]);
  });
});
