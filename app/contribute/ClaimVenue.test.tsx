/*
 * Drives the claim form from first render to success, refusal, portal failure, timeout and repeat
 * claim, with fetch replaced by a fake whose recorded requests the tests count. Venue 42 is put in
 * the session's records once, so the form finds it without a request. Sent claims and logged
 * events live outside the component, so they are cleared before each test. A claim that succeeds
 * takes two requests, a Lead and then that Lead's venue, which is why the success cases queue two
 * answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { installFakeFetch, installHeldFetch } from '../services/portalApi.fakeFetch';
import { PORTAL_REQUEST_TIMEOUT_MS } from '../services/requestLimits';
import { clearLoggedEvents, getLoggedEvents } from '../core/reporting/logEvent';
import { settings } from '../core/settings';
import { rememberVenueRecord } from '../data/sessionVenues';
import { ClaimVenue } from './ClaimVenue';
import { forgetSentClaims, REPEAT_CLAIM_WINDOW_MS } from './recentClaims';
import { venueOf } from '../services/venue.fixture';

const VENUE = {
  venue_id: 42,
  bar_name: 'The Crown',
  venue_address_street: '1 High St',
  venue_address_city: 'Leeds',
  post_code: 'LS1 1AA',
};
const goBack = jest.fn();

beforeAll(() => {
  // Read by the venue page before it opened the form.
  rememberVenueRecord(42, venueOf(VENUE));
  // The expected request addresses start with this value, and the failure text ends with the
  // support address below.
  settings.portalUrl = 'https://portal.test';
  settings.supportEmail = 'help@quorvel.test';
});
beforeEach(() => {
  clearLoggedEvents();
  // A claim remembered from an earlier test would otherwise put the repeat warning on a later
  // test's form.
  forgetSentClaims();
  goBack.mockClear();
});

async function renderClaim() {
  // The cast lets the test pass just the two things the form reads from navigation: the route's
  // params and goBack.
  const props = {
    route: { params: { venueID: 42 } },
    navigation: { goBack },
  } as unknown as ComponentProps<typeof ClaimVenue>;
  return render(<ClaimVenue {...props} />);
}

/**
 * Finds the button by its idle title, so it throws while a claim is being sent, when the button
 * reads "Submitting".
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit form' }));

test('shows the venue and an empty address field', async () => {
  await renderClaim();
  expect(screen.getByText('The Crown')).toBeTruthy();
  expect(screen.getByText('LS1 1AA')).toBeTruthy();
  expect(screen.getByLabelText('Your Email Address').props.value).toBe('');
});

test('an empty address is refused without a request', async () => {
  const sent = installFakeFetch([]);
  await renderClaim();
  await submit();
  expect(screen.getByText('Please enter an email address.')).toBeTruthy();
  expect(
    screen.getByText('Please resolve the errors outlined above before submitting.'),
  ).toBeTruthy();
  expect(sent).toHaveLength(0);
});

test('a malformed address is refused', async () => {
  installFakeFetch([]);
  await renderClaim();
  // The two dots in a row make the address malformed, though it is not empty, so the second of the
  // two messages is expected.
  await fireEvent.changeText(screen.getByLabelText('Your Email Address'), 'me@pub..example');
  await submit();
  expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
});

test.each([
  { typed: 'me@pub.example', errorsLeft: 0 },
  { typed: 'me@pub..example', errorsLeft: 1 },
])(
  'after a refusal, typing "$typed" leaves $errorsLeft error lines',
  async ({ typed, errorsLeft }) => {
    installFakeFetch([]);
    await renderClaim();
    // Submitting the empty field first puts up both the inline error and the line above the
    // button; typing alone shows neither.
    await submit();
    await fireEvent.changeText(screen.getByLabelText('Your Email Address'), typed);
    // Either wording counts. The malformed address keeps "Please enter an email address." from the
    // empty submit, because typing clears an error but does not replace it.
    expect(screen.queryAllByText(/^Please enter (an|a valid) email address\.$/)).toHaveLength(
      errorsLeft,
    );
    expect(
      screen.queryAllByText('Please resolve the errors outlined above before submitting.'),
    ).toHaveLength(errorsLeft);
  },
);

test('a portal failure keeps the address and names the support address', async () => {
  // This answer is not the JSON a Lead is read from, so the claim does not end as true and the
  // form shows its failure text.
  installFakeFetch(['Bad gateway']);
  await renderClaim();
  await fireEvent.changeText(screen.getByLabelText('Your Email Address'), 'me@pub.example');
  await submit();
  expect(
    await screen.findByText(
      'We were unable to process your request at this time. Please try again shortly, if this issue occurs please get in touch with us via our Twitter or help@quorvel.test',
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText('Your Email Address').props.value).toBe('me@pub.example');
  expect(getLoggedEvents()).toEqual([]);
});

test('a double press sends one claim; success shows the welcome and logs the event', async () => {
  // The answers are held back until release(), which keeps the form in its sending state while the
  // button is pressed again.
  const { sent, release } = installHeldFetch('{"id":"L1"}');
  await renderClaim();
  await fireEvent.changeText(screen.getByLabelText('Your Email Address'), 'me@pub.example');
  const button = screen.getByRole('button', { name: 'Submit form' });
  await fireEvent.press(button);
  // Presses the element found before the first press; the next line presses the button under its
  // new name, so both ways of repeating are covered.
  await fireEvent.press(button);
  await fireEvent.press(screen.getByRole('button', { name: 'Submitting' }));
  expect(sent).toHaveLength(1);

  // Released inside act so that the state updates following the answers are applied before the
  // checks.
  await act(async () => release());

  expect(await screen.findByText(/^Welcome on board!/)).toBeTruthy();
  // The id in the first answer, L1, becomes part of the second request's path.
  expect(sent.map((request) => request.url)).toEqual([
    'https://portal.test/api/v1/Lead',
    'https://portal.test/api/v1/Lead/L1/venue',
  ]);
  expect(getLoggedEvents()).toEqual([
    { name: 'venue_claimed', properties: { claimed_venue_id: 42 } },
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});

describe('a portal that never answers', () => {
  // The fake clock must be in place before the form starts its request, or the time limit would
  // run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the claim fails at the time limit, and the late answer changes nothing', async () => {
    const { sent, release } = installHeldFetch('{"id":"L1"}');
    await renderClaim();
    await fireEvent.changeText(screen.getByLabelText('Your Email Address'), 'me@pub.example');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit form' }));
    // One millisecond short of the limit the form is still sending; the single millisecond after
    // it brings the failure.
    await act(async () => jest.advanceTimersByTimeAsync(PORTAL_REQUEST_TIMEOUT_MS - 1));
    expect(screen.getByRole('button', { name: 'Submitting' })).toBeTruthy();

    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(/^We were unable to process your request/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit form' })).toBeTruthy();

    // Answers after the form has given up, then runs a further full limit so that any late effect
    // has time to appear. One request in total shows that the venue step was not sent after the
    // timeout.
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(PORTAL_REQUEST_TIMEOUT_MS);
    });
    expect(screen.queryByText(/^Welcome on board!/)).toBeNull();
    expect(sent).toHaveLength(1);
    expect(getLoggedEvents()).toEqual([]);
  });
});

describe('the same venue claimed again', () => {
  // The fake clock also drives Date, so advancing the timers ages a sent claim.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-04T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  /** Sends a claim and waits for the form's answer. */
  async function claim(ending: RegExp) {
    // The view is returned so that a test can unmount it and open the form afresh, as a user
    // coming back would.
    const view = await renderClaim();
    await fireEvent.changeText(screen.getByLabelText('Your Email Address'), 'me@pub.example');
    await submit();
    await screen.findByText(ending);
    return view;
  }

  // Gives null when there is no warning, so one helper serves both the present and the absent
  // case.
  const warning = () => screen.queryByText(/^You sent a claim for this venue/);

  test('warns on the reopened form how long ago, and still sends', async () => {
    installFakeFetch(['{"id":"L1"}', 'true']);
    await (await claim(/^Welcome on board!/)).unmount();
    // 90 seconds is a minute and a half, which the warning words as "a minute ago".
    await act(async () => jest.advanceTimersByTimeAsync(90_000));

    const sent = installFakeFetch(['{"id":"L2"}', 'true']);
    await renderClaim();
    expect(warning()?.props.children).toBe(
      'You sent a claim for this venue a minute ago. You can still send another if you need to.',
    );
    await fireEvent.changeText(screen.getByLabelText('Your Email Address'), 'me@pub.example');
    await submit();
    expect(await screen.findByText(/^Welcome on board!/)).toBeTruthy();
    expect(sent).toHaveLength(2);
  });

  // Each row gives a name, the portal's answers, the text that ends the claim and the milliseconds
  // to wait. The failed claim waits 0, so only its failure can explain the missing warning; the
  // sent one waits the whole window.
  test.each([
    ['a claim that failed', ['Bad gateway'], /^We were unable/, 0],
    [
      'a claim sent longer ago than the window',
      ['{"id":"L1"}', 'true'],
      /^Welcome on board!/,
      REPEAT_CLAIM_WINDOW_MS,
    ],
  ])('no warning after %s', async (_, answers, ending, later) => {
    installFakeFetch(answers);
    await (await claim(ending)).unmount();
    await act(async () => jest.advanceTimersByTimeAsync(later));
    await renderClaim();
    expect(warning()).toBeNull();
  });
});
