import { GlobalBase } from "../../../framework/core/GlobalBase";
import { MsgType } from "../../MsgType";
import { BaseState } from "./BaseState";

/** The day: the diary button shows while it lasts. */
export class OnDayState extends BaseState {
  override enter(): void {
    GlobalBase.sendMsg(MsgType.SHOW_BTN_READ);
  }

  override exit(): void {
    GlobalBase.sendMsg(MsgType.HIDE_BTN_READ);
  }
}
