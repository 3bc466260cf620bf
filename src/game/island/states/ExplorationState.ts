import { IslandHooks } from "../IslandHooks";
import { BaseState } from "./BaseState";

/** The exploration state; nothing in the game enters it. */
export class ExplorationState extends BaseState {
  override enter(): void {
    IslandHooks.views?.openPanel("PanelExploration");
  }

  override exit(): void {
    IslandHooks.views?.closePanel("PanelExploration");
  }
}
