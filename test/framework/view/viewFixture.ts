import { ResolutionAdapterMode } from "../../../src/framework/core/ResolutionAdapterMode";
import { type ResolutionConfig, ViewManager } from "../../../src/framework/view/ViewManager";
import { clock } from "../../../src/platform/engine/Clock";
import { createScene, director } from "../../../src/platform/engine/director";
import type { Node } from "../../../src/platform/engine/Node";
import {
  MemoryResourceSource,
  manifestOf,
  type ResourceKind,
} from "../../../src/platform/engine/resourceSource";
import type { PackageDoc } from "../../../src/platform/ui/index";
import { type Fixture, freshFramework } from "../frameworkFixture";

/** The game's resolution limits: 720 x 1280 up to 960 x 1600, screen edges masked. */
export const GAME_CONFIG: ResolutionConfig = {
  minWidth: 720,
  minHeight: 1280,
  maxWidth: 960,
  maxHeight: 1600,
  adapterMode: ResolutionAdapterMode.edge,
  edgeViewUrl: "ui://base/CustomScreenEdge",
};

export interface ViewFixture extends Fixture {
  scene: Node;
}

export interface ViewOptions {
  window?: { width: number; height: number };
  config?: Partial<ResolutionConfig>;
  /** Leave `ViewManager.init` to the test. */
  noInit?: boolean;
}

/** A fresh framework with packages in memory, a running scene and the view manager started. */
export function freshViews(packages: readonly PackageDoc[] = [], options: ViewOptions = {}): ViewFixture {
  const files: Record<string, string> = {};
  const entries: Record<string, [string, ResourceKind]> = {};
  for (const p of packages) {
    files[`fgui/${p.name}.json`] = JSON.stringify(p);
    entries[`fgui/${p.name}`] = [`fgui/${p.name}.json`, "json"];
  }
  const fx = freshFramework(
    {},
    {
      windowSize: options.window ?? { width: 720, height: 1280 },
      resources: { source: new MemoryResourceSource(files), manifest: manifestOf(entries) },
    },
  );
  const scene = createScene("test");
  director.runScene(scene);
  if (!options.noInit) ViewManager.init({ ...GAME_CONFIG, ...options.config });
  return { ...fx, scene };
}

/** Steps one frame at a time until `test` holds, failing after `maxMs` of clock time. */
export function stepUntil(test: () => boolean, maxMs = 2000): void {
  for (let t = 0; !test(); t += 1000 / 60) {
    if (t > maxMs) throw new Error("the condition did not hold in time");
    clock.advance(1000 / 60);
  }
}

export function warnings(fx: Fixture): string[] {
  return fx.lines.filter((l) => l.level !== "info").map((l) => l.text);
}
