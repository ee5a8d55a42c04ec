/*
 * Drives the settings screen through its visible buttons and checks what ends up in storage, in
 * the two stores that signal changes, and in the dialog. Tests seed the stored text first, render,
 * press, and then compare. Where order matters, a store subscription reads storage at the very
 * moment of the signal, which shows whether the write or removal had already happened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSettingChange } from '../data/useSettingChange';
import { useStarCount } from '../data/useStarCount';
import { AlertHost } from '../core/platform/AlertHost.web';
import { useAlertHost } from '../core/platform/useAlertHost';
import { resetFileSystem, storedText, storeText } from '../../jest/fileSystem';
import { ScreenSettings } from './ScreenSettings';

// The web dialog stands in for the phones' native alert, so its buttons can be pressed.
jest.mock('../core/platform/showAlert', () => jest.requireActual('../core/platform/showAlert.web'));

beforeEach(() => {
  // Storage and the stores outlive a single test, so all of them go back to their starting point
  // here. Passing `true` replaces the whole state instead of merging into it, so no key set by an
  // earlier test remains.
  resetFileSystem();
  useSettingChange.setState(useSettingChange.getInitialState(), true);
  useStarCount.setState(useStarCount.getInitialState(), true);
  useAlertHost.setState(useAlertHost.getInitialState(), true);
});

/**
 * Anything a test wants read at mount must be stored before this call, because the map style is
 * read only once. `AlertHost` is rendered beside the screen so that the confirmation dialogs have
 * somewhere to appear.
 */
async function renderSettings() {
  await render(
    <>
      <ScreenSettings />
      <AlertHost />
    </>,
  );
  // Lets the stored map style arrive.
  await act(async () => {});
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Uses `queryByRole`, which returns null where `getByRole` would throw, so an unselected option
 * gives false.
 */
const isChecked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;

describe('map style', () => {
  // Only '0' and '1' select an option. An unknown '2' and a missing value both leave the two
  // circles empty.
  test.each([
    ['0', true, false],
    ['1', false, true],
    ['2', false, false],
    [undefined, false, false],
  ])('stored %j shows Light %s, Dark %s', async (stored, light, dark) => {
    if (stored !== undefined) storeText('mapStyles', stored);
    await renderSettings();
    expect(isChecked('Light')).toBe(light);
    expect(isChecked('Dark')).toBe(dark);
  });

  test('a new choice is stored, then signalled', async () => {
    storeText('mapStyles', '0');
    const seen: (string | undefined)[] = [];
    // Records the stored style as each signal arrives. A signal sent ahead of its write would
    // record '0' here.
    useSettingChange.subscribe(() => seen.push(storedText('mapStyles')));
    await renderSettings();

    await fireEvent.press(radio('Dark'));

    expect(isChecked('Dark')).toBe(true);
    expect(isChecked('Light')).toBe(false);
    expect(storedText('mapStyles')).toBe('1');
    // One entry also proves that a single choice signals once.
    expect(seen).toEqual(['1']);
    expect(typeof useSettingChange.getState().settingChange).toBe('number');
  });

  test('the selected option pressed again writes and signals nothing', async () => {
    storeText('mapStyles', '1');
    await renderSettings();
    // Swapped in after the screen has read '1', so Dark stays selected while any write at all
    // would replace this marker.
    storeText('mapStyles', 'untouched');

    await fireEvent.press(radio('Dark'));

    expect(storedText('mapStyles')).toBe('untouched');
    expect(useSettingChange.getState().settingChange).toBeNull();
  });

  test('with an unknown stored style a choice stores and selects it', async () => {
    // With neither option selected, the press on Light is not taken for a repeat and goes through
    // to storage.
    storeText('mapStyles', '2');
    await renderSettings();
    await fireEvent.press(radio('Light'));
    expect(storedText('mapStyles')).toBe('0');
    expect(isChecked('Light')).toBe(true);
  });
});

describe('clearing', () => {
  const dialog = {
    'Clear Recent Searches':
      'Are you sure? This will remove all of your recent searches from the search bar.',
    'Clear Saved Pubs': 'Are you sure? This will remove all of your saved venues.',
  };

  // Each key of `dialog` serves as both the button's label and the dialog's title.
  test.each(Object.entries(dialog))('%s asks first, "No" first', async (button, message) => {
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(message)).toBeTruthy();
    // Two matches: the button still on the screen and the title of the open dialog.
    expect(screen.getAllByText(button)).toHaveLength(2);
    // The styles are read from the host's store, which also gives the buttons in the order they
    // were passed.
    const labels = useAlertHost.getState().pending?.buttons.map((b) => [b.text, b.style]);
    expect(labels).toEqual([
      ['No', 'cancel'],
      ['Yes, Clear them!', undefined],
    ]);
  });

  test.each(['Clear Recent Searches', 'Clear Saved Pubs'])(
    '"No" in %s changes nothing',
    async (button) => {
      // Both lists and the count are seeded, so the same body catches a stray removal by either
      // button.
      storeText('recentSearches', '[{"id":3}]');
      storeText('savedVenues', '[3,5]');
      useStarCount.getState().setStarCount(2);
      await renderSettings();
      await fireEvent.press(screen.getByRole('button', { name: button }));
      await fireEvent.press(screen.getByRole('button', { name: 'No' }));
      expect(screen.queryByText('Yes, Clear them!')).toBeNull();
      expect(storedText('recentSearches')).toBe('[{"id":3}]');
      expect(storedText('savedVenues')).toBe('[3,5]');
      expect(useStarCount.getState().starCount).toBe(2);
    },
  );

  test('clearing recent searches removes only them', async () => {
    storeText('recentSearches', '[{"id":3}]');
    storeText('savedVenues', '[3,5]');
    // The map style is seeded as well, to show that the removal is limited to one key.
    storeText('mapStyles', '1');
    useStarCount.getState().setStarCount(2);
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Recent Searches' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes, Clear them!' }));
    expect(storedText('recentSearches')).toBeUndefined();
    expect(storedText('savedVenues')).toBe('[3,5]');
    expect(storedText('mapStyles')).toBe('1');
    expect(useStarCount.getState().starCount).toBe(2);
  });

  test('clearing saved pubs sets the count to 0 only once they are removed', async () => {
    storeText('savedVenues', '[3,5]');
    useStarCount.getState().setStarCount(2);
    const storedWhenCounted: (string | undefined)[] = [];
    // Subscribed after the count was set to 2, so only changes made by the clearing are recorded.
    useStarCount.subscribe(() => storedWhenCounted.push(storedText('savedVenues')));
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Saved Pubs' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes, Clear them!' }));
    expect(useStarCount.getState().starCount).toBe(0);
    // The single undefined means the list was already gone when the count moved, and that it moved
    // once. A count that moved first would have recorded '[3,5]'.
    expect(storedWhenCounted).toEqual([undefined]);
  });

  test('clearing when nothing is stored succeeds quietly', async () => {
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Saved Pubs' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes, Clear them!' }));
    // The count was not set in this test, so the 0 comes from the clearing itself.
    expect(useStarCount.getState().starCount).toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
