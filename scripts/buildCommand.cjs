// What the Expo CLI command reading the app config is about to make, from its arguments: the CLI
// reads app.config.ts in its own process, before it writes or bundles anything, so the config
// can refuse a build it cannot make sound while nothing is left half-made.

const PHONES = ['android', 'ios'];

/** The values of every `--platform`/`-p` option in `argv`, in order. */
function namedPlatforms(argv) {
  const named = [];
  argv.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') named.push(argv[index + 1] ?? '');
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  return named;
}

const command = (argv) =>
  argv.find((arg) => /^(prebuild|run:android|run:ios|export|export:embed)$/.test(arg));

/**
 * The native projects (`android/`, `ios/`) the command in `argv` is about to generate.
 * @param {readonly string[]} argv
 * @returns {string[]}
 */
function generatedPlatforms(argv) {
  const name = command(argv);
  if (name === 'run:android') return ['android'];
  if (name === 'run:ios') return ['ios'];
  if (name !== 'prebuild') return [];
  const named = namedPlatforms(argv);
  if (named.length === 0 || named.includes('all')) return PHONES;
  return PHONES.filter((platform) => named.includes(platform));
}

/**
 * The phones the command in `argv` bundles for a release: `expo export` without `--dev` (every
 * platform unless named), and `expo export:embed --dev false`, which a native release build runs
 * (its default is a development bundle, for the iOS phone unless named).
 * @param {readonly string[]} argv
 * @returns {string[]}
 */
function releasePhoneBundles(argv) {
  const name = command(argv);
  const named = namedPlatforms(argv);
  if (name === 'export') {
    if (argv.includes('--dev')) return [];
    if (named.length === 0 || named.includes('all')) return PHONES;
    return PHONES.filter((platform) => named.includes(platform));
  }
  if (name === 'export:embed') {
    const at = argv.indexOf('--dev');
    const release = argv.includes('--dev=false') || (at >= 0 && argv[at + 1] === 'false');
    if (!release) return [];
    return PHONES.filter((platform) => (named.length === 0 ? ['ios'] : named).includes(platform));
  }
  return [];
}

// The addresses a phone reaches itself. Android allows plain http only in debug builds and iOS
// only for local addresses, so a release given one fails on the phone without a word, even one
// for this machine's own local services (a phone's loopback is the phone).
const SERVICE_ADDRESSES = [
  'EXPO_PUBLIC_VENUE_API_URL',
  'EXPO_PUBLIC_PORTAL_URL',
  'EXPO_PUBLIC_CRASH_REPORTER_URL',
];

/**
 * The service address settings in `env` that are plain http.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function plainHttpAddresses(env) {
  return SERVICE_ADDRESSES.filter((name) => /^http:/i.test((env[name] ?? '').trim()));
}

module.exports = { generatedPlatforms, releasePhoneBundles, SERVICE_ADDRESSES, plainHttpAddresses };
