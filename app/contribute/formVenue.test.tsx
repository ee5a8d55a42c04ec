import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { resetFileSystem } from '../../jest/fileSystem';
import { settings } from '../core/settings';
import { forgetSessionVenues } from '../data/sessionVenues';
import { useLocation } from '../data/useLocation';
import { ClaimVenue } from './ClaimVenue';
import { UpdateInformation } from './UpdateInformation';

// A form opened by its address, with nothing read before it: it asks the service for the venue.

const HERE = { lat: 53.48, long: -2.24 };
const RECORD = { venue_id: 77, bar_name: 'The Mitre', venue_address_street: '3 Low St' };
let answer: string;
let asked: string[];
/**
 * Shared by both forms' cases and raised before use, so the ids run from 101 upwards and none is
 * asked for twice.
 */
let unread = 100;

beforeAll(() => {
  settings.venueApiUrl = 'https://venues.test';
});
// A venue left in the session or on disk by an earlier test could fill the form without the
// request these tests count.
beforeEach(() => {
  resetFileSystem();
  forgetSessionVenues();
  useLocation.setState({ latLong: HERE, deviceLatLong: HERE });
  answer = JSON.stringify([RECORD]);
  asked = [];
  // The answer is read at the time of each call, so changing it between two presses changes what
  // the retry receives.
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    asked.push(new URL(String(url)).pathname);
    // A TypeError is what fetch rejects with when the network fails.
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(answer, { status: 200 });
  }) as typeof fetch;
});

/**
 * The two forms take different props; typing both as never lets them share one table, and open()
 * casts them back.
 */
const FORMS: [string, ComponentType<never>][] = [
  ['claim', ClaimVenue as ComponentType<never>],
  ['update', UpdateInformation as ComponentType<never>],
];

async function open(Screen: ComponentType<never>, params: unknown) {
  const Form = Screen as ComponentType<{ route: unknown; navigation: unknown }>;
  const goBack = jest.fn();
  await render(<Form route={{ params }} navigation={{ goBack }} />);
  return goBack;
}

describe.each(FORMS)('the %s form', (_, Screen) => {
  test.each([
    [{ venueID: 77 }],
    // The addresses of earlier builds: the claim's whole record, the update's "[object Object]".
    [{ venueId: 77 }],
    [{ venue_id: '77', bar_name: 'Old name' }],
    [{ venueId: '77', venue: '[object Object]' }],
  ])('opened with %j shows the venue the service knows', async (params) => {
    await open(Screen, params);
    expect(await screen.findByText('The Mitre')).toBeTruthy();
    // One request for the same path, whether the id came as a number or as text, and whichever
    // name the parameters used.
    expect(asked).toEqual(['/v2/venue/77']);
  });

  // An address carries only text, and "007" is not venue 7: the id goes on as it came.
  test.each([[{ venueID: '007' }], [{ venueId: '007' }], [{ venue_id: '007' }]])(
    'opened with %j asks for venue "007" and never for 7',
    async (params) => {
      answer = JSON.stringify([{ ...RECORD, venue_id: '007', bar_name: 'Double O' }]);
      await open(Screen, params);
      expect(await screen.findByText('Double O')).toBeTruthy();
      expect(asked).toEqual(['/v2/venue/007']);
    },
  );

  test.each([
    ['[]', 'This venue could not be found.', false],
    ['offline', 'This venue could not be loaded.', true],
  ])('answered %s, says so and offers a way back', async (body, message, canRetry) => {
    answer = body;
    // An id read by no earlier test, so the offline copy has nothing for it.
    unread += 1;
    const goBack = await open(Screen, { venueID: unread });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(canRetry);
    // goBack is a mock, so the form stays mounted after this press and the retry below can go on
    // with it.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalled();
    // A venue that was not found offers no retry, so that case ends here.
    if (!canRetry) return;
    answer = JSON.stringify([RECORD]);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The Mitre')).toBeTruthy();
  });

  // The first read is kept for the session: the other form, or this one again, asks nothing.
  test('opened again after a read, shows the venue without asking', async () => {
    await open(Screen, { venueID: 77 });
    expect(await screen.findByText('The Mitre')).toBeTruthy();
    for (const [, Other] of FORMS) {
      await open(Other, { venueID: 77 });
      expect(await screen.findByText('The Mitre')).toBeTruthy();
    }
    expect(asked).toEqual(['/v2/venue/77']);
  });

  test.each([[{}], [{ venueID: 'a/b' }], [{ venueID: { id: 7 } }]])(
    'opened with %j names no venue and asks nothing',
    async (params) => {
      await open(Screen, params);
      expect(await screen.findByText('This venue could not be found.')).toBeTruthy();
      // A missing id, one with a slash and an object are all turned down before any request is
      // made.
      expect(asked).toEqual([]);
    },
  );
});
