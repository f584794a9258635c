// Checks the demo content and prints every problem found; exits with status 1 when anything is wrong.
//
//   npm run content:check                  the content of server/content/
//   npm run content:check -- <folder>      another content folder
//
// Audio lengths and channels are compared with the files when ffprobe is installed.
import path from 'node:path';

import { checkContent } from './contentCheck';
import { findProgram, probeAudio } from './programs';

async function main() {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  const probe = findProgram('ffprobe') ? probeAudio : null;
  if (!probe) console.log('ffprobe not found: audio lengths are not compared with the files');
  const { problems, summary } = await checkContent(root, { probe });
  console.log(summary);
  for (const problem of problems) console.log(`problem: ${problem}`);
  if (problems.length) {
    console.log(`${problems.length} problem(s)`);
    process.exitCode = 1;
  } else {
    console.log('content ok');
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exitCode = 1;
});
