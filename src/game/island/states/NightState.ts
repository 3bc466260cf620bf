import { Timer } from "../../../framework/core/Timer";
import { IslandHooks } from "../IslandHooks";
import { BaseState } from "./BaseState";

const NIGHT_SPAN = 2.5;

/** Whoever owns the night: the next day starts only while it is still there. */
export interface NightOwner {
  readonly isValid: boolean;
}

/** The night card, then the next day 2.5 s later. */
export class NightState extends BaseState {
  private timer: Timer | null = null;

  constructor(private readonly owner: NightOwner) {
    super();
  }

  override enter(): void {
    IslandHooks.views?.openPanel("PanelNight");
    this.timer?.stop();
    this.timer = Timer.callLater(NIGHT_SPAN, () => {
      this.timer = null;
      if (this.owner.isValid) IslandHooks.flow?.onDay();
    });
  }

  override exit(): void {
    IslandHooks.views?.closePanel("PanelNight");
  }

  /** The island is going: its night never starts a day. */
  cancel(): void {
    this.timer?.stop();
    this.timer = null;
  }
}
