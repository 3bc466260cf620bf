import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { sourceFiles } from "../support/sourceFiles";

const ROOT = resolve(import.meta.dirname, "../..");

/** Files under `from` with an import that reaches into one of the folders `banned`. */
function importsInto(from: string, banned: string[]): string[] {
  const bad: string[] = [];
  for (const file of sourceFiles(join(ROOT, from))) {
    for (const [, spec] of readFileSync(file, "utf8").matchAll(/(?:from|import)\s*\(?\s*"(\.[^"]*)"/g)) {
      const target = resolve(file, "..", spec as string);
      if (banned.some((b) => target.startsWith(`${join(ROOT, b)}/`)))
        bad.push(`${file.slice(ROOT.length + 1)}: ${spec}`);
    }
  }
  return bad;
}

describe("import direction", () => {
  it("keeps the product free of tests and tools, and the tools free of tests", () => {
    expect(importsInto("src", ["test", "tools", "bench"])).toEqual([]);
    expect(importsInto("tools", ["test", "bench"])).toEqual([]);
  });

  it("keeps the layers one-way: the platform imports no framework or game code, the framework no game code", () => {
    // The first load ships one chunk per layer (vite.config.ts); an import upwards would make the chunks
    // import each other in a circle, where a module can run before one it imports.
    expect(importsInto("src/platform", ["src/framework", "src/game"])).toEqual([]);
    expect(importsInto("src/framework", ["src/game"])).toEqual([]);
  });
});

/** Each file under src and the files it imports for their values (type imports leave no trace at run time). */
function valueImports(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(join(ROOT, "src"))) {
    const deps: string[] = [];
    for (const [, spec] of readFileSync(file, "utf8").matchAll(
      /^import (?!type )[^;]*?from "(\.[^"]*)";/gms,
    )) {
      const target = resolve(dirname(file), spec as string);
      deps.push(existsSync(`${target}.ts`) ? `${target}.ts` : join(target, "index.ts"));
    }
    graph.set(
      file.slice(ROOT.length + 1),
      deps.map((d) => d.slice(ROOT.length + 1)),
    );
  }
  return graph;
}

/** The groups of files that import each other round a circle. */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop() as string;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups;
}

describe("the island's late-bound services", () => {
  it("leave the island in no import circle with the managers above it", () => {
    const across = circles(valueImports()).filter(
      (group) =>
        group.some((f) => f.startsWith("src/game/island/")) &&
        group.some((f) => f.startsWith("src/game/managers/")),
    );
    expect(across).toEqual([]);
  });
});
