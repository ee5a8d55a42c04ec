import { StyleSheet, View } from 'react-native';

import { BANNER_ROOM, FILL, LIST_TOP } from '../mapLayout';
import type { PlacedVenue } from '../../services/venue';
import { VenueList } from './VenueList';

type Props = {
  venues: PlacedVenue[];
  /** The offline banner stands below the chip row. */
  belowBanner: boolean;
};

/** The list in place of the map. */
export function VenueListPanel({ venues, belowBanner }: Props) {
  return (
    // The list scrolls in its own box below the chip row, so no row passes under the chips.
    <View
      style={[styles.listPanel, { paddingTop: belowBanner ? LIST_TOP + BANNER_ROOM : LIST_TOP }]}
    >
      <VenueList venues={venues} topInset={0} />
    </View>
  );
}

const styles = StyleSheet.create({ listPanel: { ...FILL, backgroundColor: 'white' } });
