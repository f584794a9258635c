import appUrlPaths from './appUrlPaths.json';
import { parseFlag, parseNumericId, parseOneOf, parseText, parseTextId, type ParamParser } from './linkParams';
import {
  Screen,
  type ExploreStackParamList,
  type ProfileStackParamList,
  type RootStackParamList,
  type StudioStackParamList,
} from '../../navigation/screens';

// The paths links open, by screen; the build configuration and the server claim them as app links.
export const APP_URL_PATHS = appUrlPaths;

/**
 * Where a screen lives in the browser's address bar, and which of its parameters an address may
 * carry. Parameters not listed never enter an address (e-mail addresses, records); a screen
 * that needs them cannot be opened from an address.
 */
export interface Address {
  path: string;
  params?: Record<string, ParamParser>;
  /** Parameters the screen can do without; every other one must be in the address. */
  optional?: readonly string[];
  needsParamsFromApp?: true;
  /** Where an address of such a screen leads instead, from the parameters it does carry. */
  reopensAs?: (params: Record<string, unknown>) => { name: string; params: object };
}

const tourIdParams = { tourId: parseNumericId };
const AGREED = 'hasAgreedOnTermsAndConditions';
const agreed: Address['params'] = { [AGREED]: parseFlag };

export const EXPLORE_ADDRESSES: Record<keyof ExploreStackParamList, Address> = {
  city: { path: '', params: { search: parseText }, optional: ['search'] },
  toursList: { path: 'explore/city/:cityId', params: { cityId: parseTextId } },
  customiseMyTour: { path: 'explore/customise/:id', params: { id: parseTextId, cityName: parseText } },
  comingSoon: { path: 'explore/coming-soon', params: { cityName: parseText, image: parseText } },
};

export const MY_TOURS_PATH = 'my-tours';
export const PROFILE_PATH = 'profile';

export const PROFILE_ADDRESSES: Record<keyof ProfileStackParamList, Address> = {
  profile: { path: '' },
  profileSettings: { path: 'settings' },
};

export const ROOT_ADDRESSES: Record<Exclude<keyof RootStackParamList, 'main' | 'studio'>, Address> = {
  login: { path: 'login', params: agreed, optional: [AGREED] },
  registration: { path: 'registration', params: agreed, optional: [AGREED] },
  registrationSuccessful: { path: 'registration/sent', needsParamsFromApp: true },
  tourInfo: {
    path: APP_URL_PATHS.tourInfo,
    params: { ...tourIdParams, isStartedTour: parseFlag },
    optional: ['isStartedTour'],
  },
  about: { path: 'about' },
  becomeContributor: { path: 'become-contributor' },
  tips: { path: 'tips' },
  emailVerified: { path: APP_URL_PATHS.emailVerified, params: { key: parseText } },
  easterEgg: { path: APP_URL_PATHS.easterEgg },
  locationTrackingTest: { path: APP_URL_PATHS.locationTrackingTest },
  // A reload during a tour comes back to its tour info, from where the tour is resumed.
  tour: {
    path: 'tour/:id/play',
    params: { id: parseNumericId },
    needsParamsFromApp: true,
    reopensAs: ({ id }) => ({ name: Screen.tourInfo, params: { tourId: id } }),
  },
  appDebug: { path: APP_URL_PATHS.appDebug },
  passwordReset: { path: 'password-reset' },
  passwordChange: { path: APP_URL_PATHS.passwordChange, params: { password_key: parseText } },
  passwordChanged: { path: 'password-changed' },
  passwordKeyExpired: { path: 'password-key-expired' },
  passwordResetSent: { path: 'password-reset-sent' },
  reviews: {
    path: 'tour/:tourId/reviews',
    params: { ...tourIdParams, tourTitle: parseText },
    optional: ['tourTitle'],
  },
  rateTour: { path: APP_URL_PATHS.rateTour, params: tourIdParams },
  toursList: { path: APP_URL_PATHS.tourList, params: { cityId: parseTextId } },
  termsAgree: {
    path: 'terms-agree',
    params: { authScreen: parseOneOf([Screen.login, Screen.registration]) },
  },
  termsAndConditions: { path: 'terms-and-conditions' },
  privacyPolicy: { path: 'privacy-policy' },
  downloads: { path: 'downloads' },
};

// Web-first: devices do not claim these paths as app links.
export const STUDIO_PATH = 'studio';

export const STUDIO_ADDRESSES: Record<keyof StudioStackParamList, Address> = {
  studioHome: { path: '' },
  studioTour: { path: 'tours/:tourId', params: tourIdParams },
  studioReview: { path: 'review/:tourId', params: tourIdParams },
  studioPreview: { path: 'tours/:tourId/preview', params: tourIdParams },
};

const NO_PARAMS: Address = { path: '' };

/** The address rules of a screen that has no inner screens, by name. */
export function addressOf(name: string): Address | undefined {
  if (name === Screen.myTours) return NO_PARAMS;
  const tables: Record<string, Address>[] = [ROOT_ADDRESSES, EXPLORE_ADDRESSES, PROFILE_ADDRESSES, STUDIO_ADDRESSES];
  const table = tables.find((candidate) => Object.prototype.hasOwnProperty.call(candidate, name));
  return table?.[name];
}
