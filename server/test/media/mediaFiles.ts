import { spawnSync } from 'node:child_process';

import { findFfmpeg } from '../../src/media/programs';

export const FFMPEG = findFfmpeg() as string;

function ffmpeg(args: string[]): string {
  const run = spawnSync(FFMPEG, ['-hide_banner', '-nostdin', ...args], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`ffmpeg ${args.join(' ')} failed: ${run.stderr}`);
  return run.stderr;
}

/** A sine tone of `seconds` at `gainDb` below full scale, in the container and codec `file`'s extension names. */
export function tone(file: string, seconds: number, gainDb: number, codec: string[] = []): void {
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=330:duration=${seconds}`,
    '-af',
    `volume=${gainDb}dB`,
    ...codec,
    '-y',
    file,
  ]);
}

export interface AudioFacts {
  codec: string;
  sampleRate: number;
  channels: string;
  kbps: number;
  /** Integrated loudness as EBU R128 measures it. */
  lufs: number;
}

/** What ffmpeg reads in an audio file, and its loudness. */
export function audioFacts(file: string): AudioFacts {
  const report = ffmpeg(['-i', file, '-af', 'ebur128', '-f', 'null', '-']);
  const stream = /Stream #0:0.*?: Audio: (\w+)[^,]*, (\d+) Hz, (\w+), \w+, (\d+) kb\/s/.exec(report);
  const loudness = /Integrated loudness:\s+I:\s+(-?[\d.]+) LUFS/.exec(report);
  if (!stream || !loudness) throw new Error(`unreadable report: ${report}`);
  return {
    codec: stream[1],
    sampleRate: Number(stream[2]),
    channels: stream[3],
    kbps: Number(stream[4]),
    lufs: Number(loudness[1]),
  };
}
