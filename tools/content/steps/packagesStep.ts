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
const SVG_NS = /<svg\b[^>]*\bxmlns="http:\/\/www\.w3\.org\/2000\/svg"/;

interface Authored {
  file: string;
  doc: PackageDoc;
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
  owns: (file) => file.startsWith("fgui/"),
  run(files, ctx) {
    const authored = new Map<string, Authored>();
    const art = new Set<string>();
    for (const file of files) {
      const parts = file.split("/");
      if (parts.length < 3) throw new ContentError(file, "", "a package's files go in fgui/<package>/");
      const pkg = parts[1] as string;
      if (parts.length === 3 && parts[2] === PACKAGE_FILE) {
        const checked = checkPackageDoc(ctx.readJson(file));
        if ("fault" in checked) throw new ContentError(file, checked.fault.path, checked.fault.reason);
        if (checked.doc.name !== pkg) {
          throw new ContentError(file, "name", `is "${checked.doc.name}" but the folder is "${pkg}"`);
        }
        authored.set(pkg, { file, doc: checked.doc });
      } else if (file.endsWith(".svg")) {
        const text = ctx.readText(file);
        if (!SVG_NS.test(text))
          throw new ContentError(file, "", 'not an SVG document with xmlns="http://www.w3.org/2000/svg"');
        art.add(file);
        ctx.emit({ path: file.slice(0, -4), file, type: "image/svg", data: text, source: file });
      } else throw new ContentError(file, "", "a package folder holds package.json and SVG art only");
    }
    const known = (name: string): PackageDoc | null => {
      const a = authored.get(name);
      if (a) return a.doc;
      const r = ctx.resource(`fgui/${name}`);
      return r && typeof r.data === "string" ? (JSON.parse(r.data) as PackageDoc) : null;
    };
    for (const [name, { file, doc }] of authored) {
      checkReferences(name, file, doc, known, art, ctx);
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

function checkReferences(
  name: string,
  file: string,
  doc: PackageDoc,
  known: (name: string) => PackageDoc | null,
  art: Set<string>,
  ctx: BuildContext,
): void {
  const reach = new Set<string>([name]);
  const walk = (p: string, at: string) => {
    const d = known(p);
    if (!d) throw new ContentError(file, at, `depends on package "${p}", which does not exist`);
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
    if (ch.url !== undefined) {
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
        if (typeof it === "string") return;
        if (it.url) resolve(it.url, "component", `${p}.items[${j}].url`);
        if (it.icon) resolve(it.icon, "any", `${p}.items[${j}].icon`);
      });
      if (ch.defaultItem === undefined && (ch.items ?? []).some((it) => typeof it === "string" || !it.url)) {
        throw new ContentError(file, `${p}.items`, "items without a url need the list's defaultItem");
      }
    }
    for (const [page, url] of Object.entries(ch.gears?.icon?.values ?? {}))
      resolve(url, "any", `${p}.gears.icon.values.${page}`);
  });
}
