import { startApp } from './src/app/startup';
import { isSignInReturn } from './src/platform/signInReturn';

// The root module may load only after the gesture system and random source are in place,
// so it is required lazily rather than imported.
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (!isSignInReturn()) startApp(() => require('./src/app/Root').default);
