import fs from 'node:fs';
import path from 'node:path';

import { exportFor, exportForWeb } from '../e2e/expoExport';
import { precompressBuild } from '../scripts/precompress';

const APP_JSON = {
  expo: {
    name: 'blank',
    slug: 'blank',
    platforms: ['web', 'android', 'ios'],
    web: { bundler: 'metro' },
  },
};

// What a new Expo app starts as: one screen with a line of text and the status bar.
const APP_JS = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const INDEX_JS = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/**
 * Makes a blank Expo app in `folder` over this repository's installed packages (node_modules is
 * a link, nothing is downloaded) and exports it for the web; returns the export's folder.
 */
export async function exportBlankApp(root: string, folder: string): Promise<string> {
  writeBlankApp(root, folder);
  const out = path.join(folder, 'dist');
  await exportForWeb(folder, 'dist', process.env, 'blank app export');
  // Served as the app is, so the two start from the same floor.
  await precompressBuild(out);
  return out;
}

/**
 * The same blank app exported for Android and iOS into `outName` of its folder, with the export's
 * `flags` (none: Hermes bytecode, as a release); returns the export's folder.
 */
export async function exportBlankPhoneApp(
  root: string,
  folder: string,
  outName = 'dist-phone',
  flags: readonly string[] = [],
): Promise<string> {
  writeBlankApp(root, folder);
  const out = path.join(folder, outName);
  await exportFor(['android', 'ios'], folder, outName, process.env, 'blank phone export', flags);
  return out;
}

/** Writes the blank app's files, once, with node_modules linked to this repository's. */
function writeBlankApp(root: string, folder: string): void {
  if (fs.existsSync(path.join(folder, 'App.js'))) return;
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(
    path.join(folder, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  fs.writeFileSync(path.join(folder, 'app.json'), JSON.stringify(APP_JSON, null, 2));
  fs.writeFileSync(path.join(folder, 'App.js'), APP_JS);
  fs.writeFileSync(path.join(folder, 'index.js'), INDEX_JS);
  // The app's own build switches (tree shaking), so both are bundled the same way.
  const switches = path.join(root, '.env.production');
  if (fs.existsSync(switches)) fs.copyFileSync(switches, path.join(folder, '.env.production'));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
}
