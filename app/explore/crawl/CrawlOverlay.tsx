import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useCrawl } from '../../data/useCrawl';
import { CRAWL_PANEL_BOTTOM } from '../map/useMapCamera';
import { FILL, LOCATE_BOTTOM } from '../mapLayout';
import type { PlacedVenue } from '../../services/venue';
import { CrawlPanel } from './CrawlPanel';
import { CrawlPlanner } from './CrawlPlanner';
import type { CrawlStart } from './crawlStart';

/** The share of a short map the route keeps above a planned crawl's panel. */
const ROUTE_SHARE = 0.45;

/**
 * How far up the crawl panel may reach: never above "Show my location"; on a short window lower
 * still, so the route keeps room to be seen above the panel, whose stops scroll instead, but
 * never so low that the panel cannot show its first stop whole (its `leastHeight`).
 */
function crawlPanelTop(mapHeight: number, leastHeight: number): number {
  const routeRoom = Math.round(mapHeight * ROUTE_SHARE);
  const firstStopRoom = mapHeight - CRAWL_PANEL_BOTTOM - leastHeight;
  return Math.max(LOCATE_BOTTOM + 8, Math.min(routeRoom, firstStopRoom));
}

type Props = {
  start: CrawlStart;
  venues: PlacedVenue[] | null;
  mapHeight: number;
  listShown: boolean;
  /** The planned crawl's panel was laid out: the map's fit over the crawl waits for it. */
  onPanelLayout: (event: LayoutChangeEvent) => void;
};

/** Over the map: the planned crawl's panel, or the planner while a crawl is being planned. */
export function CrawlOverlay({ start, venues, mapHeight, listShown, onPanelLayout }: Props) {
  const crawl = useCrawl((s) => s.crawl);
  const planning = useCrawl((s) => s.planning);
  const [leastHeight, setLeastHeight] = useState(0);
  return (
    <>
      {crawl && !planning && !listShown ? (
        <View
          style={[styles.crawlPanel, { paddingTop: crawlPanelTop(mapHeight, leastHeight) }]}
          pointerEvents="box-none"
        >
          <View onLayout={onPanelLayout} pointerEvents="box-none" style={styles.crawlPanelBox}>
            <CrawlPanel crawl={crawl} onLeastHeight={setLeastHeight} />
          </View>
        </View>
      ) : null}
      {planning && !listShown && venues !== null ? (
        <View style={styles.crawlPanel} pointerEvents="box-none">
          <CrawlPlanner start={start.position} from={start.from} venues={venues} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  crawlPanel: { ...FILL, justifyContent: 'flex-end', paddingBottom: CRAWL_PANEL_BOTTOM },
  crawlPanelBox: { flexShrink: 1 },
});
