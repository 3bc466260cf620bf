import { log } from "../../../platform/engine/log";
import { IslandCfg } from "../config/IslandCfg";

/** One trait of a survivor: good (type 1) or bad (type 2), with two parameters. */
export class Buff {
  type = 1;
  name = "buff";
  info = "";
  F1 = 0;
  F2 = 0;

  constructor(readonly buffId: string) {}

  init(): void {
    const row = IslandCfg.get_BuffDataList(this.buffId);
    if (!row) {
      log.warn("获取buff数据失败", this.buffId);
      return;
    }
    this.type = row.Type;
    this.name = row.Name;
    this.info = row.Info;
    this.F1 = row.F1;
    this.F2 = row.F2;
  }
}
