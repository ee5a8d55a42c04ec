import { StyleSheet, Text } from 'react-native';

import { FONT_BOLD } from '../core/theme/theme';
import { openState, openStateText, type OpenState } from '../logic/openState';
import { useMinute } from '../logic/useMinute';

// Darker than the tag colours, so the text stays readable on white.
const COLOURS: Record<OpenState['kind'], string> = {
  open: '#2E7D32',
  allWeek: '#2E7D32',
  closesSoon: '#8A5A00',
  closed: '#555555',
  unknown: '#555555',
};

type Props = { openingTimes: string | null | undefined };

/** "Open now · closes 23:00" and its kin, kept to the minute; nothing when it is unknown. */
export function OpenStateLine({ openingTimes }: Props) {
  const minute = useMinute();
  if (openingTimes == null) return null;
  const state = openState(openingTimes, new Date(minute * 60_000));
  const text = openStateText(state);
  if (text === null) return null;
  return (
    <Text testID="open-state" style={[styles.text, { color: COLOURS[state.kind] }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FONT_BOLD, fontSize: 14 },
});
