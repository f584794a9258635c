// Bundles the page's first screens for the server to render (react-native-web in Node), written at
// export beside the web build: the server loads it from there and serves the plain page without it.
// Run as `node scripts/firstScreenBundle.mjs <build folder> <public app configuration as JSON>`.
import { build } from 'esbuild';
import { join } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
export const FIRST_SCREEN_BUNDLE = 'server/firstScreen.cjs';

// Pictures and fonts the first screens import: the server writes no asset of its own into the page.
const ASSET_LOADERS = Object.fromEntries(['.png', '.jpg', '.ttf', '.otf', '.woff2'].map((ext) => [ext, 'empty']));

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
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['react-native', 'module', 'main'],
    conditions: ['react-native', 'import', 'node'],
    loader: { ...ASSET_LOADERS, '.js': 'jsx' },
    plugins: [sameRootAsTheExport],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      // What the web bundle carries as its manifest: the configuration keys under `extra`.
      'process.env.APP_MANIFEST': JSON.stringify(appConfig),
    },
    logLevel: 'warning',
  });
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  await buildFirstScreenBundle(process.argv[2], JSON.parse(process.argv[3]));
}
