import { ChannelModuleBase } from "./ChannelModuleBase";

/** The screen recorder's module; the recording and its share reward come with the recorder itself. */
export class ChannelModuleVideoRecorder extends ChannelModuleBase {}
