import { Linking } from 'react-native';

import { reportError } from '../reporting/reportError';

/** Opens an outside address; whether the platform manages to is not our concern. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(reportError);
}
