/*
 * Renders the More stack alone in a navigation container and presses its rows. Link rows are
 * checked by the address handed to a spied Linking.openURL, so nothing leaves the test, and the
 * Settings row by the screen that appears. The addresses are written into the shared settings
 * object before the first render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../core/settings';
import { TRACKING_QUERY } from '../core/links/trackingQuery';
import { StackMore } from './StackMore';

const openURL = jest.spyOn(Linking, 'openURL');

/** A row's whole name, whatever icon glyphs stand beside its title. */
const titled = (title: string) => new RegExp(`^\\W*${title}\\W*$`);

beforeAll(() => {
  // The object is changed in place, so modules that already imported it see these addresses too.
  Object.assign(settings, {
    patreonUrl: 'https://patreon.example/quorvel',
    twitterUrl: 'https://twitter.example/quorvel',
    facebookUrl: 'https://facebook.example/quorvel',
    instagramUrl: 'https://instagram.example/quorvel',
    mailingListUrl: 'https://lists.example/join?list=7',
  });
});

beforeEach(() => {
  openURL.mockReset();
  // The reset drops the earlier calls, which the exact counts below need, and also any answer set
  // before, so the resolved promise is given again.
  openURL.mockResolvedValue(undefined);
});

async function renderMore() {
  await render(
    <NavigationContainer>
      <StackMore />
    </NavigationContainer>,
  );
}

test('the menu thanks the user under the More header', async () => {
  await renderMore();
  expect(screen.getByText('More')).toBeTruthy();
  expect(screen.getByText('Thank you for downloading Quorvel!')).toBeTruthy();
  expect(
    screen.getByText(
      'You can help with the continued development of this app by supporting us on Patreon.',
    ),
  ).toBeTruthy();
});

// Two rows lead to the same Patreon address. The pattern allows only non-word characters around
// the title, so "Patreon" does not match "Join our Patreon" and each press finds a single button.
test.each([
  ['Join our Patreon', 'https://patreon.example/quorvel'],
  ['Patreon', 'https://patreon.example/quorvel'],
  ['Twitter', 'https://twitter.example/quorvel'],
  ['Facebook', 'https://facebook.example/quorvel'],
  ['Instagram', 'https://instagram.example/quorvel'],
  ['Join the mailing List', 'https://lists.example/join?list=7'],
])('"%s" opens %s with the tracking query once', async (title, address) => {
  await renderMore();
  await fireEvent.press(screen.getByRole('button', { name: titled(title) }));
  expect(openURL).toHaveBeenCalledTimes(1);
  expect(openURL).toHaveBeenCalledWith(address + TRACKING_QUERY);
});

test('"Settings" opens the Settings screen', async () => {
  await renderMore();
  await fireEvent.press(screen.getByRole('button', { name: titled('Settings') }));
  // Found with a wait, because the Settings screen comes from the lazily loaded ones.
  expect(await screen.findByRole('radio', { name: 'Dark' })).toBeTruthy();
  expect(openURL).not.toHaveBeenCalled();
});
