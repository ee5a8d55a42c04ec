/*
 * Exercises the correction form against a venue record placed in the session before the tests run.
 * Because the form finds that record there, the canned replies and the collected requests concern
 * the submit alone. The tests cover the ways a submit can end: nothing changed, a required field
 * emptied, changes accepted, and the network failing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { installFakeFetch } from '../services/portalApi.fakeFetch';
import { clearLoggedEvents, getLoggedEvents } from '../core/reporting/logEvent';
import { settings } from '../core/settings';
import { rememberVenueRecord } from '../data/sessionVenues';
import { UpdateInformation } from './UpdateInformation';
import { venueOf } from '../services/venue.fixture';

/**
 * Has no county, so that field starts out empty, and wifi is false, so switching it on is a real
 * change.
 */
const VENUE = {
  venue_id: 42,
  bar_name: 'The Crown',
  venue_address_street: '1 High St',
  venue_address_city: 'Leeds',
  post_code: 'LS1 1AA',
  wifi: false,
};

beforeAll(() => {
  // Read by the venue page before it opened the form.
  rememberVenueRecord(42, venueOf(VENUE));
  settings.portalUrl = 'https://portal.test';
  settings.supportEmail = 'help@quorvel.test';
});
beforeEach(() => clearLoggedEvents());

async function renderUpdate() {
  const props = {
    route: { params: { venueID: 42 } },
    navigation: { goBack: jest.fn() },
  } as unknown as ComponentProps<typeof UpdateInformation>;
  await render(<UpdateInformation {...props} />);
}

const field = (label: string) => screen.getByLabelText(label);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

test('an untouched form has nothing to send', async () => {
  const sent = installFakeFetch([]);
  await renderUpdate();
  expect(field('Street').props.value).toBe('1 High St');
  expect(field('County').props.value).toBe('');
  await submit();
  expect(screen.getByText("You haven't made any changes to submit.")).toBeTruthy();
  expect(sent).toHaveLength(0);
});

// An emptied street also differs from the record, but the check for required fields stops the
// submit before any change set is built.
test('an emptied street is refused inline, without a form error', async () => {
  const sent = installFakeFetch([]);
  await renderUpdate();
  await fireEvent.changeText(field('Street'), '');
  await submit();
  expect(screen.getByText('Please enter the street and number')).toBeTruthy();
  expect(screen.queryByText("You haven't made any changes to submit.")).toBeNull();
  expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  expect(sent).toHaveLength(0);
});

// Typing new text clears the message at once, while typing nothing keeps it. queryAllByText is
// used because it accepts zero matches, where getAllByText would throw.
test.each([
  { typed: '2 High St', left: 0 },
  { typed: '', left: 1 },
])('an emptied street typed again as "$typed" leaves $left errors', async ({ typed, left }) => {
  installFakeFetch([]);
  await renderUpdate();
  await fireEvent.changeText(field('Street'), '');
  await submit();
  await fireEvent.changeText(field('Street'), typed);
  expect(screen.queryAllByText('Please enter the street and number')).toHaveLength(left);
});

test('sends only the changes, in their order, and logs the venue', async () => {
  // The id in the first reply, D1, turns up in the path of the second request.
  const sent = installFakeFetch(['{"id":"D1"}', 'true']);
  await renderUpdate();
  // Wifi is edited before the street on purpose: the body below still has the street first, since
  // keys follow their set position and not the order of editing.
  await fireEvent(field('Does this venue have Wifi?'), 'valueChange', true);
  await fireEvent.changeText(field('Street'), '2 High St');
  await submit();
  expect(await screen.findByText(/^We've received your suggestions/)).toBeTruthy();
  // Compared as raw text, so a change in key order or an extra unchanged field fails the test.
  expect(sent[0].init.body).toBe('{"venueAddressStreet":"2 High St","wifi":true}');
  expect(sent[1].url).toBe('https://portal.test/api/v1/DataIssue/D1/venue');
  expect(getLoggedEvents()).toEqual([
    { name: 'update_information_success', properties: { venue_id: 42 } },
  ]);
});

test('a portal failure keeps the edits and names the support address', async () => {
  // An Error in the list makes the request itself fail, rather than return a bad reply.
  installFakeFetch([new Error('offline')]);
  await renderUpdate();
  await fireEvent.changeText(field('County'), 'West Yorkshire');
  await submit();
  expect(
    await screen.findByText(
      'We were unable to process this request at this time. Please try again shortly, if this issue occurs please get in touch with us via our Twitter or help@quorvel.test',
    ),
  ).toBeTruthy();
  expect(field('County').props.value).toBe('West Yorkshire');
});
