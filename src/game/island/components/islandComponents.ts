// Importing this registers the island's components under their names, so island prefabs can use them.

export { Island } from "../Island";
export { IslandGlobal } from "../IslandGlobal";
export { IslandSeat } from "../survivors/IslandSeat";
export { ClickBack } from "./ClickBack";
export { ColorAni } from "./ColorAni";
