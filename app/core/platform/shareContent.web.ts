// Browsers: the browser's own share where it has one, else the link goes to the clipboard.
import { setStringAsync } from 'expo-clipboard';

import { reportError } from '../reporting/reportError';
import type { ShareContentFn } from './shareContent.types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export const shareContent: ShareContentFn = async ({ title, text, url }) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text, url });
      return 'web_share';
    } catch (error) {
      // The user closed the browser's sheet: nothing is shared and nothing is copied.
      if (isAbort(error)) return null;
      // Refused for another reason (no user gesture, a blocked frame): the clipboard still works.
    }
  }
  try {
    return (await setStringAsync(url)) ? 'clipboard' : null;
  } catch (error) {
    reportError(error);
    return null;
  }
};
