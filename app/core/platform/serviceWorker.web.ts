import { reportError } from '../reporting/reportError';
import type { RegisterServiceWorker } from './serviceWorker.types';
import { whenIdle } from './whenIdle';

// Only an exported build has sw.js beside its page; the development server has none. The worker
// is registered once the page has loaded and is idle: its install fetches every file it keeps,
// which must not compete with the first screen's scripts and answer.
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    whenIdle()
      .then(() => navigator.serviceWorker.register('/sw.js'))
      .catch((error: unknown) => reportError(error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
