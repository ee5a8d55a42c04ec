import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useKnownOpeningTimes } from '../../data/sessionVenues';
import { isBelowThree } from '../../services/venue';
import { classificationInfo } from '../../shared/venueLabels';
import { toFixedHalfUp } from '../../core/arithmetic/roundHalfUp';
import { FONT, FONT_BOLD } from '../../core/theme/theme';
import { calculateWalkingTime } from '../../logic/calculateWalkingTime';
import { ClassificationTag } from '../../shared/ClassificationTag';
import { OpenStateLine } from '../../shared/OpenStateLine';
import { SavedStarIcon } from '../../shared/SavedStarIcon';
import { shownMiles } from '../../logic/shownMiles';
import { openState, openStateText } from '../../logic/openState';
import { useMinute } from '../../logic/useMinute';
import { VenueTypeIcon } from '../../shared/VenueTypeIcon';
import type { PlacedVenue } from '../../services/venue';
import { accessibleName } from '../../core/platform/accessibleName';

const WALKING_ICON = require('../../assets/icon/walking.png') as number;

type Props = {
  record: PlacedVenue;
  saved: boolean;
  onOpen: (record: PlacedVenue) => void;
  onStar: (record: PlacedVenue) => void;
};

function VenueListRowView({ record, saved, onOpen, onStar }: Props) {
  const openingTimes = useKnownOpeningTimes(record.id);
  const minute = useMinute();
  const name = record.name;
  // The same rule as the map's card: large chains get no walking time and no star.
  const small = isBelowThree(record);
  const miles = shownMiles(record.devicedistance);
  const distance = miles !== undefined ? `${toFixedHalfUp(miles, 2)} miles away` : undefined;
  const walking = small && miles !== undefined ? calculateWalkingTime(miles) : undefined;
  const open =
    openingTimes != null ? openStateText(openState(openingTimes, new Date(minute * 60_000))) : null;
  // Phones read the row out as one line, in the order it is seen. A browser names the button by
  // its visible text itself, so the name can never differ from what is shown.
  const label = [
    name,
    classificationInfo(record.pub_classification)?.label,
    distance,
    walking,
    open,
  ]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(', ');

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibleName.labelFor(label)}
        onPress={() => onOpen(record)}
        style={styles.main}
      >
        <View style={styles.title}>
          <VenueTypeIcon type={record.type} width={20} color="black" />
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </View>
        <View style={styles.meta}>
          <ClassificationTag classification={record.pub_classification} />
          {distance !== undefined ? <Text style={styles.detail}>{distance}</Text> : null}
          {walking !== undefined ? (
            <View style={styles.walking}>
              <Image source={WALKING_ICON} style={styles.walkingIcon} />
              <Text style={styles.detail}>{walking}</Text>
            </View>
          ) : null}
        </View>
        <OpenStateLine openingTimes={openingTimes} />
      </Pressable>
      {small ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saved ? `Remove ${name} from saved` : `Save ${name}`}
          onPress={() => onStar(record)}
          style={styles.star}
        >
          <SavedStarIcon saved={saved} />
        </Pressable>
      ) : null}
    </View>
  );
}

export const VenueListRow = memo(VenueListRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
    paddingRight: 8,
  },
  main: { flex: 1, minHeight: 44, paddingVertical: 12, paddingLeft: 15, gap: 6 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: FONT_BOLD, fontSize: 17, color: 'black' },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  walking: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  walkingIcon: { width: 16, height: 16, resizeMode: 'contain' },
  detail: { fontFamily: FONT, fontSize: 14, color: '#333333' },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
