import type { Locator, Page } from 'playwright-core';

import {
  appPerTest,
  eventually,
  MARKERS,
  portalRecords,
  resetServices,
  SAVED_KEY,
  serviceRequests,
  setServiceMode,
  stored,
  titled,
  revealMarker,
  visibleButton,
  waitForSavedBadge,
  type Service,
} from './harness';
import {
  TEST_PORTAL_REQUEST_TIMEOUT_MS as PORTAL_REQUEST_TIMEOUT_MS,
  TEST_VENUE_REQUEST_TIMEOUT_MS as VENUE_REQUEST_TIMEOUT_MS,
} from './testSettings';
import { type Detail, knownVenues, unclaimedVenues } from './venues';

// The app against services that take a request and never answer. Each screen must give up at
// its time limit (the test build's short ones; a deployment's are checked in
// app/services/timedFetch.test.ts), show what it shows for a failed call within a second of it,
// and never act on the answer when the service lets go at last.

const SEARCH_BUTTON = 'Where do you want to go?';
const SLACK_MS = 1000;
// The portal keeps its records between runs, so every run types names nobody typed before.
const RUN = Date.now().toString(36);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

// Reset after each test too, so a hanging service is not left to whatever runs next.
const session = appPerTest(async (closed) => {
  await resetServices();
  expect(closed?.pageErrors.map((error) => error.message) ?? []).toEqual([]);
});

async function start(storage?: Record<string, string>, path?: string): Promise<Page> {
  return (await session.open({ location: 'refused', storage, path })).page;
}

const matching = async (service: Service, part: string) =>
  (await serviceRequests(service)).filter((request) =>
    `${request.path}?${request.query}`.includes(part),
  );

/** The moment the service has received more than `before` requests whose address holds `part`. */
async function askedAt(service: Service, part: string, before = 0): Promise<number> {
  return eventually(
    async () => ((await matching(service, part)).length > before ? Date.now() : undefined),
    30_000,
  );
}

/** Waits for `view` to reach `state` no later than a second past the limit, and not long before it. */
async function reachedAtLimit(
  view: Locator,
  state: 'visible' | 'detached',
  since: number,
  limitMs: number,
): Promise<void> {
  await view.waitFor({ state, timeout: Math.max(1, since + limitMs + SLACK_MS - Date.now()) });
  expect(Date.now() - since).toBeGreaterThanOrEqual(limitMs - SLACK_MS);
}

describe('the venue service hanging', () => {
  test('map: the map goes at the limit, and a chip press brings it back', async () => {
    await setServiceMode('venue', 'hang', { match: '/v2/nearbySearch' });
    const page = await start();
    const since = await askedAt('venue', '/v2/nearbySearch');
    await page.getByLabel('Loading venues').waitFor();
    await reachedAtLimit(
      page.getByLabel('Map', { exact: true }),
      'detached',
      since,
      VENUE_REQUEST_TIMEOUT_MS,
    );
    expect(await page.getByLabel('Loading venues').count()).toBe(0);

    await setServiceMode('venue', 'ok');
    await page.getByRole('switch', { name: 'Pubs' }).click();
    await page.locator(MARKERS).first().waitFor();
    expect(await matching('venue', '/v2/nearbySearch')).toHaveLength(2);
  });

  test('venue page: the detail is given up at the limit and the page stays empty', async () => {
    const { pub } = await knownVenues();
    const page = await start();
    await page.locator(MARKERS).first().waitFor();
    await (await revealMarker(page, pub.id)).dispatchEvent('click');
    await page.getByRole('heading', { name: pub.name }).waitFor();
    // The card asks for the venue's opening times itself; the page's own request comes after.
    await eventually(async () =>
      (await matching('venue', '/v2/venue/')).length > 0 ? true : undefined,
    );
    const before = (await matching('venue', '/v2/venue/')).length;
    await setServiceMode('venue', 'hang', { match: '/v2/venue/' });
    await page.getByRole('button', { name: 'More information' }).click();
    const since = await askedAt('venue', '/v2/venue/', before);

    await pause(since + VENUE_REQUEST_TIMEOUT_MS + SLACK_MS - Date.now());
    // The service lets go of the answer now, after the page has given up on it.
    await setServiceMode('venue', 'ok');
    await pause(1500);
    expect(await page.getByRole('button', { name: 'Edit Venue' }).count()).toBe(0);
    expect(await matching('venue', '/v2/venue/')).toHaveLength(before + 1);
    // The empty page is left the usual way.
    await page.goBack();
    await page.getByRole('button', { name: SEARCH_BUTTON }).waitFor();
  });

  test('Saved list: a reload is given up at the limit and the page falls back to what it saw', async () => {
    const { pub, otherPub } = await knownVenues();
    const page = await start({ [SAVED_KEY]: JSON.stringify([pub.id]) });
    await (await revealMarker(page, otherPub.id)).click();
    await visibleButton(page, 'Save venue').waitFor();
    await page.getByRole('tab', { name: /Saved/ }).click();
    await visibleButton(page, pub.name).waitFor();
    await setServiceMode('venue', 'hang', { match: '/v2/favouriteSearch' });
    const before = (await matching('venue', '/v2/favouriteSearch')).length;
    // Saving another venue on the map's card reloads the Saved pages; the reload hangs.
    await page.getByRole('tab', { name: /Explore/ }).click();
    await visibleButton(page, 'Save venue').click();
    const since = await askedAt('venue', '/v2/favouriteSearch', before);
    await waitForSavedBadge(page, '2');
    await page.getByRole('tab', { name: /Saved/ }).click();
    // What the page had received is kept: the venue it showed stays under the banner, which
    // blames the service, since the browser still has its connection.
    await reachedAtLimit(
      page
        .getByText(/^The venue service is not answering · showing what you saw/)
        .filter({ visible: true })
        .first(),
      'visible',
      since,
      VENUE_REQUEST_TIMEOUT_MS,
    );
    expect(JSON.parse((await stored(page, SAVED_KEY)) ?? 'null')).toEqual([pub.id, otherPub.id]);
    await visibleButton(page, pub.name).waitFor();
    expect(await visibleButton(page, otherPub.name).count()).toBe(0);
  });

  test('search: a hung search is given up at the limit and the panel shows nothing for it', async () => {
    const page = await start();
    await page.locator(MARKERS).first().waitFor();
    await page.getByRole('button', { name: SEARCH_BUTTON }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await page.getByRole('heading', { name: 'Nearby Locations' }).waitFor();
    await field.fill('Salford');
    const lists = page.getByRole('heading', { name: /^(Locations|Venues)$/ });
    await lists.first().waitFor();

    await setServiceMode('venue', 'hang', { match: '/v2/locationsearch' });
    const before = (await matching('venue', '/v2/locationsearch')).length;
    await field.fill('Eccles');
    const since = await askedAt('venue', '/v2/locationsearch', before);
    // Until then the lists of the last answer stay in view.
    expect(await lists.count()).toBeGreaterThan(0);
    await reachedAtLimit(lists.first(), 'detached', since, VENUE_REQUEST_TIMEOUT_MS);
    expect(await page.getByText('No results for').count()).toBe(0);
  });
});

describe('the portal hanging', () => {
  let venues: Detail[] = [];
  beforeAll(async () => {
    venues = await unclaimedVenues(2);
  });

  const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

  /** Presses the form's button with the portal hanging: the failure shows at the portal's limit. */
  async function failsAtLimit(page: Page, button: string, failure: RegExp): Promise<void> {
    await setServiceMode('portal', 'hang');
    const since = Date.now();
    await page.getByRole('button', { name: button, exact: true }).click();
    await page.getByRole('button', { name: 'Submitting' }).waitFor();
    await reachedAtLimit(page.getByText(failure), 'visible', since, PORTAL_REQUEST_TIMEOUT_MS);
  }

  /** The portal lets go of the held post: the form has given up and nothing more is sent. */
  async function letGo(page: Page, success: RegExp): Promise<void> {
    await setServiceMode('portal', 'ok');
    await pause(1500);
    expect(await page.getByText(success).count()).toBe(0);
    expect(await serviceRequests('portal')).toHaveLength(1);
  }

  test('claim: the failure message at the limit, never a welcome, no lead', async () => {
    const email = `claim-hang-${RUN}@pub.example`;
    const page = await start(undefined, `/venue/${venues[0].venue_id}`);
    await page.getByRole('button', { name: 'Claim this Venue' }).click();
    await field(page, 'Your Email Address').fill(email);
    await failsAtLimit(
      page,
      'Submit form',
      /^We were unable to process your request at this time\./,
    );
    await page.getByRole('button', { name: 'Submit form' }).waitFor();
    await letGo(page, /^Welcome on board!/);
    expect((await portalRecords('Lead')).filter((lead) => lead.emailAddress === email)).toEqual([]);
  });

  test('suggestion: the failure message at the limit, never thanks, no venue', async () => {
    const name = `The Patient Pint ${RUN}`;
    const page = await start();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: titled('Suggest a Venue') }).click();
    await field(page, 'Pub Name').fill(name);
    await failsAtLimit(
      page,
      'Submit form',
      /^We were unable to process your request at this time\./,
    );
    await expect(field(page, 'Pub Name').inputValue()).resolves.toBe(name);
    await letGo(page, /^Thanks! We've received your suggestions\./);
    expect((await portalRecords('Venue')).filter((venue) => venue.name === name)).toEqual([]);
  });

  test('update: the failure message at the limit, never a thank-you, no data issue', async () => {
    const street = `${RUN} Hanging Lane`;
    const page = await start(undefined, `/venue/${venues[1].venue_id}`);
    await page.getByRole('button', { name: 'Edit Venue' }).click();
    await field(page, 'Street').fill(street);
    await failsAtLimit(page, 'Submit', /^We were unable to process this request at this time\./);
    await letGo(page, /^We've received your suggestions\./);
    const issues = await portalRecords('DataIssue');
    expect(
      issues.filter(
        (issue) =>
          (issue.body as Record<string, unknown> | undefined)?.venueAddressStreet === street,
      ),
    ).toEqual([]);
  });
});

test('a saved list of 3,000 venues loads, in the order they were saved', async () => {
  const { pub, brewery, otherPub } = await knownVenues();
  // Ids no venue has fill the list between the three real ones.
  const filler = Array.from({ length: 2997 }, (_, index) => 900_000_000 + index);
  const saved = [brewery.id, ...filler.slice(0, 1500), otherPub.id, ...filler.slice(1500), pub.id];
  const page = await start({ [SAVED_KEY]: JSON.stringify(saved) });
  await page.getByRole('tab', { name: /Saved/ }).click();
  const names = [brewery.name, otherPub.name, pub.name];
  const tops = await eventually(async () => {
    const found: number[] = [];
    for (const name of names) {
      const box = await visibleButton(page, name)
        .first()
        .boundingBox({ timeout: 100 })
        .catch(() => null);
      if (!box) return undefined;
      found.push(box.y);
    }
    return found;
  }, 30_000);
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  for (const request of await matching('venue', '/v2/favouriteSearch'))
    expect(`${request.path}?${request.query}`.length).toBeLessThan(2000);
});
