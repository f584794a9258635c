import fs from 'node:fs/promises';
import path from 'node:path';

import { convertAudio, noFfmpeg } from './audio';
import { missingProgram, runProgram } from './programs';

/** The demo content's narration voice and pace. */
const VOICE = 'en-us';
const WORDS_PER_MINUTE = 150;
const SPEECH_TIMEOUT_MS = 60_000;

function noEspeak() {
  return missingProgram('Draft narration cannot be made: espeak-ng is not installed on the server.');
}

/**
 * Speaks `text` with espeak-ng into `workDir` and converts it to the app's audio at `output`; answers its
 * length in seconds. The text goes in on standard input, so nothing in it is read as an option.
 */
export async function narrate(
  programs: { espeak: string | null; ffmpeg: string | null },
  text: string,
  workDir: string,
  output: string,
): Promise<number> {
  if (!programs.espeak) throw noEspeak();
  if (!programs.ffmpeg) throw noFfmpeg();
  const speech = path.join(workDir, 'speech.wav');
  await runProgram(programs.espeak, ['-v', VOICE, '-s', String(WORDS_PER_MINUTE), '-w', speech, '--stdin'], {
    input: text,
    timeoutMs: SPEECH_TIMEOUT_MS,
  });
  try {
    return await convertAudio(programs.ffmpeg, speech, output);
  } finally {
    await fs.rm(speech, { force: true });
  }
}
