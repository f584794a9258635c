// The outside programs the content tools call: espeak-ng and ffmpeg/ffprobe.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** The full path of a program on PATH, or null when it is not installed. */
export function findProgram(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      if (fs.statSync(candidate).isFile()) return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/** Runs a program with its arguments (no shell) and resolves with what it printed. */
export function runProgram(command: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`${path.basename(command)} failed: ${stderr.trim() || error.message}`));
      else resolve(stdout);
    });
  });
}

export interface AudioFacts {
  seconds: number;
  channels: number;
}

/** The length and channel count of an audio file, as ffprobe reads them. */
export async function probeAudio(file: string): Promise<AudioFacts> {
  const out = await runProgram('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration:stream=channels',
    '-of',
    'json',
    file,
  ]);
  const info = JSON.parse(out) as { format?: { duration?: string }; streams?: { channels?: number }[] };
  const seconds = Number(info.format?.duration);
  const channels = info.streams?.[0]?.channels;
  if (!Number.isFinite(seconds) || channels === undefined) throw new Error(`ffprobe found no audio in ${file}`);
  return { seconds, channels };
}
