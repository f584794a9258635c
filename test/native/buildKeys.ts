/** The build keys the generated native projects are checked with. */
export const NATIVE_TEST_KEYS = {
  WEB_DOMAIN: 'walks.example.org',
  GOOGLE_MAPS_API_KEY: 'test-maps-key',
  FACEBOOK_APP_ID: '1234567890',
  FACEBOOK_CLIENT_TOKEN: 'test-facebook-client-token',
  GOOGLE_WEB_CLIENT_ID: '111-web.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: '222-ios.apps.googleusercontent.com',
};
