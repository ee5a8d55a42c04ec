import type { TextStyle, ViewStyle } from 'react-native';

import { FONT_BOLD, type Palette } from '../core/theme/theme';

// The cards that stand over the map (the venue's card, the crawl planner and the planned crawl)
// are one kind of card: the same frame, heading and main button, so they read as one set.

export const mapCard: ViewStyle = {
  width: '90%',
  alignSelf: 'center',
  backgroundColor: 'white',
  borderWidth: 1,
  borderColor: '#E0E0E0',
  borderRadius: 10,
  padding: 15,
  gap: 10,
};

export const mapCardTitle: TextStyle = { fontFamily: FONT_BOLD, fontSize: 20, color: 'black' };

/** The card's main action, filled with the primary colour. */
export const mapCardPrimaryButton = (colours: Palette): ViewStyle => ({
  minHeight: 44,
  borderRadius: 6,
  backgroundColor: colours.primary,
  alignItems: 'center',
  justifyContent: 'center',
});

export const mapCardPrimaryText: TextStyle = {
  fontFamily: FONT_BOLD,
  fontSize: 16,
  color: 'white',
};
