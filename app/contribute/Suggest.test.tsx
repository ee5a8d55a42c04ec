/*
 * Drives the venue suggestion form through its labels and buttons, with canned replies in place of
 * the network. The array returned by installFakeFetch collects the requests, so a test can show
 * that a refused form sent none. Logged events and the settings object outlive a single test,
 * which is why the events are cleared before each one while the settings are written once. Tests
 * that submit install their replies first, then render, type and check errors, kept values and
 * events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { installFakeFetch } from '../services/portalApi.fakeFetch';
import { clearLoggedEvents, getLoggedEvents } from '../core/reporting/logEvent';
import { settings } from '../core/settings';
import { Suggest } from './Suggest';

beforeAll(() => {
  settings.portalUrl = 'https://portal.test';
  settings.supportEmail = 'help@quorvel.test';
});
beforeEach(() => clearLoggedEvents());

async function renderSuggest(params?: { name?: string }) {
  const props = {
    route: { params },
    navigation: { goBack: jest.fn() },
  } as unknown as ComponentProps<typeof Suggest>;
  await render(<Suggest {...props} />);
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Sends true on each call, yet calling it twice turns the switch off again: the form's handler
 * ignores the value and flips its own state.
 */
const toggleOwner = () => fireEvent(field('Are you the Owner?'), 'valueChange', true);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit form' }));

test('starts with the searched name', async () => {
  await renderSuggest({ name: 'The Crown' });
  expect(field('Pub Name').props.value).toBe('The Crown');
});

test('every failed check shows at once, and nothing is sent', async () => {
  const sent = installFakeFetch([]);
  await renderSuggest();
  // The leading space is what makes this postcode fail; the same text without it passes in the
  // next test.
  await type('Postcode', ' M1 1AE');
  await toggleOwner();
  await submit();
  expect(screen.getByText('Please enter a name for this venue')).toBeTruthy();
  expect(screen.getByText('Please enter a valid postcode.')).toBeTruthy();
  expect(screen.getByText('Please enter an email address.')).toBeTruthy();
  expect(
    screen.getByText('Please resolve the errors outlined above before submitting.'),
  ).toBeTruthy();
  expect(sent).toHaveLength(0);
});

test('each error goes as its field is put right, the call to resolve them with the last', async () => {
  installFakeFetch([]);
  await renderSuggest();
  await type('Postcode', ' M1 1AE');
  await toggleOwner();
  await submit();
  // A function, so each call looks at the screen afresh. Results follow the order of this list,
  // not the order on screen.
  const shown = () =>
    [
      'Please enter a name for this venue',
      'Please enter a valid postcode.',
      'Please enter an email address.',
      'Please enter a valid email address.',
      'Please resolve the errors outlined above before submitting.',
    ].filter((text) => screen.queryByText(text) !== null);
  // Still not a valid address, so the first e-mail message stays: name, postcode, e-mail and the
  // call to resolve them make 4.
  await type('Your Email Address', 'me@pub..example');
  expect(shown()).toHaveLength(4);
  await type('Your Email Address', 'me@pub.example');
  expect(shown()).toEqual([
    'Please enter a name for this venue',
    'Please enter a valid postcode.',
    'Please resolve the errors outlined above before submitting.',
  ]);
  await type('Postcode', 'M1 1AE');
  await type('Pub Name', 'The Crown');
  expect(shown()).toEqual([]);
});

test('the e-mail survives hiding its field', async () => {
  await renderSuggest();
  await toggleOwner();
  await type('Your Email Address', 'me@pub.example');
  await toggleOwner();
  expect(screen.queryByLabelText('Your Email Address')).toBeNull();
  await toggleOwner();
  expect(field('Your Email Address').props.value).toBe('me@pub.example');
});

test('a non-owner suggestion succeeds, logs the venue and can start again', async () => {
  // One reply is enough here, as a suggestion from a non-owner makes a single request.
  const sent = installFakeFetch(['{"id":"V1"}']);
  await renderSuggest({ name: 'The Crown' });
  await type('Postcode', 'ls11aa');
  await submit();
  expect(await screen.findByText(/^Thanks! We've received/)).toBeTruthy();
  expect(sent).toHaveLength(1);
  // The town was left empty, so the template's two separators meet with nothing between them,
  // giving the double space.
  expect(getLoggedEvents()).toEqual([
    { name: 'venue_suggest_success', properties: { venue: 'The Crown -  - ls11aa' } },
  ]);
  // The name comes back empty rather than as the route's "The Crown", which only seeds the first
  // render.
  await fireEvent.press(screen.getByRole('button', { name: 'Add another Venue' }));
  expect(field('Pub Name').props.value).toBe('');
  expect(field('Postcode').props.value).toBe('');
});

test('a portal failure keeps the values and names the support address', async () => {
  // The first reply is well formed and the second cannot be parsed, so the submission fails after
  // a partial success and no event may be logged.
  installFakeFetch(['{"id":"V1"}', 'not json']);
  await renderSuggest({ name: 'The Crown' });
  await toggleOwner();
  await type('Your Email Address', 'me@pub.example');
  await submit();
  expect(await screen.findByText(/ via our Twitter or help@quorvel\.test$/)).toBeTruthy();
  expect(field('Pub Name').props.value).toBe('The Crown');
  expect(field('Your Email Address').props.value).toBe('me@pub.example');
  expect(getLoggedEvents()).toEqual([]);
});
