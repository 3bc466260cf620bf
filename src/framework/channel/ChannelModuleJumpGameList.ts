import { ChannelModuleBase } from "./ChannelModuleBase";

/** The slot of the list of the channel's other games; its slot view does the work. */
export class ChannelModuleJumpGameList extends ChannelModuleBase {}
