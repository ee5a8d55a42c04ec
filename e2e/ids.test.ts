import type { BrowserContext } from 'playwright-core';

import {
  appPerTest,
  eventually,
  revealMarker,
  SAVED_KEY,
  serviceRequests,
  stored,
  visibleButton,
  waitForSavedBadge,
} from './harness';
import { VENUE_URL } from './testSettings';
import { AROUND_FALLBACK, askVenueService, knownVenues, type NearbyVenue } from './venues';

// Ids are kept as the service sent them and compared by exact value, kind included; a class is
// read alike whether it came as a number or as its text. The sample service's ids are whole
// numbers, so these tests bend its answers in the browser.

const session = appPerTest();

/** Answers every request for `/v2/venue/<asked>` with venue `real`'s record under the id `as`. */
const venueUnderId =
  (asked: string, real: number, as: unknown) =>
  (context: BrowserContext): Promise<unknown> =>
    context.route(`${VENUE_URL}/v2/venue/${asked}?**`, async (route) => {
      const [record] = await askVenueService<Record<string, unknown>[]>(
        `/v2/venue/${real}?${AROUND_FALLBACK}`,
      );
      await route.fulfill({ json: [{ ...record, venue_id: as, claimed: false }] });
    });

/** Collects the paths of the venue service the app asks for, from its first request on. */
function collectVenuePaths(context: BrowserContext, paths: string[]): void {
  context.on('request', (request) => {
    if (request.url().startsWith(VENUE_URL)) paths.push(new URL(request.url()).pathname);
  });
}

test('a venue with the text id "007" is claimed as "007" and never asked for as 7', async () => {
  const { pub } = await knownVenues();
  // Any venue but 7, so that a request for 7 can only come from reading "007" as a number.
  const real = pub.id === 7 ? 8 : pub.id;
  const asked: string[] = [];
  const { page } = await session.open({
    location: 'refused',
    path: '/venue/007',
    prepare: async (context) => {
      collectVenuePaths(context, asked);
      await venueUnderId('007', real, '007')(context);
    },
  });
  await page.getByRole('button', { name: 'Claim this Venue' }).click();
  await page.getByLabel('Your Email Address', { exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/venue/007/claim');

  // Opened afresh from its address, the form asks for the same venue again.
  await page.reload();
  await page.getByLabel('Your Email Address', { exact: true }).fill('owner-007@pub.example');
  await page.getByRole('button', { name: 'Submit form' }).click();
  const link = await eventually(async () =>
    (await serviceRequests('portal')).find((request) =>
      /^\/api\/v1\/Lead\/.+\/venue$/.test(request.path),
    ),
  );
  expect(JSON.parse(link.body)).toEqual({ id: '007' });
  expect(asked).toContain('/v2/venue/007');
  expect(asked).not.toContain('/v2/venue/7');
  expect((await serviceRequests('venue')).map((request) => request.path)).not.toContain(
    '/v2/venue/7',
  );
});

test('with an id stored under two spellings, unsaving it leaves the badge at the stored count', async () => {
  const { pub, brewery, otherPub } = await knownVenues();
  const { page } = await session.open({
    location: 'refused',
    path: `/venue/${pub.id}`,
    storage: {
      [SAVED_KEY]: JSON.stringify([brewery.id, String(pub.id), pub.id, otherPub.id]),
    },
  });
  await waitForSavedBadge(page, '4');
  // The page's address names the venue as text; its record says the id is the number.
  await visibleButton(page, 'Remove from saved').click();
  await visibleButton(page, 'Save venue').waitFor();
  const after = JSON.parse((await stored(page, SAVED_KEY)) ?? 'null') as unknown[];
  expect(after).toEqual([brewery.id, String(pub.id), otherPub.id]);
  await waitForSavedBadge(page, String(after.length));
});

test('a class sent as "3" is named Large Chain', async () => {
  const { pub } = await knownVenues();
  const { page } = await session.open({
    location: 'refused',
    prepare: (context) =>
      context.route(
        (url) => url.pathname === '/v2/nearbySearch',
        async (route) => {
          const response = await route.fetch();
          const venues = (await response.json()) as NearbyVenue[];
          await route.fulfill({
            response,
            json: venues.map((venue) =>
              venue.id === pub.id ? { ...venue, pub_classification: '3' } : venue,
            ),
          });
        },
      ),
  });
  const marker = await revealMarker(page, pub.id);
  await expect(marker.getAttribute('aria-label')).resolves.toBe(`${pub.name}, Large Chain`);
});

test('the Saved list follows the service’s order when it differs from the stored one', async () => {
  const { pub, brewery, otherPub } = await knownVenues();
  const saved = [pub, brewery, otherPub];
  const { page } = await session.open({
    location: 'refused',
    storage: { [SAVED_KEY]: JSON.stringify(saved.map((venue) => venue.id)) },
    prepare: (context) =>
      context.route(
        (url) => url.pathname === '/v2/favouriteSearch',
        async (route) => {
          const response = await route.fetch();
          const records = (await response.json()) as unknown[];
          await route.fulfill({ response, json: [...records].reverse() });
        },
      ),
  });
  await page.getByRole('tab', { name: /Saved/ }).click();
  const expected = [otherPub.name, brewery.name, pub.name];
  await eventually(async () => {
    const tops: { name: string; top: number }[] = [];
    for (const { name } of saved) {
      const box = await visibleButton(page, name).first().boundingBox();
      if (box) tops.push({ name, top: box.y });
    }
    const order = tops.sort((a, b) => a.top - b.top).map((entry) => entry.name);
    return JSON.stringify(order) === JSON.stringify(expected) ? order : undefined;
  });
});
