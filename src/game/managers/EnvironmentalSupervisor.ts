import { DirectorEvent, director } from "../../platform/engine/director";
import { log } from "../../platform/engine/log";

/** A frame watcher of the template; its `init` is never called in this game. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide watcher, never instantiated
export class EnvironmentalSupervisor {
  static init(): void {
    director.on(DirectorEvent.AFTER_UPDATE, EnvironmentalSupervisor.onDirectorAfterUpdate);
    EnvironmentalSupervisor.update();
  }

  static update(): void {}

  static onDirectorAfterUpdate(): void {
    EnvironmentalSupervisor.update();
  }

  static markWarning(text: string): void {
    log.warn(`[EnvironmentalSupervisor.警告]${text}`);
  }

  static _checkCameraClearColor(): void {}
}
