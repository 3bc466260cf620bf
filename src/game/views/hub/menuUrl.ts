import type { ListFilledAhead } from "../../../framework/view/base/FguiViewBase";

/**
 * The hub menu's screen in its package. Kept apart from the screen's class: the loading screen
 * builds the menu ahead by it and must not load the hub's code with the first page.
 */
export const MENU_URL = "ui://menu/PanelMenu";

/** The hub's music. */
export const MENU_MUSIC = 100;

/** The chapter cards of the hub's carousel. */
export const MENU_CARD_COUNT = 4;

/** The carousel, which the hub's set-up fills with every card: its cards' contents are made with the hub's. */
export const MENU_LIST_AHEAD: ListFilledAhead = {
  name: "cc_listMap",
  items: MENU_CARD_COUNT,
  virtual: false,
};
