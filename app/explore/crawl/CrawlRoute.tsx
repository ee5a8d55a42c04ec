import type { Crawl } from '../../data/useCrawl';
import { usePalette } from '../../core/theme/useAccessibilitySettings';
import { venueKey } from '../../services/venueId';
import { MapRouteLine, MapStopMarker } from '../map/MapView';

/** The crawl on the map: a line from the start through its stops, each stop numbered. */
export function CrawlRoute({ crawl }: { crawl: Crawl }) {
  const colours = usePalette();
  const line = [
    { latitude: crawl.start.lat, longitude: crawl.start.long },
    ...crawl.stops.map((stop) => ({ latitude: stop.latitude, longitude: stop.longitude })),
  ];
  return (
    <>
      <MapRouteLine coordinates={line} colour={colours.primary} />
      {crawl.stops.map((stop, index) => (
        <MapStopMarker
          key={venueKey(stop.id)}
          coordinate={{ latitude: stop.latitude, longitude: stop.longitude }}
          number={index + 1}
          label={`Stop ${index + 1}: ${stop.name}`}
          colour={colours.primary}
        />
      ))}
    </>
  );
}
