import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen name; navigation calls and analytics use these names. */
export const Screen = {
  main: 'main',
  explore: 'explore',
  city: 'city',
  toursList: 'toursList',
  customiseMyTour: 'customiseMyTour',
  comingSoon: 'comingSoon',
  myTours: 'myTours',
  profile: 'profile',
  profileSettings: 'profileSettings',
  login: 'login',
  registration: 'registration',
  registrationSuccessful: 'registrationSuccessful',
  emailVerified: 'emailVerified',
  tourInfo: 'tourInfo',
  tour: 'tour',
  reviews: 'reviews',
  rateTour: 'rateTour',
  about: 'about',
  becomeContributor: 'becomeContributor',
  tips: 'tips',
  termsAgree: 'termsAgree',
  termsAndConditions: 'termsAndConditions',
  privacyPolicy: 'privacyPolicy',
  passwordReset: 'passwordReset',
  passwordResetSent: 'passwordResetSent',
  passwordChange: 'passwordChange',
  passwordChanged: 'passwordChanged',
  passwordKeyExpired: 'passwordKeyExpired',
  appDebug: 'appDebug',
  easterEgg: 'easterEgg',
  locationTrackingTest: 'locationTrackingTest',
  downloads: 'downloads',
  studio: 'studio',
  studioHome: 'studioHome',
  studioTour: 'studioTour',
  studioReview: 'studioReview',
  studioPreview: 'studioPreview',
} as const;
export type ScreenName = (typeof Screen)[keyof typeof Screen];

/** A city id is decimal text when the screen was opened by a link, a number otherwise. */
export type CityId = number | string;

export type ToursListParams = { cityId: CityId };

export type ExploreStackParamList = {
  city: { search?: string } | undefined;
  toursList: ToursListParams;
  customiseMyTour: { cityName: string; id: CityId };
  comingSoon: { cityName: string; image: string };
};

export type ProfileStackParamList = {
  profile: undefined;
  profileSettings: undefined;
};

/**
 * The Profile tab's route: a name of its own, as a navigator nested in a route of the same name
 * confuses navigation; its first screen keeps the screen name `profile`.
 */
export const PROFILE_TAB = 'profileTab';

export type MainTabParamList = {
  explore: NavigatorScreenParams<ExploreStackParamList> | undefined;
  myTours: undefined;
  [PROFILE_TAB]: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** The studio, where creators make tours and editors review them: a stack of its own. */
export type StudioStackParamList = {
  studioHome: undefined;
  studioTour: { tourId: number };
  studioReview: { tourId: number };
  studioPreview: { tourId: number };
};

export type AuthScreen = typeof Screen.login | typeof Screen.registration;

/** What sent a visitor to sign in, said on the sign-in screen. */
export const SignInReason = { startTour: 'startTour', rateTour: 'rateTour' } as const;
export type SignInReasonName = (typeof SignInReason)[keyof typeof SignInReason];

export type RootStackParamList = {
  main: NavigatorScreenParams<MainTabParamList> | undefined;
  login: { hasAgreedOnTermsAndConditions?: boolean; reason?: SignInReasonName } | undefined;
  registration: { hasAgreedOnTermsAndConditions?: boolean } | undefined;
  registrationSuccessful: { email: string };
  tourInfo: { tourId: number; isStartedTour?: boolean };
  about: undefined;
  becomeContributor: undefined;
  tips: undefined;
  emailVerified: { key: string };
  easterEgg: undefined;
  locationTrackingTest: undefined;
  /** The tour's detail and start answer are read from the query cache under this id. */
  tour: { id: number };
  appDebug: undefined;
  passwordReset: undefined;
  passwordChange: { password_key: string };
  passwordChanged: undefined;
  passwordKeyExpired: undefined;
  passwordResetSent: undefined;
  /** Without a title (an address typed or shared), the title is taken from the tour. */
  reviews: { tourId: number; tourTitle?: string };
  rateTour: { tourId: number };
  toursList: ToursListParams;
  termsAgree: { authScreen: AuthScreen };
  termsAndConditions: undefined;
  privacyPolicy: undefined;
  downloads: undefined;
  studio: NavigatorScreenParams<StudioStackParamList> | undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootScreenProps<typeof Screen.main>
>;

export type ExploreScreenProps<T extends keyof ExploreStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ExploreStackParamList, T>,
  MainTabScreenProps<typeof Screen.explore>
>;

export type ProfileScreenProps<T extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, T>,
  MainTabScreenProps<typeof PROFILE_TAB>
>;

export type StudioScreenProps<T extends keyof StudioStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<StudioStackParamList, T>,
  RootScreenProps<typeof Screen.studio>
>;
