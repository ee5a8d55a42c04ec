// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withGivenArgs } = require('./jestArgs.cjs') as {
  withGivenArgs: (defaults: string[], given: string[]) => string[];
};

/**
 * `--selectProjects` and its values hold no `=`, so `withGivenArgs` keeps them in every case; only
 * `--maxWorkers=50%` can drop out. For `-w=2` the name before `=` is `-w`, which the alias turns
 * into `--maxWorkers`.
 */
const UNIT = ['--selectProjects', 'ios', 'web', '--maxWorkers=50%'];

test.each([
  [[], UNIT],
  [['--maxWorkers=4'], ['--selectProjects', 'ios', 'web', '--maxWorkers=4']],
  [
    ['--maxWorkers', '4'],
    ['--selectProjects', 'ios', 'web', '--maxWorkers', '4'],
  ],
  [['-w=2'], ['--selectProjects', 'ios', 'web', '-w=2']],
  [['app/data'], [...UNIT, 'app/data']],
  [
    ['--ci', 'app/data'],
    [...UNIT, '--ci', 'app/data'],
  ],
])('npm test -- %j hands jest %j', (given, expected) => {
  expect(withGivenArgs(UNIT, given)).toEqual(expected);
});
