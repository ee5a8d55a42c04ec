import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { openLink } from '../../core/platform/openLink';
import { toFixedHalfUp } from '../../core/arithmetic/roundHalfUp';
import { FONT, FONT_BOLD } from '../../core/theme/theme';
import { themedStyles } from '../../core/theme/useAccessibilitySettings';
import { endCrawl } from '../../data/crawlStorage';
import type { Crawl } from '../../data/useCrawl';
import { useKnownOpeningTimesOf } from '../../data/sessionVenues';
import { learnOpeningTimes } from '../../data/venueDetails';
import { useDeviceFix } from '../../data/useDeviceFix';
import { useLocation } from '../../data/useLocation';
import { calculateWalkingTime, walkingTimeText } from '../../logic/calculateWalkingTime';
import { venueClockText } from '../../logic/openWindow';
import { ClassificationTag } from '../../shared/ClassificationTag';
import { directionsLink, platformProvider } from '../../logic/directionsLink';
import { reportError } from '../../core/reporting/reportError';
import { useMinute } from '../../logic/useMinute';
import { startLine } from './crawlStart';
import { shareCrawl } from './crawlStops';
import { crawlVisits, setOffText, stopNoteText, visitText } from './crawlTimes';
import { crawlLegs } from './planCrawl';
import { mapCard, mapCardPrimaryButton, mapCardPrimaryText } from '../mapCard';

const miles = (value: number) => `${toFixedHalfUp(value, 2)} miles`;
// The stay as the planner offers it: "60 mins", not an hour's walk.
const minutes = (value: number) => `${value} mins`;

/** Room kept for the line saying more stops are below, before it first shows. */
const MORE_LINE_ROOM = 26;

type Extent = { y: number; height: number };

/** How many of the stops reach below the list's visible part. */
function stopsBelow(
  stops: readonly (Extent | undefined)[],
  scrolled: number,
  shown: number,
): number {
  return stops.filter((stop) => stop !== undefined && stop.y + stop.height > scrolled + shown + 1)
    .length;
}

/**
 * The planned crawl: its stops with each leg's walk and when the walker arrives and leaves, the
 * total walk apart from the time at the stops, and the way to set off.
 */
export function CrawlPanel({
  crawl,
  onLeastHeight,
}: {
  crawl: Crawl;
  /**
   * The height the panel needs to show its first stop whole, and the line saying more are below:
   * where it stands is given room for that, however short the window.
   */
  onLeastHeight?: (height: number) => void;
}) {
  const styles = useStyles();
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  const [cardHeight, setCardHeight] = useState(0);
  const [listHeight, setListHeight] = useState(0);
  const [scrolled, setScrolled] = useState(0);
  const [stopExtents, setStopExtents] = useState<(Extent | undefined)[]>([]);
  const device = useLocation((s) => s.deviceLatLong);
  const chosen = useLocation((s) => s.chosenPlace);
  const deviceKnown = useDeviceFix((s) => s.status) === 'known';
  const from = startLine(crawl.start, device, deviceKnown, chosen);
  const start = { latitude: crawl.start.lat, longitude: crawl.start.long };
  const { legs, totalMiles, totalMinutes } = crawlLegs(start, crawl.stops);
  const ids = crawl.stops.map((stop) => stop.id);
  const hours = useKnownOpeningTimesOf(ids);
  // A crawl brought back after a restart learns its stops' hours again; those known stay known.
  const idsKey = JSON.stringify(ids);
  useEffect(() => {
    learnOpeningTimes(JSON.parse(idsKey) as typeof ids).catch(reportError);
  }, [idsKey]);
  const now = useMinute() * 60_000;
  const startAt = new Date(crawl.startAt);
  const visits = crawlVisits(
    startAt,
    crawl.minutesAtStop,
    legs.map((leg) => leg.minutes),
    hours,
  );
  const backBy = visits.length > 0 ? visits[visits.length - 1].leave : startAt;
  const first = crawl.stops[0];
  // The first leg in the platform's maps app, to the stop's position: a name alone may match
  // another venue of the same name.
  const startWalk = () =>
    openLink(directionsLink(`${first.latitude},${first.longitude}`, platformProvider(), 'walk'));

  const extents = stopExtents.slice(0, crawl.stops.length);
  const below = listHeight > 0 ? stopsBelow(extents, scrolled, listHeight) : 0;
  const firstHeight = extents[0]?.height ?? 0;
  const leastHeight =
    cardHeight === 0 || firstHeight === 0
      ? 0
      : cardHeight -
        listHeight +
        firstHeight +
        (below === 0 && crawl.stops.length > 1 ? MORE_LINE_ROOM : 0);
  useEffect(() => {
    if (leastHeight > 0) onLeastHeight?.(leastHeight);
  }, [leastHeight, onLeastHeight]);
  const measureStop = (index: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setStopExtents((before) => {
      if (before[index]?.y === y && before[index]?.height === height) return before;
      const next = [...before];
      next[index] = { y, height };
      return next;
    });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(event.nativeEvent.contentOffset.y);
  // The first stop not wholly shown is brought up to the list's top.
  const showMore = () => {
    const next = extents.find(
      (stop) => stop !== undefined && stop.y + stop.height > scrolled + listHeight + 1,
    );
    if (next) list.current?.scrollTo({ y: next.y, animated: true });
  };

  return (
    <View
      style={styles.card}
      accessibilityLabel="Crawl"
      role="region"
      aria-label="Crawl"
      onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
    >
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text role="heading" style={styles.title}>
            Your crawl
          </Text>
          {from !== undefined ? (
            <Text style={styles.from} testID="crawl-panel-from">
              {from}
            </Text>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" onPress={() => void endCrawl()} style={styles.end}>
          <Text style={styles.endText}>End crawl</Text>
        </Pressable>
      </View>
      {/* On a short window the stops scroll; the keyboard scrolls them too once it is focused. */}
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        focusable
        accessibilityLabel="Stops"
        onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {crawl.stops.map((stop, index) => (
          <View
            key={`${typeof stop.id}:${stop.id}`}
            style={styles.stop}
            testID="crawl-stop"
            onLayout={measureStop(index)}
          >
            <View style={styles.number}>
              <Text style={styles.numberText}>{index + 1}</Text>
            </View>
            <View style={styles.stopText}>
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1} testID="crawl-stop-name">
                  {stop.name}
                </Text>
                <ClassificationTag compact classification={stop.pub_classification ?? undefined} />
              </View>
              <Text style={styles.leg} testID="crawl-leg">
                {`${miles(legs[index].miles)} · ${calculateWalkingTime(legs[index].miles)}`}
              </Text>
              <Text style={styles.times} testID="crawl-times">
                {visitText(visits[index])}
              </Text>
              {visits[index].note ? (
                <Text style={styles.note} testID="crawl-stop-note">
                  {stopNoteText(visits[index].note)}
                </Text>
              ) : null}
            </View>
          </View>
        ))}
      </ScrollView>
      {below > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={showMore}
          style={styles.more}
          testID="crawl-more-stops"
        >
          <Text style={styles.moreText}>
            {`↓ ${below} more ${below === 1 ? 'stop' : 'stops'} below`}
          </Text>
        </Pressable>
      ) : null}
      <Text style={styles.leg} testID="crawl-set-off">
        {`${setOffText(startAt, new Date(now))} · ${minutes(crawl.minutesAtStop)} at each stop`}
      </Text>
      <Text style={styles.total} testID="crawl-total">
        {`Total ${miles(totalMiles)} · Walking ${walkingTimeText(totalMinutes)} · back by ${venueClockText(backBy)}`}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void shareCrawl(crawl)}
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
  // Tighter than the other cards, to leave the map room beside a long crawl.
  card: { ...mapCard, maxHeight: 430, flexShrink: 1, padding: 10, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexShrink: 1 },
  title: { fontFamily: FONT_BOLD, fontSize: 18, color: 'black' },
  // A fingertip's height to press, standing over the card's edge and the line below rather than
  // pushing them down: the stops keep the room on a short window.
  end: { minHeight: 44, marginVertical: -10, paddingHorizontal: 10, justifyContent: 'center' },
  endText: { fontFamily: FONT_BOLD, fontSize: 15, color: colours.primary },
  from: { fontFamily: FONT, fontSize: 14, color: '#333333' },
  list: { flexGrow: 0, flexShrink: 1 },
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
  leg: { fontFamily: FONT, fontSize: 13, color: '#333333' },
  times: { fontFamily: FONT_BOLD, fontSize: 13, color: 'black' },
  note: { fontFamily: FONT, fontSize: 13, color: '#333333' },
  total: { fontFamily: FONT_BOLD, fontSize: 15, color: 'black' },
  // A fingertip's height to press over a line's height of room, like "End crawl".
  more: { alignSelf: 'flex-start', minHeight: 44, marginVertical: -12, justifyContent: 'center' },
  moreText: { fontFamily: FONT_BOLD, fontSize: 13, color: colours.primary },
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
  start: { ...mapCardPrimaryButton(colours), flex: 65 },
  startText: mapCardPrimaryText,
}));
