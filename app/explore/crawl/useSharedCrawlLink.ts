import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { reportError } from '../../core/reporting/reportError';
import { useLocation } from '../../data/useLocation';
import type { ExploreStackParams } from '../../logic/routes';
import { openSharedCrawl } from './openSharedCrawl';

/** Opens the crawl that a "crawl?stops=..." link brought to the map, once positions are known. */
export function useSharedCrawlLink(): void {
  const params = useRoute<RouteProp<ExploreStackParams, 'ExploreIndex'>>().params;
  const stops = params?.stops;
  const start = params?.start;
  const stay = params?.stay;
  const navigation = useNavigation<NativeStackNavigationProp<ExploreStackParams>>();
  const latLong = useLocation((s) => s.latLong);
  const deviceLatLong = useLocation((s) => s.deviceLatLong);

  useEffect(() => {
    if (stops === undefined || !latLong || !deviceLatLong) return;
    // Taken off the route first, so the same link is opened once, not on every redraw.
    navigation.setParams({ stops: undefined, start: undefined, stay: undefined });
    openSharedCrawl(stops, latLong, deviceLatLong, { start, stay }).catch(reportError);
  }, [stops, start, stay, latLong, deviceLatLong, navigation]);
}
