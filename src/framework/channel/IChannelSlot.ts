import type { Node } from "../../platform/engine/Node";

/** What a channel slot in a screen offers the module that answers for it. */
export interface IChannelSlot {
  /** The module id, or null before the slot has read it. */
  getModuleId(): string | null;
  /** The owner screen's view name, or null before the slot has found it. */
  getOwnerViewName(): string | null;
  readonly node: Node;
}
