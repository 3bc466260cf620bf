import { GlobalBase } from "../../framework/core/GlobalBase";
import { qv } from "../../framework/core/qv";
import { Manager } from "../../framework/managers/Manager";
import { UIObjectFactory } from "../../framework/view/kit";
import { director } from "../../platform/engine/director";
import { resetOnStop } from "../../platform/engine/engine";
import { InputEvent, input, KeyCode, type KeyEvent } from "../../platform/engine/input";
import { log } from "../../platform/engine/log";
import { Node } from "../../platform/engine/Node";
import { sys } from "../../platform/engine/sys";
import { GameMsg } from "../GameMsgPayloads";

const INPUT_LAYER = 2 ** 25;

/** Key code to its name in the engine's table; a code without a name is no key of ours. */
const KEY_NAMES: ReadonlyMap<number, string> = new Map(
  Object.entries(KeyCode).map(([name, code]) => [code as number, name]),
);

/** The description part of a key's name: "KEY_A" gives "a", "DIGIT_3" gives "3", others stay. */
function keyPart(name: string): string {
  if (name.startsWith("KEY_") || name.startsWith("NUM_")) return name.slice(4).toLowerCase();
  if (name.startsWith("DIGIT_")) return name.slice(6).toLowerCase();
  return name;
}

/** The testers' keyboard: every key press goes out as "MSG_DEBUG_KEY_DOWN" with its description. */
export class mgrDebug extends Manager {
  static bPressedCtrl = false;
  static bPressedAlt = false;
  static bPressedShift = false;

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    input.on(InputEvent.KEY_DOWN, mgrDebug.onKeyDown, mgrDebug);
    input.on(InputEvent.KEY_UP, mgrDebug.onKeyUp, mgrDebug);
    GlobalBase.registerListeners(mgrDebug, {
      [GameMsg.NETWORK_RESPONSE]: (payload: unknown) => mgrDebug.onMsgNetworkResponse(payload),
    });
  }

  static onKeyDown(e: KeyEvent): void {
    switch (e.keyCode) {
      case KeyCode.CTRL_LEFT:
        mgrDebug.bPressedCtrl = true;
        return;
      case KeyCode.ALT_LEFT:
        mgrDebug.bPressedAlt = true;
        return;
      case KeyCode.SHIFT_LEFT:
        mgrDebug.bPressedShift = true;
        return;
    }
    const desc = mgrDebug.keyDesc(e.keyCode);
    if (desc !== null) mgrDebug.onKeyDesc(desc);
  }

  static onKeyUp(e: KeyEvent): void {
    if (e.keyCode === KeyCode.CTRL_LEFT) mgrDebug.bPressedCtrl = false;
    else if (e.keyCode === KeyCode.ALT_LEFT) mgrDebug.bPressedAlt = false;
    else if (e.keyCode === KeyCode.SHIFT_LEFT) mgrDebug.bPressedShift = false;
  }

  /** "ctrl_", "alt_", "shift_" for the held left-hand modifiers, in that order, then the key's part. */
  static keyDesc(keyCode: number): string | null {
    const name = KEY_NAMES.get(keyCode);
    if (name === undefined) return null;
    return (
      (mgrDebug.bPressedCtrl ? "ctrl_" : "") +
      (mgrDebug.bPressedAlt ? "alt_" : "") +
      (mgrDebug.bPressedShift ? "shift_" : "") +
      keyPart(name)
    );
  }

  static onKeyDesc(desc: string): void {
    if (desc === "a") mgrDebug.addInputBox();
    else if (desc === "ctrl_g") GlobalBase.sendMsg(GameMsg.CANCEL_GUIDE);
    GlobalBase.sendMsg(GameMsg.DEBUG_KEY_DOWN, { keyDesc: desc });
  }

  /**
   * A text box for typing on a tester's machine, under the scene's "Canvas" when it has one. Its edit
   * box comes with the text entry fields' code: at once when that is there, else once it comes.
   */
  static addInputBox(): Node {
    const node = new Node("debugInput");
    node.layer = INPUT_LAYER;
    node.setContentSize(150, 40);
    UIObjectFactory.withTextEntry(({ EditBox }) => {
      if (node.isValid) node.addComponent(EditBox).placeholder = "DEFAULT";
    });
    director.getScene()?.getChildByName("Canvas")?.addChild(node);
    return node;
  }

  static onMsgNetworkResponse(payload: unknown): void {
    const data = payload as { responseData?: { cmd?: unknown } } | null | undefined;
    if (data?.responseData) log.info("onMsgNetworkResponse", data.responseData.cmd);
    else log.info("onMsgNetworkResponse unknown cmd:", payload);
    if (sys.isNative) qv.dump(payload, 10);
  }

  static _resetState(): void {
    mgrDebug.bPressedCtrl = false;
    mgrDebug.bPressedAlt = false;
    mgrDebug.bPressedShift = false;
  }
}

resetOnStop(() => mgrDebug._resetState());
