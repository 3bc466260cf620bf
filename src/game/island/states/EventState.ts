import { log } from "../../../platform/engine/log";
import { IslandHooks } from "../IslandHooks";
import { BaseState } from "./BaseState";

/** The event state; nothing in the game enters it. */
export class EventState extends BaseState {
  override enter(): void {
    IslandHooks.views?.openPanel("PanelEvent");
  }

  override exit(): void {
    log.info("退出事件状态");
  }
}
