import { ChannelModuleBase } from "./ChannelModuleBase";

/** The slot of the host's privacy and advanced settings; its slot view does the work. */
export class ChannelModulePrivacyPolicy extends ChannelModuleBase {}
