import type { OnBackKey } from './backKey.types';

// A browser's back button walks the page's history, which the navigation's links follow.
export const onBackKey: OnBackKey = () => () => undefined;
