import { ApiError } from '../http/apiError';
import { ErrorCode } from '../contract/errorCodes';
import { missingProgram, ProgramFailed, runProgram } from './programs';

/** The app's stories: mono MP3 at 22.05 kHz and 24 kbit/s, as the demo content is made. */
export const AUDIO_FORMAT = { sampleRate: 22_050, channels: 1, bitrate: '24k', contentType: 'audio/mpeg' } as const;

/** Where loudness is brought: about −16 LUFS, the level of spoken word on phones. */
const LOUDNESS = 'loudnorm=I=-16:TP=-1.5:LRA=11';

/**
 * The containers a browser records or a creator uploads (MP3, WAV, M4A/AAC, Ogg/Opus, WebM, FLAC, AIFF).
 * Anything else, playlists above all, which would make ffmpeg open other files, is not read.
 */
const INPUT_FORMATS = 'mp3,wav,ogg,matroska,webm,mov,mp4,m4a,aac,flac,aiff';

/** Longest a conversion may run before it is stopped. */
const AUDIO_TIMEOUT_MS = 120_000;

function notAudio(): ApiError {
  return new ApiError(422, {
    detail: 'This file is not audio we can read. Upload an MP3, WAV, M4A, Ogg or WebM recording.',
    file: [ErrorCode.studioNotAudio],
  });
}

function tooLong(): ApiError {
  return new ApiError(422, {
    detail: 'This audio took too long to convert. Upload a shorter recording.',
    file: [ErrorCode.studioNotAudio],
  });
}

export function noFfmpeg(): ApiError {
  return missingProgram('Audio cannot be processed: ffmpeg is not installed on the server.');
}

/** The length in seconds ffmpeg's progress report ends on (`out_time=HH:MM:SS.micro`). */
function reportedSeconds(progress: string): number | null {
  const times = [...progress.matchAll(/^out_time=(\d+):(\d\d):(\d\d(?:\.\d+)?)$/gm)];
  const last = times.at(-1);
  return last ? Number(last[1]) * 3600 + Number(last[2]) * 60 + Number(last[3]) : null;
}

const ffmpegArgs = (...args: string[]) => ['-hide_banner', '-nostdin', '-loglevel', 'error', ...args];

/**
 * Converts the audio in `input` to the app's format at `output`, loudness normalised, and answers its
 * length in seconds. A file with no audio ffmpeg can read is refused as not audio.
 */
export async function convertAudio(ffmpeg: string | null, input: string, output: string): Promise<number> {
  if (!ffmpeg) throw noFfmpeg();
  const protocols = ['-protocol_whitelist', 'file'];
  try {
    await runProgram(
      ffmpeg,
      ffmpegArgs(
        ...protocols,
        ...['-format_whitelist', INPUT_FORMATS, '-i', input],
        ...['-map', '0:a:0', '-vn', '-sn', '-dn', '-af', LOUDNESS],
        ...['-ac', String(AUDIO_FORMAT.channels), '-ar', String(AUDIO_FORMAT.sampleRate)],
        ...['-c:a', 'libmp3lame', '-b:a', AUDIO_FORMAT.bitrate, '-map_metadata', '-1', '-f', 'mp3', '-y', output],
      ),
      { timeoutMs: AUDIO_TIMEOUT_MS },
    );
    // The length a player will find: the finished file decoded to the end.
    const progress = await runProgram(
      ffmpeg,
      ffmpegArgs(...protocols, '-f', 'mp3', '-i', output, '-f', 'null', '-progress', 'pipe:1', '-nostats', '-'),
      { timeoutMs: AUDIO_TIMEOUT_MS },
    );
    const seconds = reportedSeconds(progress);
    if (seconds === null || seconds <= 0) throw notAudio();
    return Math.round(seconds * 100) / 100;
  } catch (error) {
    if (error instanceof ProgramFailed) throw error.timedOut ? tooLong() : notAudio();
    throw error;
  }
}
