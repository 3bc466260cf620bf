import { sys } from "../../platform/engine/sys";
import { BaseMsg } from "./BaseMsg";
import type { ICaller } from "./ICaller";
import { MsgHandler } from "./MsgHandler";
import type { MsgArgs, MsgListeners, MsgName } from "./MsgPayloads";

/** The static front of the message bus and the holder of the framework constants. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class GlobalBase {
  static readonly FRAMEWORK_VERSION = "3.6.0";
  static readonly CHANNEL_SLOT_UPDATE_GAP = 0.1;
  static readonly BaseMsg = BaseMsg;

  /** True when the game runs unpackaged, in the editor preview. */
  static get B_DEV_MODE(): boolean {
    return sys.isEditorPreview;
  }

  static sendMsg<N extends MsgName>(msgName: N, ...payload: MsgArgs<N>): void {
    MsgHandler.sendMsg(msgName, ...payload);
  }

  static registerListeners(caller: ICaller | object | null, listeners: MsgListeners): void {
    MsgHandler.registerListeners(caller, listeners);
  }

  static removeAllListeners(caller: ICaller | object | null): void {
    MsgHandler.removeAllListeners(caller);
  }
}
