/*
 * Turns the runtime's raw key reports into events and remembers which keys are held. `dispatchKey`
 * compares each report with the `down` set to tell a first press from a repeat, and `isKeyDown`
 * answers from the same set. The touch limit is only stored here, for others to read.
 */
import { EventTarget } from "./EventTarget";

/** Key codes the game listens for. */
export const KeyCode = {
  NONE: 0,
  MOBILE_BACK: 6,
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  SHIFT_LEFT: 16,
  CTRL_LEFT: 17,
  ALT_LEFT: 18,
  ESCAPE: 27,
  SPACE: 32,
  ARROW_LEFT: 37,
  ARROW_UP: 38,
  ARROW_RIGHT: 39,
  ARROW_DOWN: 40,
  DIGIT_0: 48,
  DIGIT_1: 49,
  DIGIT_2: 50,
  DIGIT_3: 51,
  DIGIT_4: 52,
  DIGIT_5: 53,
  DIGIT_6: 54,
  DIGIT_7: 55,
  DIGIT_8: 56,
  DIGIT_9: 57,
  KEY_A: 65,
  KEY_B: 66,
  KEY_C: 67,
  KEY_D: 68,
  KEY_E: 69,
  KEY_F: 70,
  KEY_G: 71,
  KEY_H: 72,
  KEY_I: 73,
  KEY_J: 74,
  KEY_K: 75,
  KEY_L: 76,
  KEY_M: 77,
  KEY_N: 78,
  KEY_O: 79,
  KEY_P: 80,
  KEY_Q: 81,
  KEY_R: 82,
  KEY_S: 83,
  KEY_T: 84,
  KEY_U: 85,
  KEY_V: 86,
  KEY_W: 87,
  KEY_X: 88,
  KEY_Y: 89,
  KEY_Z: 90,
  SHIFT_RIGHT: 2000,
  CTRL_RIGHT: 2001,
  ALT_RIGHT: 2002,
} as const;

export const InputEvent = {
  KEY_DOWN: "keydown",
  KEY_PRESSING: "key-pressing",
  KEY_UP: "keyup",
} as const;

export interface KeyEvent {
  type: string;
  keyCode: number;
}

/** Keyboard events from the runtime, and the touch limit the renderer obeys. */
class Input extends EventTarget {
  private maxTouches = 5;
  private readonly down = new Set<number>();

  /** The runtime reports key changes here; a held key repeats as "key-pressing". */
  dispatchKey(keyCode: number, pressed: boolean): void {
    if (pressed) {
      const type = this.down.has(keyCode) ? InputEvent.KEY_PRESSING : InputEvent.KEY_DOWN;
      // Updated before the event goes out, so a listener that asks `isKeyDown` already sees the
      // new state.
      this.down.add(keyCode);
      this.emit(type, { type, keyCode } satisfies KeyEvent);
    } else {
      this.down.delete(keyCode);
      // Sent even when the key was not known to be down, for instance when it was pressed before a
      // `reset`.
      this.emit(InputEvent.KEY_UP, { type: InputEvent.KEY_UP, keyCode } satisfies KeyEvent);
    }
  }

  isKeyDown(keyCode: number): boolean {
    return this.down.has(keyCode);
  }

  setMaxTouches(n: number): void {
    // Keeps whole numbers of at least one: 2.9 becomes 2, and 0 or -3 becomes 1.
    this.maxTouches = Math.max(1, Math.floor(n));
  }

  getMaxTouches(): number {
    return this.maxTouches;
  }

  reset(): void {
    // Held keys are forgotten without a key-up event; the next press report for one counts as a
    // new key-down.
    this.down.clear();
    this.maxTouches = 5;
    this.clear();
  }
}

export const input = new Input();
