/** The id of the page element the server inlines the first screen's answers in (JSON), read by the app. */
export const FIRST_SCREEN_DATA_ID = 'first-screen-data';

/** From this window width up, the app draws its tablet layout. */
export const TABLET_MIN_WIDTH = 768;

/** The attribute of the page's root that names the window width the server drew its first screen for. */
export const DRAWN_WIDTH_ATTRIBUTE = 'data-drawn-width';

/** The client hint in which a browser tells the width of its window, once the server asks for it. */
export const VIEWPORT_WIDTH_HINT = 'Sec-CH-Viewport-Width';
