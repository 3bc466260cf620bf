/*
 * Each factory builds a new object per call, so a test that fills an array such as `robinsonArr`
 * or replaces a method leaves the next caller's object unchanged.
 */
import type { IslandDirector, IslandJournal, IslandStatistics } from "../../../src/game/island/IslandHooks";

// Services of the island that do nothing: a fixture spreads one and states only what it records.

export const quietDirector = (): IslandDirector => ({
  ep: null,
  addEvent: () => {},
  addPriorEvent: () => {},
  randomGetQiyu: () => {},
  randomGetAdv: () => {},
  addDelayEventList: () => {},
  curAdvEvents: [],
  nextTargetIndex: () => {},
  // Two arrows, because the caller expects a function back that it can call to resume.
  resumeOnce: () => () => {},
  addItems: () => {},
  checkReturnBag: () => {},
  addDelayEventZeroDay: () => {},
});

export const quietJournal = (): IslandJournal => ({
  robinsonArr: [],
  clearRobinson: () => {},
  addDailyStory: () => {},
  addAdvDailyStory: () => {},
  moveAdvDailyToDaily: () => {},
  dropAdvDailyStory: () => {},
  getInfoStrData: () => null,
  // Echoing the id lets a test see which story was asked for.
  getStoryById: (id) => id,
  setWeatherStr: () => {},
  addRobinson: () => {},
  setInfoStr: () => {},
  clearStory: () => {},
  clearInfoStr2: () => {},
  openBook: () => {},
});

export const quietStats = (): IslandStatistics => ({
  StatGlobal: () => undefined,
  StatInGame: () => undefined,
  StatAction: () => {},
});
