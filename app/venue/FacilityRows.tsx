/*
 * Turns a venue record into a list of ticked facility lines. A fixed table pairs each field with
 * its sentence; on render the table is filtered by isFlagSet on the record's value for that field,
 * and what is left becomes rows. The order on screen is therefore the table's, whatever the order
 * of the record, and fields outside the table are ignored.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isFlagSet, type VenueField, type VenueRecord } from '../services/venueRecord';
import { FONT } from '../core/theme/theme';
import { MaterialIcon } from '../shared/MaterialIcon';

// The detail record spells accommodation with a double m, unlike the filter's code.
const FACILITIES: [field: VenueField, text: string][] = [
  ['disabled_access', 'This venue has disabled access'],
  ['accommodation', 'This venue has accommodation'],
  ['dog_friendly', 'Dog friendly'],
  ['wifi', 'This venue has free wifi'],
  ['events', 'Regular events'],
  ['live_music', 'Live music'],
  ['parking', 'Parking'],
  ['pub_garden', 'Pub garden'],
  ['real_fire', 'Real log fires'],
  ['serves_food', 'Venue serves food'],
  ['serves_vegan_food', 'Vegan options available'],
  ['smoking_area', 'Smoking area'],
  ['sports_tv', 'Sports TV'],
  ['traditional_pub_games', 'Traditional pub games'],
];

type Props = { venue: VenueRecord };

/** One ticked line per facility the venue has; nothing is said about the ones it lacks. */
export function FacilityRows({ venue }: Props) {
  // The field name is the row key, so a field may stand in the table only once. A venue with none
  // of these flags still gets the empty block, with its padding and bottom border.
  return (
    <View style={styles.block}>
      {FACILITIES.filter(([field]) => isFlagSet(venue[field])).map(([field, text]) => (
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
