// Runs the app: exports the web build if it is stale, then starts the server that serves it.
import { spawn } from 'node:child_process';

import { ensureWebBuild, ROOT } from './webBuild.mjs';

const port = process.env.PORT ?? '8080';
const webDir = ensureWebBuild();

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { SERVER_ENV: 'development', ...process.env, PORT: port, WEB_DIR: webDir },
});

console.log(`\nStrolvia: open http://localhost:${port}/\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
