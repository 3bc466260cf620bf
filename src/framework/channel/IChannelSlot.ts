import type { Node } from "../../platform/engine/Node";

/** What a channel slot in a screen offers the module that answers for it. */
export interface IChannelSlot {
  getModuleId(): string;
  getOwnerViewName(): string;
  readonly node: Node;
}
