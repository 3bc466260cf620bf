import { IslandCode } from "../IslandCode";
import { StatGlobalData } from "../tasks/StatGlobalData";

/**
 * Fills the island's late-bound slots with the director, the day log, the sound manager and the
 * statistics; each also fills its own when it is first used. The director and the day log bind as
 * soon as the island's code is there, which is before any run: before it, no story is written.
 */
export function bindEventServices(): void {
  IslandCode.whenLoaded((code) => {
    code.EProcessMgr.Inst.bind();
    code.StoryMgr.Inst.bind();
  });
  StatGlobalData.Inst;
  StatGlobalData.bind();
}
