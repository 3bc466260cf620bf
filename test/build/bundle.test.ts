import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { COMPILED_AHEAD, EAGER_COMPILE_MARK } from "../../vite.config";

const ROOT = resolve(import.meta.dirname, "../..");
const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

interface Chunk {
  fileName: string;
  isEntry: boolean;
  /** The chunks it imports statically, by file name: they load with it. */
  imports: string[];
  /** Its source files, relative to the project. */
  modules: string[];
}

interface Bundle {
  /** Where the files were written. */
  outDir: string;
  /** The script text, all chunks together. */
  text: string;
  /** The source files it was built from, relative to the project. */
  modules: string[];
  chunks: Chunk[];
}

async function bundle(mode: "production" | "test"): Promise<Bundle> {
  const outDir = mkdtempSync(join(tmpdir(), `bundle-${mode}-`));
  outDirs.push(outDir);
  const result = await build({
    root: ROOT,
    mode,
    logLevel: "silent",
    publicDir: false,
    build: { outDir, emptyOutDir: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Array<{
    output: Array<{
      type: string;
      fileName: string;
      code?: string;
      moduleIds?: string[];
      isEntry?: boolean;
      imports?: string[];
    }>;
  }>;
  const chunks = outputs.flatMap((o) => o.output).filter((c) => c.type === "chunk");
  return {
    outDir,
    text: chunks.map((c) => c.code ?? "").join("\n"),
    modules: chunks.flatMap((c) => c.moduleIds ?? []).map((id) => relative(ROOT, id)),
    chunks: chunks.map((c) => ({
      fileName: c.fileName,
      isEntry: c.isEntry === true,
      imports: c.imports ?? [],
      modules: (c.moduleIds ?? []).map((id) => relative(ROOT, id)),
    })),
  };
}

/** The chunks that load with `from`: those chunks and what they import statically, on and on. */
function loadedWith(b: Bundle, from: readonly Chunk[]): Chunk[] {
  const byName = new Map(b.chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const walk = (name: string): void => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of byName.get(name)?.imports ?? []) walk(next);
  };
  for (const c of from) walk(c.fileName);
  return [...seen].map((name) => byName.get(name) as Chunk);
}

/** The chunks the page loads before any of its code runs: the entry and what it imports statically. */
const firstLoad = (b: Bundle): Chunk[] =>
  loadedWith(
    b,
    b.chunks.filter((c) => c.isEntry),
  );

// Names the build keeps (class names, member names, page globals), one or more for each part of the
// hooks; function names are not kept.
const HOOK_NAMES = [
  "__game",
  "__hooks",
  "__kit",
  "showDemo",
  "PanelViewDemo",
  "PanelViewDemoBack",
  "PanelAdDemo",
];
const fromTestsOrTools = (modules: string[]) => modules.filter((m) => /^(test|tools|bench)\//.test(m));
// Packages only the tools and benches use (the bench's reference 2D renderer among them).
const DEV_PACKAGES = Object.keys(
  (
    JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")) as {
      devDependencies: Record<string, string>;
    }
  ).devDependencies,
);
const fromDevPackages = (modules: string[]) =>
  modules.filter((m) => DEV_PACKAGES.some((name) => m.includes(`node_modules/${name}/`)));

let production: Promise<Bundle> | null = null;
const productionBundle = () => {
  production ??= bundle("production");
  return production;
};

// Code the hub does not need before it takes touches, by family: each is fetched once the hub is up
// (or on first use), and a static import that pulls one into the first load undoes that.
const LOADED_LATER: readonly [string, RegExp][] = [
  [
    "the hub's screens behind its buttons and rewards",
    /^src\/game\/views\/hub\/(PanelAchieve|PanelAchieveReward|PanelFreeItem|PanelHandBook|PanelNewLevel|PanelReward2|PanelSet|PanelTask|CustomAchieveItem|CustomHandBook\w+|CustomTask(Cdt)?Item)\.ts$/,
  ],
  [
    "the run's, goods, side game, channel, inactive and developer screens",
    /^src\/game\/views\/(run|inventory|market|sidegame|channel|inactive|devtools)\//,
  ],
  [
    "the island's run code",
    /^src\/game\/island\/(Island\.ts|islandRun\.ts|survivors\/|components\/|events\/(EProcessMgr|EventProcess)\.ts)/,
  ],
  ["the run's day log", /^src\/game\/managers\/StoryMgr\.ts$/],
  ["the cleaning scene", /^src\/game\/scratchcard\/(?!ScratchcardCode\.ts)/],
  ["the inactive modules", /^src\/game\/inactive\//],
  ["the hot-update client", /^src\/framework\/managers\/(UpdaterScript|PatchList|PatchArchive)\.ts$/],
  ["the page-thread inflater and the 3D renderer", /^node_modules\/(fflate|three)\//],
  ["the skeleton, which only the run's code makes", /^src\/platform\/engine\/components\/Skeleton\.ts$/],
  ["the prefab check, fetched with the first prefab", /^src\/platform\/engine\/prefabCheck\.ts$/],
  ["the keeper of screens kept between openings", /^src\/framework\/view\/base\/KeptScreen\.ts$/],
  [
    "the simulated host's ad and questions",
    /^src\/platform\/browser\/(SimulatedAdOverlay|SimulatedHostPrompt|hostOverlay)\.ts$/,
  ],
];

describe("the player's bundle", () => {
  it("loads the code the hub does not need at once in later chunks, none of it at first load", {
    timeout: 60_000,
  }, async () => {
    const product = await productionBundle();
    const first = new Set(firstLoad(product).flatMap((c) => c.modules));
    const later = product.chunks.flatMap((c) => c.modules).filter((m) => !first.has(m));
    for (const [family, pattern] of LOADED_LATER) {
      expect(
        [...first].filter((m) => pattern.test(m)),
        family,
      ).toEqual([]);
      expect(
        later.some((m) => pattern.test(m)),
        family,
      ).toBe(true);
    }
  });

  it("has the browser compile the first load and the hub's screens as they stream in, other later chunks on first use", {
    timeout: 60_000,
  }, async () => {
    const product = await productionBundle();
    const ahead = product.chunks.filter((c) => c.modules.some((m) => COMPILED_AHEAD.includes(m)));
    // A chunk the hub's screens share with later ones loads with them, and compiles as they do.
    const eager = new Set([...firstLoad(product), ...loadedWith(product, ahead)].map((c) => c.fileName));
    const marked = (c: Chunk) =>
      readFileSync(join(product.outDir, c.fileName), "utf8").startsWith(EAGER_COMPILE_MARK);
    expect(product.chunks.filter((c) => marked(c) !== eager.has(c.fileName)).map((c) => c.fileName)).toEqual(
      [],
    );
    expect(ahead.length).toBe(1);
    expect(eager.size).toBeGreaterThan(ahead.length);
  });

  it("carries none of the test hooks, which the test build does carry", { timeout: 60_000 }, async () => {
    const product = await productionBundle();
    const testBuild = await bundle("test");
    expect(HOOK_NAMES.filter((name) => !testBuild.text.includes(name))).toEqual([]);
    expect(fromTestsOrTools(testBuild.modules)).toContain("test/e2e/hooks/testMain.ts");
    expect(HOOK_NAMES.filter((name) => product.text.includes(name))).toEqual([]);
    expect(fromTestsOrTools(product.modules)).toEqual([]);
    expect(fromDevPackages(product.modules)).toEqual([]);
  });
});
