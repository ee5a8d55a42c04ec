import * as Location from 'expo-location';

import type { ReadPosition, RequestPermission } from './devicePosition.types';

export const requestPermission: RequestPermission = async () => {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
};

export const readPosition: ReadPosition = async () => {
  const last = await Location.getLastKnownPositionAsync();
  if (!last) return null;
  const { latitude, longitude, accuracy } = last.coords;
  return typeof accuracy === 'number'
    ? { lat: latitude, long: longitude, accuracy }
    : { lat: latitude, long: longitude };
};
