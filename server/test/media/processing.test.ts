/*
 * Runs the media conversions on real files with real programs: ffmpeg for audio, espeak-ng for
 * narration and sharp for pictures. Each test writes its input into a fresh temporary folder,
 * calls one conversion, and measures the result or unpacks the refusal it rejects with. The
 * program runner and the search for executables are tested in between, since the audio and
 * narration steps depend on such programs.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { ApiError } from '../../src/http/apiError';
import { convertAudio } from '../../src/media/audio';
import { narrate } from '../../src/media/narration';
import { processPicture } from '../../src/media/pictures';
import { findFfmpeg, findOnPath, ProgramFailed, runProgram } from '../../src/media/programs';
import { audioFacts, FFMPEG, tone } from './mediaFiles';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'media-processing-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const at = (name: string) => path.join(dir, name);

/**
 * Turns an expected rejection into its status and body. A promise that resolves gives null, which
 * is no ApiError, so both a success and an unrelated error fail the test with a message.
 */
async function refusal(promise: Promise<unknown>): Promise<{ status: number; body: any }> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected a refusal, got ${String(error)}`);
  return { status: error.statusCode, body: error.body };
}

describe('uploaded audio', () => {
  // Columns: description, file name whose extension picks the container, gain in dB, and extra
  // encoder arguments.
  it.each([
    // What browsers record and creators upload, quiet and loud: all end as the app's MP3 near −16 LUFS.
    ['a quiet WAV', 'in.wav', -38, []],
    ['a loud MP3', 'in.mp3', -1, ['-ac', '2', '-b:a', '192k']],
    // Browsers write recordings as they go: no length in the file (Chromium's WebM, Firefox's Ogg, Safari's MP4).
    ['a WebM recording with no length written', 'in.webm', -24, ['-c:a', 'libopus', '-live', '1']],
    ['an Ogg Opus recording', 'in.ogg', -28, ['-c:a', 'libopus']],
    ['a fragmented MP4 recording', 'in.mp4', -18, ['-c:a', 'aac', '-movflags', 'frag_keyframe+empty_moov']],
    ['an M4A', 'in.m4a', -20, []],
  ])('converts %s to the app format, loudness normalised, and measures it', async (_what, name, gainDb, codec) => {
    tone(at(name), 5, gainDb, codec);
    const seconds = await convertAudio(FFMPEG, at(name), at('out.mp3'));
    // The source lasts 5 s. The upper bound leaves room for the padding an MP3 encoder adds.
    expect(seconds).toBeGreaterThan(4.9);
    expect(seconds).toBeLessThan(5.15);
    const facts = audioFacts(at('out.mp3'));
    expect(facts).toMatchObject({ codec: 'mp3', sampleRate: 22050, channels: 'mono', kbps: 24 });
    // Adding 16 gives the distance from −16 LUFS: a reading of −15.2 is 0.8 away and passes, −13
    // is 3 away and fails.
    expect(Math.abs(facts.lufs + 16)).toBeLessThan(1.5);
  });

  it.each([
    ['a text file named .mp3', 'song.mp3', () => fs.writeFileSync(at('song.mp3'), 'Dear editor, here is my tour.\n')],
    [
      'a picture',
      'photo.mp3',
      () =>
        sharp({ create: { width: 8, height: 8, channels: 3, background: '#f00' } })
          .png()
          .toFile(at('photo.mp3')),
    ],
    // Lists would have ffmpeg read other files of the server and hand them back as the upload.
    [
      'a playlist naming a file of the server',
      'list.mp3',
      () => {
        // The named file is real, playable audio. A converter that followed the list would
        // succeed, so the refusal shows that it was not followed.
        tone(at('secret.wav'), 2, -20);
        fs.writeFileSync(at('list.mp3'), `#EXTM3U\n#EXTINF:2,\nfile:${at('secret.wav')}\n`);
      },
    ],
    [
      'a concatenation list naming a file beside it',
      'list.mp3',
      () => {
        // Same idea with a relative name, which would resolve to the file next to the list.
        tone(at('secret.wav'), 2, -20);
        fs.writeFileSync(at('list.mp3'), 'ffconcat version 1.0\nfile secret.wav\n');
      },
    ],
    ['an empty file', 'empty.mp3', () => fs.writeFileSync(at('empty.mp3'), '')],
  ])('refuses %s as not audio', async (_what, name, make) => {
    await make();
    const answer = await refusal(convertAudio(FFMPEG, at(name), at('out.mp3')));
    expect(answer).toMatchObject({ status: 422, body: { file: ['error_studio_not_audio'] } });
    expect(answer.body.detail).toMatch(/not audio/);
  });

  it('says plainly that ffmpeg is missing when neither the package nor the system has one', async () => {
    // The first argument names a program that does not exist and the second is a search path
    // holding one empty folder, so both places come up empty whatever this machine has installed.
    expect(findFfmpeg(at('no-such-ffmpeg'), dir)).toBeNull();
    tone(at('in.wav'), 1, -20);
    const answer = await refusal(convertAudio(null, at('in.wav'), at('out.mp3')));
    expect(answer).toMatchObject({ status: 503, body: { detail: expect.stringMatching(/ffmpeg is not installed/) } });
  });
});

describe('outside programs', () => {
  it('stops a program that overruns its time', async () => {
    const started = Date.now();
    // The catch turns the rejection into a value. If the run succeeded, its result would fail the
    // class check below.
    const error = await runProgram(findOnPath('sleep') as string, ['20'], { timeoutMs: 200 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProgramFailed);
    expect((error as ProgramFailed).timedOut).toBe(true);
    // Far less than the 20 s the program asks for, yet generous enough for a slow machine.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('finds a program only where the search path has an executable of that name', () => {
    // The name matches but the file has no execute bit, so it must not count as a program.
    fs.writeFileSync(at('espeak-ng'), '#!/bin/sh\n', { mode: 0o644 });
    expect(findOnPath('espeak-ng', dir)).toBeNull();
    fs.chmodSync(at('espeak-ng'), 0o755);
    // The first folder on this path does not exist; the search has to pass over it and go on to
    // the second.
    expect(findOnPath('espeak-ng', `${at('nowhere')}${path.delimiter}${dir}`)).toBe(at('espeak-ng'));
  });
});

describe('draft narration', () => {
  // Null where espeak-ng is not installed, in which case narrate refuses and the first test below
  // fails, so the machine running it needs the program.
  const espeak = findOnPath('espeak-ng');

  it('speaks the script into the app format, reading shell and option marks as words', async () => {
    // The text opens with what would be an output option of espeak-ng and goes on with shell
    // separators and command substitutions. Each would leave a file behind if it were acted on
    // instead of spoken.
    const script = `-w ${at('x.wav')} --help "; touch pwned; $(touch pwned) \`touch pwned\` The tram climbs to the castle.`;
    const seconds = await narrate({ espeak, ffmpeg: FFMPEG }, script, dir, at('out.mp3'));
    // About 20 words at 150 a minute.
    expect(seconds).toBeGreaterThan(4);
    expect(seconds).toBeLessThan(20);
    expect(audioFacts(at('out.mp3'))).toMatchObject({ codec: 'mp3', sampleRate: 22050, channels: 'mono' });
    // Neither x.wav, nor a touched file, nor an intermediate recording may remain next to the
    // result.
    expect(fs.readdirSync(dir)).toEqual(['out.mp3']);
    // A shell started in the test's own working directory would have put the file here instead.
    expect(fs.existsSync('pwned')).toBe(false);
  });

  it('says plainly that espeak-ng is missing', async () => {
    const answer = await refusal(narrate({ espeak: null, ffmpeg: FFMPEG }, 'Hello.', dir, at('out.mp3')));
    expect(answer).toMatchObject({
      status: 503,
      body: { detail: expect.stringMatching(/espeak-ng is not installed/) },
    });
  });
});

describe('uploaded pictures', () => {
  // The EXIF fields give the metadata check below something to find if it were carried over.
  const photo = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#3a7' } }).withExif({
      IFD0: { Copyright: 'Ana Creator', Make: 'PhoneCam' },
    });

  it.each([
    ['a landscape JPEG', () => photo(1600, 1200).jpeg().toBuffer()],
    ['a portrait PNG', () => photo(500, 900).png().toBuffer()],
    ['a small WebP', () => photo(120, 80).webp().toBuffer()],
  ])('stores %s at both of the sizes the app draws, with no metadata left', async (_what, make) => {
    fs.writeFileSync(at('upload'), await make());
    const picture = await processPicture(at('upload'));
    for (const [buffer, size] of [
      [picture.full, { width: 600, height: 400 }],
      [picture.thumbnail, { width: 300, height: 300 }],
    ] as const) {
      const meta = await sharp(buffer).metadata();
      expect(meta).toMatchObject({ format: 'jpeg', ...size });
      expect(meta.exif).toBeUndefined();
      // A search through the raw bytes also finds the name outside the EXIF block.
      expect(buffer.includes('Ana Creator')).toBe(false);
    }
  });

  it('turns a photo upright as the phone held it', async () => {
    // Left half red, right half blue, stored sideways: the camera says to turn it a quarter clockwise.
    const half = { width: 450, height: 500, channels: 3 } as const;
    // The stored picture is 900 × 500. Orientation 6 asks for a quarter turn clockwise, giving 500
    // × 900 with the red left half on top.
    const sideways = await sharp({ create: { ...half, width: 900, background: '#00f' } })
      .composite([{ input: { create: { ...half, background: '#f00' } }, left: 0, top: 0 }])
      .withMetadata({ orientation: 6 })
      .jpeg()
      .toBuffer();
    fs.writeFileSync(at('upload'), sideways);
    const { full } = await processPicture(at('upload'));
    const { data, info } = await sharp(full).raw().toBuffer({ resolveWithObject: true });
    // Raw pixels lie row by row with their channels side by side, red first. With 3 channels and a
    // width of 600, pixel (10, 390) starts at (390 × 600 + 10) × 3 = 702,030. A threshold of 128
    // tolerates JPEG noise.
    const red = (x: number, y: number) => data[(y * info.width + x) * info.channels] > 128;
    // Upright, red is on top and blue below, all the way across.
    expect([red(10, 10), red(590, 10), red(10, 390), red(590, 390)]).toEqual([true, true, false, false]);
  });

  it.each([
    ['a text file', () => Buffer.from('not a picture at all')],
    ['an SVG drawing', () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')],
    ['a cut-off JPEG', async () => (await photo(400, 300).jpeg().toBuffer()).subarray(0, 300)],
    ['audio', () => fs.readFileSync(at('tone.wav'))],
  ])('refuses %s as not a picture', async (_what, make) => {
    // Has to run before make(), because the audio row reads this file.
    tone(at('tone.wav'), 1, -20);
    fs.writeFileSync(at('upload'), await make());
    const answer = await refusal(processPicture(at('upload')));
    expect(answer).toMatchObject({ status: 422, body: { file: ['error_studio_not_picture'] } });
  });
});
