import { LazyCode } from "../../platform/engine/LazyCode";

/** The antique cleaning scene's components: loaded ahead of its first use, with the side games' screens. */
export const ScratchcardCode = new LazyCode("scratchcard", () => import("./scratchcardComponents"));
