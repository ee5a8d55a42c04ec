// The options `npm test` hands to jest give way to the same options on its command line:
// `npm test -- --maxWorkers=4` runs four workers, not the run's own share of the machine. Only
// defaults written as `--name=value` can give way; the caller's arguments come last.
const ALIASES = { '-w': '--maxWorkers' };

/** The option an argument sets, by its long name; undefined for a value or a test path. */
function optionOf(arg) {
  if (!arg.startsWith('-')) return undefined;
  const name = arg.split('=')[0];
  return ALIASES[name] ?? name;
}

/** The defaults the caller did not set themselves, then the caller's arguments. */
function withGivenArgs(defaults, given) {
  const set = new Set(given.map(optionOf).filter((name) => name !== undefined));
  const kept = defaults.filter((arg) => !(arg.includes('=') && set.has(optionOf(arg))));
  return [...kept, ...given];
}

module.exports = { withGivenArgs };
