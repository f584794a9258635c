type TourDetailsScreens = typeof import('../../tour-details/tourDetailsScreens');

/**
 * The tour details screens, run when one is first shown: their code comes with the tree, but the
 * HTML sanitizer, the map and the review form are not set up before the first screen.
 */
export function tourDetailsScreens(): TourDetailsScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../tour-details/tourDetailsScreens');
}
