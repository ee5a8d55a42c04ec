/*
 * Draws a white page with a message and two buttons, coloured from the current palette. "Try
 * again" only calls the caller's onRetry, so loading again is the caller's work and no state is
 * kept here. "Back to the map" goes through navigation instead, so the component must be drawn
 * inside a navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { FONT, FONT_BOLD } from '../core/theme/theme';
import { themedStyles } from '../core/theme/useAccessibilitySettings';

type Props = { onRetry: () => void };

/** Shown in place of a screen whose code could not be loaded: say so, and offer a way on. */
export function ScreenLoadFailure({ onRetry }: Props) {
  const styles = useStyles();
  // The way back names the tab and then the screen in it: a stack that has no StackExplore route
  // passes the action up to its parent, so it also works from the other tabs.
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.title}>
        This page could not be loaded.
      </Text>
      <Text style={styles.text}>Check your connection and try again.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, styles.filled]}
      >
        <Text style={[styles.label, styles.filledLabel]}>Try again</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('StackExplore', { screen: 'ExploreIndex' })}
        style={[styles.button, styles.outlined]}
      >
        <Text style={[styles.label, styles.outlinedLabel]}>Back to the map</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons share one border width and colour, so the filled and the outlined one come out the
 * same size.
 */
const useStyles = themedStyles((colours) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    gap: 14,
    backgroundColor: 'white',
  },
  title: { fontFamily: FONT_BOLD, fontSize: 20, textAlign: 'center', color: 'black' },
  text: { fontFamily: FONT, fontSize: 16, textAlign: 'center', color: 'black' },
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colours.primary },
  outlined: { backgroundColor: 'white' },
  label: { fontFamily: FONT_BOLD, fontSize: 16 },
  filledLabel: { color: 'white' },
  outlinedLabel: { color: colours.primary },
}));
