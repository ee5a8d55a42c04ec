// Phones: the platform's share sheet.
import { Platform, Share } from 'react-native';

import { reportError } from '../reporting/reportError';
import type { ShareContentFn } from './shareContent.types';

export const shareContent: ShareContentFn = async ({ title, text, url }) => {
  try {
    // iOS shares the link as a link beside the message; Android has only the message.
    const result = await Share.share(
      Platform.select({
        ios: { message: text, url },
        default: { title, message: `${text}\n${url}` },
      }),
      { subject: title, dialogTitle: title },
    );
    return result.action === Share.dismissedAction ? null : 'share_sheet';
  } catch (error) {
    reportError(error);
    return null;
  }
};
