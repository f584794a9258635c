type AccountScreens = typeof import('../../account/screens/accountScreens');

/**
 * The account screens, run when one is first shown: their code comes with the tree, but their form,
 * schema and sanitizer libraries are not set up before the first screen.
 */
export function accountScreens(): AccountScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../account/screens/accountScreens');
}
