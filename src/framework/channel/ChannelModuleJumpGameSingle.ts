import { ChannelModuleBase } from "./ChannelModuleBase";

/** The slot of one of the channel's other games; its slot view does the work. */
export class ChannelModuleJumpGameSingle extends ChannelModuleBase {}
