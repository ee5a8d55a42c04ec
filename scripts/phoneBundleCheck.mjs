// Reads the phone bundles' source maps after `expo export` and names every package whose
// browser build went into an Android or iOS bundle. The bundler takes a package's "browser"
// entry when it has no "react-native" one; a browser build may read what a phone does not have
// (document, window, navigator.userAgent) as it loads and stop the app before its first screen.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';

// Browser builds known to run on a phone, each with the reason.
export const ALLOWED_BROWSER_BUILDS = {
  // The browser build only leaves out the Node checks of process.env.
  invariant: 'the same function without reading process.env',
};

const PHONES = ['android', 'ios'];

function entry(field) {
  return typeof field === 'string' ? normalize(field).replace(/^\.\//, '') : null;
}

/**
 * The browser builds in the phone bundles of an export folder, as "platform: package (file)".
 * `root` is the project folder the bundle's sources are named from.
 */
export function browserBuildsInPhoneBundles(exportDir, root) {
  const found = [];
  for (const platform of PHONES) {
    const folder = join(exportDir, '_expo', 'static', 'js', platform);
    if (!existsSync(folder)) throw new Error(`no ${platform} bundle in ${exportDir}`);
    const maps = readdirSync(folder).filter((name) => name.endsWith('.map'));
    if (maps.length === 0) throw new Error(`no source map for the ${platform} bundle`);
    const packages = new Map();
    for (const map of maps) {
      const { sources } = JSON.parse(readFileSync(join(folder, map), 'utf8'));
      for (const source of sources) {
        const match = /^(.*node_modules\/((?:@[^/]+\/)?[^/]+))\/(.+)$/.exec(source);
        if (!match) continue;
        const [, packageRoot, name, file] = match;
        if (!packages.has(packageRoot)) packages.set(packageRoot, { name, files: new Set() });
        packages.get(packageRoot).files.add(file);
      }
    }
    for (const [packageRoot, { name, files }] of packages) {
      const manifest = join(root, packageRoot, 'package.json');
      if (!existsSync(manifest)) continue;
      const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
      const browser = entry(pkg.browser);
      if (!browser || browser === entry(pkg['react-native']) || browser === entry(pkg.main))
        continue;
      const bundled = [...files].find((file) => file === browser || file === `${browser}.js`);
      if (bundled && !(name in ALLOWED_BROWSER_BUILDS))
        found.push(`${platform}: ${name} (${bundled})`);
    }
  }
  return found;
}
