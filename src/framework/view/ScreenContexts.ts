import type { PickerContext } from "./dialogs/PanelPicker";
import type { PromptContext } from "./dialogs/PanelPrompt";
import type { ViewContext } from "./ViewManager";

/**
 * Screen name -> the context its openers give: the one table that `openPanel` checks an opener
 * against and a screen types its `context` by (`PanelBase<ScreenContexts["PanelX"]>`). The game
 * adds its own screens to it.
 */
export interface ScreenContexts {
  PanelPrompt: PromptContext;
  PanelPicker: PickerContext;
}

/** The context a screen of that name takes; a plain dictionary for a name the table lacks. */
export type ContextOf<N extends string> = N extends keyof ScreenContexts ? ScreenContexts[N] : ViewContext;
