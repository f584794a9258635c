import { startApp } from './src/app/startup';

// The root module is loaded only after the gesture system and random source are in place.
startApp(() => require('./src/app/Root').default);
