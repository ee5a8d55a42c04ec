/*
 * Drives the app in a browser from a map marker to a venue's card and page and back, through the
 * filters, and straight to a venue's own address. Expected texts are worked out from the venue
 * service's answers, fetched before the app opens, and compared with what the page shows. The
 * pickers go through startVenues, which resets the services, so they have to run before
 * session.open or they would clear the app's requests from the log. Location is refused in every
 * test, so pickers and app measure from the same fallback position.
 */
import {
  appPerTest,
  eventually,
  revealMarker,
  venueMarker,
  nearbyQueries,
  savedBadge,
  serviceRequests,
  visibleButton,
} from './harness';
import {
  AROUND_FALLBACK,
  askVenueService,
  ownNamed,
  startVenues,
  type NearbyVenue,
  milesText,
  walkingText,
} from './venues';

// The app runs in the London time zone, so "Today" is London's weekday.
const today = new Date().toLocaleDateString('en-GB', {
  weekday: 'long',
  timeZone: 'Europe/London',
});

/** Nearby pubs of one chain size whose names no other nearby venue shares, nearest first. */
async function nearbyPubs(small: boolean): Promise<NearbyVenue[]> {
  // Shared names are dropped before filtering by type and size, so a name also borne by a brewery
  // or a chain pub is out too, and a heading looked up by name means one venue. Classification 2
  // falls in neither group: small takes 1, large takes 3 and up.
  return ownNamed(await startVenues())
    .filter(
      (venue) =>
        venue.type === 'venue' &&
        (small ? venue.pub_classification === 1 : venue.pub_classification >= 3),
    )
    .sort((a, b) => a.devicedistance - b.devicedistance);
}

/** An independent pub within walking distance whose page has today's hours, a link and a facility. */
async function independentPub(): Promise<{
  nearby: NearbyVenue;
  detail: Record<string, unknown>;
}> {
  // Candidates come nearest first and the first that fits wins. The limit of 59.5 follows
  // walkingText's rounding: 2.97 miles gives 59.4 and reads "59 mins", while 2.98 gives 59.6,
  // rounds to 60 and would read "1 h".
  for (const nearby of await nearbyPubs(true)) {
    // Under an hour's walk: the card shows minutes.
    if (nearby.devicedistance * 20 >= 59.5) continue;
    const [detail] = await askVenueService<Record<string, unknown>[]>(
      `/v2/venue/${nearby.id}?${AROUND_FALLBACK}`,
    );
    // Entries are split at commas and must start with the weekday, so a line break left after a
    // comma would hide the match. A missing value becomes an empty text, which matches no day.
    const times = String(detail.opening_times ?? '').replace(/[\r\n]/g, '');
    if (
      times.split(',').some((entry) => entry.startsWith(`${today}: `)) &&
      detail.website_url &&
      detail.parking &&
      typeof detail.devicedistance === 'number'
    )
      return { nearby, detail };
  }
  throw new Error('the sample data lacks a suitable independent pub near the fallback position');
}

/** The nearby searches since the last reset, as their query values. */
async function nearbySearches(): Promise<URLSearchParams[]> {
  return (await nearbyQueries()).map((query) => new URLSearchParams(query));
}

/**
 * Polls the request log until one search carries both values exactly, items in the same order. A
 * search from an earlier step would count as well, so each call in a test needs a combination not
 * asked for before.
 */
async function waitForSearch(categories: string, classification: string): Promise<void> {
  await eventually(async () =>
    (await nearbySearches()).some(
      (query) =>
        query.get('categories') === categories && query.get('classification') === classification,
    )
      ? true
      : undefined,
  );
}

const session = appPerTest();

test('a marker opens the overlay, the star saves, and the venue page shows the details', async () => {
  const { nearby, detail } = await independentPub();
  const { page } = await session.open({ location: 'refused' });

  await (await revealMarker(page, nearby.id)).click();
  await page.getByRole('heading', { name: nearby.name }).filter({ visible: true }).waitFor();
  await page.getByText('Public House', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByText('Independent', { exact: true }).filter({ visible: true }).waitFor();
  await page
    .getByText(walkingText(nearby.devicedistance), { exact: true })
    .filter({ visible: true })
    .waitFor();

  await visibleButton(page, 'Save venue').click();
  await visibleButton(page, 'Remove from saved').waitFor();
  await eventually(async () => ((await savedBadge(page)) === '1' ? true : undefined));

  await visibleButton(page, 'More information').click();
  const name = String(detail.bar_name);
  await page.getByRole('heading', { name }).filter({ visible: true }).waitFor();
  // Street, town, county and post code, each with its own separator, as the page has always
  // laid them out (the sample data fills every piece).
  const line = `${detail.venue_address_street}, ${detail.venue_address_city},  ${detail.venue_address_county}, ${detail.post_code}  `;
  // Playwright's text matching collapses white space, so the trimmed line finds the element; the
  // raw textContent below is what checks the double space and the trailing spaces.
  const address = page.getByText(line.trim(), { exact: true }).filter({ visible: true });
  expect(await address.textContent()).toBe(line);
  const distance = detail.devicedistance as number;
  await page
    .getByText(`${milesText(distance)} miles away`, { exact: true })
    .filter({ visible: true })
    .waitFor();
  // A count neither waits nor minds several matches; the miles line awaited just above shows that
  // the record is drawn.
  expect(
    await page.getByText(walkingText(distance), { exact: true }).filter({ visible: true }).count(),
  ).toBeGreaterThan(0);

  // The opening times start with today, above every other day.
  const todayRow = page.getByText('Today', { exact: true }).filter({ visible: true });
  await todayRow.waitFor();
  const heading = await page.getByRole('heading', { name: 'Opening Times' }).boundingBox();
  const todayTop = (await todayRow.boundingBox())?.y ?? 0;
  // A heading without a box counts as Infinity, so its absence fails the check instead of passing
  // it.
  expect(todayTop).toBeGreaterThan(heading?.y ?? Infinity);
  for (const day of [
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
    'Sunday',
  ]) {
    // A weekday with no visible row is skipped, which lets the current day appear only as "Today".
    const row = page.getByText(day, { exact: true }).filter({ visible: true });
    if ((await row.count()) > 0)
      expect((await row.first().boundingBox())?.y ?? 0).toBeGreaterThan(todayTop);
  }
  await page.getByRole('heading', { name: 'Links' }).filter({ visible: true }).waitFor();
  await page
    .getByRole('button', { name: 'Website', exact: true })
    .filter({ visible: true })
    .waitFor();
  await visibleButton(page, 'Remove from saved').waitFor();

  await page.getByRole('tab', { name: 'Facilities' }).filter({ visible: true }).click();
  await page.getByText('Parking', { exact: true }).filter({ visible: true }).waitFor();
  await visibleButton(page, 'Edit Venue').waitFor();

  await visibleButton(page, 'Back').click();
  await venueMarker(page, nearby.id).waitFor();
  await eventually(async () =>
    (await visibleButton(page, 'More information').count()) === 0 ? true : undefined,
  );
  // The card is closed by now, yet the marker has to keep its active picture. A missing src reads
  // as an empty text and keeps the poll going.
  await eventually(async () =>
    ((await venueMarker(page, nearby.id).getAttribute('src')) ?? '').includes('active')
      ? true
      : undefined,
  );
});

test('a large chain shows its tag but no walking time, button or star', async () => {
  const [chain] = await nearbyPubs(false);
  if (!chain) throw new Error('the sample data lacks a large chain pub near the fallback position');
  const { page } = await session.open({ location: 'refused' });

  await (await revealMarker(page, chain.id)).click();
  await page.getByRole('heading', { name: chain.name }).filter({ visible: true }).waitFor();
  const tag = chain.pub_classification === 3 ? 'Large Chain' : 'Largest Chain';
  await page.getByText(tag, { exact: true }).filter({ visible: true }).waitFor();
  // These counts do not wait, so they come after the tag is visible; on a card not yet drawn they
  // would be zero whatever it showed later.
  expect(await visibleButton(page, 'More information').count()).toBe(0);
  expect(await visibleButton(page, 'Save venue').count()).toBe(0);
  expect(
    await page
      .getByText(/^\d+ mins?$/)
      .filter({ visible: true })
      .count(),
  ).toBe(0);
});

test('each tick fetches with the new criteria and "Reset" asks for small chains only', async () => {
  const { page } = await session.open({ location: 'refused' });
  await waitForSearch('', '1,2,3,4');

  await visibleButton(page, 'Filters').click();
  await page.getByRole('checkbox', { name: 'Serves Food' }).filter({ visible: true }).click();
  await waitForSearch('serves_food', '1,2,3,4');
  await page.getByRole('checkbox', { name: 'Dog Friendly' }).filter({ visible: true }).click();
  await waitForSearch('serves_food,dog_friendly', '1,2,3,4');
  // The size boxes start ticked, so this click takes 4 out of the list, whereas the two clicks
  // above each added a category.
  await page.getByRole('checkbox', { name: 'Largest Chain' }).filter({ visible: true }).click();
  await waitForSearch('serves_food,dog_friendly', '1,2,3');
  expect(
    await page
      .getByRole('checkbox', { name: 'Largest Chain', checked: false })
      .filter({ visible: true })
      .count(),
  ).toBe(1);

  await visibleButton(page, 'Reset').click();
  await waitForSearch('', '1,2');
  await eventually(async () =>
    (await page
      .getByRole('checkbox', { name: 'Serves Food' })
      .filter({ visible: true })
      .count()) === 0
      ? true
      : undefined,
  );
});

test('a venue opened by its own address is asked for once, around the start position', async () => {
  const { nearby } = await independentPub();
  // The pub was found by asking the service too; only the page's own questions count.
  const before = (await serviceRequests('venue')).length;
  const { page } = await session.open({ location: 'refused', path: `/venue/${nearby.id}` });
  await page.getByRole('heading', { name: nearby.name }).filter({ visible: true }).waitFor();
  // Long enough for a second question, from the screen once it has mounted, to have come.
  await page.waitForTimeout(1000);
  const asked = (await serviceRequests('venue'))
    .slice(before)
    .filter((request) => request.path === `/v2/venue/${nearby.id}`);
  // One comparison checks both the number of questions and their query: a second request, or one
  // around another position, would fail it.
  expect(asked.map((request) => request.query)).toEqual([AROUND_FALLBACK]);
});
