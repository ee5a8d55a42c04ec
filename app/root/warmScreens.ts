// Phones: every screen's code is in the bundle already; running it ahead of need, one screen per
// idle period, makes its first opening instant.
import { prefetchScreens } from './lazyScreens';
import { StackSaved } from './lazyStacks';
import type { WarmScreens } from './warmScreens.types';

export const warmScreens: WarmScreens = () => prefetchScreens().then(StackSaved.prefetch);
