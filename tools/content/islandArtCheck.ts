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

export interface ArtFault {
  row: number;
  column: string;
  reason: string;
}

/**
 * The first daily task whose aim icon, the big icon named by its first condition's `Name`, would be
 * empty or missing. A task's conditions are the disabled rows that follow it.
 */
function missingDailyAim(rows: readonly Record<string, unknown>[], ctx: BuildContext): ArtFault | null {
  const items = itemsOf(ctx, "iconBig");
  for (let i = 0; i < rows.length; i++) {
    const task = rows[i];
    if (task?.Enable !== true || task.Type !== "Daily") continue;
    const aim = rows[i + 1];
    if (aim?.Enable !== false)
      return {
        row: i,
        column: "ID",
        reason: `daily task "${String(task.ID)}" has no condition to show as its aim`,
      };
    const name = aim.Name;
    if (typeof name !== "string" || name === "")
      return {
        row: i + 1,
        column: "Name",
        reason: "the first condition of a daily task needs a Name: its aim icon",
      };
    if (items && !items.has(name))
      return {
        row: i + 1,
        column: "Name",
        reason: `no art "ui://iconBig/${name}" (add it to icons/icons.json)`,
      };
  }
  return null;
}

/** The first row of an island table whose art is missing from a package the icon step made, or null. */
export function missingArt(
  table: string,
  rows: readonly Record<string, unknown>[],
  ctx: BuildContext,
): ArtFault | null {
  if (table === "TaskDataList") return missingDailyAim(rows, ctx);
  for (const pkg of ART[table] ?? []) {
    const items = itemsOf(ctx, pkg);
    // Without the package (a build of tables alone) there is nothing to check against.
    if (!items) continue;
    for (let i = 0; i < rows.length; i++) {
      const res = rows[i]?.Res;
      if (typeof res === "string" && res !== "" && !items.has(res)) {
        return { row: i, column: "Res", reason: `no art "ui://${pkg}/${res}" (add it to icons/icons.json)` };
      }
    }
  }
  return null;
}
