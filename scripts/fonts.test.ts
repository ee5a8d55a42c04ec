import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file));

// The web page declares the fonts itself; it must serve the app's own files under the family
// names the styles use.
test.each([
  ['Karla', 'Karla-Regular.ttf'],
  ['Karla-Bold', 'Karla-Bold.ttf'],
])('the web page declares %s from a copy of the app font %s', (family, file) => {
  expect(read(`public/fonts/${file}`).equals(read(`app/assets/fonts/${file}`))).toBe(true);
  const html = read('public/index.html').toString();
  const face = html.match(new RegExp(`@font-face \\{[^}]*font-family: '${family}';[^}]*\\}`));
  expect(face?.[0]).toContain(`url('/fonts/${file}')`);
  expect(face?.[0]).toContain('font-display: swap');
});
