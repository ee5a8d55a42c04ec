import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Position } from '../../core/arithmetic/position';
import { FONT, FONT_BOLD } from '../../core/theme/theme';
import { themedStyles } from '../../core/theme/useAccessibilitySettings';
import { DEFAULT_STAY, STAY_CHOICES, useCrawl } from '../../data/useCrawl';
import {
  DEFAULT_STOPS,
  MAX_STOPS,
  MIN_STOPS,
  NOTHING_OPEN,
  planAndBeginCrawl,
  type PlanOutcome,
} from './crawlStops';
import { CrawlChoice } from './CrawlChoice';
import { laterStartText } from './crawlTimes';
import type { PlacedVenue } from '../../services/venue';
import { mapCard, mapCardPrimaryButton, mapCardPrimaryText, mapCardTitle } from '../mapCard';

const COUNTS = Array.from({ length: MAX_STOPS - MIN_STOPS + 1 }, (_, i) => MIN_STOPS + i);

type Props = {
  start: Position;
  /** Where the walk sets off, as the card says it: "From your position". */
  from: string;
  venues: readonly PlacedVenue[];
};

/**
 * Asks how many stops the crawl should have and how long to spend at each, then plans it through
 * the map's independents open when reached; when none is, offers the soonest later start.
 */
export function CrawlPlanner({ start, from, venues }: Props) {
  const styles = useStyles();
  const [count, setCount] = useState(DEFAULT_STOPS);
  const [stay, setStay] = useState(DEFAULT_STAY);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<PlanOutcome | null>(null);
  // A second press while the hours are being learnt plans nothing twice.
  const running = useRef(false);
  const close = () => useCrawl.getState().setPlanning(false);
  const plan = async (startAt?: Date) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const result = await planAndBeginCrawl(start, venues, count, stay, startAt);
      if (result.kind === 'planned') close();
      else setOutcome(result);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  const choose = (set: (n: number) => void) => (n: number) => {
    set(n);
    // A later start found for other choices may not suit these.
    setOutcome(null);
  };
  const later = outcome?.kind === 'nothingOpen' ? outcome.laterStart : undefined;
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.title}>
        Plan a crawl
      </Text>
      <Text style={styles.from} testID="crawl-from">
        {from}
      </Text>
      <CrawlChoice
        label="Stops"
        values={COUNTS}
        value={count}
        name={(n) => `${n} stops`}
        onChoose={choose(setCount)}
      />
      <CrawlChoice
        label="Minutes at each stop"
        values={STAY_CHOICES}
        value={stay}
        name={(n) => `${n} minutes at each stop`}
        onChoose={choose(setStay)}
      />
      {outcome?.kind === 'nothingOpen' ? (
        <Text style={styles.nothing} role="alert" testID="crawl-nothing-open">
          {NOTHING_OPEN}
        </Text>
      ) : null}
      {later ? (
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void plan(later)}
          style={styles.later}
        >
          <Text style={styles.laterText}>{`Plan for ${laterStartText(later, new Date())}`}</Text>
        </Pressable>
      ) : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy }}
          disabled={busy}
          onPress={() => void plan()}
          style={styles.plan}
        >
          <Text style={styles.planText}>{busy ? 'Planning…' : 'Plan'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  card: mapCard,
  title: mapCardTitle,
  from: { fontFamily: FONT, fontSize: 15, color: '#333333' },
  nothing: { fontFamily: FONT_BOLD, fontSize: 15, color: 'black' },
  later: {
    minHeight: 44,
    borderWidth: 2,
    borderColor: colours.primary,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  laterText: { fontFamily: FONT_BOLD, fontSize: 16, color: colours.primary },
  buttons: { flexDirection: 'row', gap: 10 },
  cancel: { flex: 35, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontFamily: FONT_BOLD, fontSize: 16, color: colours.primary },
  plan: { ...mapCardPrimaryButton(colours), flex: 65 },
  planText: mapCardPrimaryText,
}));
