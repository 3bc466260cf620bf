import { IslandCode } from "../IslandCode";
import { StatGlobalData } from "../tasks/StatGlobalData";

/**
 * Fills the island's late-bound slots with the director, the sound manager and the statistics; each
 * also fills its own when it is first used. The day log lies above the island and binds itself. The
 * director binds as soon as the island's code is there, which is before any run.
 */
export function bindEventServices(): void {
  IslandCode.whenLoaded((code) => code.EProcessMgr.Inst.bind());
  StatGlobalData.Inst;
  StatGlobalData.bind();
}
