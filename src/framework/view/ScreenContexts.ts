import type { GuideOverlayContext } from "../guide/PanelGuide";
import type { PickerContext } from "./dialogs/PanelPicker";
import type { PromptContext } from "./dialogs/PanelPrompt";

/** The context of a screen that takes none. */
export type NoContext = Record<string, never>;

/**
 * Screen name -> the context its openers give: the one table that `openPanel` checks an opener
 * against and a screen types its `context` by (`PanelBase<ScreenContexts["PanelX"]>`). Every screen
 * that opens by name has its entry, so a name missing from it does not type-check. The game adds
 * its own screens to it.
 */
export interface ScreenContexts {
  PanelGuide: GuideOverlayContext;
  PanelPicker: PickerContext;
  PanelPrompt: PromptContext;
  PanelWarp: NoContext;
}

export type ScreenName = keyof ScreenContexts;
