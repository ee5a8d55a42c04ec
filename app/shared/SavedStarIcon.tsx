import { usePalette } from '../core/theme/useAccessibilitySettings';
import { MaterialIcon } from './MaterialIcon';

/** The star on a venue's save button: filled in the primary colour once saved, an outline before. */
export function SavedStarIcon({ saved }: { saved: boolean }) {
  const colours = usePalette();
  return (
    <MaterialIcon
      aria-hidden
      name={saved ? 'star' : 'star-outline'}
      size={25}
      color={saved ? colours.primary : colours.grey}
    />
  );
}
