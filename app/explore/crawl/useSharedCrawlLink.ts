import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { reportError } from '../../core/reporting/reportError';
import { useLocation } from '../../data/useLocation';
import type { ExploreStackParams } from '../../logic/routes';
import { openSharedCrawl } from './openSharedCrawl';

/** Opens the crawl that a "crawl?stops=..." link brought to the map, once positions are known. */
export function useSharedCrawlLink(): void {
  const stops = useRoute<RouteProp<ExploreStackParams, 'ExploreIndex'>>().params?.stops;
  const navigation = useNavigation<NativeStackNavigationProp<ExploreStackParams>>();
  const latLong = useLocation((s) => s.latLong);
  const deviceLatLong = useLocation((s) => s.deviceLatLong);

  useEffect(() => {
    if (stops === undefined || !latLong || !deviceLatLong) return;
    // Taken off the route first, so the same link is opened once, not on every redraw.
    navigation.setParams({ stops: undefined });
    openSharedCrawl(stops, latLong, deviceLatLong).catch(reportError);
  }, [stops, latLong, deviceLatLong, navigation]);
}
