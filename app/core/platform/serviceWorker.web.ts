import { reportError } from '../reporting/reportError';
import type { RegisterServiceWorker } from './serviceWorker.types';

// Only an exported build has sw.js beside its page; the development server has none. The worker
// is registered once the page has loaded, so that fetching its files never slows the start.
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => reportError(error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
