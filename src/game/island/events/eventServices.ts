import { StatGlobalData } from "../tasks/StatGlobalData";
import { EProcessMgr } from "./EProcessMgr";

/**
 * Fills the island's late-bound slots with the director, the sound manager and the statistics; each
 * also fills its own when it is first used. The day log lies above the island and binds itself.
 */
export function bindEventServices(): void {
  EProcessMgr.Inst.bind();
  StatGlobalData.Inst;
  StatGlobalData.bind();
}
