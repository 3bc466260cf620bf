/**
 * The hub menu's screen in its package. Kept apart from the screen's class: the loading screen
 * builds the menu ahead by it and must not load the hub's code with the first page.
 */
export const MENU_URL = "ui://menu/PanelMenu";
