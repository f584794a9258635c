/*
 * Checks the mapping between addresses and navigation states in both directions: getStateFromPath
 * must lead an address to its screen with typed parameters or refuse it, and getPathFromState must
 * give a state its address. The same linking config is then held against three things that have to
 * agree with it: the pages the server answers, the links the cards use, and the places that have a
 * first screen before the tree.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linkingConfig } from '../linking';
import { APP_PAGE_PATHS } from '../../../../server/src/routes/appPages';
import { pageLinks } from '../../../navigation/pageLinks';
import { firstScreenAt } from '../../firstScreen/firstScreenPlace';

/**
 * Reduces a state to its deepest focused route: for '/' that is city, inside main and the Explore
 * tab. A refused path gives undefined.
 */
function focusedOf(path: string) {
  const state = getStateFromPath(path, linkingConfig);
  if (!state) return undefined;
  const route = findFocusedRoute(state);
  return route && { name: route.name, params: route.params };
}

// Tour ids become numbers ('007' gives 7) and flags become booleans, while city ids stay text. An
// escaped slash belongs to its segment, so 'a%2Fb' arrives as the single key 'a/b'.
describe('links and addresses lead to screens with parsed parameters', () => {
  it.each([
    ['/tour/42', 'tourInfo', { tourId: 42 }],
    ['/tour/007', 'tourInfo', { tourId: 7 }],
    ['/tour/42?isStartedTour=true', 'tourInfo', { tourId: 42, isStartedTour: true }],
    ['/review/9', 'rateTour', { tourId: 9 }],
    ['/city/7', 'toursList', { cityId: '7' }],
    ['/verify/a1b2-c3', 'emailVerified', { key: 'a1b2-c3' }],
    ['/verify/a%2Fb', 'emailVerified', { key: 'a/b' }],
    ['/reset-password/k3y', 'passwordChange', { password_key: 'k3y' }],
    ['/app-debug', 'appDebug', undefined],
    ['/kitty', 'easterEgg', undefined],
    ['/location', 'locationTrackingTest', undefined],
    ['/', 'city', undefined],
    ['/?search=Lju', 'city', { search: 'Lju' }],
    ['/explore/city/3', 'toursList', { cityId: '3' }],
    ['/explore/customise/3?cityName=Bled', 'customiseMyTour', { id: '3', cityName: 'Bled' }],
    ['/explore/coming-soon?cityName=Bled&image=x.png', 'comingSoon', { cityName: 'Bled', image: 'x.png' }],
    ['/my-tours', 'myTours', undefined],
    ['/profile', 'profile', undefined],
    ['/profile/settings', 'profileSettings', undefined],
    ['/terms-agree?authScreen=login', 'termsAgree', { authScreen: 'login' }],
    ['/tour/5/reviews?tourTitle=Old%20town', 'reviews', { tourId: 5, tourTitle: 'Old town' }],
    ['/tour/5/reviews', 'reviews', { tourId: 5 }],
    ['/login?hasAgreedOnTermsAndConditions=true', 'login', { hasAgreedOnTermsAndConditions: true }],
    ['/studio', 'studioHome', undefined],
    ['/studio/tours/12', 'studioTour', { tourId: 12 }],
    // Parameters a screen does not take are dropped.
    ['/tour/42?email=a@b.test', 'tourInfo', { tourId: 42 }],
    ['/about?token=abc', 'about', undefined],
  ])('%s opens %s with %j', (path, name, params) => {
    expect(focusedOf(path)).toEqual({ name, params });
  });

  // One bad value refuses the whole address; the screen is not opened without it.
  // 90071992547409930 is above the largest safe integer, 9007199254740991, so as a number it could
  // turn into another id. '7%2F..%2Fusers' decodes to '7/../users', which is no city id.
  it.each([
    ['a tour id with letters', '/tour/abc'],
    ['a tour id in exponent form', '/tour/4e1'],
    ['a hexadecimal tour id', '/tour/0x2A'],
    ['a negative tour id', '/tour/-1'],
    ['a fractional rating id', '/review/4.2'],
    ['a tour id past the safe integers', '/tour/90071992547409930'],
    ['a city id with a path in it', '/city/7%2F..%2Fusers'],
    ['a city id with letters', '/city/seven'],
    ['a city id in the explore stack with letters', '/explore/city/x1'],
    ['a questionnaire city id with letters', '/explore/customise/x?cityName=Ljubljana'],
    ['a flag that is not true or false', '/tour/42?isStartedTour=yes'],
    ['a repeated parameter', '/tour/42?isStartedTour=true&isStartedTour=false'],
    ['an unknown sign-in screen', '/terms-agree?authScreen=profile'],
    ['the terms agreement without its sign-in screen', '/terms-agree'],
    ['the coming-soon page without its picture', '/explore/coming-soon?cityName=Bled'],
    ['a tour screen address with an id that is not decimal', '/tour/x/play'],
    ['a screen that needs an e-mail address from the app', '/registration/sent'],
    ['a studio tour id with letters', '/studio/tours/new'],
    ['an unknown path', '/nowhere'],
    ['a screen name instead of a path', '/tourInfo?tourId=1'],
  ])('%s is refused: %s', (_case, path) => {
    expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
  });

  // The address carries just the id 5, not the title, city and tour data that the tour screen's
  // parameters hold, so the tour cannot be reopened from it.
  it('brings a reload during a tour back to its tour info', () => {
    expect(focusedOf('/tour/5/play')).toEqual({ name: 'tourInfo', params: { tourId: 5 } });
  });

  it('puts the tab bar below a linked screen, so Back leads there', () => {
    const state = getStateFromPath('/tour/42', linkingConfig);
    expect(state?.routes.map((route) => route.name)).toEqual(['main', 'tourInfo']);
  });
});

// A nested screen may be given through params or through state, and both must yield its address.
// The e-mail address and the tour's title and data must stay out of it. In the last row index 1
// picks profileSettings over the profile route before it.
describe('browser addresses of screens', () => {
  it.each([
    [{ routes: [{ name: 'tourInfo', params: { tourId: 42 } }] }, '/tour/42'],
    [{ routes: [{ name: 'toursList', params: { cityId: '7' } }] }, '/city/7'],
    [{ routes: [{ name: 'registrationSuccessful', params: { email: 'someone@example.test' } }] }, '/registration/sent'],
    [
      {
        routes: [{ name: 'tour', params: { id: 5, tourTitle: 'T', city: { id: 1, title: 'C' }, tourData: { id: 9 } } }],
      },
      '/tour/5/play',
    ],
    [
      {
        routes: [
          {
            name: 'main',
            params: {
              screen: 'explore',
              params: { screen: 'comingSoon', params: { cityName: 'Bled', image: 'x.png' } },
            },
          },
        ],
      },
      '/explore/coming-soon?cityName=Bled&image=x.png',
    ],
    [
      {
        routes: [
          {
            name: 'main',
            state: {
              routes: [
                { name: 'profileTab', state: { routes: [{ name: 'profile' }, { name: 'profileSettings' }], index: 1 } },
              ],
            },
          },
        ],
      },
      '/profile/settings',
    ],
  ])('%j is at %s', (state, path) => {
    expect(getPathFromState(state, linkingConfig)).toBe(path);
  });

  // Both /city/7 and /explore/city/3 lead to toursList, one in the root stack and one in the
  // Explore stack. Each must come back as itself, so the nesting counts and not just the screen's
  // name.
  it.each(['/tour/42', '/city/7', '/verify/k', '/my-tours', '/profile/settings', '/explore/city/3', '/'])(
    '%s survives a reload',
    (path) => {
      const state = getStateFromPath(path, linkingConfig);
      expect(state && getPathFromState(state, linkingConfig)).toBe(path);
    },
  );
});

describe('the server and the app agree on the page addresses', () => {
  type Config = string | { path?: string; screens?: Record<string, Config> };
  const join = (prefix: string, path: string) => [prefix, path].filter((part) => part !== '').join('/');
  // Walks the config depth first. An entry with screens gives only its children's addresses, each
  // under its own path; an entry without them gives its own. A path 'a' with a child 'b' yields
  // 'a/b' and not 'a'.
  const addresses = (config: Config, prefix: string): string[] => {
    if (typeof config === 'string') return [join(prefix, config)];
    const own = join(prefix, config.path ?? '');
    const inner = Object.values(config.screens ?? {}).flatMap((screen) => addresses(screen, own));
    return config.screens ? inner : [own];
  };

  // The Set folds an address shared by several screens into one. Both lists are sorted, so their
  // order is free, but a path found on one side alone fails the test.
  it('answers every screen address with the page and no other', () => {
    const appAddresses = new Set(addresses({ screens: linkingConfig.screens as Record<string, Config> }, ''));
    expect([...appAddresses].sort()).toEqual([...APP_PAGE_PATHS].sort());
  });
});

// Reads the cards' links back through the app's own parser. The picture's address and a city name
// contain spaces and ampersands, so the links have to escape them: a bare & would end the
// parameter early.
describe('the addresses cards link to', () => {
  const image = 'https://media.example/a b&c.jpg';
  it.each([
    [pageLinks.toursList(7), 'toursList', { cityId: '7' }],
    [pageLinks.tourInfo(42), 'tourInfo', { tourId: 42 }],
    [pageLinks.comingSoon('Kraków & Co', image), 'comingSoon', { cityName: 'Kraków & Co', image }],
    [pageLinks.citySearch('Portugal'), 'city', { search: 'Portugal' }],
    [pageLinks.citySearch(''), 'city', undefined],
  ])('%s opens the screen the card opens', (href, name, params) => {
    expect(focusedOf(href)).toEqual({ name, params });
  });
});

// A null place means that no first screen is drawn ahead of the tree, not that the address is
// refused: the tree does open addresses such as /explore/city/3.
describe('the addresses with a first screen drawn before the navigation tree', () => {
  it.each([
    ['/', '', { screen: 'citySearch', search: '' }],
    ['/', '?search=Portugal', { screen: 'citySearch', search: 'Portugal' }],
    ['/city/12', '', { screen: 'toursList', cityId: 12 }],
    ['/city/12/', '', { screen: 'toursList', cityId: 12 }],
    ['/city/abc', '', null],
    ['/city/12/x', '', null],
    ['/city/', '', null],
    ['/explore/city/12', '', null],
    ['/tour/1', '', { screen: 'tourInfo', tourId: 1 }],
    ['/tour/007/', '', { screen: 'tourInfo', tourId: 7 }],
    ['/tour/1', '?isStartedTour=true', null],
    ['/tour/1/play', '', null],
    ['/tour/x', '', null],
  ])('%s%s', (pathname, query, place) => {
    // Below, only the names are compared with the tree, because the parameters differ in form: the
    // city id is the number 12 here and text in the tree.
    expect(firstScreenAt(pathname, query)).toEqual(place);
    // Every one the tree opens at the same screen.
    if (place)
      expect(focusedOf(`${pathname}${query}`)?.name).toBe(place.screen === 'citySearch' ? 'city' : place.screen);
  });
});
