import type { LazyCode } from "./LazyCode";

/**
 * The code of the text entry fields: the kit's text input and combo box with the engine's edit box
 * under them, the edit box's drawer and the program's own input. No screen of the hub has one, so it
 * comes on first use: each layer adds its part here, and what makes a field first waits for all.
 */
class TextEntryCode {
  private readonly parts = new Set<LazyCode<unknown>>();

  add(part: LazyCode<unknown>): void {
    this.parts.add(part);
  }

  /** Whether every part has come. */
  get loaded(): boolean {
    for (const p of this.parts) if (!p.loaded) return false;
    return true;
  }

  /** Loads the parts still to come; rejects when one of them cannot be loaded (each is reported). */
  load(): Promise<void> {
    return Promise.all([...this.parts].map((p) => p.load())).then(() => {});
  }
}

export const textEntryCode = new TextEntryCode();
