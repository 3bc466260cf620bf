import { LazyCode } from "../../platform/engine/LazyCode";

/** The island, its seats and the event director: loaded ahead of the first run, with the run's screens. */
export const IslandCode = new LazyCode("island", () => import("./islandRun"));
