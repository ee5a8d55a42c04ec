import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Position } from '../../core/arithmetic/position';
import { FONT, FONT_BOLD } from '../../core/theme/theme';
import { themedStyles } from '../../core/theme/useAccessibilitySettings';
import { useCrawl } from '../../data/useCrawl';
import { DEFAULT_STOPS, MAX_STOPS, MIN_STOPS, planAndBeginCrawl } from './crawlStops';
import type { PlacedVenue } from '../StyledMarker';
import { mapCard, mapCardPrimaryButton, mapCardPrimaryText, mapCardTitle } from '../mapCard';

const COUNTS = Array.from({ length: MAX_STOPS - MIN_STOPS + 1 }, (_, i) => MIN_STOPS + i);

type Props = {
  start: Position;
  /** Where the walk sets off, as the card says it: "From your position". */
  from: string;
  venues: readonly PlacedVenue[];
};

/** Asks how many stops the crawl should have, then plans it through the map's independents. */
export function CrawlPlanner({ start, from, venues }: Props) {
  const styles = useStyles();
  const [count, setCount] = useState(DEFAULT_STOPS);
  const close = () => useCrawl.getState().setPlanning(false);
  const plan = async () => {
    if (await planAndBeginCrawl(start, venues, count)) close();
  };
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.title}>
        Plan a crawl
      </Text>
      <Text style={styles.from} testID="crawl-from">
        {from}
      </Text>
      <Text style={styles.hint}>Stops</Text>
      <View style={styles.counts} accessibilityRole="radiogroup" aria-label="Stops">
        {COUNTS.map((n) => (
          <Pressable
            key={n}
            accessibilityRole="radio"
            accessibilityLabel={`${n} stops`}
            accessibilityState={{ checked: n === count }}
            aria-checked={n === count}
            onPress={() => setCount(n)}
            style={[styles.count, n === count && styles.countOn]}
          >
            <Text style={[styles.countText, n === count && styles.countTextOn]}>{n}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void plan()} style={styles.plan}>
          <Text style={styles.planText}>Plan</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  card: mapCard,
  title: mapCardTitle,
  from: { fontFamily: FONT, fontSize: 15, color: '#333333' },
  hint: { fontFamily: FONT, fontSize: 15, color: '#333333' },
  // Wraps in a narrow window rather than pushing the last counts out of it.
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  count: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countOn: { backgroundColor: colours.primary },
  countText: { fontFamily: FONT_BOLD, fontSize: 16, color: colours.primary },
  countTextOn: { color: 'white' },
  buttons: { flexDirection: 'row', gap: 10 },
  cancel: { flex: 35, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontFamily: FONT_BOLD, fontSize: 16, color: colours.primary },
  plan: { ...mapCardPrimaryButton(colours), flex: 65 },
  planText: mapCardPrimaryText,
}));
