// The order jest starts test files in. With timings from an earlier run it starts the longest
// first; without them (a fresh clone) it goes by file size, which would leave the browser tests
// that spend their time on many screens rather than many lines until last, and the run waiting
// on them. Those are named here, longest first, for runs with no timings.
const Sequencer = require('@jest/test-sequencer').default;

const LONG_FIRST = [
  'e2e/accessibilitySizes.test.ts',
  'e2e/robustness.test.ts',
  'e2e/timeLimits.test.ts',
  'e2e/accessibility.test.ts',
  'e2e/accessibilityContrast.test.ts',
];

class LongFirstSequencer extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    if (sorted.some((test) => test.duration != null)) return sorted;
    const rank = (test) => {
      const at = LONG_FIRST.findIndex((name) => test.path.endsWith(name));
      return at < 0 ? LONG_FIRST.length : at;
    };
    return [...sorted].sort((a, b) => rank(a) - rank(b));
  }
}

module.exports = LongFirstSequencer;
