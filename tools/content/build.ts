import {
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { basename, dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { svgSize } from "../../src/platform/engine/resources";
import { ContentError } from "./ContentError";
import type { BuildContext, ContentStep, Resource, ResourceType } from "./ContentStep";
import { JsonSyntaxError, parseJson } from "./parseJson";
import { rasterize, svgFit } from "./pictures";
import { artStep } from "./steps/artStep";
import { frameworkDbStep } from "./steps/frameworkDbStep";
import { iconsStep } from "./steps/iconsStep";
import { islandCfgStep } from "./steps/islandCfgStep";
import { jsonStep } from "./steps/jsonStep";
import { packagesStep } from "./steps/packagesStep";
import { prefabsStep } from "./steps/prefabsStep";
import { skeletonsStep } from "./steps/skeletonsStep";
import { soundsStep } from "./steps/soundsStep";
import { viewBindingsStep } from "./steps/viewBindingsStep";

/** `generated/resources/manifest.json`: how the game maps a resource path to a file and a loader. */
export interface Manifest {
  resources: Record<
    string,
    {
      file: string;
      type: ResourceType;
      width?: number;
      height?: number;
      picture?: string;
      fit?: "contain";
      duration?: number;
    }
  >;
}

export interface BuildOptions {
  srcDir: string;
  outDir: string;
  steps?: readonly ContentStep[];
  /**
   * Draws every SVG picture as a PNG beside it, which the page shows instead: the page's build. The
   * headless runs never show a picture and read only the sizes.
   */
  pictures?: boolean;
}

export interface BuildResult {
  outDir: string;
  manifest: Manifest;
}

export const MANIFEST_FILE = "manifest.json";

/** Specific steps first: each source goes to the first step that owns it. */
// Icons come before packages, whose urls may name the icon packages they generate.
export const DEFAULT_STEPS: readonly ContentStep[] = [
  soundsStep,
  frameworkDbStep,
  artStep,
  // After the art, so the frames a skeleton names can be checked.
  skeletonsStep,
  iconsStep,
  // After the art, skeletons and icons, so the assets a prefab names can be checked.
  prefabsStep,
  packagesStep,
  // After the packages: the registered views' bindings are checked against them.
  viewBindingsStep,
  islandCfgStep,
  jsonStep,
];

// Notes and editor droppings may sit beside the sources without being shipped.
const isIgnored = (file: string): boolean =>
  file.endsWith(".md") || file.split("/").some((p) => p.startsWith("."));

function listFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const abs = join(dir, entry.name);
      if (entry.isDirectory()) walk(abs);
      else if (entry.isFile()) out.push(relative(root, abs).split(sep).join("/"));
    }
  };
  walk(root);
  // Sorted so the manifest and any "appears twice" message come out the same on every machine.
  return out.sort();
}

/**
 * Validates every source under `srcDir` and, only when all are good, replaces `outDir` with the
 * generated resources and their manifest. Throws a ContentError for the first bad source.
 */
export function buildContent(options: BuildOptions): BuildResult {
  const { srcDir, outDir } = options;
  const steps = options.steps ?? DEFAULT_STEPS;
  const byPath = new Map<string, Resource>();
  const byFile = new Map<string, Resource>([
    [MANIFEST_FILE, { path: "", file: MANIFEST_FILE, type: "json", data: "", source: "(the manifest)" }],
  ]);
  const decoder = new TextDecoder("utf-8", { fatal: true });

  const ctx: BuildContext = {
    srcDir,
    readBytes: (file) => readFileSync(join(srcDir, file)),
    readText(file) {
      try {
        return decoder.decode(readFileSync(join(srcDir, file)));
      } catch (e) {
        if (e instanceof TypeError) throw new ContentError(file, "", "not valid UTF-8 text");
        throw e;
      }
    },
    readJson(file) {
      try {
        return parseJson(ctx.readText(file));
      } catch (e) {
        if (e instanceof JsonSyntaxError) throw new ContentError(file, `${e.line}:${e.column}`, e.reason);
        throw e;
      }
    },
    emit(resource) {
      const samePath = byPath.get(resource.path);
      if (samePath) {
        throw new ContentError(
          resource.source,
          "",
          `resource "${resource.path}" is also made by ${samePath.source}`,
        );
      }
      const sameFile = byFile.get(resource.file);
      if (sameFile) {
        throw new ContentError(
          resource.source,
          "",
          `output file "${resource.file}" is also made by ${sameFile.source}`,
        );
      }
      byPath.set(resource.path, resource);
      byFile.set(resource.file, resource);
    },
    resource: (path) => byPath.get(path),
  };

  const assigned = new Map<ContentStep, string[]>(steps.map((s) => [s, []]));
  for (const file of listFiles(srcDir)) {
    if (isIgnored(file)) continue;
    const step = steps.find((s) => s.owns(file));
    if (!step) throw new ContentError(file, "", "no content step takes this kind of file");
    assigned.get(step)?.push(file);
  }
  for (const step of steps) step.run(assigned.get(step) ?? [], ctx);

  const manifest: Manifest = { resources: {} };
  const drawn = new Map<string, Uint8Array>();
  for (const path of [...byPath.keys()].sort()) {
    const r = byPath.get(path) as Resource;
    if (r.type !== "image/svg") {
      manifest.resources[path] =
        r.duration !== undefined
          ? { file: r.file, type: r.type, duration: r.duration }
          : { file: r.file, type: r.type };
      continue;
    }
    const svg = typeof r.data === "string" ? r.data : new TextDecoder().decode(r.data);
    const png = options.pictures ? rasterize(svg) : null;
    const picture = `${r.file.replace(/\.svg$/, "")}.png`;
    if (png && byFile.has(picture))
      throw new ContentError(
        r.source,
        "",
        `its picture "${picture}" is also made by ${byFile.get(picture)?.source}`,
      );
    if (png) drawn.set(picture, png);
    manifest.resources[path] = {
      file: r.file,
      type: r.type,
      ...svgSize(svg),
      ...(png ? { picture } : {}),
      ...(png && svgFit(svg) === "contain" ? { fit: "contain" as const } : {}),
    };
  }

  // A fresh folder, so a deleted source never lingers as a servable file.
  const build = join(dirname(outDir), `${buildPrefix(outDir)}${process.pid}-${Date.now()}`);
  for (const r of byPath.values()) {
    const abs = join(build, r.file);
    mkdirSync(dirname(abs), { recursive: true });
    writeFileSync(abs, r.data);
  }
  for (const [file, data] of drawn) writeFileSync(join(build, file), data);
  mkdirSync(build, { recursive: true });
  writeFileSync(join(build, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  swapOutput(outDir, build);
  return { outDir, manifest };
}

/** The hidden folders beside `outDir` that hold whole builds, the current one and any left by a crash. */
function buildPrefix(outDir: string): string {
  return `.${basename(outDir)}-build-`;
}

/**
 * `outDir` is a link to the folder of the latest build. A new build is written beside it and the
 * link is replaced by a rename, so a dev server serving `outDir` never sees it empty or half written:
 * every request reads either the old build or the new one.
 */
function swapOutput(outDir: string, build: string): void {
  const parent = dirname(outDir);
  // A real folder is the output of an older build tool: it cannot be renamed over, so it goes first.
  if (existsSync(outDir) && !lstatSync(outDir).isSymbolicLink())
    rmSync(outDir, { recursive: true, force: true });
  const link = join(parent, `${buildPrefix(outDir)}link`);
  rmSync(link, { force: true });
  // A junction on Windows needs no rights; other systems ignore the type.
  symlinkSync(basename(build), link, "junction");
  renameSync(link, outDir);
  for (const name of readdirSync(parent)) {
    if (name.startsWith(buildPrefix(outDir)) && name !== basename(build))
      rmSync(join(parent, name), { recursive: true, force: true });
  }
}

function main(argv: readonly string[]): number {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
  const srcDir = resolve(argv[0] ?? join(root, "content"));
  const outDir = resolve(argv[1] ?? join(root, "generated/resources"));
  try {
    const { manifest } = buildContent({ srcDir, outDir, pictures: true });
    const count = Object.keys(manifest.resources).length;
    console.log(`content: ${count} resources -> ${relative(process.cwd(), outDir) || "."}`);
    return 0;
  } catch (e) {
    if (!(e instanceof ContentError)) throw e;
    const shown = relative(process.cwd(), join(srcDir, e.file));
    console.error(`content: ${ContentError.describe(shown, e.place, e.reason)}`);
    return 1;
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = main(process.argv.slice(2));
}
