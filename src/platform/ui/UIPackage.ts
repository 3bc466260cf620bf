import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { clock } from "../engine/Clock";
import { log } from "../engine/log";
import type { Node } from "../engine/Node";
import { resources } from "../engine/resources";
import { splitItemURL } from "./BuildPlan";
import type { GObject } from "./GObject";
import { PackageDocAsset } from "./PackageDocAsset";
import { PackageItem } from "./PackageItem";
import type { PackageDoc } from "./packageFormat";
import { UIObjectFactory, type UserClass } from "./UIObjectFactory";
import { UITicker } from "./UITicker";

export type PackageDone = (err: Error | null) => void;

/** The resources folder packages are loaded from. */
export const PACKAGE_FOLDER = "fgui";

/**
 * A loaded UI package and the registry of all of them. Loading reads the package, every package it
 * depends on and all their art, and answers later; only then do its items resolve by url.
 */
export class UIPackage {
  private static readonly byName = new Map<string, UIPackage>();
  private static readonly loading = new Map<string, PackageDone[]>();

  readonly name: string;
  readonly dependencies: readonly string[];
  private readonly items = new Map<string, PackageItem>();

  private constructor(doc: PackageDoc) {
    this.name = doc.name;
    this.dependencies = doc.dependencies ?? [];
    for (const [name, def] of Object.entries(doc.items))
      this.items.set(name, new PackageItem(this, name, def));
  }

  getItem(name: string): PackageItem | null {
    return this.items.get(name) ?? null;
  }

  get itemNames(): string[] {
    return [...this.items.keys()];
  }

  /**
   * Loads a package with every package it depends on; answers later with an error or null. Like a
   * timer bound to a node, a load asked for by `owner` gives no answer once the owner is destroyed:
   * the package still loads for everyone else.
   */
  static loadPackage(name: string, done: PackageDone, owner?: Node | null): void {
    UITicker.hook();
    const forOwner: PackageDone = (err) => {
      if (owner?.isValid !== false) done(err);
    };
    UIPackage.load(name, [], forOwner);
  }

  private static load(name: string, chain: readonly string[], done: PackageDone): void {
    const answer: PackageDone = (err) => {
      try {
        done(err);
      } catch (e) {
        log.error(`UIPackage: the callback for "${name}" threw`, e);
      }
    };
    if (UIPackage.byName.has(name)) {
      clock.post(() => answer(null));
      return;
    }
    const waiting = UIPackage.loading.get(name);
    if (waiting) {
      waiting.push(answer);
      return;
    }
    const callbacks: PackageDone[] = [answer];
    UIPackage.loading.set(name, callbacks);
    const loadingAt = UIPackage.loading;
    const finish = (err: Error | null, pkg: UIPackage | null) => {
      // A reset while loading leaves the late answer out of the fresh registry.
      if (loadingAt !== UIPackage.loading || UIPackage.loading.get(name) !== callbacks) return;
      UIPackage.loading.delete(name);
      if (pkg && !err) UIPackage.byName.set(name, pkg);
      for (const cb of callbacks) cb(err);
    };
    resources.load(`${PACKAGE_FOLDER}/${name}`, PackageDocAsset, (err, asset) => {
      if (err || !asset) {
        finish(new Error(`UI package "${name}": ${err?.message ?? "not found"}`), null);
        return;
      }
      const checked = asset.checked;
      if ("fault" in checked) {
        finish(new Error(`UI package "${name}": ${checked.fault.path}: ${checked.fault.reason}`), null);
        return;
      }
      if (checked.doc.name !== name) {
        finish(new Error(`UI package "${name}": the file names itself "${checked.doc.name}"`), null);
        return;
      }
      const pkg = new UIPackage(checked.doc);
      const next = [...chain, name];
      // A package already on the chain is being loaded by a caller; waiting on it would never end.
      const deps = pkg.dependencies.filter((d) => !next.includes(d));
      UIPackage.all(
        deps,
        (d, cb) => UIPackage.load(d, next, cb),
        (depErr) => {
          if (depErr) {
            finish(new Error(`UI package "${name}": ${depErr.message}`), null);
            return;
          }
          pkg.loadArt((artErr) =>
            finish(artErr ? new Error(`UI package "${name}": ${artErr.message}`) : null, pkg),
          );
        },
      );
    });
  }

  private static all<T>(list: readonly T[], run: (x: T, cb: PackageDone) => void, done: PackageDone): void {
    let left = list.length;
    let failed = false;
    if (left === 0) {
      done(null);
      return;
    }
    for (const x of list) {
      run(x, (err) => {
        if (failed) return;
        if (err) {
          failed = true;
          done(err);
        } else if (--left === 0) done(null);
      });
    }
  }

  private loadArt(done: PackageDone): void {
    // Every picture of the package in one load, each item's at its own place in the list.
    const paths: string[] = [];
    const items: PackageItem[] = [];
    const starts: number[] = [];
    for (const item of this.items.values()) {
      const def = item.def;
      if (def.type !== "image" && def.type !== "movieClip") continue;
      items.push(item);
      starts.push(paths.length);
      if (def.type === "image") paths.push(this.artPath(def.file));
      else for (const f of def.frames) paths.push(this.artPath(f));
    }
    if (items.length === 0) {
      done(null);
      return;
    }
    resources.loadAll(paths, SpriteFrame, (err, frames) => {
      if (err || !frames) {
        done(err ?? new Error("art gave nothing"));
        return;
      }
      for (let i = 0; i < items.length; i++) {
        const item = items[i] as PackageItem;
        const from = starts[i] as number;
        if (item.type === "image") item.spriteFrame = frames[from] ?? null;
        else item.frames = frames.slice(from, starts[i + 1] ?? frames.length);
      }
      done(null);
    });
  }

  /** Where the pictures of this package's images and movie clips are found, once loaded. */
  pictureUrls(): string[] {
    const urls: string[] = [];
    for (const item of this.items.values()) {
      if (item.spriteFrame) urls.push(item.spriteFrame.texture.url);
      for (const f of item.frames) urls.push(f.texture.url);
    }
    return urls.filter((u) => u !== "");
  }

  /** The resource path of a file of this package's folder. */
  artPath(file: string): string {
    return `${PACKAGE_FOLDER}/${this.name}/${file.replace(/\.svg$/, "")}`;
  }

  static getByName(name: string): UIPackage | null {
    return UIPackage.byName.get(name) ?? null;
  }

  /** The item of a "ui://package/item" url; null while its package is not loaded. */
  static getItemByURL(url: string | null | undefined): PackageItem | null {
    const parts = UIPackage.splitURL(url);
    if (!parts) return null;
    return UIPackage.byName.get(parts.pkg)?.getItem(parts.item) ?? null;
  }

  /** "ui://package/item" split at its last "/", or null for any other text. */
  static splitURL(url: string | null | undefined): Readonly<{ pkg: string; item: string }> | null {
    return splitItemURL(url);
  }

  /** The item of a package and item name; null while the package is not loaded. */
  static _itemOf(pkg: string, item: string): PackageItem | null {
    return UIPackage.byName.get(pkg)?.getItem(item) ?? null;
  }

  /** Builds a component (or image, movie clip) of a loaded package. */
  static createObject(pkgName: string, itemName: string, userClass?: UserClass): GObject | null {
    const item = UIPackage.byName.get(pkgName)?.getItem(itemName) ?? null;
    if (!item) {
      log.warn(
        `UIPackage.createObject: no item "${itemName}" in package "${pkgName}" (loaded: ${UIPackage.byName.has(pkgName)})`,
      );
      return null;
    }
    return UIObjectFactory.newObject(item, userClass);
  }

  static createObjectFromURL(url: string, userClass?: UserClass): GObject | null {
    const parts = UIPackage.splitURL(url);
    if (!parts) {
      log.warn(`UIPackage.createObjectFromURL: "${url}" is not a ui:// url`);
      return null;
    }
    return UIPackage.createObject(parts.pkg, parts.item, userClass);
  }

  /** Forgets a package; its urls no longer resolve, and a later load reads it again. */
  static removePackage(name: string): void {
    const pkg = UIPackage.byName.get(name);
    if (!pkg) return;
    UIPackage.byName.delete(name);
    resources.release(`${PACKAGE_FOLDER}/${name}`);
  }

  static get loadedNames(): string[] {
    return [...UIPackage.byName.keys()];
  }

  static {
    UITicker.onReset(() => {
      UIPackage.byName.clear();
      UIPackage.loading.clear();
    });
  }
}
