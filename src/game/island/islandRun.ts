// The code of a run on the island, which the hub does not need: importing it registers the island's
// components under their names, for the island prefabs, and brings the event director and the day log.

export { StoryMgr } from "../managers/StoryMgr";
export * from "./components/islandComponents";
export { EProcessMgr } from "./events/EProcessMgr";
