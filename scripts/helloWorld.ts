// The yardstick of the web benchmark: Expo's blank app, exported with this repository's packages and
// the same export settings as the app, in a temporary folder that is removed afterwards.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { precompressBuild } from './precompress.mjs';

const ROOT = join(__dirname, '..');

/** The text the hello-world shows once it has drawn. */
export const HELLO_WORLD_TEXT = 'Open up App.tsx to start working on your app!';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'hello-world', version: '1.0.0', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: { name: 'hello-world', slug: 'hello-world', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${HELLO_WORLD_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

export type HelloWorldBuild = { webDir: string; remove(): void };

/** Exports the hello-world for the web with `env` (the app's export settings). */
export function exportHelloWorld(env: Record<string, string>): HelloWorldBuild {
  const dir = mkdtempSync(join(tmpdir(), 'strolvia-hello-world-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    console.log('Exporting an Expo hello-world for comparison ...');
    const result = spawnSync(join(ROOT, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', 'dist'], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    if (result.status !== 0) throw new Error('The hello-world export failed.');
    // Served compressed like the app's build, so the two are compared on the same terms.
    precompressBuild(join(dir, 'dist'));
  } catch (error) {
    remove();
    throw error;
  }
  return { webDir: join(dir, 'dist'), remove };
}
