/** Limits of what the server takes. The app imports these at run time, so this file stays plain constants. */

/** The longest city or country search. */
export const CITY_SEARCH_MAX_LENGTH = 100;
