/*
 * Draws the venue's facilities as a ticked list, in the order of PAGE_FACILITIES, whose fields
 * pick the flags to read from the venue.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PAGE_FACILITIES } from '../services/facilities';
import type { Venue } from '../services/venue';
import { FONT } from '../core/theme/theme';
import { MaterialIcon } from '../shared/MaterialIcon';

type Props = { venue: Venue };

/** One ticked line per facility the venue has; nothing is said about the ones it lacks. */
export function FacilityRows({ venue }: Props) {
  // The field doubles as the React key, so it must be unique in PAGE_FACILITIES. The tick is
  // hidden from screen readers, which then read just the text. A venue with no facility still
  // draws the empty block with its border.
  return (
    <View style={styles.block}>
      {PAGE_FACILITIES.filter(({ field }) => venue[field]).map(({ field, text }) => (
        <View key={field} style={styles.row}>
          <MaterialIcon aria-hidden name="check" size={20} color="#000" />
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { fontFamily: FONT, fontSize: 15, color: '#333333' },
});
