// The web's analytics SDK, as the chunk of its own that the web build names after this module:
// loaded only with a key, so the service worker leaves it out of its precache.
export * from '@amplitude/analytics-react-native';
