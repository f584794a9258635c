// Exports the web build into dist/, the folder the server serves by default, with the build
// configuration keys taken from the environment (see .env.example).
import { ensureWebBuild } from './webBuild.mjs';

ensureWebBuild({
  env: { API_URL: process.env.API_URL || '/', ENV: process.env.ENV || 'dev' },
  force: true,
});
