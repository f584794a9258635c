type StudioScreens = typeof import('../../studio/studioScreens');

/** The studio's screens, run when one is first shown: a traveller's visit never sets them up. */
export function studioScreens(): StudioScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../studio/studioScreens');
}
