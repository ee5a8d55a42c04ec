import { removeData } from '../data/keyValue';
import { showAlert } from '../core/platform/showAlert';
import { ClearButton } from './ClearButton';

// The search panel shows what it loaded until it next reads storage, so nothing else changes.
function onPressClearRecentSearches(): void {
  removeData('recentSearches');
}

function onPressClearRecentSearchesConfirm(): void {
  showAlert(
    'Clear Recent Searches',
    'Are you sure? This will remove all of your recent searches from the search bar.',
    [
      { text: 'No', style: 'cancel' },
      { text: 'Yes, Clear them!', onPress: onPressClearRecentSearches },
    ],
  );
}

export function ClearRecentSearches() {
  return <ClearButton label="Clear Recent Searches" onPress={onPressClearRecentSearchesConfirm} />;
}
