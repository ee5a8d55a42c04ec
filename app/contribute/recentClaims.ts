import { type VenueId, venueKey } from '../services/venueId';

/**
 * How long after a claim was sent the same venue's claim form warns of it. A claim sent, left,
 * opened again and sent again makes a second lead for the portal's staff to merge; a warning
 * is enough, since a second claim may be meant (another address, a typo mended).
 */
export const REPEAT_CLAIM_WINDOW_MS = 10 * 60_000;

// Kept for the run of the app only: the window is minutes long.
const sentAt = new Map<string, number>();

/** Notes that a claim of the venue went through. */
export function noteClaimSent(venueId: VenueId, at = Date.now()): void {
  sentAt.set(venueKey(venueId), at);
}

/** How long ago a claim of the venue went through, within the window; null otherwise. */
export function claimSentAgo(venueId: VenueId, now = Date.now()): number | null {
  const at = sentAt.get(venueKey(venueId));
  if (at === undefined) return null;
  const ago = now - at;
  return ago >= 0 && ago < REPEAT_CLAIM_WINDOW_MS ? ago : null;
}

/** The claim form's warning for a claim of its venue sent `agoMs` before. */
export function repeatClaimWarning(agoMs: number): string {
  const minutes = Math.floor(agoMs / 60_000);
  const ago =
    minutes < 1
      ? 'less than a minute ago'
      : minutes === 1
        ? 'a minute ago'
        : `${minutes} minutes ago`;
  return `You sent a claim for this venue ${ago}. You can still send another if you need to.`;
}

/** Forgets every claim noted (tests). */
export function forgetSentClaims(): void {
  sentAt.clear();
}
