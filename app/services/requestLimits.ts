// How long the app waits for one answer before it counts the call as failed. On a slow phone
// network a read that has not answered in 15 s is not going to: the map, the venue page, the
// Saved tab and the search panel then show what they show for a failed call. A contribution's
// post may take a little longer, since the user has already typed it and is watching the
// button, but 20 s of "Submitting" is as long as anyone waits.

/** Each GET of the venue data service. */
export const VENUE_REQUEST_TIMEOUT_MS = 15_000;

/** Each POST to the portal; a sequence of two or three posts gives each its own limit. */
export const PORTAL_REQUEST_TIMEOUT_MS = 20_000;
