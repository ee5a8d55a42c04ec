import { useEffect, useState } from 'react';

import { isSaved, starClick } from '../data/savedVenues';
import { useStarCount } from '../data/useStarCount';
import { isVenueId, type VenueId } from '../services/venueId';

export type SavedStar = {
  /** The venue is in the saved list, as last read or written. */
  saved: boolean;
  /** Saves the venue, or takes it out of the saved list when it is in. */
  pressStar: () => Promise<void>;
};

/**
 * The star of one venue: whether it is saved, following the stored list, and its press. The list
 * is read again after every draw and whenever the count of saved venues changes, so the star
 * always ends up agreeing with what is stored, wherever it was changed.
 */
export function useSavedStar(id: VenueId | null | undefined): SavedStar {
  const [saved, setSaved] = useState(false);
  // Followed only to draw again: the read below comes after every draw.
  useStarCount((s) => s.starCount);

  useEffect(() => {
    let current = true;
    // A record without a usable id can never be saved, so nothing is read for it.
    void (isVenueId(id) ? isSaved(id) : Promise.resolve(false)).then((result) => {
      // An unreadable list keeps what the star already shows; a late answer for a venue that is
      // no longer the one drawn is ignored.
      if (current && result !== undefined) setSaved(result);
    });
    return () => {
      current = false;
    };
  });

  const pressStar = async () => {
    if (!isVenueId(id)) return;
    const result = await starClick(id);
    // A stored list that cannot be read is left alone, and so are the star and the count.
    if (result === undefined) return;
    // The star shows what was written, whatever it showed before the press; starClick has set
    // the count to the stored list's length.
    setSaved(result === 'added');
  };

  return { saved, pressStar };
}
