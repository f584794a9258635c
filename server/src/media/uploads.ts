import { createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import { ApiError } from '../http/apiError';
import { ErrorCode } from '../contract/errorCodes';

/** The form an upload comes in: one file under `file`, and a few short fields. */
const FORM_LIMITS = { files: 1, fields: 4, fieldSize: 200, parts: 5 } as const;

export interface ReceivedUpload {
  /** The uploaded bytes, in the work folder under a name of ours. */
  file: string;
  fields: Record<string, string>;
}

function megabytes(bytes: number): string {
  return `${Math.max(1, Math.round(bytes / (1024 * 1024)))} MB`;
}

function tooLarge(maxBytes: number, what: string): ApiError {
  return new ApiError(413, {
    detail: `This file is larger than ${megabytes(maxBytes)}, the most ${what} may be.`,
    file: [ErrorCode.studioFileTooLarge],
  });
}

function noFile(): ApiError {
  return new ApiError(400, {
    detail: 'Send the file as multipart/form-data, in a field named "file".',
    file: [ErrorCode.required],
  });
}

/** Runs `task` with a fresh private folder for its files, removed afterwards whatever happened. */
export async function withWorkDir<T>(task: (dir: string) => Promise<T>): Promise<T> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'strolvia-upload-'));
  try {
    return await task(dir);
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

/** Forms of another shape than one file and a few fields. */
const MULTIPART_REFUSALS = new Set([
  'FST_INVALID_MULTIPART_CONTENT_TYPE',
  'FST_PARTS_LIMIT',
  'FST_FILES_LIMIT',
  'FST_FIELDS_LIMIT',
]);

/**
 * Streams the request's one file to `dir` as it arrives, stopping at `maxBytes` with a 413 that names the
 * limit. The name the client gave the file is never used.
 */
export async function receiveUpload(
  request: FastifyRequest,
  dir: string,
  maxBytes: number,
  what: string,
): Promise<ReceivedUpload> {
  const target = path.join(dir, 'upload');
  const fields: Record<string, string> = {};
  let received = false;
  try {
    for await (const part of request.parts({ limits: { ...FORM_LIMITS, fileSize: maxBytes } })) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
      } else if (part.fieldname === 'file') {
        await pipeline(part.file, createWriteStream(target, { flags: 'wx' }));
        received = true;
      } else {
        part.file.resume();
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(maxBytes, what);
    if (code && MULTIPART_REFUSALS.has(code)) throw noFile();
    throw error;
  }
  if (!received) throw noFile();
  return { file: target, fields };
}
