// Browsers: the window holds it, for the page's own scripts to read.
import type { ShowOnPage } from './pageGlobal.types';

export const showOnPage: ShowOnPage = (name, value) => {
  if (typeof window !== 'undefined') (window as unknown as Record<string, object>)[name] = value;
};
