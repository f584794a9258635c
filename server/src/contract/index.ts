// The wire contract: request and answer schemas of the server, and the types the app reads them with.
export * from './appVersion';
export * from './common';
export * from './errorCodes';
export * from './progress';
export * from './travel';
export * from './users';
export * from './studio';
export * from './studioTiming';
