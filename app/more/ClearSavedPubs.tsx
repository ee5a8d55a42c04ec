import { clearSavedVenues } from '../data/savedVenues';
import { showAlert } from '../core/platform/showAlert';
import { ClearButton } from './ClearButton';

// The saved lists reload when the count moves, so it moves only once the list is gone; the
// removal waits for any star press still writing.
async function onPressClearSavedPubs(): Promise<void> {
  await clearSavedVenues();
}

function onPressClearSavedPubsConfirm(): void {
  showAlert('Clear Saved Pubs', 'Are you sure? This will remove all of your saved venues.', [
    { text: 'No', style: 'cancel' },
    {
      text: 'Yes, Clear them!',
      onPress: () => {
        onPressClearSavedPubs();
      },
    },
  ]);
}

export function ClearSavedPubs() {
  return <ClearButton label="Clear Saved Pubs" onPress={onPressClearSavedPubsConfirm} />;
}
