/*
 * Checks how the form body makes room for the keyboard on each phone platform. The test for the
 * platform the run does not simulate is skipped, since the body picks its method once, when its
 * module loads. Both tests start from the text field and look through its ancestors for the view
 * that does the work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, TextInput, type ViewStyle } from 'react-native';

import { FormScroll } from './FormScroll';

const onAndroid = Platform.OS === 'android' ? test : test.skip;
const onIos = Platform.OS === 'ios' ? test : test.skip;

type Node = ReturnType<typeof screen.getByLabelText>;

/**
 * Nearest first, so a find on the result gives the closest match.
 */
function ancestors(node: Node): Node[] {
  const found: Node[] = [];
  for (let at = node.parent; at; at = at.parent) found.push(at);
  return found;
}

async function renderForm() {
  await render(
    <FormScroll contentContainerStyle={{ padding: 20 }}>
      <TextInput accessibilityLabel="Postcode" />
    </FormScroll>,
  );
  return screen.getByLabelText('Postcode');
}

onAndroid('on Android the body gives up the part of the screen the keyboard covers', async () => {
  const field = await renderForm();
  // Laid out 700 high at the top of the window.
  for (const node of ancestors(field).filter((at) => at.props.onLayout))
    await fireEvent(node, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      // KeyboardAvoidingView calls persist on the layout event, so the fake event needs one.
      persist: () => undefined,
    });
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 450, width: 390, height: 394 },
      duration: 0,
    });
    // The view handles the keyboard event asynchronously; one turn of the timer queue lets its
    // padding settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The keyboard's top at 450: 250 covered.
  const paddings = ancestors(screen.getByLabelText('Postcode')).map(
    (node) => StyleSheet.flatten(node.props.style as ViewStyle)?.paddingBottom,
  );
  // The body's bottom at 0 + 700, less the keyboard's top at 450, gives 250. Ancestors without a
  // bottom padding yield undefined, hence the search of the whole list.
  expect(paddings).toContain(250);
});

onIos(
  'on iOS the scroll view insets itself by the keyboard and keeps the field in view',
  async () => {
    const field = await renderForm();
    const scroll = ancestors(field).find(
      (node) => node.props.automaticallyAdjustKeyboardInsets !== undefined,
    );
    expect(scroll?.props.automaticallyAdjustKeyboardInsets).toBe(true);
    expect(scroll?.props.keyboardShouldPersistTaps).toBe('handled');
  },
);
