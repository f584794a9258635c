import { idSegment, type Id } from '../api/pathSegment';

/**
 * The page addresses cards link to: a tap before the app has taken over the page, a second
 * tab and a crawler all follow them. The navigation's link configuration opens each at its screen.
 */
export const pageLinks = {
  toursList: (cityId: Id) => `/city/${idSegment(cityId)}`,
  tourInfo: (tourId: Id) => `/tour/${idSegment(tourId)}`,
  comingSoon: (cityName: string, image: string) =>
    `/explore/coming-soon?${new URLSearchParams({ cityName, image }).toString()}`,
  citySearch: (search: string) => (search === '' ? '/' : `/?${new URLSearchParams({ search }).toString()}`),
};
