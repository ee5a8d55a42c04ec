// Phones: the names the ingest API's dashboards already know from the vendor's SDK, iPads apart.
import { Platform } from 'react-native';

import type { OsName } from './osName.types';

export const osName: OsName = () => {
  if (Platform.OS === 'android') return ['Android', String(Platform.constants.Release ?? '')];
  if (Platform.OS === 'ios')
    return [Platform.isPad ? 'iPadOS' : 'iOS', String(Platform.Version ?? '')];
  return ['web', ''];
};
