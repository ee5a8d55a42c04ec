import type { Fix, ReadPosition, RequestPermission } from './devicePosition.types';

// A browser has no last known position, and asking for permission means asking for the
// position itself; so permission and position come from one request, shared by both calls.
const TIMEOUT_MS = 5000;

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
      { timeout: TIMEOUT_MS, maximumAge: Infinity },
    );
  });
  return request;
}

export const requestPermission: RequestPermission = async () => (await askBrowser()) !== null;

export const readPosition: ReadPosition = () => askBrowser();
