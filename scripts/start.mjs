// Runs the app: exports the web build if it is stale, then starts the server that serves it
// (the server prints the address once it listens).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild, ROOT } from './webBuild.mjs';

const port = process.env.PORT ?? '8080';
const webDir = ensureWebBuild();

const server = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { SERVER_ENV: 'development', ...process.env, PORT: port, WEB_DIR: webDir },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
