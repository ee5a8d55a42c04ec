// Phones: the number the native project was built with, as expo-constants reads it from it.
import Constants from 'expo-constants';

import type { BuildNumber } from './buildNumber.types';

export const buildNumber: BuildNumber = () => {
  const platform = Constants.platform;
  const value = platform?.ios?.buildNumber ?? platform?.android?.versionCode;
  return value === undefined || value === null ? '' : String(value);
};
