import { registerComponent } from "../../platform/engine/componentRegistry";
import { log } from "../../platform/engine/log";
import type { EventFunction } from "./events/IEventTaget";
import { IEventTaget } from "./events/IEventTaget";
import { IslandHooks } from "./IslandHooks";

/** The process-wide target of task and achievement conditions, on the main scene's node "global". */
export class IslandGlobal extends IEventTaget {
  static Inst: IslandGlobal | null = null;

  /** The functions that read, test or change a persistent statistic. */
  static readonly STAT_FUNCTIONS: readonly string[] = [
    "StatGlobal",
    "OutsideTalent",
    "Research",
    "Spoils",
    "StatInGame",
  ];

  constructor() {
    super();
    log.info("Global对象创建");
    IslandGlobal.Inst = this;
    const stat: Record<string, EventFunction> = Object.create(null);
    for (const name of IslandGlobal.STAT_FUNCTIONS)
      stat[name] = (v, m) => IslandHooks.stats?.StatGlobal(v, m);
    this.addEventFunctions(stat);
    this.addEventFunctions({ Bag: () => false });
  }

  override onDestroy(): void {
    if (IslandGlobal.Inst === this) IslandGlobal.Inst = null;
  }
}

registerComponent("IslandGlobal", IslandGlobal);
