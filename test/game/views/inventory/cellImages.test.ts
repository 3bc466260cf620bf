/*
 * Checks that cell images taken over from a closed grid screen are drawn exactly as before, and as
 * new ones would be. The helpers walk an open screen for its grid cells and turn the images of a
 * cell into lines of text, so two openings can be compared by plain equality. The game of the
 * running test sits in a shared variable, so the hook after the test can stop it even when a check
 * fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GuideManager } from "../../../../src/framework/managers/GuideManager";
import type { ScreenName } from "../../../../src/framework/view/ScreenContexts";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { mgrBox } from "../../../../src/game/managers/mgrBox";
import { CustomCell } from "../../../../src/game/views/inventory/CustomCell";
import { GComponent, GImage, type GObject, UIPackage } from "../../../../src/platform/ui/index";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { inHub, openScreen, record } from "./inventoryFixture";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

/**
 * Collects depth first, in child order, into one shared array, so two openings of a screen give
 * lists that match index by index. It does not look inside a cell it has found.
 */
function cellsOf(com: GComponent, out: CustomCell[] = []): CustomCell[] {
  for (const child of com.children) {
    if (child instanceof CustomCell) out.push(child);
    else if (child instanceof GComponent) cellsOf(child, out);
  }
  return out;
}

function pictureOf(image: GImage): string {
  const frame = image.sprite.spriteFrame;
  // Pictures are told apart by sprite frame identity. The test of frame comes first because a
  // missing frame and a URL that resolves to nothing could otherwise compare equal as undefined.
  for (const url of ["ui://item/cell", "ui://item/lockCell"])
    if (frame && frame === UIPackage.getItemByURL(url)?.spriteFrame) return url;
  return frame ? "another picture" : "no picture";
}

/** Everything a player or a touch could tell of a grid's cell images, in drawing order. */
function drawn(cell: CustomCell): string[] {
  // Images outside cellItems are skipped, yet the child index is taken among all children, so a
  // reused image at another depth shows up as a difference.
  return cell.children
    .filter((c): c is GImage => c instanceof GImage && cell.cellItems.flat().includes(c))
    .map((c: GObject & GImage) =>
      [
        c.x,
        c.y,
        c.width,
        c.height,
        pictureOf(c),
        c.touchable,
        c.visible,
        c.alpha,
        c.scaleX,
        c.scaleY,
        c.rotation,
        c.grayed,
        c.node.activeInHierarchy,
        cell.getChildIndex(c),
      ].join(" "),
    );
}

function open(g: HeadlessGame, name: ScreenName) {
  const panel = openScreen<GComponent>(g, name);
  return { panel, cells: cellsOf(panel) };
}

function close(g: HeadlessGame, name: ScreenName) {
  ViewManager.closePanel(name, true);
  g.advance(300);
}

describe("grid cell images", () => {
  it("are drawn the same when a grid screen opens again and takes the images the last one left", () => {
    const g = inHub();
    game = g;
    GuideManager.disableGuide();
    // Locked cells draw another picture: the store keeps some locked, the safe box shows an item.
    mgrBox.safeBox?.idleItem(record("Knife"));
    const first = open(g, "PanelStore");
    const firstDrawn = first.cells.map(drawn);
    const firstImages = new Set(first.cells.flatMap((c) => c.cellItems.flat()));
    // Makes sure the comparison covers a locked cell at all.
    expect(firstDrawn.flat().some((line) => line.includes("lockCell"))).toBe(true);
    close(g, "PanelStore");

    const again = open(g, "PanelStore");
    expect(again.cells.map(drawn)).toEqual(firstDrawn);
    const reused = again.cells.flatMap((c) => c.cellItems.flat()).filter((i) => firstImages.has(i));
    // Without at least one reused image, the equality above would say nothing about reuse.
    expect(reused.length).toBeGreaterThan(0);
    close(g, "PanelStore");

    // Another screen's grids of other sizes take them too, and are drawn as new images draw them.
    const bag = open(g, "PanelBag");
    const bagDrawn = bag.cells.map(drawn);
    close(g, "PanelBag");
    game.stop();
    const fresh = inHub();
    game = fresh;
    GuideManager.disableGuide();
    expect(open(fresh, "PanelBag").cells.map(drawn)).toEqual(bagDrawn);
  });
});
