/** The sound a button click plays, set by the game. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class ButtonClickSound {
  static buttonClickSoundHandler: (() => void) | null = null;
  static setButtonClickSoundHandler(fn: (() => void) | null): void {
    ButtonClickSound.buttonClickSoundHandler = fn;
  }

  static triggerButtonClickSound(): void {
    const fn = ButtonClickSound.buttonClickSoundHandler;
    if (typeof fn === "function") fn();
  }

  static _resetState(): void {
    ButtonClickSound.buttonClickSoundHandler = null;
  }
}
