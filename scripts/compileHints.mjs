// V8 compiles a function when it is first called, on the main thread. Nearly every function of the page's
// own scripts runs while the app starts, so a hint at the top of each asks Chromium (136 and later) to
// compile the whole file while it streams in, off the main thread; other engines read a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Adds the hint to each script in `sources` (page addresses in `target`), its source map shifted a line. */
export function hintCompileOnLoad(target, sources) {
  for (const source of sources) {
    const file = join(target, source);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(file, HINT + code);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}
