import type { Locator, Page } from 'playwright-core';

import {
  analyticsEvents,
  answerClear,
  appPerTest,
  CLUSTERS,
  eventually,
  mapLayout,
  MARKERS,
  revealMarker,
  nearbyQueries,
  openSettings,
  portalRecords,
  RECENT_KEY,
  resetServices,
  SAVED_KEY,
  serviceRequests,
  STYLE_KEY,
  stored,
  untilMapAtRest,
  type AnalyticsEvent,
  visibleButton,
  waitForMapBackground,
  waitForSavedBadge,
} from './harness';
import { FALLBACK_POSITION } from './testSettings';
import {
  askVenueService,
  knownVenues,
  locationSearch,
  milesText,
  ownNamed,
  walkingText,
  type NearbyVenue,
} from './venues';

// Whole roads through the app, from start to finish, each checking the usage events on the way.
jest.setTimeout(180_000);

type Position = { lat: number; long: number };
type Detail = Record<string, unknown> & { venue_id: number; bar_name: string };

// A device in Salford, a few kilometres west of the fallback in the city centre.
const SALFORD: Position = { lat: 53.4872, long: -2.2905 };

// The portal keeps its records between runs, so each run writes a text nobody wrote before.
const RUN = Date.now().toString(36);

/** The ten usage events the app may send; nothing else may ever show up. */
const EVENT_NAMES = [
  'app_launch',
  'visit_route',
  'map_load',
  'search_launched',
  'venue_overlay_visible',
  'visit_venue',
  'search_result_selected',
  'venue_claimed',
  'venue_suggest_success',
  'update_information_success',
];
// Sent on every rebuild of the root or of the map screen, so their number is not the user's doing.
const REBUILD_EVENTS = ['app_launch', 'map_load'];

const positionQuery = (centre: Position, device: Position) =>
  `lat=${centre.lat}&lon=${centre.long}&devicelat=${device.lat}&devicelon=${device.long}`;

const START_CRITERIA = 'categories=&classification=1,2,3,4';

/** Waits until the app has asked the venue service for this path with exactly this query. */
async function waitForRequest(path: string, query: string): Promise<void> {
  await eventually(async () =>
    (await serviceRequests()).some((request) => request.path === path && request.query === query)
      ? true
      : undefined,
  );
}

async function waitForNearby(query: string): Promise<void> {
  await eventually(async () => ((await nearbyQueries()).includes(query) ? true : undefined));
}

/** What the user did, in order: every event except the rebuild ones. */
async function userEvents(page: Page): Promise<AnalyticsEvent[]> {
  const events = await analyticsEvents(page);
  for (const event of events) expect(EVENT_NAMES).toContain(event.name);
  for (const event of events.filter((e) => REBUILD_EVENTS.includes(e.name)))
    expect(event.properties).toEqual({});
  return events.filter((event) => !REBUILD_EVENTS.includes(event.name));
}

const countOf = async (page: Page, name: string) =>
  (await analyticsEvents(page)).filter((event) => event.name === name).length;

const route = (name: string): AnalyticsEvent => ({
  name: 'visit_route',
  properties: { route: name },
});

async function waitForEvents(page: Page, expected: AnalyticsEvent[]): Promise<void> {
  try {
    await eventually(async () =>
      JSON.stringify(await userEvents(page)) === JSON.stringify(expected) ? true : undefined,
    );
  } catch {
    // Shows the difference rather than a bare time-out.
    expect(await userEvents(page)).toEqual(expected);
  }
}

const visible = (locator: Locator) => locator.filter({ visible: true });
const heading = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true }));
// The Saved tab's name may carry its badge as well as the label.
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`\\b${name}$`) });

/** A small pub or brewery whose marker sits clear of the chip row and the card, and whose name is its own. */
async function pressableVenue(
  page: Page,
  venues: NearbyVenue[],
  accept: (venue: NearbyVenue) => Promise<boolean> = async () => true,
): Promise<{ marker: Locator; venue: NearbyVenue }> {
  const byId = new Map(ownNamed(venues).map((venue) => [String(venue.id), venue]));
  await page.locator(`${MARKERS}, ${CLUSTERS}`).first().waitFor();
  const clear = (box: { x: number; y: number; width: number } | null) =>
    box !== null && box.y >= 140 && box.y <= 520 && box.x >= 30 && box.x + box.width <= 360;
  // Where the venues stand grouped, a press on a group zooms in to them.
  for (let zoom = 0; zoom < 4; zoom += 1) {
    for (const marker of await page.locator(MARKERS).all()) {
      const venue = byId.get((await marker.getAttribute('data-venue-id')) ?? '');
      if (!venue || venue.type !== 'venue' || !(venue.pub_classification < 3)) continue;
      if (!clear(await marker.boundingBox())) continue;
      if (await accept(venue)) return { marker, venue };
    }
    // Any group in sight: the map centres on it as it zooms in.
    for (const cluster of await page.locator(CLUSTERS).all()) {
      const box = await cluster.boundingBox();
      if (!box || box.y < 150 || box.y > 700 || box.x < 0 || box.x + box.width > 390) continue;
      const before = await mapLayout(page);
      await cluster.click();
      await untilMapAtRest(page, before);
      break;
    }
  }
  throw new Error('no pressable small pub in the clear part of the map');
}

/** The detail record the venue page will show, as the service gives it. */
async function detailOf(id: number, centre: Position, device: Position): Promise<Detail> {
  const [detail] = await askVenueService<Detail[]>(
    `/v2/venue/${id}?${positionQuery(centre, device)}`,
  );
  return detail;
}

const session = appPerTest();

test.each([
  { location: 'refused' as const, device: FALLBACK_POSITION, via: 'the fallback position' },
  { location: 'granted' as const, device: SALFORD, via: 'the device position' },
])(
  'with location $location the map, the card and the venue page measure from $via',
  async ({ location, device }) => {
    const { page } = await session.open({ location, position: SALFORD });

    // Both the search centre and the device start at the same place.
    const startQuery = `${positionQuery(device, device)}&${START_CRITERIA}`;
    await waitForNearby(startQuery);
    const started = await askVenueService<NearbyVenue[]>(`/v2/nearbySearch?${startQuery}`);
    const { marker, venue } = await pressableVenue(page, started);
    expect((await analyticsEvents(page))[0]).toEqual({ name: 'app_launch', properties: {} });
    const launches = await countOf(page, 'app_launch');
    const mapLoads = await countOf(page, 'map_load');

    await marker.click();
    await heading(page, venue.name).waitFor();
    // The card's walking time is measured from the device, not from the map centre.
    await visible(page.getByText(walkingText(venue.devicedistance), { exact: true }))
      .first()
      .waitFor();
    const aroundVenue = `${positionQuery({ lat: venue.latitude, long: venue.longitude }, device)}&${START_CRITERIA}`;
    await waitForNearby(aroundVenue);
    // The press moved the search centre once, which rebuilds the root once and the Explore
    // screen not at all.
    expect(await countOf(page, 'app_launch')).toBe(launches + 1);
    expect(await countOf(page, 'map_load')).toBe(mapLoads);

    await visibleButton(page, 'More information').click();
    // The page asks around the venue, now the search centre, from the device.
    const venuePosition = { lat: venue.latitude, long: venue.longitude };
    await waitForRequest(`/v2/venue/${venue.id}`, positionQuery(venuePosition, device));
    const detail = await detailOf(venue.id, venuePosition, device);
    await heading(page, detail.bar_name).waitFor();
    const miles = detail.devicedistance as number;
    await visible(page.getByText(`${milesText(miles)} miles away`, { exact: true })).waitFor();

    const properties = { venue_id: venue.id, venue_city: venue.venue_address_city, type: 'venue' };
    await waitForEvents(page, [
      { name: 'venue_overlay_visible', properties },
      { name: 'visit_venue', properties },
      route('ExploreVenue'),
    ]);
  },
);

test('from a marker to a saved venue and a correction in the portal', async () => {
  const { page } = await session.open({ location: 'refused' });
  const device = FALLBACK_POSITION;
  await waitForNearby(`${positionQuery(device, device)}&${START_CRITERIA}`);
  const started = await askVenueService<NearbyVenue[]>(
    `/v2/nearbySearch?${positionQuery(device, device)}&${START_CRITERIA}`,
  );
  let detail: Detail | undefined;
  const { marker, venue } = await pressableVenue(page, started, async (candidate) => {
    // The correction form needs a name, a street, a town and a postcode to send anything.
    const found = await detailOf(
      candidate.id,
      { lat: candidate.latitude, long: candidate.longitude },
      device,
    );
    const complete = ['bar_name', 'venue_address_street', 'venue_address_city', 'post_code'].every(
      (key) => typeof found?.[key] === 'string' && found[key] !== '',
    );
    if (complete) detail = found;
    return complete;
  });
  if (!detail) throw new Error('no venue with a complete address');

  await marker.click();
  await heading(page, venue.name).waitFor();
  await visibleButton(page, 'Save venue').waitFor();
  await visibleButton(page, 'More information').click();

  // The star on the venue page saves it, and the Saved tab's badge follows.
  await heading(page, detail.bar_name).waitFor();
  await visibleButton(page, 'Save venue').click();
  await visibleButton(page, 'Remove from saved').waitFor();
  await waitForSavedBadge(page, '1');
  expect(await stored(page, SAVED_KEY)).toBe(JSON.stringify([venue.id]));

  // The saved list shows it, and its pod leads back to the venue page on the Explore tab.
  await tab(page, 'Saved').click();
  await visibleButton(page, detail.bar_name).click();
  await heading(page, detail.bar_name).waitFor();
  await eventually(async () =>
    (await tab(page, 'Explore').getAttribute('aria-selected')) === 'true' ? true : undefined,
  );
  await visibleButton(page, 'Remove from saved').waitFor();

  const street = `${RUN} Journey Street`;
  await visibleButton(page, 'Edit Venue').click();
  await visible(page.getByLabel('Street', { exact: true })).fill(street);
  await visibleButton(page, 'Submit').click();
  await visible(page.getByText(/^We've received your suggestions\./)).waitFor();
  const issue = await eventually(async () =>
    (await portalRecords('DataIssue')).find(
      (record) =>
        (record.body as Record<string, unknown> | undefined)?.venueAddressStreet === street,
    ),
  );
  expect(issue.venueId).toEqual(detail.venue_id);
  expect(issue.body).toEqual({ venueAddressStreet: street });

  await visibleButton(page, 'Back').click();
  await visibleButton(page, 'Edit Venue').waitFor();

  const properties = { venue_id: venue.id, venue_city: venue.venue_address_city, type: 'venue' };
  await waitForEvents(page, [
    { name: 'venue_overlay_visible', properties },
    { name: 'visit_venue', properties },
    route('ExploreVenue'),
    route('SavedIndex'),
    {
      name: 'visit_venue',
      properties: { venue_id: venue.id, venue_city: detail.venue_address_city, type: 'venue' },
    },
    route('ExploreVenue'),
    route('ExploreUpdateInformation'),
    { name: 'update_information_success', properties: { venue_id: detail.venue_id } },
    route('ExploreVenue'),
  ]);
});

test('a searched venue opens its page, and back shows the map around it', async () => {
  type Item = { id: number; name: string; type: string; latitude: number; longitude: number };
  const found = await locationSearch<Item>('Salford');
  const item = found.find((candidate) => candidate.type !== 'location');
  if (!item) throw new Error('the sample data has no venue for "Salford"');
  await resetServices();

  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  await visibleButton(page, 'Where do you want to go?').click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Salford');
  await visible(page.getByRole('heading', { name: 'Venues', exact: true })).waitFor();
  await visible(page.getByRole('button').filter({ hasText: item.name }))
    .first()
    .click();

  // The venue page asks around the chosen item, from the device.
  const itemPosition = { lat: item.latitude, long: item.longitude };
  await waitForRequest(`/v2/venue/${item.id}`, positionQuery(itemPosition, FALLBACK_POSITION));
  const detail = await detailOf(item.id, itemPosition, FALLBACK_POSITION);
  await heading(page, detail.bar_name).waitFor();

  await visibleButton(page, 'Back').click();
  await visibleButton(page, 'Where do you want to go?').waitFor();
  await waitForNearby(`${positionQuery(itemPosition, FALLBACK_POSITION)}&${START_CRITERIA}`);
  await (await revealMarker(page, item.id)).waitFor();
  expect(JSON.parse((await stored(page, RECENT_KEY)) ?? '[]')).toEqual([
    expect.objectContaining({ id: item.id }),
  ]);

  await waitForEvents(page, [
    { name: 'search_launched', properties: {} },
    { name: 'search_result_selected', properties: { venue_id: item.id } },
    route('ExploreVenue'),
    route('ExploreIndex'),
  ]);
});

test('filter ticks refetch at once, survive "Back to Map", and "Reset" clears them', async () => {
  const { page } = await session.open({ location: 'refused' });
  const around = positionQuery(FALLBACK_POSITION, FALLBACK_POSITION);
  await waitForNearby(`${around}&${START_CRITERIA}`);
  await page.locator(MARKERS).first().waitFor();
  const box = (name: string) => visible(page.getByRole('checkbox', { name, exact: true }));

  let rebuilds = await countOf(page, 'map_load');
  const rebuilt = async () => {
    const before = rebuilds;
    rebuilds = await eventually(async () => {
      const count = await countOf(page, 'map_load');
      return count > before ? count : undefined;
    });
  };

  await visibleButton(page, 'Filters').click();
  await box('Serves Food').click();
  await waitForNearby(`${around}&categories=serves_food&classification=1,2,3,4`);
  await rebuilt();
  await box('Real Fire').click();
  await waitForNearby(`${around}&categories=serves_food,real_fire&classification=1,2,3,4`);
  await rebuilt();
  await box('Large Chains').click();
  await waitForNearby(`${around}&categories=serves_food,real_fire&classification=1,2,4`);
  await rebuilt();

  // Closing and reopening keeps the ticks and asks nothing new.
  const asked = (await nearbyQueries()).length;
  await visibleButton(page, 'Back to Map').click();
  await box('Serves Food').waitFor({ state: 'hidden' });
  // The button says how many ticks differ from the defaults: two facilities and one chain size.
  await visibleButton(page, 'Filters, 3 on').click();
  await visible(page.getByRole('checkbox', { name: 'Serves Food', checked: true })).waitFor();
  await visible(page.getByRole('checkbox', { name: 'Large Chains', checked: false })).waitFor();
  expect((await nearbyQueries()).length).toBe(asked);

  await visibleButton(page, 'Reset').click();
  await waitForNearby(`${around}&categories=&classification=1,2`);
  await box('Serves Food').waitFor({ state: 'hidden' });
  // Once the answer is drawn, no large chain's red dot is left on the map.
  await eventually(async () => {
    const images = await page
      .locator(MARKERS)
      .evaluateAll((markers) => markers.map((marker) => marker.getAttribute('src') ?? ''));
    return images.length > 0 && !images.some((src) => src.includes('red-dot')) ? true : undefined;
  });
  expect((await nearbyQueries()).length).toBe(asked + 1);

  // "Reset" leaves both large chain sizes off.
  await visibleButton(page, 'Filters, 2 on').click();
  for (const [name, checked] of [
    ['Independent Pubs', true],
    ['Small Chains', true],
    ['Large Chains', false],
    ['Largest Chain', false],
    ['Serves Food', false],
    ['Real Fire', false],
  ] as const)
    await visible(page.getByRole('checkbox', { name, checked, exact: true })).waitFor();

  // Filtering is no navigation and no selection: only rebuilds were reported.
  expect(await userEvents(page)).toEqual([]);
});

test('"Dark" in Settings restyles the map, and the choice outlives a restart', async () => {
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  await waitForMapBackground(page, 'rgb(245, 245, 245)');

  await openSettings(page);
  await visible(page.getByRole('radio', { name: 'Light', checked: true })).waitFor();
  await visible(page.getByRole('radio', { name: 'Dark' })).click();
  await visible(page.getByRole('radio', { name: 'Dark', checked: true })).waitFor();
  await tab(page, 'Explore').click();
  await waitForMapBackground(page, 'rgb(33, 33, 33)');
  // The markers stay as they were: a restyle asks the service nothing.
  expect(await nearbyQueries()).toHaveLength(1);

  await waitForEvents(page, [route('MoreIndex'), route('MoreSettings'), route('ExploreIndex')]);

  await page.reload();
  await page.locator(MARKERS).first().waitFor();
  await waitForMapBackground(page, 'rgb(33, 33, 33)');
  expect(await stored(page, STYLE_KEY)).toBe('1');
});

test('clearing the saved venues and the recent searches empties the Saved tab and the search', async () => {
  const { lat, long } = FALLBACK_POSITION;
  const { pub, brewery } = await knownVenues();
  // A place chosen on an earlier visit, under a name nothing else on screen carries.
  const place = {
    id: `journey-${RUN}`,
    name: 'Quillmoor Green',
    town: 'Quillmoor Green',
    type: 'location',
    distance: 1.5,
    latitude: lat + 0.01,
    longitude: long,
  };

  const { page } = await session.open({
    location: 'refused',
    storage: {
      [SAVED_KEY]: JSON.stringify([pub.id, brewery.id]),
      [RECENT_KEY]: JSON.stringify([place]),
    },
  });
  await visibleButton(page, 'Where do you want to go?').click();
  await visible(page.getByRole('heading', { name: 'Recent Searches', exact: true })).waitFor();
  await visible(page.getByRole('button').filter({ hasText: place.name })).waitFor();
  await waitForSavedBadge(page, '2');
  // A tab press closes the search on its way.
  await tab(page, 'Saved').click();
  await visibleButton(page, pub.name).waitFor();
  await visibleButton(page, brewery.name).waitFor();

  await openSettings(page);
  await answerClear(page, 'Clear Saved Pubs', 'Yes, Clear them!');
  await waitForSavedBadge(page, '');
  expect(await stored(page, SAVED_KEY)).toBeNull();

  await tab(page, 'Saved').click();
  await visible(
    page.getByText('Tap the star icon on a pub, brewery or bottleshop and it will show up here'),
  ).waitFor();
  expect(await visibleButton(page, pub.name).count()).toBe(0);

  await openSettings(page);
  await answerClear(page, 'Clear Recent Searches', 'Yes, Clear them!');
  expect(await stored(page, RECENT_KEY)).toBeNull();

  // The search panel rebuilds its browse lists once it has shown results, and finds none stored.
  await tab(page, 'Explore').click();
  await visibleButton(page, 'Where do you want to go?').click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill('Salford');
  await visible(page.getByRole('heading', { name: 'Locations', exact: true })).waitFor();
  await field.fill('');
  await visible(page.getByRole('heading', { name: 'Nearby Locations', exact: true })).waitFor();
  await visible(page.getByRole('heading', { name: 'Recent Searches', exact: true })).waitFor({
    state: 'hidden',
  });
  expect(await page.getByRole('button').filter({ hasText: place.name }).count()).toBe(0);

  await waitForEvents(page, [
    { name: 'search_launched', properties: {} },
    route('SavedIndex'),
    route('MoreIndex'),
    route('MoreSettings'),
    route('SavedIndex'),
    route('MoreSettings'),
    route('ExploreIndex'),
    { name: 'search_launched', properties: {} },
  ]);
});
