/*
 * Puts a small UI engine in memory for the tests. startKit turns package objects and svg texts
 * into files plus a manifest, starts the engine on them, and opens a running scene with a GRoot.
 * loadNow then needs that engine, because it asks for packages by name and drives the shared clock
 * until their callbacks have run. A test that calls startKit has to stop the engine afterwards.
 */
import { clock } from "../../../src/platform/engine/Clock";
import { createScene, director } from "../../../src/platform/engine/director";
import { startEngine } from "../../../src/platform/engine/engine";
import type { Node } from "../../../src/platform/engine/Node";
import {
  MemoryResourceSource,
  manifestOf,
  type ResourceKind,
} from "../../../src/platform/engine/resourceSource";
import { GRoot, type PackageDoc, UIPackage } from "../../../src/platform/ui/index";

export const svg = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}"/></svg>`;

/** Starts the engine with packages (and their art files) in memory and a running scene with a root. */
export function startKit(
  packages: PackageDoc[],
  art: Record<string, string> = {},
): { scene: Node; root: GRoot } {
  const files: Record<string, string> = {};
  const entries: Record<string, [string, ResourceKind]> = {};
  // A package named base becomes the file fgui/base.json, listed in the manifest as fgui/base, the
  // key its loading asks for.
  for (const p of packages) {
    files[`fgui/${p.name}.json`] = JSON.stringify(p);
    entries[`fgui/${p.name}`] = [`fgui/${p.name}.json`, "json"];
  }
  for (const [path, text] of Object.entries(art)) {
    files[`${path}.svg`] = text;
    entries[path] = [`${path}.svg`, "image/svg"];
  }
  startEngine({
    startTime: 0,
    seed: 1,
    resources: { source: new MemoryResourceSource(files), manifest: manifestOf(entries) },
  });
  const scene = createScene();
  director.runScene(scene);
  const root = GRoot.create(scene);
  return { scene, root };
}

/** Loads packages and steps the clock until they answer. */
export function loadNow(...names: string[]): void {
  const errors: (Error | null)[] = [];
  for (const n of names) UIPackage.loadPackage(n, (err) => errors.push(err));
  // Answers are counted, not successes, since a good load pushes null. Twenty frames, about 333 ms
  // of clock time, bound the wait.
  for (let i = 0; i < 20 && errors.length < names.length; i++) clock.advance(1000 / 60);
  if (errors.length < names.length) throw new Error(`packages ${names.join(", ")} did not answer`);
  const bad = errors.find((e) => e);
  if (bad) throw bad;
}
