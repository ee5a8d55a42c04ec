import { watchAccessibilitySettings } from './accessibilitySettings.web';

type Query = { matches: boolean; listeners: Set<() => void> };

const queries = new Map<string, Query>();

// A browser's media queries, each answering and announcing a change as a test sets it.
function setMedia(query: string, matches: boolean): void {
  const entry = queries.get(query) ?? { matches, listeners: new Set() };
  entry.matches = matches;
  queries.set(query, entry);
  entry.listeners.forEach((listener) => listener());
}

beforeEach(() => {
  queries.clear();
  setMedia('(prefers-contrast: more)', false);
  setMedia('(prefers-reduced-motion: reduce)', false);
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => {
      const entry = queries.get(query)!;
      return {
        get matches() {
          return entry.matches;
        },
        addEventListener: (_: string, listener: () => void) => entry.listeners.add(listener),
        removeEventListener: (_: string, listener: () => void) => entry.listeners.delete(listener),
      };
    },
  });
});

test('answers at once, follows each media query and stops when told', () => {
  setMedia('(prefers-contrast: more)', true);
  const changes: unknown[] = [];
  const stop = watchAccessibilitySettings((change) => changes.push(change));
  expect(changes).toEqual([{ increasedContrast: true, reducedMotion: false }]);

  setMedia('(prefers-reduced-motion: reduce)', true);
  setMedia('(prefers-contrast: more)', false);
  expect(changes.slice(1)).toEqual([{ reducedMotion: true }, { increasedContrast: false }]);

  stop();
  setMedia('(prefers-contrast: more)', true);
  expect(changes).toHaveLength(3);
});
