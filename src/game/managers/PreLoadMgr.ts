/*
 * Collects the distinct prefab urls that a level's "loadMap" clips name, loads them all at once
 * and calls back when the last load has reported. The url list and the callback sit on one shared
 * instance and are replaced at each start.
 */
import { BufferAsset } from "../../platform/engine/assets/BufferAsset";
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { resources } from "../../platform/engine/resources";

interface LevelClip {
  cmd?: string;
  data?: { enityId?: string; prefabViewName?: string };
}

export interface LevelConfig {
  steps?: { clips?: LevelClip[] }[];
}

/** Preloads what a level configuration names; nothing in this game asks it to. */
export class PreLoadMgr {
  private static _inst: PreLoadMgr | null = null;

  static _reset(): void {
    PreLoadMgr._inst = null;
  }

  static get Inst(): PreLoadMgr {
    PreLoadMgr._inst ??= new PreLoadMgr();
    return PreLoadMgr._inst;
  }

  preUrls: string[] = [];
  callBack: (() => void) | null = null;

  constructor() {
    PreLoadMgr._inst ??= this;
  }

  startPreLoad(config: LevelConfig, callBack?: () => void): void {
    this.preUrls = [];
    this.callBack = callBack ?? null;
    for (const step of config.steps ?? []) {
      for (const clip of step.clips ?? []) {
        let url = "";
        if (clip.cmd === "loadEnity") {
          log.info("enityId:", clip.data?.enityId);
          // No entity or entity-skin table exists, so an entity clip names no url.
        } else if (clip.cmd === "loadMap") {
          url = `view/prefab/${clip.data?.prefabViewName ?? ""}`;
        }
        // Clips that set no url are skipped, and two "loadMap" clips naming "A" leave one entry,
        // "view/prefab/A".
        if (url && !this.preUrls.includes(url)) this.preUrls.push(url);
      }
    }
    log.info("关卡需要加载的urls", this.preUrls);
    this.PreLoad();
  }

  PreLoad(): void {
    // With no urls no load would ever report, so the end is signalled here directly.
    if (this.preUrls.length === 0) {
      this.onPreLoadOver();
      return;
    }
    let left = this.preUrls.length;
    for (const url of this.preUrls) {
      resources.load(url, BufferAsset, () => {
        // The callback ignores its arguments, so a load that reports an error counts down too:
        // with three urls, left goes 2, 1, 0 and the third report finishes.
        if (--left === 0) this.onPreLoadOver();
      });
    }
  }

  onPreLoadOver(): void {
    log.info("资源预加载完成");
    this.callBack?.();
  }
}

resetOnStop(() => PreLoadMgr._reset());
