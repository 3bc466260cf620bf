import type { GEvent } from "../../../platform/ui/GEvent";

/** A kit drag event as `registerDragHandler` hands it on: "BEGAN", "MOVED" or "ENDED". */
export interface FguiDragEvent extends GEvent {
  name: string;
}
