/*
 * Loads the effect assets of a fixed path list and keeps them in a static map that lookups read by
 * short name. loadEffects queues one task per path and fills the map only when the task manager
 * reports the end; until then getEffectAsset warns and returns null. The map is emptied when the
 * engine stops.
 */
import { qv } from "../../framework/core/qv";
import { TaskManager } from "../../framework/core/TaskManager";
import { Manager } from "../../framework/managers/Manager";
import type { Asset } from "../../platform/engine/assets/Asset";
import { BufferAsset } from "../../platform/engine/assets/BufferAsset";
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { resources } from "../../platform/engine/resources";

const EFFECT_PATHS = ["3d/effect/label3d-unlit"];

/** Effect assets loaded once and handed out by short name; enlisted at start, otherwise unused. */
export class mgrMaterial extends Manager {
  static effectAssetsCache: Map<string, Asset> = new Map();

  static loadEffects(done?: () => void): void {
    log.info("mgrMaterial.loadEffects");
    const tasks = new TaskManager("mgrMaterial", false);
    for (const path of EFFECT_PATHS) {
      const name = qv.format("load[%s]", path) as string;
      tasks.addResource(path, BufferAsset, name, true);
      log.info("  add task:", name);
    }
    tasks.start(() => {
      log.info("loadEffects finish");
      for (const path of EFFECT_PATHS) {
        const asset = resources.get(path, BufferAsset);
        // The key is the text after the last slash, so "3d/effect/label3d-unlit" is stored as
        // "label3d-unlit". A path whose asset is not there after the load is skipped, and done is
        // still called.
        if (asset) mgrMaterial.effectAssetsCache.set(path.slice(path.lastIndexOf("/") + 1), asset);
        log.info(path, asset, "effectAssetsCache", [...mgrMaterial.effectAssetsCache.keys()]);
      }
      done?.();
    });
  }

  static getEffectAsset(name: string): Asset | null {
    const asset = mgrMaterial.effectAssetsCache.get(name);
    if (!asset) log.warn("mgrMaterial.getEffectAsset asset not found!", name);
    return asset ?? null;
  }
}

resetOnStop(() => mgrMaterial.effectAssetsCache.clear());
