import { LazyCode } from "../../platform/engine/LazyCode";

/** The hot-update client: loaded only on the roads that run it (a native build, a desktop's stand-in run). */
export const UpdaterCode = new LazyCode("updater", () => import("./UpdaterScript"));
