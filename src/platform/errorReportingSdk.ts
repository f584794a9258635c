// The web's error-reporting SDK, as the chunk of its own that the web build names after this module:
// loaded only with a data source name, so the service worker leaves it out of its precache.
export * from '@sentry/react';
