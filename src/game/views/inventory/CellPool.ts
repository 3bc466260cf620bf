import { KeptScreen } from "../../../framework/view/base/KeptScreen";
import { type GImage, UIPackage } from "../../../framework/view/kit";
import { resetOnStop } from "../../../platform/engine/engine";
import type { PlacedItem } from "../../island/items/ItemBox";
import { mgrRes } from "../../managers/mgrRes";
import { CustomItem } from "./CustomItem";

/** More than the cells, and more than the items, of every grid one screen shows. */
const KEPT_AT_MOST = 256;

let images: GImage[] = [];
let badges: GImage[] = [];
let items: CustomItem[] = [];
/** Each item view as it was built, before any grid filled it: what it is put back to when kept. */
let asBuilt = new WeakMap<CustomItem, KeptScreen>();

/** What a grid's item view was last filled with and placed for, and its tree's change count right then. */
interface Shown {
  item: PlacedItem;
  id: string;
  horizontal: boolean;
  occupied: boolean;
  sellState: number;
  changes: number;
}

let shown = new WeakMap<CustomItem, Shown>();
/** Item views taken off a grid of a lasting box unchanged since their fill, by the record they show. */
let showing = new Map<PlacedItem, CustomItem>();

/**
 * The cell images, item views and their badges of grids whose screen has gone, or whose item left,
 * kept for later grids: a grid screen opens many times a run and draws one image per cell, one view
 * per item and a badge per attribute of each. A grid changes nothing on its cell images but their
 * picture and place, which `takeImage` and the grid set again; only an image item with a picture is
 * taken, so that the picture and the size it sets are those of a new image. An item view is put
 * back as it was built before it waits here, its badges taken off it first and put back as new.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide store, never instantiated
export class CellPool {
  /** A cell image showing the image item at `url`, as `mgrRes.createFguiImage` makes it. */
  static takeImage(url: string): GImage {
    const image = UIPackage.getItemByURL(url)?.spriteFrame ? images.pop() : undefined;
    if (!image) return mgrRes.createFguiImage(url);
    mgrRes.changeFguiImageSprite(image, url, true);
    return image;
  }

  /** A badge image showing the picture at `path`, as `mgrRes.createFguiImage(path, true, size, size)` makes it. */
  static takeBadge(path: string, size: number): GImage {
    const image = badges.pop();
    if (!image) return mgrRes.createFguiImage(path, true, size, size);
    // Made as new when taken, not when put back: a load the image asked for before it waited may answer meanwhile.
    asNewImage(image);
    mgrRes.changeFguiImageSprite(image, path, true, size, size);
    return image;
  }

  /**
   * The view taken off a grid as it showed `item` with `sellState`, when the record's id, turn and
   * reservation are as then: nothing of the view changed since its fill, so a fill would give it that
   * very look again, and the grid adds it back without one. Null when there is none.
   */
  static takeShowing(item: PlacedItem, sellState: number): CustomItem | null {
    const view = showing.get(item);
    if (!view) return null;
    showing.delete(item);
    const was = shown.get(view);
    if (
      was?.id === item.id &&
      was.horizontal === item.bHorizontal &&
      was.occupied === item.bOccupy &&
      was.sellState === sellState
    )
      return view;
    CellPool.putBack(view);
    return null;
  }

  /** Notes what a grid's view shows once filled and placed, for it to wait for that item when taken off unchanged. */
  static noteShown(view: CustomItem, item: PlacedItem, sellState: number): void {
    const built = asBuilt.get(view);
    if (!built) return;
    shown.set(view, {
      item,
      id: item.id,
      horizontal: item.bHorizontal,
      occupied: item.bOccupy,
      sellState,
      changes: built.changeCount(),
    });
  }

  /** An item view as a new one is, for a grid to add and fill. */
  static takeItem(): CustomItem {
    // Views waiting for their item serve as new ones once the pool is empty.
    if (items.length === 0)
      for (const [item, view] of showing) {
        showing.delete(item);
        CellPool.putBack(view);
        if (items.length > 0) break;
      }
    const kept = items.pop();
    if (kept) return kept;
    const view = new CustomItem();
    // Built when it first joins a shown grid, before the grid's fill, which waits for the build too.
    view.waitResourceLoaded(() => asBuilt.set(view, new KeptScreen(view, [])));
    return view;
  }

  /** Takes the images off their grid, which is about to go, for later grids. */
  static keepImages(taken: readonly GImage[]): void {
    for (const image of taken) {
      if (image.isDisposed) continue;
      image.removeFromParent();
      if (images.length < KEPT_AT_MOST) images.push(image);
      else image.dispose();
    }
  }

  /**
   * Takes item views off their grid for later grids, put back as built; one that cannot be goes. With
   * `lasting` (the grid's box is one a later grid shows again), a view unchanged since its fill waits
   * as it is for the item it shows.
   */
  static keepItems(taken: readonly CustomItem[], lasting = false): void {
    for (const view of taken) {
      if (view.isDisposed) continue;
      view.removeFromParent();
      if (!lasting || !CellPool.waitsAsShown(view)) CellPool.putBack(view);
    }
  }

  /** Keeps a view taken off its grid as it is, for its item, when nothing but its fill changed it. */
  private static waitsAsShown(view: CustomItem): boolean {
    const built = asBuilt.get(view);
    const was = shown.get(view);
    if (!built || !was || view.itemData !== was.item || built.refusal) return false;
    if (showing.has(was.item) || showing.size + items.length >= KEPT_AT_MOST) return false;
    // As a restore does first; a tween that moved anything has counted as a change.
    built.stopTweens();
    if (built.changeCount() !== was.changes || !built.untrackedAsBuilt() || !built.intact()) return false;
    showing.set(was.item, view);
    return true;
  }

  /** Puts a view taken off its grid back as built, into the pool; one that cannot be goes. */
  private static putBack(view: CustomItem): void {
    shown.delete(view);
    const built = asBuilt.get(view);
    // Put back as built, the view would dispose the badges it made since.
    CellPool.keepBadges(view.nodeMiniAttr?.attrImages.splice(0) ?? []);
    built?.restore(view);
    if (built && !built.refusal && built.intact() && items.length < KEPT_AT_MOST) items.push(view);
    else view.dispose();
  }

  private static keepBadges(taken: readonly GImage[]): void {
    for (const image of taken) {
      if (image.isDisposed) continue;
      image.removeFromParent();
      if (badges.length >= KEPT_AT_MOST) {
        image.dispose();
        continue;
      }
      badges.push(image);
    }
  }

  static _resetState(): void {
    images = [];
    badges = [];
    items = [];
    asBuilt = new WeakMap();
    shown = new WeakMap();
    showing = new Map();
  }
}

// The images and views belong to the engine that made them.
resetOnStop(() => CellPool._resetState());

/** What of a new image a badge changes: its picture and size, place, order, visibility and grey look. */
function asNewImage(image: GImage): void {
  image.sprite.spriteFrame = null;
  image.setSize(0, 0);
  image.setXY(0, 0);
  image.sortingOrder = 0;
  image.visible = true;
  // Off any parent it is grey only by itself, as a new image.
  image.handleGrayedChanged();
}
