import { log } from "../../platform/engine/log";
import { BaseState } from "./BaseState";
import { IslandHooks } from "./IslandHooks";

/** The event state; nothing in the game enters it. */
export class EventState extends BaseState {
  override enter(): void {
    IslandHooks.views?.openPanel("PanelEvent");
  }

  override exit(): void {
    log.info("退出事件状态");
  }
}
