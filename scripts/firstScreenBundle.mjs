// Bundles the page's first screens for the server to render (react-native-web in Node), written at
// export beside the web build: the server loads it from there and serves the plain page without it.
// Run as `node scripts/firstScreenBundle.mjs <build folder> <public app configuration as JSON>`.
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
export const FIRST_SCREEN_BUNDLE = 'server/firstScreen.cjs';

// A module's `.server` file holds what the server draws instead, where the web's needs a page (a DOM, Leaflet).
const EXTENSIONS = ['.server.tsx', '.server.ts', '.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'];

// esbuild matches a file name in any case when no exact one is found, and so takes `./formattedText` for
// `FormattedText.tsx` beside `formattedText.ts`; Metro, as the file system, goes by the exact name.
const exactFileNames = {
  name: 'exact-file-names',
  setup(bundler) {
    bundler.onResolve({ filter: /^\.\.?\// }, (args) => {
      if (args.importer.includes('/node_modules/')) return undefined;
      const base = join(args.resolveDir, args.path);
      const isFile = (file) => existsSync(file) && statSync(file).isFile();
      const found = [base, ...EXTENSIONS.map((ext) => `${base}${ext}`)].find(isFile);
      return found ? { path: found } : undefined;
    });
  },
};

// Fonts come from the page's own font faces; the first screens draw none of their own.
const FONT_LOADERS = Object.fromEntries(['.ttf', '.otf', '.woff2'].map((ext) => [ext, 'empty']));

/** A PNG's size, from its header. */
function pngSize(bytes) {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// The web export draws the app without react-native-web's two wrapping elements (Expo swaps its
// AppContainer for a pass-through); the server must draw the same elements, or the page cannot be taken over.
const sameRootAsTheExport = {
  name: 'same-root-as-the-export',
  setup(bundler) {
    const shim = join(
      ROOT,
      'node_modules/@expo/cli/static/shims/react-native-web/dist/exports/AppRegistry/AppContainer.js',
    );
    bundler.onResolve({ filter: /^\.\/AppContainer$/ }, (args) =>
      args.importer.includes('react-native-web') ? { path: shim } : undefined,
    );
  },
};

// A picture the app bundles stands for its address as in the export (place, name and content hash),
// so the server writes the address the page's own script draws.
const picturesAsTheExport = {
  name: 'pictures-as-the-export',
  setup(bundler) {
    bundler.onLoad({ filter: /\.png$/ }, (args) => {
      const bytes = readFileSync(args.path);
      const hash = createHash('md5').update(bytes).digest('hex');
      const name = basename(args.path, extname(args.path));
      const uri = `/assets/${relative(ROOT, dirname(args.path))}/${name}.${hash}.png`;
      const { width, height } = pngSize(bytes);
      return {
        contents: `module.exports = { uri: ${JSON.stringify(uri)}, width: ${width}, height: ${height}, toString() { return this.uri; } };`,
        loader: 'js',
      };
    });
  },
};

// The bundle exports one function that loads a fresh copy of the app's modules for a window width and
// returns that copy's renderer: the modules read the width as they load.
const LOADER_START =
  'exports.firstScreenRendererFor = function (windowWidth) {\nconst module = { exports: {} };\nconst exports = module.exports;';
const LOADER_END = 'return module.exports.renderFirstScreen;\n};';

/** Writes the server's first-screen bundle into the web build folder `target`, with the app's public configuration. */
export async function buildFirstScreenBundle(target, appConfig) {
  await build({
    entryPoints: [join(ROOT, 'src/app/firstScreen/renderFirstScreen.tsx')],
    outfile: join(target, FIRST_SCREEN_BUNDLE),
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: EXTENSIONS,
    mainFields: ['react-native', 'module', 'main'],
    conditions: ['react-native', 'import', 'node'],
    loader: { ...FONT_LOADERS, '.js': 'jsx' },
    plugins: [exactFileNames, sameRootAsTheExport, picturesAsTheExport],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      // What the web bundle carries as its manifest: the configuration keys under `extra`.
      'process.env.APP_MANIFEST': JSON.stringify(appConfig),
      'process.env.FIRST_SCREEN_WIDTH': 'windowWidth',
    },
    banner: { js: LOADER_START },
    footer: { js: LOADER_END },
    logLevel: 'warning',
  });
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  await buildFirstScreenBundle(process.argv[2], JSON.parse(process.argv[3]));
}
