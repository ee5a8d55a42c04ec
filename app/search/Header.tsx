import { useEffect, useRef } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useSearch } from '../data/useSearch';
import { logEvent } from '../core/reporting/logEvent';
import { FONT } from '../core/theme/theme';
import { useColumnWidth } from '../core/platform/useColumnWidth';
import { themedStyles, usePalette } from '../core/theme/useAccessibilitySettings';
import { MaterialIcon } from '../shared/MaterialIcon';
import { FontAwesomeIcon } from '../shared/FontAwesomeIcon';

const DEBOUNCE_MS = 500;
const PLACEHOLDER = 'Where do you want to go?';

/** The search bar in the Explore header: a button while closed, a text field while open. */
export function Header() {
  const colours = usePalette();
  const styles = useStyles();
  const searchPressed = useSearch((s) => s.searchPressed);
  const searchContent = useSearch((s) => s.searchContent);
  const width = useColumnWidth();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  function cancelPending() {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }

  // However the search closes (here, a tab press, a chosen result), a text typed just before
  // must not start a search the user has already left.
  useEffect(() => {
    if (!searchPressed) cancelPending();
  }, [searchPressed]);
  useEffect(() => cancelPending, []);

  function textChanged(text: string) {
    cancelPending();
    timer.current = setTimeout(() => {
      timer.current = null;
      useSearch.getState().setSearchContent(text);
    }, DEBOUNCE_MS);
  }

  function openSearch() {
    useSearch.getState().setSearchPressed(true);
    logEvent('search_launched');
  }

  function closeSearch() {
    cancelPending();
    const search = useSearch.getState();
    search.setSearchPressed(false);
    search.setSearchContent('');
  }

  const barStyle = [styles.bar, { width: width - 30 }];

  if (!searchPressed) {
    const shown = searchContent !== '' ? searchContent : PLACEHOLDER;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        onPress={openSearch}
        style={styles.target}
      >
        <View style={barStyle}>
          <FontAwesomeIcon name="search" size={25} color={colours.grey} aria-hidden />
          <Text style={styles.closedText} numberOfLines={1}>
            {shown}
          </Text>
        </View>
      </Pressable>
    );
  }

  return (
    <View style={barStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close search"
        onPress={closeSearch}
        style={styles.back}
      >
        <MaterialIcon name="chevron-left" size={30} color={colours.grey} aria-hidden />
      </Pressable>
      {/* Mounted afresh on every opening, so it starts empty. */}
      <TextInput
        autoFocus
        accessibilityLabel="Search"
        placeholder={PLACEHOLDER}
        placeholderTextColor={colours.grey}
        onChangeText={textChanged}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  bar: {
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    alignSelf: 'center',
  },
  // A clear band round the 40-high bar makes the press target 44 high without moving the bar.
  target: { paddingVertical: 2, marginVertical: -2, alignSelf: 'center' },
  closedText: { flex: 1, marginLeft: 10, fontFamily: FONT, fontSize: 16, color: colours.grey },
  back: {
    width: 44,
    height: 44,
    marginLeft: -12,
    marginVertical: -2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    // A browser's text box would otherwise keep its own width and push the bar past the window.
    minWidth: 0,
    // A finger's height, reaching past the 40-high pill; rounded with it and its focus ring drawn
    // inward, so the browser's ring stays inside the pill.
    height: 44,
    marginVertical: -2,
    borderRadius: 22,
    paddingHorizontal: 10,
    outlineOffset: -4,
    fontFamily: FONT,
    fontSize: 16,
    color: 'rgb(30,30,30)',
  },
}));
