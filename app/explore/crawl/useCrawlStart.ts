import { useDeviceFix } from '../../data/useDeviceFix';
import { useLocation } from '../../data/useLocation';
import type { Region } from '../map/MapView.types';
import { crawlStart, type CrawlStart } from './crawlStart';

/** Where a crawl planned now would start, for the region the map shows; null until known. */
export function useCrawlStart(shownRegion: Region | null): CrawlStart | null {
  const deviceLatLong = useLocation((s) => s.deviceLatLong);
  const deviceKnown = useDeviceFix((s) => s.status) === 'known';
  const chosenPlace = useLocation((s) => s.chosenPlace);
  return deviceLatLong ? crawlStart(deviceLatLong, deviceKnown, shownRegion, chosenPlace) : null;
}
