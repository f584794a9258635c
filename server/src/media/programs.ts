import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ApiError } from '../http/apiError';
import { ErrorCode } from '../contract/errorCodes';

/** The full path of an executable program on `searchPath`, or null when none is installed. */
export function findOnPath(name: string, searchPath = process.env.PATH ?? ''): string | null {
  for (const dir of searchPath.split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The ffmpeg the npm package ships (pinned, with libmp3lame and loudnorm), else the system's. */
export function findFfmpeg(bundled = bundledFfmpeg(), searchPath?: string): string | null {
  return bundled && isExecutable(bundled) ? bundled : findOnPath('ffmpeg', searchPath);
}

/** The build `@ffmpeg-installer/ffmpeg` installed for this machine, if it had one for it. */
function bundledFfmpeg(): string | null {
  const build = `@ffmpeg-installer/${process.platform}-${process.arch}`;
  try {
    const folder = path.dirname(require.resolve(`${build}/package.json`));
    return path.join(folder, process.platform === 'win32' ? 'ffmpeg.exe' : 'ffmpeg');
  } catch {
    return null;
  }
}

/** A program the studio needs and this server has not got: the operator must install it. */
export function missingProgram(detail: string): ApiError {
  return new ApiError(503, { detail, non_field_errors: [ErrorCode.studioMediaUnavailable] });
}

export class ProgramFailed extends Error {
  constructor(
    readonly program: string,
    readonly stderr: string,
    readonly timedOut: boolean,
  ) {
    super(`${program} ${timedOut ? 'took too long' : 'failed'}: ${stderr.slice(-500)}`);
  }
}

export interface RunOptions {
  /** Given to the program on its standard input. */
  input?: string;
  timeoutMs: number;
}

/** Keeps the end of what a program printed, where its reason for failing is. */
const KEPT_OUTPUT = 64 * 1024;

/** Runs a program with an argument list (no shell), killed when it overruns; resolves with its standard output. */
export function runProgram(program: string, args: string[], options: RunOptions): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { stdio: ['pipe', 'pipe', 'pipe'], shell: false });
    let stdout = '';
    let stderr = '';
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGKILL');
    }, options.timeoutMs);
    child.stdout.on('data', (chunk: Buffer) => (stdout = (stdout + chunk.toString()).slice(-KEPT_OUTPUT)));
    child.stderr.on('data', (chunk: Buffer) => (stderr = (stderr + chunk.toString()).slice(-KEPT_OUTPUT)));
    // A program that quits before reading all its input closes the pipe; its exit code tells the rest.
    child.stdin.on('error', () => undefined);
    child.stdin.end(options.input ?? '');
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0 && !timedOut) resolve(stdout);
      else reject(new ProgramFailed(path.basename(program), stderr.trim(), timedOut));
    });
  });
}
