import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

interface Bundle {
  /** The script text, all chunks together. */
  text: string;
  /** The source files it was built from, relative to the project. */
  modules: string[];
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
    output: Array<{ type: string; code?: string; moduleIds?: string[] }>;
  }>;
  const chunks = outputs.flatMap((o) => o.output).filter((c) => c.type === "chunk");
  return {
    text: chunks.map((c) => c.code ?? "").join("\n"),
    modules: chunks.flatMap((c) => c.moduleIds ?? []).map((id) => relative(ROOT, id)),
  };
}

// Names the build keeps (class and function names, page globals), one or more for each part of the hooks.
const HOOK_NAMES = [
  "__game",
  "__hooks",
  "__kit",
  "installTestHook",
  "exposeOnTestHook",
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

describe("the player's bundle", () => {
  it("carries none of the test hooks, which the test build does carry", { timeout: 60_000 }, async () => {
    const product = await bundle("production");
    const testBuild = await bundle("test");
    expect(HOOK_NAMES.filter((name) => !testBuild.text.includes(name))).toEqual([]);
    expect(fromTestsOrTools(testBuild.modules)).toContain("test/e2e/hooks/testMain.ts");
    expect(HOOK_NAMES.filter((name) => product.text.includes(name))).toEqual([]);
    expect(fromTestsOrTools(product.modules)).toEqual([]);
    expect(fromDevPackages(product.modules)).toEqual([]);
  });
});
