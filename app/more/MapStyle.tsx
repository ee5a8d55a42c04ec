import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getData, storeData } from '../data/keyValue';
import { useSettingChange } from '../data/useSettingChange';
import { FONT_BOLD } from '../core/theme/theme';
import { RadioGroup, type RadioOption } from './RadioGroup';

const STYLE_OPTIONS: readonly RadioOption[] = [
  { id: 0, label: 'Light', selected: false },
  { id: 1, label: 'Dark', selected: false },
];

// The map reads the stored style when the signal moves, so each signal waits for its own write,
// and a second quick choice waits for the first, so the last choice is the one that stays.
let writing: Promise<void> = Promise.resolve();

function chooseStyle(id: number): void {
  writing = writing
    .then(() => storeData('mapStyles', id))
    .then(() => useSettingChange.getState().setSettingChange(Date.now()));
}

export function MapStyle() {
  // Mounted afresh each time Settings opens: both options, none selected, until storage answers.
  const [options, setOptions] = useState<RadioOption[]>(() =>
    STYLE_OPTIONS.map((option) => ({ ...option })),
  );
  // A choice made before the stored style has been read must not be overwritten by it.
  const chosen = useRef(false);

  useEffect(() => {
    let mounted = true;
    getData('mapStyles').then((text) => {
      if (!mounted || chosen.current) return;
      if (text === '0' || text === '1') {
        setOptions(
          STYLE_OPTIONS.map((option) => ({ ...option, selected: String(option.id) === text })),
        );
      }
    });
    return () => {
      mounted = false;
    };
  }, []);

  const onPressRadioButton = (list: RadioOption[]) => {
    const id = list.find((option) => option.selected)?.id;
    setOptions(list);
    if (id === undefined) return;
    chosen.current = true;
    chooseStyle(id);
  };

  return (
    <View>
      <Text role="heading" style={styles.title}>
        Map Style
      </Text>
      <RadioGroup options={options} layout="row" onPress={onPressRadioButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: FONT_BOLD, fontSize: 16, marginBottom: 8, color: 'black' },
});
