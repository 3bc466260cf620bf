import type { BuildContext } from "./ContentStep";

// Screens show an item by its `Res` in the small and big icon packages, a survivor in the role and big ones.
const ART: Readonly<Record<string, readonly string[]>> = {
  ItemDataList: ["icon", "iconBig"],
  HeroDataList: ["iconRole", "iconBig"],
};

function itemsOf(ctx: BuildContext, pkg: string): Set<string> | null {
  const r = ctx.resource(`fgui/${pkg}`);
  if (!r) return null;
  const doc = JSON.parse(typeof r.data === "string" ? r.data : new TextDecoder().decode(r.data)) as {
    items?: Record<string, unknown>;
  };
  return new Set(Object.keys(doc.items ?? {}));
}

/** The first row of an island table whose art is missing from a package the icon step made, or null. */
export function missingArt(
  table: string,
  rows: readonly Record<string, unknown>[],
  ctx: BuildContext,
): { row: number; reason: string } | null {
  for (const pkg of ART[table] ?? []) {
    const items = itemsOf(ctx, pkg);
    // Without the package (a build of tables alone) there is nothing to check against.
    if (!items) continue;
    for (let i = 0; i < rows.length; i++) {
      const res = rows[i]?.Res;
      if (typeof res === "string" && res !== "" && !items.has(res)) {
        return { row: i, reason: `no art "ui://${pkg}/${res}" (add it to icons/icons.json)` };
      }
    }
  }
  return null;
}
