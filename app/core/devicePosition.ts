import * as Location from 'expo-location';

import type { ReadPosition, RequestPermission } from './devicePosition.types';

export const requestPermission: RequestPermission = async () => {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
};

export const readPosition: ReadPosition = async () => {
  const last = await Location.getLastKnownPositionAsync();
  return last ? { lat: last.coords.latitude, long: last.coords.longitude } : null;
};
