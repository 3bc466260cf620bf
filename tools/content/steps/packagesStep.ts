/*
 * Gathers UI packages in one pass and checks their urls in a second. The first pass sorts each
 * file by its place in the folder into package documents, item files and art, and emits the art at
 * once. Item files are merged when that pass is over, because one may be listed before its
 * package.json. References come last, when each package is whole, so packages can name each other
 * in any order. A package document is emitted after its own references have resolved.
 */
import {
  type ChildDef,
  type ComponentItemDef,
  checkPackageDoc,
  type ItemDef,
  type PackageDoc,
} from "../../../src/platform/ui/packageFormat";
import { ContentError } from "../ContentError";
import type { BuildContext, ContentStep } from "../ContentStep";

const PACKAGE_FILE = "package.json";
/** A package's items may also be written one file per screen or family, beside package.json. */
const ITEMS_DIR = "items";
/**
 * `[^>]*` keeps the match inside the opening svg tag, so a namespace on some inner element does
 * not count; the attribute must be in double quotes.
 */
const SVG_NS = /<svg\b[^>]*\bxmlns="http:\/\/www\.w3\.org\/2000\/svg"/;

/**
 * Merging adds to `doc` in place, and each item added there must also be entered in `itemFiles`,
 * which finds duplicates as well as locating errors.
 */
interface Authored {
  file: string;
  doc: PackageDoc;
  /** The file each item was written in, for error locations. */
  itemFiles: Map<string, string>;
}

/** What a url must name, by where it stands. */
type Want = "image" | "component" | "movieClip" | "font" | "any";

/**
 * UI packages: `fgui/<name>/package.json` with its art in the same folder. Each package is checked
 * for shape (kinds, fields, names unique at each level), then every url it names must resolve: to
 * an item of the right type in itself or in a package it depends on, or, for a loader, to a
 * resource. Written as `fgui/<name>` with its art beside it.
 */
export const packagesStep: ContentStep = {
  name: "packages",
  // The whole folder is claimed, so a stray file ends in an error in `run` instead of going
  // unnoticed.
  owns: (file) => file.startsWith("fgui/"),
  run(files, ctx) {
    const authored = new Map<string, Authored>();
    const parts = new Map<string, string[]>();
    const art = new Set<string>();
    for (const file of files) {
      const segs = file.split("/");
      if (segs.length < 3) throw new ContentError(file, "", "a package's files go in fgui/<package>/");
      const pkg = segs[1] as string;
      // "fgui/shop/items/main.json" splits into four segments. JSON nested any deeper matches no
      // branch and is refused at the end.
      if (segs.length === 4 && segs[2] === ITEMS_DIR && file.endsWith(".json")) {
        parts.set(pkg, [...(parts.get(pkg) ?? []), file]);
      } else if (segs.length === 3 && segs[2] === PACKAGE_FILE) {
        const checked = checkPackageDoc(ctx.readJson(file));
        if ("fault" in checked) throw new ContentError(file, checked.fault.path, checked.fault.reason);
        if (checked.doc.name !== pkg) {
          throw new ContentError(file, "name", `is "${checked.doc.name}" but the folder is "${pkg}"`);
        }
        // The items of package.json are entered first, so an item file that repeats one of them is
        // refused.
        const itemFiles = new Map(Object.keys(checked.doc.items).map((item) => [item, file]));
        authored.set(pkg, { file, doc: checked.doc, itemFiles });
      } else if (file.endsWith(".svg")) {
        const text = ctx.readText(file);
        if (!SVG_NS.test(text))
          throw new ContentError(file, "", 'not an SVG document with xmlns="http://www.w3.org/2000/svg"');
        // Kept under the full path, such as "fgui/shop/art/coin.svg", the form in which the
        // reference check builds its lookups.
        art.add(file);
        ctx.emit({ path: file.slice(0, -4), file, type: "image/svg", data: text, source: file });
      } else
        throw new ContentError(
          file,
          "",
          "a package folder holds package.json, items/*.json and SVG art only",
        );
    }
    for (const [pkg, partFiles] of parts) mergeItemFiles(pkg, partFiles, authored.get(pkg), ctx);
    // Packages read here come first, then those emitted as resources, such as the ones the icons
    // step generates, which must therefore exist by now. The result is null when neither has the
    // name.
    const known = (name: string): PackageDoc | null => {
      const a = authored.get(name);
      if (a) return a.doc;
      const r = ctx.resource(`fgui/${name}`);
      return r && typeof r.data === "string" ? (JSON.parse(r.data) as PackageDoc) : null;
    };
    for (const [name, { file, doc, itemFiles }] of authored) {
      checkReferences(name, itemFiles, doc, known, art, ctx);
      ctx.emit({
        path: `fgui/${name}`,
        file: `fgui/${name}.json`,
        type: "json",
        data: JSON.stringify(doc),
        source: file,
      });
    }
  },
};

/** Adds each `items/*.json` file (an object of items by name) to its package, checked on its own. */
function mergeItemFiles(
  pkg: string,
  partFiles: string[],
  into: Authored | undefined,
  ctx: BuildContext,
): void {
  // Sorted so that which of two files gets the blame for a shared item does not depend on the
  // order of listing.
  for (const file of partFiles.sort()) {
    // Tested inside the loop so that the error can point at an actual item file.
    if (!into) throw new ContentError(file, "", `package "${pkg}" has no package.json`);
    // Wrapped as a small package, so the items pass the same checker as those in package.json.
    const checked = checkPackageDoc({ name: pkg, items: ctx.readJson(file) });
    if ("fault" in checked) throw new ContentError(file, checked.fault.path, checked.fault.reason);
    for (const [item, def] of Object.entries(checked.doc.items)) {
      const first = into.itemFiles.get(item);
      if (first !== undefined) throw new ContentError(file, `items.${item}`, `is also written in ${first}`);
      // This is the document `known` hands out, so other packages can refer to merged items too.
      into.doc.items[item] = def;
      into.itemFiles.set(item, file);
    }
  }
}

function checkReferences(
  name: string,
  itemFiles: Map<string, string>,
  doc: PackageDoc,
  known: (name: string) => PackageDoc | null,
  art: Set<string>,
  ctx: BuildContext,
): void {
  const pkgFile = `fgui/${name}/${PACKAGE_FILE}`;
  // `resolve` reads this variable when it is called, so the loop over the items has to set it
  // before checking an item; otherwise an error would name the wrong file.
  let file = pkgFile;
  // The packages a url may name. The package itself is in from the start, so its own items need no
  // dependency.
  const reach = new Set<string>([name]);
  const walk = (p: string, at: string) => {
    const d = known(p);
    if (!d) throw new ContentError(pkgFile, at, `depends on package "${p}", which does not exist`);
    for (const dep of d.dependencies ?? []) {
      if (reach.has(dep)) continue;
      reach.add(dep);
      walk(dep, at);
    }
  };
  for (const dep of doc.dependencies ?? []) {
    reach.add(dep);
    walk(dep, "dependencies");
  }
  const resolve = (url: string, want: Want, at: string) => {
    if (!url.startsWith("ui://")) {
      if (want === "any" && ctx.resource(url)) return;
      throw new ContentError(
        file,
        at,
        want === "any" ? `names "${url}", which is no resource` : `"${url}" is not a ui:// url`,
      );
    }
    const rest = url.slice(5);
    const cut = rest.lastIndexOf("/");
    const pkg = rest.slice(0, cut);
    const item = rest.slice(cut + 1);
    if (cut <= 0 || item === "") throw new ContentError(file, at, `"${url}" is not "ui://package/item"`);
    // Asked before the item is looked up, so a package that exists but was not declared gets a
    // message of its own.
    if (!reach.has(pkg))
      throw new ContentError(file, at, `"${url}": package "${pkg}" is not among the dependencies`);
    const target: ItemDef | undefined = known(pkg)?.items[item];
    if (!target) throw new ContentError(file, at, `"${url}": package "${pkg}" has no item "${item}"`);
    if (want !== "any" && target.type !== want) {
      throw new ContentError(file, at, `"${url}" is a ${target.type}, not a ${want}`);
    }
  };
  for (const [itemName, item] of Object.entries(doc.items)) {
    const at = `items.${itemName}`;
    file = itemFiles.get(itemName) ?? pkgFile;
    // The path is taken within this package's folder, so an image cannot use art that lies in
    // another package.
    if (item.type === "image" && !art.has(`fgui/${name}/${item.file}`)) {
      throw new ContentError(file, `${at}.file`, `no file fgui/${name}/${item.file}`);
    }
    if (item.type === "movieClip") {
      for (const f of item.frames)
        if (!art.has(`fgui/${name}/${f}`))
          throw new ContentError(file, `${at}.frames`, `no file fgui/${name}/${f}`);
    }
    if (item.type === "component") checkComponent(item, at, resolve, file);
  }
}

/**
 * Visits the places where a component holds a url and tells `resolve` which type each must name.
 * `resolve` throws on a fault, so getting to the end means that they all resolved.
 */
function checkComponent(
  c: ComponentItemDef,
  at: string,
  resolve: (url: string, want: Want, at: string) => void,
  file: string,
): void {
  if (c.comboBox?.dropdown) resolve(c.comboBox.dropdown, "component", `${at}.comboBox.dropdown`);
  if (c.button?.icon) resolve(c.button.icon, "any", `${at}.button.icon`);
  c.children.forEach((ch: ChildDef, i) => {
    const p = `${at}.children[${i}]`;
    // An empty url is not skipped, as an empty icon is, but goes to `resolve`.
    if (ch.url !== undefined) {
      // A kind not named here falls through to "component", so a new kind with a url of another
      // type needs its own case.
      const want: Want =
        ch.kind === "loader"
          ? "any"
          : ch.kind === "image"
            ? "image"
            : ch.kind === "movieClip"
              ? "movieClip"
              : "component";
      resolve(ch.url, want, `${p}.url`);
    }
    if (ch.font?.startsWith("ui://")) resolve(ch.font, "font", `${p}.font`);
    if (ch.defaultItem !== undefined) resolve(ch.defaultItem, "component", `${p}.defaultItem`);
    if (ch.icon) resolve(ch.icon, "any", `${p}.icon`);
    if (ch.kind === "list") {
      (ch.items ?? []).forEach((it, j) => {
        // A plain text item has no url or icon to check; what it needs is the default item, asked
        // for below.
        if (typeof it === "string") return;
        if (it.url) resolve(it.url, "component", `${p}.items[${j}].url`);
        if (it.icon) resolve(it.icon, "any", `${p}.items[${j}].icon`);
      });
      // One such item is enough: a list of "a" and an object with a url still needs defaultItem,
      // for the "a".
      if (ch.defaultItem === undefined && (ch.items ?? []).some((it) => typeof it === "string" || !it.url)) {
        throw new ContentError(file, `${p}.items`, "items without a url need the list's defaultItem");
      }
    }
    // The icon of each page is checked, not just the one shown first, and an empty value is not
    // skipped.
    for (const [page, url] of Object.entries(ch.gears?.icon?.values ?? {}))
      resolve(url, "any", `${p}.gears.icon.values.${page}`);
  });
}
