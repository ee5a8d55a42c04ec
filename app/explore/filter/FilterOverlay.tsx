import { Pressable, ScrollView, Text, View } from 'react-native';

import { FONT, FONT_BOLD } from '../../core/theme/theme';
import { themedStyles } from '../../core/theme/useAccessibilitySettings';
import { CheckBox } from './CheckBox';
import { useFilter } from '../../data/useFilter';
import { FILTER_FACILITIES, type FacilityFlag } from '../../services/facilities';
import { MaterialIcon } from '../../shared/MaterialIcon';

type FilterStore = ReturnType<typeof useFilter.getState>;
type Flag = {
  [K in keyof FilterStore]: FilterStore[K] extends boolean ? K : never;
}[keyof FilterStore];
type Setter = Extract<keyof FilterStore, `set${string}`>;

type Row = [label: string, field: Flag, setter: Setter];

// The facility ticks come from the facilities table, in the order of their search codes; the
// first section holds the two about getting in.
const ACCESSIBILITY: readonly FacilityFlag[] = ['disabledAccess', 'parking'];

const facilityRow = ({ flag, label }: { flag: FacilityFlag; label: string }): Row => [
  label,
  flag,
  `set${flag[0].toUpperCase()}${flag.slice(1)}` as Setter,
];

const accessibility = (flag: FacilityFlag) => ACCESSIBILITY.includes(flag);

const SECTIONS: [title: string, rows: Row[]][] = [
  [
    'Size of Chain',
    [
      ['Independent Pubs', 'independentPubs', 'setIndependentPubs'],
      ['Small Chains', 'smallChains', 'setSmallChains'],
      ['Large Chains', 'largeChains', 'setLargeChains'],
      ['Largest Chain', 'largestChain', 'setLargestChain'],
    ],
  ],
  ['Accessibility', FILTER_FACILITIES.filter(({ flag }) => accessibility(flag)).map(facilityRow)],
  ['Amenities', FILTER_FACILITIES.filter(({ flag }) => !accessibility(flag)).map(facilityRow)],
];

/** The panel of chain-size and facility ticks; each tick changes the filter at once. */
export function FilterOverlay() {
  const styles = useStyles();
  const filter = useFilter();

  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Text role="heading" style={styles.title}>
          Filters
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close filters"
          onPress={() => filter.setFilterPressed(false)}
          style={styles.close}
        >
          <MaterialIcon aria-hidden name="close" size={20} color="black" />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {SECTIONS.map(([title, rows]) => (
          <View key={title} style={styles.section}>
            <Text role="heading" style={styles.sectionTitle}>
              {title}
            </Text>
            {rows.map(([label, field, setter]) => (
              <View key={field} style={styles.row}>
                <Text style={styles.rowLabel}>{label}</Text>
                {/* Only the box takes presses; a clear margin round it brings it to a finger's size. */}
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: filter[field] }}
                  aria-checked={filter[field]}
                  accessibilityLabel={label}
                  style={styles.boxTarget}
                  onPress={() => useFilter.getState()[setter](!useFilter.getState()[field])}
                >
                  <CheckBox value={filter[field]} />
                </Pressable>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={filter.resetAndReturn} style={styles.reset}>
          <Text style={styles.resetText}>Reset</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={filter.searchAndReturn} style={styles.back}>
          <Text style={styles.backText}>Back to Map</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  panel: {
    width: '90%',
    height: '95%',
    alignSelf: 'center',
    backgroundColor: 'white',
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: '#E0E0E0',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    height: 54,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  title: { fontFamily: FONT_BOLD, fontSize: 18, textAlign: 'center', color: 'black' },
  close: {
    position: 'absolute',
    left: 5,
    top: 5,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingBottom: 20 },
  section: { paddingTop: 15 },
  sectionTitle: { fontFamily: FONT_BOLD, fontSize: 16, color: 'black', marginBottom: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  // 44 square round the 25-point box, reaching past the row's edge so the box stays where it was.
  boxTarget: {
    width: 44,
    height: 44,
    marginRight: -9.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { fontFamily: FONT, fontSize: 15, color: '#333333' },
  footer: {
    flexDirection: 'row',
    padding: 10,
    gap: 10,
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  reset: { width: '35%', minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  resetText: { fontFamily: FONT_BOLD, fontSize: 16, color: colours.primary },
  back: {
    flex: 1,
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontFamily: FONT_BOLD, fontSize: 16, color: 'white' },
}));
