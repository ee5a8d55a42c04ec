import {
  CURRENT_FIX_MS,
  FRESH_FIX_MS,
  type Fix,
  type HasPermission,
  type ReadPosition,
  type RequestPermission,
} from './devicePosition.types';

// Asking a browser for permission means asking for the position itself; so permission and
// position come from one request, which the read that follows the permission takes.
let request: Promise<Fix | null> | null = null;

function askBrowser(): Promise<Fix | null> {
  request ??= new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve(null);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({
          lat: position.coords.latitude,
          long: position.coords.longitude,
          accuracy: position.coords.accuracy,
        }),
      () => resolve(null),
      // The browser's own last fix while it is fresh, else a current one within the limit.
      { timeout: CURRENT_FIX_MS, maximumAge: FRESH_FIX_MS },
    );
  });
  return request;
}

export const requestPermission: RequestPermission = async () => {
  const fix = await askBrowser();
  // Refused: no read follows, and a later one, once allowed, must ask the browser again.
  if (fix === null) request = null;
  return fix !== null;
};

// Without the permissions interface there is no asking quietly: it counts as not granted.
export const hasPermission: HasPermission = async () => {
  if (typeof navigator === 'undefined' || !navigator.permissions) return false;
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return state === 'granted';
  } catch {
    return false;
  }
};

export const readPosition: ReadPosition = async () => {
  const fix = await askBrowser();
  // The next read, when the page is back in view, asks the browser again.
  request = null;
  return fix;
};
