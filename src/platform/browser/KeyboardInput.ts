import { input, KeyCode } from "../engine/input";

// The engine's key codes are the classic DOM ones; only keys without one are mapped by name.
const BY_KEY: Readonly<Record<string, number>> = Object.assign(Object.create(null), {
  BrowserBack: KeyCode.MOBILE_BACK,
  GoBack: KeyCode.MOBILE_BACK,
});
// The classic codes give both sides of a modifier one code; the engine has its own for the right-hand ones.
const BY_CODE: Readonly<Record<string, number>> = Object.assign(Object.create(null), {
  ShiftRight: KeyCode.SHIFT_RIGHT,
  ControlRight: KeyCode.CTRL_RIGHT,
  AltRight: KeyCode.ALT_RIGHT,
});

/** Window key events into engine key events; typing in a text input stays with the input. */
export class KeyboardInput {
  constructor() {
    window.addEventListener("keydown", this.down);
    window.addEventListener("keyup", this.up);
  }

  dispose(): void {
    window.removeEventListener("keydown", this.down);
    window.removeEventListener("keyup", this.up);
  }

  private readonly down = (e: KeyboardEvent): void => {
    if (isTyping(e)) return;
    const code = codeOf(e);
    if (code) input.dispatchKey(code, true);
  };

  private readonly up = (e: KeyboardEvent): void => {
    if (isTyping(e)) return;
    const code = codeOf(e);
    if (code) input.dispatchKey(code, false);
  };
}

/** The engine's key code of a window key event; 0 for a key the engine has no code for. */
export function codeOf(e: Pick<KeyboardEvent, "key" | "code" | "keyCode">): number {
  return BY_CODE[e.code] ?? BY_KEY[e.key] ?? e.keyCode;
}

function isTyping(e: KeyboardEvent): boolean {
  return e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement;
}
