/** The screens the page draws before the navigation tree has loaded, and where each stands. */
export type FirstScreenPlace =
  | { screen: 'citySearch'; search: string }
  | { screen: 'toursList'; cityId: number }
  | { screen: 'tourInfo'; tourId: number };

const TOURS_LIST = /^\/city\/(\d{1,15})\/?$/;
const TOUR_INFO = /^\/tour\/(\d{1,15})\/?$/;

/** The first screen at a page address (path and query), or null when the address needs the tree. */
export function firstScreenAt(pathname: string, query: string): FirstScreenPlace | null {
  if (pathname === '/' || pathname === '') {
    return { screen: 'citySearch', search: new URLSearchParams(query).get('search') ?? '' };
  }
  const tours = TOURS_LIST.exec(pathname);
  if (tours) return { screen: 'toursList', cityId: Number(tours[1]) };
  // A tour reopened to be replayed draws other buttons: the tree draws it.
  const tour = TOUR_INFO.exec(pathname);
  return tour && !new URLSearchParams(query).has('isStartedTour')
    ? { screen: 'tourInfo', tourId: Number(tour[1]) }
    : null;
}

/** The first screen at the browser page's address now. */
export function placeOfPage(): FirstScreenPlace | null {
  return firstScreenAt(window.location.pathname, window.location.search);
}
