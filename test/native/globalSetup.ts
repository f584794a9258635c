import { execFile } from 'node:child_process';
import path from 'node:path';

import { NATIVE_TEST_KEYS } from './buildKeys';

/** Prebuild and export once for the whole run (reused while the inputs stay the same). */
export default async function globalSetup(): Promise<void> {
  const script = path.join(__dirname, '..', '..', 'scripts', 'nativeBuild.mjs');
  const folder = await new Promise<string>((resolve, reject) => {
    execFile(process.execPath, [script, JSON.stringify(NATIVE_TEST_KEYS)], { maxBuffer: 1 << 24 }, (error, stdout) =>
      error ? reject(error) : resolve(stdout.trim().split('\n').pop() ?? ''),
    );
  });
  process.env.STROLVIA_NATIVE_BUILD = folder;
}
