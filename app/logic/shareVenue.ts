import { appLink } from '../core/links/appLink';
import { logEvent } from '../core/reporting/logEvent';
import { shareContent } from '../core/platform/shareContent';
import type { ShareMethod } from '../core/platform/shareContent.types';
import { showNotice } from '../data/useNotice';
import type { VenueId } from '../services/venueId';

export const LINK_COPIED = 'Link copied';

/**
 * Shares a link of the app with its title and lines; a link that went to the clipboard says so.
 * Yields how it was shared, or null when it was not.
 */
export async function shareAppLink(
  path: string,
  title: string,
  lines: string[],
): Promise<ShareMethod | null> {
  // The address line ends in spaces on the page; a message needs none of them.
  const text = lines
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
  const method = await shareContent({ title, text, url: appLink(path) });
  if (method === 'clipboard') showNotice(LINK_COPIED);
  return method;
}

/** Shares a venue's name, address line and link, and reports it as "venue_shared". */
export async function shareVenue(id: VenueId, name: string, address: string): Promise<void> {
  const method = await shareAppLink(`venue/${encodeURIComponent(String(id))}`, name, [
    name,
    address,
  ]);
  if (method !== null) logEvent('venue_shared', { venue_id: id, method });
}
