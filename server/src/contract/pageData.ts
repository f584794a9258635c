/** The id of the page element the server inlines the first screen's answers in (JSON), read by the app. */
export const FIRST_SCREEN_DATA_ID = 'first-screen-data';
