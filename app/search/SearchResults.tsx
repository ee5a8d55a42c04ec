import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocation } from '../data/useLocation';
import { askNearbyLocations, useNearbyLocations } from '../data/useNearbyLocations';
import { useSearch } from '../data/useSearch';
import { getSearchResults } from '../services/venueApi';
import type { Venue } from '../services/venue';
import { isOffline, onConnectionBack } from '../core/platform/network';
import { FONT, FONT_BOLD } from '../core/theme/theme';
import { Group } from './Group';
import { WideButton } from '../shared/WideButton';

type Found = { locations: Venue[]; venues: Venue[] } | 'offline';

const SUGGEST_TEXT =
  'If there is potentially a missing venue, please suggest it using the form below and we can get that added into the app.';

/** The search panel over the map: nearby places and recent searches, or what a search found. */
export function SearchResults() {
  const searchContent = useSearch((s) => s.searchContent);
  const recentSearches = useSearch((s) => s.recentSearches);
  const deviceLatLong = useLocation((s) => s.deviceLatLong);
  // Asked for once the first screen had drawn, so the first opening shows them at once.
  const nearby = useNearbyLocations((s) => s.items);
  // Without a connection the places nearby cannot come, but the recent searches still show.
  const nearbyFailed = useNearbyLocations((s) => s.failed);
  // Raised to search again once the connection is back after a search that could not go out.
  const [retry, setRetry] = useState(0);
  const [found, setFound] = useState<Found | null>(null);
  const searchCall = useRef(0);

  // A panel built before the places were asked for (or for another position) asks itself.
  useEffect(() => {
    if (deviceLatLong) askNearbyLocations(deviceLatLong);
  }, [deviceLatLong]);

  useEffect(() => {
    if (searchContent === '') return;
    const call = ++searchCall.current;
    const text = searchContent;
    const request = new AbortController();
    void getSearchResults(text, deviceLatLong?.lat, deviceLatLong?.long, request.signal).then(
      (answer) => {
        // An answer for an older text, or overtaken by a newer request, must not replace the
        // lists of the text the user sees.
        if (
          call !== searchCall.current ||
          request.signal.aborted ||
          useSearch.getState().searchContent !== text
        )
          return;
        // Anything but a list counts as a failed call.
        if (!answer) {
          setFound(null);
          // A search that failed without a connection says so; other failures show nothing.
          if (answer === undefined)
            void isOffline().then((none) => {
              if (none && call === searchCall.current && !request.signal.aborted)
                setFound('offline');
            });
          return;
        }
        setFound({
          locations: answer.filter((item) => item.type === 'location'),
          venues: answer.filter((item) => item.type !== 'location'),
        });
      },
    );
    return () => request.abort();
  }, [searchContent, deviceLatLong, retry]);

  const offline = found === 'offline' && searchContent.length >= 2;
  useEffect(() => {
    if (!offline && !nearbyFailed) return;
    return onConnectionBack(() => {
      if (offline) setRetry((n) => n + 1);
      const position = useLocation.getState().deviceLatLong;
      if (nearbyFailed && position) askNearbyLocations(position, true);
    });
  }, [offline, nearbyFailed]);

  let content = null;
  if (nearby === null && !nearbyFailed) {
    content = null;
  } else if (searchContent.length < 2) {
    content = (
      <View key="browse" style={styles.view}>
        {nearby !== null ? (
          <>
            <Text style={styles.title} accessibilityRole="header">
              Nearby Locations
            </Text>
            <Group items={nearby} startList="nearby" />
          </>
        ) : null}
        {recentSearches !== null ? (
          <>
            <Text style={styles.title} accessibilityRole="header">
              Recent Searches
            </Text>
            <Group items={recentSearches} fullWidth startList="recent" />
          </>
        ) : null}
      </View>
    );
  } else if (found === 'offline') {
    content = (
      <View key="offline" style={styles.view}>
        <View style={styles.noResults}>
          <Text style={styles.noResultsLine} accessibilityRole="header">
            You&apos;re offline
          </Text>
          <Text style={styles.suggestText}>
            The search will run again when the connection is back.
          </Text>
        </View>
      </View>
    );
  } else if (found !== null) {
    content = (
      <View key="results" style={styles.view}>
        {found.locations.length > 0 ? (
          <>
            <Text style={styles.title} accessibilityRole="header">
              Locations
            </Text>
            <Group items={found.locations} />
          </>
        ) : null}
        {found.venues.length > 0 ? (
          <>
            <Text style={styles.title} accessibilityRole="header">
              Venues
            </Text>
            <Group items={found.venues} fullWidth />
          </>
        ) : (
          <View style={styles.noResults}>
            {/* A text that found a place found what it named: "No results" would deny the list
                above it, and the text is that place's name, not a venue's. The suggestion then
                starts from the place as the venue's town. */}
            {found.locations.length === 0 ? (
              <Text style={styles.noResultsLine}>
                No results for <Text style={styles.bold}>&quot;{searchContent}&quot;</Text>.
              </Text>
            ) : null}
            <Text style={styles.suggestText}>{SUGGEST_TEXT}</Text>
            <WideButton
              icon="lead-pencil"
              title="Suggest a Venue"
              route="ExploreSuggestVenue"
              params={
                found.locations.length === 0
                  ? { name: searchContent }
                  : { town: found.locations[0].name }
              }
              resetSearch
            />
          </View>
        )}
      </View>
    );
  }

  return <View style={styles.panel}>{content}</View>;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white' },
  view: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
  title: { fontFamily: FONT_BOLD, fontSize: 18, marginTop: 10, marginBottom: 4 },
  noResults: { marginTop: 20 },
  noResultsLine: { fontFamily: FONT, fontSize: 16 },
  bold: { fontFamily: FONT_BOLD },
  suggestText: { fontFamily: FONT, fontSize: 14, marginTop: 8, marginBottom: 16 },
});
