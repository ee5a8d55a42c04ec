import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { useCrawl } from '../data/useCrawl';
import { chooseExploreView } from '../data/useExploreView';
import { useSearch } from '../data/useSearch';
import { logEvent } from '../core/reporting/logEvent';
import { FONT_BOLD } from '../core/theme/theme';
import { themedStyles, usePalette, useReducedMotion } from '../core/theme/useAccessibilitySettings';
import { BottleShopIcon } from '../shared/BottleShopIcon';
import { BreweryIcon } from '../shared/BreweryIcon';
import { MainMap } from './MainMap';
import { PubIcon } from '../shared/PubIcon';
import { filtersOn, useFilter } from '../data/useFilter';
import { useSharedCrawlLink } from './crawl/useSharedCrawlLink';
import { MaterialIcon } from '../shared/MaterialIcon';
import { FontAwesomeIcon } from '../shared/FontAwesomeIcon';
import { ViewToggle } from './ViewToggle';
import { USE_NATIVE_DRIVER } from '../core/platform/nativeDriver';
import { SideScrollRow } from '../shared/SideScrollRow';

const CHIP_BORDER_ON = '#257172';
const FADE_MS = 250;
const SLIDE_MS = 500;
const HIDDEN_SHIFT = -100;

type ChipProps = {
  label: string;
  on: boolean;
  Icon: ComponentType<{ width?: number; color?: string }>;
  onPress: () => void;
};

function TypeChip({ label, on, Icon, onPress }: ChipProps) {
  const colours = usePalette();
  const styles = useStyles();
  const colour = on ? 'white' : colours.grey;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      // The web reads the state only from aria-checked.
      aria-checked={on}
      style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
    >
      <Icon width={25} color={colour} />
      <Text style={[styles.chipText, { color: colour }]}>{label}</Text>
      {on ? <MaterialIcon aria-hidden name="check" size={18} color="white" /> : null}
    </Pressable>
  );
}

const rowShownNow = () =>
  !(useSearch.getState().searchPressed || useFilter.getState().filterPressed);

/**
 * Sends "map_load" as the screen's rebuilds are counted: once as it first shows, once for every
 * set of the filter or search store, and once more when the row's shown state changes. Counted
 * from the stores' own sets, not from renders, so that whatever else redraws the screen (the
 * positions the crawl link follows, the list, the cache, the accessibility settings) adds none.
 */
function useMapLoads(): void {
  useEffect(() => {
    logEvent('map_load');
    let rowShown = rowShownNow();
    const set = () => {
      logEvent('map_load');
      const now = rowShownNow();
      if (now !== rowShown) logEvent('map_load');
      rowShown = now;
    };
    const stopFilter = useFilter.subscribe(set);
    const stopSearch = useSearch.subscribe(set);
    return () => {
      stopFilter();
      stopSearch();
    };
  }, []);
}

export function ScreenExplore() {
  const reducedMotion = useReducedMotion();
  const colours = usePalette();
  const styles = useStyles();
  const filter = useFilter();
  const searchPressed = useSearch((s) => s.searchPressed);
  // The row steps aside while the search panel or the filter overlay is open.
  const rowShown = !(searchPressed || filter.filterPressed);
  // The map may show a handful of venues out of hundreds; the button says the filters did it.
  const narrowing = filtersOn(filter);

  useMapLoads();
  useSharedCrawlLink();

  const [opacity] = useState(() => new Animated.Value(1));
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const useNativeDriver = USE_NATIVE_DRIVER;
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: rowShown ? 1 : 0,
        duration: reducedMotion ? 0 : FADE_MS,
        useNativeDriver,
      }),
      Animated.timing(shift, {
        toValue: rowShown ? 0 : HIDDEN_SHIFT,
        duration: reducedMotion ? 0 : SLIDE_MS,
        useNativeDriver,
      }),
    ]).start();
  }, [rowShown, opacity, shift, reducedMotion]);

  return (
    <View style={styles.screen}>
      {/* The row comes first, so the keyboard reaches its chips before the map's markers; it is
          drawn above the map all the same. */}
      <Animated.View
        style={[styles.row, { opacity, transform: [{ translateY: shift }] }]}
        pointerEvents={rowShown ? 'box-none' : 'none'}
        importantForAccessibility={rowShown ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!rowShown}
        aria-hidden={!rowShown}
      >
        <SideScrollRow testID="chip-row" contentContainerStyle={styles.rowContent}>
          <Pressable
            onPress={() => filter.setFilterPressed(true)}
            accessibilityRole="button"
            accessibilityLabel={narrowing === 0 ? 'Filters' : `Filters, ${narrowing} on`}
            style={[styles.filterButton, narrowing > 0 && styles.filterButtonOn]}
          >
            <FontAwesomeIcon
              aria-hidden
              name="sliders"
              size={22}
              color={narrowing > 0 ? colours.primary : colours.grey}
            />
            {narrowing > 0 ? (
              <View style={styles.filterCount} aria-hidden>
                <Text style={styles.filterCountText}>{narrowing}</Text>
              </View>
            ) : null}
          </Pressable>
          <TypeChip
            label="Pubs"
            on={filter.typeVenue}
            Icon={PubIcon}
            onPress={() => filter.setTypeVenue(!filter.typeVenue)}
          />
          <TypeChip
            label="Brewery"
            on={filter.typeBrewery}
            Icon={BreweryIcon}
            onPress={() => filter.setTypeBrewery(!filter.typeBrewery)}
          />
          <TypeChip
            label="Bottleshop"
            on={filter.typeBottleShop}
            Icon={BottleShopIcon}
            onPress={() => filter.setTypeBottleShop(!filter.typeBottleShop)}
          />
          <ViewToggle />
          <Pressable
            onPress={() => {
              // The crawl is planned and drawn on the map.
              void chooseExploreView('map');
              useCrawl.getState().setPlanning(true);
            }}
            accessibilityRole="button"
            style={[styles.chip, styles.chipOff]}
          >
            <MaterialIcon aria-hidden name="map-marker-path" size={20} color={colours.grey} />
            <Text style={[styles.chipText, { color: colours.grey }]}>Plan a crawl</Text>
          </Pressable>
        </SideScrollRow>
      </Animated.View>
      <MainMap />
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  screen: { flex: 1 },
  row: { position: 'absolute', top: 10, left: 0, right: 0, zIndex: 1 },
  rowContent: { paddingHorizontal: 10, gap: 8, alignItems: 'center' },
  filterButton: {
    width: 44,
    height: 44,
    borderRadius: 6,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  filterButtonOn: { borderWidth: 2, borderColor: colours.primary },
  filterCount: {
    // Inside the button's corner: the chip row's scroll view clips what stands outside it.
    position: 'absolute',
    top: 1,
    right: 1,
    minWidth: 17,
    height: 17,
    paddingHorizontal: 3,
    borderRadius: 9,
    backgroundColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterCountText: { fontFamily: FONT_BOLD, fontSize: 11, color: 'white' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
  },
  chipOn: { backgroundColor: colours.primary, borderColor: CHIP_BORDER_ON },
  chipOff: { backgroundColor: 'white', borderColor: colours.chipEdge },
  chipText: { fontFamily: FONT_BOLD, fontSize: 15 },
}));
