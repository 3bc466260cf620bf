import { StoryMgr } from "../../managers/StoryMgr";
import { StatGlobalData } from "../tasks/StatGlobalData";
import { EProcessMgr } from "./EProcessMgr";

/**
 * Fills the late-bound slots of the event language and the island with the director, the day log,
 * the sound manager and the statistics; each also fills its own when it is first used.
 */
export function bindEventServices(): void {
  EProcessMgr.Inst.bind();
  StoryMgr.Inst.bind();
  StatGlobalData.Inst;
  StatGlobalData.bind();
}
