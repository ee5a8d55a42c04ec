// A phone has no web page: no document, no window of its own listeners, no page storage, no
// browser navigator. Code that phones run reaching for one of these throws there as it runs,
// often far from launch (a press handler), where no check that draws the first screen reaches.
// So outside the web's own files (`.web.ts`, `.web.tsx`, and the web map's Leaflet doors that only
// web files import) the app names none of them, neither as a global nor through `globalThis`.
const PAGE_GLOBALS = ['document', 'window', 'localStorage', 'sessionStorage', 'navigator'];

const message = (name) =>
  `${name} is a web page's own: phones have none. Reach it from a .web.ts(x) file only.`;

const webPageGlobals = {
  files: ['app/**/*.ts', 'app/**/*.tsx'],
  ignores: [
    'app/**/*.web.ts',
    'app/**/*.web.tsx',
    'app/**/*.test.ts',
    'app/**/*.test.tsx',
    // Leaflet's doors: the web map draws through them, and only web files import them.
    'app/explore/map/leafletLibrary.ts',
    'app/explore/map/leafletDraw.ts',
  ],
  rules: {
    'no-restricted-globals': [
      'error',
      ...PAGE_GLOBALS.map((name) => ({ name, message: message(name) })),
    ],
    'no-restricted-properties': [
      'error',
      ...PAGE_GLOBALS.flatMap((property) =>
        ['globalThis', 'global', 'self'].map((object) => ({
          object,
          property,
          message: message(property),
        })),
      ),
    ],
  },
};

module.exports = { PAGE_GLOBALS, webPageGlobals };
