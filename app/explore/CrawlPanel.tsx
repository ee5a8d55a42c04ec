import { Pressable, ScrollView, Text, View } from 'react-native';

import { openLink } from '../core/openLink';
import { toFixedHalfUp } from '../core/roundHalfUp';
import { classificationColour, FONT, FONT_BOLD } from '../core/theme';
import { themedStyles, usePalette } from '../core/useAccessibilitySettings';
import { endCrawl } from '../data/crawlStorage';
import type { Crawl } from '../data/useCrawl';
import { calculateWalkingTime } from '../shared/calculateWalkingTime';
import { directionsLink, platformProvider } from '../shared/directionsLink';
import { classificationInfo } from '../services/venueRecord';
import { shareCrawl } from './crawlStops';
import { crawlLegs } from './planCrawl';

const miles = (value: number) => `${toFixedHalfUp(value, 2)} miles`;
const minutes = (value: number) => `${value} min${value === 1 ? '' : 's'}`;

function ClassTag({ classification }: { classification: number | null }) {
  const colours = usePalette();
  const styles = useStyles();
  const chain = classificationInfo(classification);
  if (!chain) return null;
  return (
    <View style={styles.tag}>
      <View
        style={[
          styles.dot,
          { backgroundColor: classificationColour(colours, classification) ?? chain.colour },
        ]}
      />
      <Text style={styles.tagText}>{chain.label}</Text>
    </View>
  );
}

/** The planned crawl: its stops with each leg's walk, the total, and the way to set off. */
export function CrawlPanel({ crawl }: { crawl: Crawl }) {
  const styles = useStyles();
  const start = { latitude: crawl.start.lat, longitude: crawl.start.long };
  const { legs, totalMiles, totalMinutes } = crawlLegs(start, crawl.stops);
  const first = crawl.stops[0];
  // The first leg in the platform's maps app, to the stop's position: a name alone may match
  // another venue of the same name.
  const startWalk = () =>
    openLink(directionsLink(`${first.latitude},${first.longitude}`, platformProvider(), 'walk'));

  return (
    <View style={styles.card} accessibilityLabel="Crawl" role="region" aria-label="Crawl">
      <View style={styles.header}>
        <Text role="heading" style={styles.title}>
          Your crawl
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void endCrawl()} style={styles.end}>
          <Text style={styles.endText}>End crawl</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {crawl.stops.map((stop, index) => (
          <View key={`${typeof stop.id}:${stop.id}`} style={styles.stop} testID="crawl-stop">
            <View style={styles.number}>
              <Text style={styles.numberText}>{index + 1}</Text>
            </View>
            <View style={styles.stopText}>
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1} testID="crawl-stop-name">
                  {stop.name}
                </Text>
                <ClassTag classification={stop.pub_classification} />
              </View>
              <Text style={styles.leg} testID="crawl-leg">
                {`${miles(legs[index].miles)} · ${calculateWalkingTime(legs[index].miles)}`}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <Text style={styles.total} testID="crawl-total">
        {`Total ${miles(totalMiles)} · ${minutes(totalMinutes)}`}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void shareCrawl(crawl.stops)}
          style={styles.share}
        >
          <Text style={styles.shareText}>Share</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={startWalk} style={styles.start}>
          <Text style={styles.startText}>Start</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  card: {
    width: '90%',
    maxHeight: 430,
    alignSelf: 'center',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    padding: 12,
    gap: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FONT_BOLD, fontSize: 18, color: 'black' },
  end: { minHeight: 44, paddingHorizontal: 10, justifyContent: 'center' },
  endText: { fontFamily: FONT_BOLD, fontSize: 15, color: colours.primary },
  list: { flexGrow: 0 },
  listContent: { gap: 6 },
  stop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontFamily: FONT_BOLD, fontSize: 14, color: 'white' },
  stopText: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontFamily: FONT_BOLD, fontSize: 15, color: 'black' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: '#EEEEEE',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  tagText: { fontFamily: FONT, fontSize: 12, color: 'black' },
  leg: { fontFamily: FONT, fontSize: 13, color: '#333333' },
  total: { fontFamily: FONT_BOLD, fontSize: 15, color: 'black' },
  buttons: { flexDirection: 'row', gap: 10 },
  share: {
    flex: 35,
    minHeight: 44,
    borderWidth: 2,
    borderColor: colours.primary,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { fontFamily: FONT_BOLD, fontSize: 16, color: colours.primary },
  start: {
    flex: 65,
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontFamily: FONT_BOLD, fontSize: 16, color: 'white' },
}));
