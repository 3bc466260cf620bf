import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { _AutoExportView } from "../../src/framework/view/_AutoExportView";
import { type ResolutionConfig, ViewManager } from "../../src/framework/view/ViewManager";
import { clock, FRAME_MS } from "../../src/platform/engine/Clock";
import { createScene, director } from "../../src/platform/engine/director";
import type { ReadDone, ResourceManifest, ResourceSource } from "../../src/platform/engine/resourceSource";
import { UIPackage } from "../../src/platform/ui/index";
import { buildContent } from "../../tools/content/build";
import { packZipJson } from "../../tools/content/zipJson";
import { NodeFileSource } from "../../tools/soak/NodeFileSource";
import { loadDb, type TableRecord } from "./dbFixture";
import { type Fixture, freshFramework } from "./frameworkFixture";
import { GAME_CONFIG } from "./view/viewFixture";

const ROOT = resolve(import.meta.dirname, "../..");
const RESOURCES = join(ROOT, "generated/resources");

/** The built resources, with the framework tables served from memory instead of the built file. */
class TablesOverDisk implements ResourceSource {
  private readonly disk = new NodeFileSource(RESOURCES);
  constructor(private readonly tables: Uint8Array) {}
  readText(file: string, done: ReadDone<string>): void {
    this.disk.readText(file, done);
  }
  readBytes(file: string, done: ReadDone<Uint8Array>): void {
    if (file === "cfg/db.bin") done(null, this.tables);
    else this.disk.readBytes(file, done);
  }
  urlOf(file: string): string {
    return this.disk.urlOf(file);
  }
}

function manifest(): ResourceManifest {
  const file = join(RESOURCES, "manifest.json");
  if (!existsSync(file)) buildContent({ srcDir: join(ROOT, "content"), outDir: RESOURCES });
  return JSON.parse(readFileSync(file, "utf8")) as ResourceManifest;
}

/** The built resources with these framework tables in place of the built ones. */
export function contentResources(tables: Record<string, TableRecord>): {
  source: ResourceSource;
  manifest: ResourceManifest;
} {
  return { source: new TablesOverDisk(packZipJson(tables)), manifest: manifest() };
}

export interface ContentViewOptions {
  window?: { width: number; height: number };
  config?: Partial<ResolutionConfig>;
  storage?: Record<string, string>;
}

/**
 * A fresh framework on the real UI packages and the given framework tables: the view manager up,
 * every view class registered, the tables loaded and the "base" package in memory, as after loading.
 */
export function freshContentViews(
  tables: Record<string, TableRecord>,
  options: ContentViewOptions = {},
): Fixture {
  const fx = freshFramework(options.storage ?? {}, {
    windowSize: options.window ?? { width: 720, height: 1280 },
    resources: contentResources(tables),
  });
  director.runScene(createScene("test"));
  ViewManager.init({ ...GAME_CONFIG, ...options.config });
  _AutoExportView.registerViewClass();
  loadDb();
  let loaded = false;
  UIPackage.loadPackage("base", () => {
    loaded = true;
  });
  for (let i = 0; i < 10 && !loaded; i++) clock.advance(FRAME_MS);
  return fx;
}
