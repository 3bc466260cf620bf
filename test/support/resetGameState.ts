/*
 * Returns the singletons that tests share within one process to their starting state, by calling a
 * reset on each in a fixed sequence. The framework goes first, then the hook bindings, then
 * configuration, story, task and manager state, with the blackboard last. Nothing here is caught,
 * so a reset that throws leaves the ones after it undone. The list is written by hand: a new
 * singleton that keeps state needs its own line.
 */
import { CfgLoader } from "../../src/game/island/config/CfgLoader";
import { IslandCfg } from "../../src/game/island/config/IslandCfg";
import { EProcessMgr } from "../../src/game/island/events/EProcessMgr";
import { EventHooks } from "../../src/game/island/events/EventHooks";
import { IslandHooks } from "../../src/game/island/IslandHooks";
import { AchieveMgr } from "../../src/game/island/tasks/AchieveMgr";
import { StatGlobalData } from "../../src/game/island/tasks/StatGlobalData";
import { TaskMgr } from "../../src/game/island/tasks/TaskMgr";
import { BlackBoard } from "../../src/game/managers/BlackBoard";
import { GameMgr } from "../../src/game/managers/GameMgr";
import { mgrBox } from "../../src/game/managers/mgrBox";
import { mgrHero } from "../../src/game/managers/mgrHero";
import { mgrSound } from "../../src/game/managers/mgrSound";
import { SceneMgr } from "../../src/game/managers/SceneMgr";
import { StoryMgr } from "../../src/game/managers/StoryMgr";
import { PlayerData } from "../../src/game/PlayerData";
import { resetFrameworkState } from "../framework/frameworkFixture";

/** The framework and every game singleton back to how the program starts, for a fresh start in one process. */
export function resetGameState(): void {
  resetFrameworkState();
  IslandHooks._unbindAll();
  EventHooks._unbindAll();
  CfgLoader._resetState();
  IslandCfg._resetState();
  EProcessMgr._resetState();
  StoryMgr._resetState();
  StatGlobalData._resetState();
  TaskMgr._resetState();
  AchieveMgr._resetState();
  mgrBox._resetState();
  mgrSound._resetState();
  // Assigns a new object instead of emptying the old one, so a reference taken earlier still sees
  // the old entries.
  mgrHero.heroInfo = {};
  PlayerData._reset();
  GameMgr._reset();
  SceneMgr._reset();
  BlackBoard.clean();
}
