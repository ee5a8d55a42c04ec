import * as Location from 'expo-location';

import {
  CURRENT_FIX_MS,
  FRESH_FIX_MS,
  type Fix,
  type HasPermission,
  type ReadPosition,
  type RequestPermission,
} from './devicePosition.types';

export const requestPermission: RequestPermission = async () => {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
};

export const hasPermission: HasPermission = async () => {
  const { status } = await Location.getForegroundPermissionsAsync();
  return status === 'granted';
};

function fixOf({ coords }: Location.LocationObject): Fix {
  const { latitude, longitude, accuracy } = coords;
  return typeof accuracy === 'number'
    ? { lat: latitude, long: longitude, accuracy }
    : { lat: latitude, long: longitude };
}

/** A current position, or null once the limit has passed; one that comes later is let go. */
function currentWithin(limitMs: number): Promise<Location.LocationObject | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), limitMs);
    // Good to a hundred metres or so, which a phone finds far sooner than a satellite fix.
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).then(
      (current) => {
        clearTimeout(timer);
        resolve(current);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// A phone that has not asked for its position lately (just restarted, or location only now
// turned on) knows none, or an old one from elsewhere: then it is asked where it is now.
export const readPosition: ReadPosition = async () => {
  const last = await Location.getLastKnownPositionAsync({ maxAge: FRESH_FIX_MS });
  if (last && Date.now() - last.timestamp <= FRESH_FIX_MS) return fixOf(last);
  const current = await currentWithin(CURRENT_FIX_MS);
  return current ? fixOf(current) : null;
};
