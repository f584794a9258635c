const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The app's folders from the bottom floor up (docs/architecture.md, "Layering"). A folder imports
// only from its own floor's folders or lower ones; features import no other feature and not `app`.
const FLOORS = [
  ['core', 'assets'],
  ['ui'],
  ['platform'],
  ['session'],
  ['api'],
  ['navigation', 'forms'],
  ['outbox'],
  ['shared'],
  ['offline'],
  ['account', 'explore', 'tour-details', 'tour', 'questionnaire', 'my-tours', 'downloads', 'push', 'studio'],
  ['app'],
];
const FEATURES = FLOORS[FLOORS.length - 2];
const folder = (name) => `./src/${name}`;

// Tests on any floor may use the platform's in-memory fakes (`src/platform/fakes`).
const floorZones = (except) =>
  FLOORS.slice(0, -1).flatMap((floor, index) =>
    floor.map((name) => ({
      target: folder(name),
      from: FLOORS.slice(index + 1)
        .flat()
        .map(folder),
      except,
      message: `${name} sits below the folder imported from.`,
    })),
  );
const featureZones = FEATURES.map((name) => ({
  target: folder(name),
  from: FEATURES.filter((other) => other !== name).map(folder),
  message: 'A feature imports no other feature: move what both use to a floor below.',
}));

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // A TypeBox schema and the type it describes share one name.
    files: ['server/src/contract/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...floorZones([]), ...featureZones] }] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...floorZones(['./fakes']), ...featureZones] }] },
  },
  {
    ignores: ['dist/*', 'dist-bench/*', 'data/*', 'node_modules/*', 'test-results/*', 'tmp/*'],
  },
]);
