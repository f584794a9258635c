/** The screens the page draws before the navigation tree has loaded, and where each stands. */
export type FirstScreenPlace = { screen: 'citySearch'; search: string } | { screen: 'toursList'; cityId: number };

const TOURS_LIST = /^\/city\/(\d{1,15})\/?$/;

/** The first screen at a page address (path and query), or null when the address needs the tree. */
export function firstScreenAt(pathname: string, query: string): FirstScreenPlace | null {
  if (pathname === '/' || pathname === '') {
    return { screen: 'citySearch', search: new URLSearchParams(query).get('search') ?? '' };
  }
  const tours = TOURS_LIST.exec(pathname);
  return tours ? { screen: 'toursList', cityId: Number(tours[1]) } : null;
}
