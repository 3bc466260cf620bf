import { existsSync } from "node:fs";
import { join } from "node:path";
import { ContentError } from "../ContentError";
import type { BuildContext, ContentStep } from "../ContentStep";

export const ICON_MANIFEST = "icons/icons.json";
/** The goods table whose footprints a footprint group draws its pictures at. */
export const GOODS_TABLE = "cfg/IslandCfg/ItemDataList.json";

type Shape = "circle" | "square" | "round" | "diamond" | "hexagon";
const SHAPES: readonly Shape[] = ["circle", "square", "round", "diamond", "hexagon"];

interface GroupDef {
  /** A UI package of that name holds the icons as images; otherwise the group is a resource folder. */
  package?: boolean;
  size: number;
  /** Each picture covers the footprint of the goods it shows: `size` per cell, as wide and tall as it. */
  footprint?: boolean;
}

/** Cells across and down. */
type Cells = readonly [number, number];

interface IconDef {
  name: string;
  groups: string[];
  shape: Shape;
  color: string;
  /** One character drawn large, or a short label of up to four characters. */
  glyph?: string;
  label?: string;
}

const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

const xml = (s: string) =>
  s
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&apos;");

const f1 = (n: number) => Number(n.toFixed(1));

/**
 * The placeholder picture of one icon at one size per cell, `cells` across and down: the shape is
 * stretched over the whole picture and the glyph or label keeps its proportions in the middle, as
 * large as the shorter side allows.
 */
export function iconSvg(icon: IconDef, size: number, cells: Cells = [1, 1]): string {
  const s = size;
  const [W, H] = [s * cells[0], s * cells[1]];
  const [cx, cy] = [W / 2, H / 2];
  const m = s * 0.06;
  const fill = `fill="${xml(icon.color)}" stroke="#00000055" stroke-width="${(s * 0.03).toFixed(1)}"`;
  let shape: string;
  switch (icon.shape) {
    case "circle":
      shape =
        W === H
          ? `<circle cx="${cx}" cy="${cy}" r="${cx - m}" ${fill}/>`
          : `<ellipse cx="${cx}" cy="${cy}" rx="${cx - m}" ry="${cy - m}" ${fill}/>`;
      break;
    case "square":
      shape = `<rect x="${m}" y="${m}" width="${W - 2 * m}" height="${H - 2 * m}" ${fill}/>`;
      break;
    case "round":
      shape = `<rect x="${m}" y="${m}" width="${W - 2 * m}" height="${H - 2 * m}" rx="${s * 0.2}" ${fill}/>`;
      break;
    case "diamond":
      shape = `<polygon points="${cx},${m} ${W - m},${cy} ${cx},${H - m} ${m},${cy}" ${fill}/>`;
      break;
    case "hexagon": {
      const pts = [0, 1, 2, 3, 4, 5].map((k) => {
        const a = (Math.PI / 3) * k - Math.PI / 2;
        return `${f1(cx + (cx - m) * Math.cos(a))},${f1(cy + (cy - m) * Math.sin(a))}`;
      });
      shape = `<polygon points="${pts.join(" ")}" ${fill}/>`;
      break;
    }
  }
  const text = icon.glyph ?? icon.label ?? "";
  // A glyph grows with the picture's shorter side: a 2 x 2 good's as large as its cells.
  const t = s * Math.min(cells[0], cells[1]);
  const fontSize = icon.glyph !== undefined ? t * 0.55 : (t * 0.9) / Math.max(2, [...text].length);
  const label =
    text === ""
      ? ""
      : `<text x="${cx}" y="${cy}" font-size="${fontSize.toFixed(1)}" font-family="sans-serif" font-weight="bold" ` +
        `text-anchor="middle" dominant-baseline="central" fill="#ffffff" stroke="#00000088" stroke-width="${(s * 0.02).toFixed(1)}">${xml(text)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><title>${xml(icon.name)}</title>${shape}${label}</svg>\n`;
}

/**
 * The footprint of the goods each picture shows, by picture name, from the goods table; a picture
 * two goods of different footprints share is a fault. Without the table every picture is one cell.
 */
function footprintsByRes(ctx: BuildContext): Map<string, Cells> {
  const out = new Map<string, Cells>();
  if (!existsSync(join(ctx.srcDir, GOODS_TABLE))) return out;
  const rows = ctx.readJson(GOODS_TABLE);
  if (!Array.isArray(rows)) return out;
  rows.forEach((row: unknown, i) => {
    if (!isObj(row) || typeof row.Res !== "string") return;
    const w = typeof row.Width === "number" && row.Width > 0 ? row.Width : 1;
    const h = typeof row.Height === "number" && row.Height > 0 ? row.Height : 1;
    const was = out.get(row.Res);
    if (was && (was[0] !== w || was[1] !== h))
      throw new ContentError(
        GOODS_TABLE,
        `[${i}].Res`,
        `"${row.Res}" is the picture of goods of ${was[0]} x ${was[1]} cells and of ${w} x ${h}`,
      );
    out.set(row.Res, [w, h]);
  });
  return out;
}

/**
 * Placeholder art generated from one manifest: each icon (a shape, a colour, a glyph or short
 * label) in each of its groups. A package group becomes a UI package of images ("ui://icon/coin"),
 * a folder group a folder of resources ("icons/base/coin").
 */
export const iconsStep: ContentStep = {
  name: "icons",
  owns: (file) => file === ICON_MANIFEST,
  run(files, ctx) {
    for (const file of files) {
      const doc = ctx.readJson(file);
      if (!isObj(doc) || !isObj(doc.groups) || !Array.isArray(doc.icons)) {
        throw new ContentError(file, "", 'needs "groups" (an object) and "icons" (a list)');
      }
      const groups = new Map<string, GroupDef>();
      for (const [name, g] of Object.entries(doc.groups)) {
        if (!isObj(g) || typeof g.size !== "number" || g.size <= 0) {
          throw new ContentError(file, `groups.${name}`, "a group needs a size in pixels");
        }
        if (g.package === true && !/^[A-Za-z0-9_]+$/.test(name)) {
          throw new ContentError(file, `groups.${name}`, "a package name is letters, digits and _");
        }
        groups.set(name, { package: g.package === true, size: g.size, footprint: g.footprint === true });
      }
      const footprints = [...groups.values()].some((g) => g.footprint) ? footprintsByRes(ctx) : new Map();
      const packages = new Map<string, Record<string, unknown>>();
      const seen = new Map<string, Set<string>>();
      doc.icons.forEach((raw, i) => {
        const at = `icons[${i}]`;
        if (!isObj(raw)) throw new ContentError(file, at, "an icon is an object");
        const icon = raw as unknown as IconDef;
        if (typeof icon.name !== "string" || !/^[^/\s]+$/.test(icon.name)) {
          throw new ContentError(file, `${at}.name`, "needs a name without / or spaces");
        }
        if (!SHAPES.includes(icon.shape))
          throw new ContentError(file, `${at}.shape`, `is one of ${SHAPES.join(", ")}`);
        if (typeof icon.color !== "string" || !/^#[0-9a-fA-F]{3,8}$/.test(icon.color)) {
          throw new ContentError(file, `${at}.color`, "is a colour such as #e8b923");
        }
        if (icon.glyph !== undefined && [...icon.glyph].length !== 1) {
          throw new ContentError(file, `${at}.glyph`, "is one character");
        }
        if (icon.label !== undefined && (typeof icon.label !== "string" || [...icon.label].length > 4)) {
          throw new ContentError(file, `${at}.label`, "is a text of up to four characters");
        }
        if (!Array.isArray(icon.groups) || icon.groups.length === 0) {
          throw new ContentError(file, `${at}.groups`, "names at least one group");
        }
        for (const gname of icon.groups) {
          const g = groups.get(gname);
          if (!g) throw new ContentError(file, `${at}.groups`, `no group "${gname}"`);
          const names = seen.get(gname) ?? new Set<string>();
          if (names.has(icon.name))
            throw new ContentError(file, `${at}.name`, `"${icon.name}" is twice in group "${gname}"`);
          names.add(icon.name);
          seen.set(gname, names);
          const data = iconSvg(icon, g.size, (g.footprint && footprints.get(icon.name)) || [1, 1]);
          if (g.package) {
            const path = `fgui/${gname}/art/${icon.name}`;
            ctx.emit({ path, file: `${path}.svg`, type: "image/svg", data, source: file });
            const items = packages.get(gname) ?? {};
            items[icon.name] = { type: "image", file: `art/${icon.name}.svg` };
            packages.set(gname, items);
          } else {
            const path = `${gname}/${icon.name}`;
            ctx.emit({ path, file: `${path}.svg`, type: "image/svg", data, source: file });
          }
        }
      });
      for (const [name, g] of groups) {
        if (!g.package) continue;
        const pkg = { name, items: packages.get(name) ?? {} };
        ctx.emit({
          path: `fgui/${name}`,
          file: `fgui/${name}.json`,
          type: "json",
          data: JSON.stringify(pkg),
          source: file,
        });
      }
    }
  },
};
