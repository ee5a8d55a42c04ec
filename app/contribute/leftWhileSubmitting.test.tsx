/*
 * Runs the same two endings, success and a refused last post, against three forms that each send a
 * chain of posts. A table row holds all that differs between them: parameters, how to fill the
 * form, the portal's answers and the expected paths, event and notice. One helper fills, submits,
 * unmounts and only then releases the held answer, so whatever follows happens with no form on
 * screen. The notice store and the event log outlive a test and are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useNotice } from '../data/useNotice';
import { type FakeAnswer, installFirstHeldFetch } from '../services/portalApi.fakeFetch';
import { clearLoggedEvents, getLoggedEvents, type LoggedEvent } from '../core/reporting/logEvent';
import { settings } from '../core/settings';
import { rememberVenueRecord } from '../data/sessionVenues';
import { ClaimVenue } from './ClaimVenue';
import { Suggest } from './Suggest';
import { UpdateInformation } from './UpdateInformation';
import { venueOf } from '../services/venue.fixture';

// A form left while its first post is in flight: the rest of the sequence is still sent, once,
// and the notice says how it ended, since the form that would have said so is gone.

const VENUE = {
  venue_id: 42,
  bar_name: 'The Crown',
  venue_address_street: '1 High St',
  venue_address_city: 'Leeds',
  post_code: 'LS1 1AA',
};
/**
 * The away failure texts end in "via our Twitter or"; a space and the support address follow, so
 * this must match the address set in `beforeAll`.
 */
const FAILURE_END = 'via our Twitter or help@quorvel.test';

type Form = {
  name: string;
  Screen: ComponentType<never>;
  params: unknown;
  fill: () => Promise<void>;
  button: string;
  /** Answers for a full success, in order. */
  answers: FakeAnswer[];
  /**
   * The paths expected in order, without the portal's origin; an id inside one, such as L1, comes
   * from an earlier answer, which proves the posts are chained.
   */
  paths: string[];
  event: LoggedEvent;
  sent: string;
  failed: string;
};

const FORMS: Form[] = [
  {
    name: 'a claim',
    Screen: ClaimVenue as ComponentType<never>,
    params: { venueID: 42 },
    fill: () => fireEvent.changeText(screen.getByLabelText('Your Email Address'), 'me@pub.example'),
    button: 'Submit form',
    answers: ['{"id":"L1"}', 'true'],
    paths: ['/api/v1/Lead', '/api/v1/Lead/L1/venue'],
    event: { name: 'venue_claimed', properties: { claimed_venue_id: 42 } },
    sent: 'Your claim was sent.',
    failed: 'Your claim could not be sent: ',
  },
  {
    name: 'an owner’s suggestion',
    Screen: Suggest as ComponentType<never>,
    params: { name: 'The Crown' },
    fill: async () => {
      // Each step is awaited so that the next lookup sees the form as the last change left it.
      await fireEvent.changeText(screen.getByLabelText('Town / City'), 'Leeds');
      await fireEvent(screen.getByLabelText('Are you the Owner?'), 'valueChange', true);
      await fireEvent.changeText(screen.getByLabelText('Your Email Address'), 'me@pub.example');
    },
    button: 'Submit form',
    answers: ['{"id":"V1"}', '{"id":"L1"}', 'true'],
    paths: ['/api/v1/Venue', '/api/v1/Lead', '/api/v1/Lead/L1/venue'],
    event: { name: 'venue_suggest_success', properties: { venue: 'The Crown - Leeds - ' } },
    sent: 'Your suggestion was sent.',
    failed: 'Your suggestion could not be sent: ',
  },
  {
    name: 'an update',
    Screen: UpdateInformation as ComponentType<never>,
    params: { venueID: 42 },
    fill: () => fireEvent.changeText(screen.getByLabelText('Street'), '2 High St'),
    button: 'Submit',
    answers: ['{"id":"D1"}', 'true'],
    paths: ['/api/v1/DataIssue', '/api/v1/DataIssue/D1/venue'],
    event: { name: 'update_information_success', properties: { venue_id: 42 } },
    sent: 'Your update was sent.',
    failed: 'Your update could not be sent: ',
  },
];

beforeAll(() => {
  // The claim and update rows pass only an id. With the record already in the session the form
  // shows at once and no venue read goes out ahead of its first post.
  rememberVenueRecord(42, venueOf(VENUE));
  settings.portalUrl = 'https://portal.test';
  settings.supportEmail = 'help@quorvel.test';
});
beforeEach(() => {
  // Faked before the form renders, so the notice's 8-second timer runs on the test's clock.
  jest.useFakeTimers();
  clearLoggedEvents();
  useNotice.getState().setNotice(null);
});
afterEach(() => jest.useRealTimers());

/** Submits the form, leaves it while the first post is held, then lets the portal answer. */
async function leaveWhileSubmitting(form: Form, answers: FakeAnswer[]) {
  const held = installFirstHeldFetch(answers);
  const Screen = form.Screen as ComponentType<{ route: unknown; navigation: unknown }>;
  const view = await render(
    <Screen route={{ params: form.params }} navigation={{ goBack: jest.fn() }} />,
  );
  await form.fill();
  await fireEvent.press(screen.getByRole('button', { name: form.button }));
  // Only the first post is out: the next needs the answer still held.
  expect(held.sent).toHaveLength(1);
  await view.unmount();
  // The notice shows only what the form no longer can.
  expect(useNotice.getState().notice).toBeNull();
  // Advancing by 0 lets the chain of awaited posts run to its end without moving the clock, so the
  // notice still has its full time left.
  await act(async () => {
    held.release();
    await jest.advanceTimersByTimeAsync(0);
  });
  return held.sent.map((request) => request.url.slice(settings.portalUrl.length));
}

describe.each(FORMS)('$name left while its first post is in flight', (form) => {
  test('sends the rest, logs its event and says it was sent', async () => {
    const paths = await leaveWhileSubmitting(form, form.answers);
    expect(paths).toEqual(form.paths);
    expect(getLoggedEvents()).toEqual([form.event]);
    expect(useNotice.getState().notice).toBe(form.sent);
  });

  test('a failing last post: no event, the failure and the support address in the notice', async () => {
    // Only the final answer is swapped, so a claim gets its L1 and then "false"; the paths stay
    // the same because the last post is sent and then refused.
    const paths = await leaveWhileSubmitting(form, [...form.answers.slice(0, -1), 'false']);
    expect(paths).toEqual(form.paths);
    expect(getLoggedEvents()).toEqual([]);
    const notice = useNotice.getState().notice ?? '';
    expect(notice.startsWith(form.failed)).toBe(true);
    expect(notice.endsWith(FAILURE_END)).toBe(true);
    // Long enough to be read, then gone.
    await act(async () => jest.advanceTimersByTimeAsync(7000));
    expect(useNotice.getState().notice).toBe(notice);
    // 7000 + 1000 reaches the 8000 ms for which a failure is shown.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(useNotice.getState().notice).toBeNull();
  });
});
