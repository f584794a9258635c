// Writes a brotli and a gzip copy beside each compressible file of the exported web build, so the
// server sends them as they are instead of compressing on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ico', '.ttf', '.txt']);
// Copies that save less than this are not worth a second file.
const MIN_SAVING = 0.1;

function listFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** Adds `<file>.br` and `<file>.gz` beside the compressible files of the build in `target`. */
export function precompressBuild(target) {
  let count = 0;
  for (const file of listFiles(target).filter((path) => COMPRESSIBLE.has(extname(path)))) {
    const original = readFileSync(file);
    const copies = {
      '.br': brotliCompressSync(original, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
        },
      }),
      '.gz': gzipSync(original, { level: constants.Z_BEST_COMPRESSION }),
    };
    for (const [suffix, copy] of Object.entries(copies)) {
      if (copy.length > original.length * (1 - MIN_SAVING)) continue;
      writeFileSync(file + suffix, copy);
      count += 1;
    }
  }
  console.log(`Wrote ${count} precompressed copies of the web build's files.`);
}
