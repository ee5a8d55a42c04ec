import { lazyScreen } from './lazyScreen';

// The Saved tab's navigator (its top tabs, their pager and gestures) loads when the tab is first
// opened, not with the map: a chunk of its own on the web, run only then on phones.
export const StackSaved = lazyScreen(() =>
  import('./StackSaved').then((module) => module.StackSaved),
);
