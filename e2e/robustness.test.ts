import type { Page } from 'playwright-core';

import {
  appPerTest,
  buttonsStartingWith,
  drawnVenueIds,
  eventually,
  mapBackground,
  MARKERS,
  openSettings,
  RECENT_KEY,
  SAVED_KEY,
  serviceRequests,
  setServiceMode,
  slowOnce,
  type ServiceMode,
  savedBadge,
  stored,
  STYLE_KEY,
  revealMarker,
  waitForSavedBadge,
  nextFrames,
} from './harness';
import {
  askVenueService,
  knownVenues,
  locationSearch,
  nearbyLocations,
  RECENT_PLACE,
  START_QUERY,
  startVenues,
} from './venues';

// The app against a venue service that answers badly or late, and against stored values that
// are not what the app wrote: it must stay up, show what it shows for a failure, and keep the
// saved venues.

type Item = Record<string, unknown>;

// The map's own colour when no stored style applies.
const PROVIDER_LOOK = 'rgb(235, 233, 228)';
const SEARCH_BUTTON = 'Where do you want to go?';
// The "View All" page's empty state; the pubs' page shares its title.
const ALL_EMPTY_TEXT = 'Tap the star icon on a pub, brewery or bottleshop and it will show up here';

/** Waits until the page has received `count` answers from a path of the venue service. */
async function answered(page: Page, path: string, count = 1): Promise<void> {
  await page.waitForFunction(
    ({ part, least }) =>
      performance.getEntriesByType('resource').filter((entry) => entry.name.includes(part))
        .length >= least,
    { part: path, least: count },
  );
  // The answer's handler and the redraw after it.
  await nextFrames(page);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The venues on the map, as markers or in clusters. */
async function markerIds(page: Page): Promise<string[]> {
  return (await drawnVenueIds(page)).sort();
}

/** Presses a marker whatever lies over it: the map listens to the image's own clicks. */
async function pressMarker(page: Page, id: number | string): Promise<void> {
  await (await revealMarker(page, id)).dispatchEvent('click');
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: SEARCH_BUTTON }).click();
  await page.getByRole('textbox', { name: 'Search' }).waitFor();
}

const typeSearch = (page: Page, text: string) =>
  page.getByRole('textbox', { name: 'Search' }).fill(text);

const session = appPerTest((closed) => {
  // The app stays up: nothing it runs may throw uncaught.
  expect(closed?.pageErrors.map((error) => error.message) ?? []).toEqual([]);
});

async function start(storage?: Record<string, string>, path?: string): Promise<Page> {
  return (await session.open({ location: 'refused', storage, path })).page;
}

describe('the venue service answering badly', () => {
  type MapCase = {
    mode: ServiceMode;
    shows: string;
    check: (page: Page, expectedIds: string[], textIds: string[]) => Promise<void>;
  };
  const mapCases: MapCase[] = [
    {
      mode: 'html',
      shows: 'no map at all',
      check: async (page) => {
        await page.getByLabel('Map', { exact: true }).waitFor({ state: 'detached' });
        expect(await drawnVenueIds(page)).toEqual([]);
      },
    },
    {
      mode: 'object',
      shows: 'the map as it was, still loading, without markers',
      check: async (page) => {
        await page.getByLabel('Map', { exact: true }).waitFor();
        await page.getByLabel('Loading venues').waitFor();
        expect(await drawnVenueIds(page)).toEqual([]);
      },
    },
    {
      mode: 'noid',
      shows: 'the map without markers',
      check: async (page) => {
        await page.getByLabel('Loading venues').waitFor({ state: 'detached' });
        await page.getByLabel('Map', { exact: true }).waitFor();
        expect(await drawnVenueIds(page)).toEqual([]);
      },
    },
    {
      mode: 'badrecords',
      shows: 'a marker for each record with a numeric position, text ids included',
      check: async (page, expectedIds, textIds) => {
        await page.getByLabel('Loading venues').waitFor({ state: 'detached' });
        expect(expectedIds.length).toBeGreaterThan(0);
        await eventually(async () =>
          JSON.stringify(await markerIds(page)) === JSON.stringify(expectedIds) ? true : undefined,
        );
        // A venue whose id came as text is saved under that text, after the ids already saved.
        const textId = textIds[0];
        expect(textId).toBeDefined();
        const before = JSON.parse((await stored(page, SAVED_KEY)) ?? 'null') as unknown[];
        await pressMarker(page, textId);
        await page.getByRole('button', { name: 'Save venue' }).click();
        await page.getByRole('button', { name: 'Remove from saved' }).waitFor();
        await waitForSavedBadge(page, '3');
        expect(JSON.parse((await stored(page, SAVED_KEY)) ?? 'null')).toEqual([...before, textId]);
        await page.getByRole('button', { name: 'Remove from saved' }).click();
        await page.getByRole('button', { name: 'Save venue' }).waitFor();
        await waitForSavedBadge(page, '2');
      },
    },
  ];

  test.each(mapCases)(
    'map at start-up, "$mode": $shows; a chip press later brings the venues',
    async ({ mode, check }) => {
      const { pub, brewery } = await knownVenues();
      const saved = JSON.stringify([pub.id, brewery.id]);
      await setServiceMode('venue', mode);
      // The same bent answer the app is about to get, so the test knows what may be drawn.
      const bent =
        mode === 'html' ? [] : await askVenueService<unknown>(`/v2/nearbySearch?${START_QUERY}`);
      const drawn = (Array.isArray(bent) ? bent : []).filter(
        (record): record is Item =>
          typeof record === 'object' &&
          record !== null &&
          (typeof record.id === 'number' || typeof record.id === 'string') &&
          typeof record.latitude === 'number' &&
          typeof record.longitude === 'number' &&
          ['venue', 'brewery', 'bottleshop'].includes(String(record.type)),
      );
      const expectedIds = drawn.map((record) => String(record.id)).sort();
      // Small venues with a text id: their overlay offers the star.
      const textIds = drawn
        .filter(
          (record) =>
            typeof record.id === 'string' &&
            typeof record.pub_classification === 'number' &&
            record.pub_classification < 3,
        )
        .map((record) => String(record.id));

      const page = await start({ [SAVED_KEY]: saved });
      await answered(page, '/v2/nearbySearch');
      await check(page, expectedIds, textIds);
      await waitForSavedBadge(page, '2');

      await setServiceMode('venue', 'ok');
      await page.getByRole('switch', { name: 'Pubs' }).click();
      await page.locator(MARKERS).first().waitFor();
      expect(await stored(page, SAVED_KEY)).toBe(saved);
    },
  );

  test('map after a good answer, "object": the markers stay as they were', async () => {
    const page = await start();
    await page.getByLabel('Loading venues').waitFor({ state: 'detached' });
    await page.locator(MARKERS).first().waitFor();
    const before = await markerIds(page);
    await setServiceMode('venue', 'object');
    await page.getByRole('switch', { name: 'Pubs' }).click();
    await answered(page, '/v2/nearbySearch', 2);
    await page.getByLabel('Map', { exact: true }).waitFor();
    expect(await markerIds(page)).toEqual(before);
  });

  const failing: ServiceMode[] = ['html', 'object'];

  type SearchCase = { path: string; mode: ServiceMode };
  const searchCases: SearchCase[] = (['html', 'object', 'noid', 'badrecords'] as const).flatMap(
    (mode) => [
      { path: '/v2/nearbylocations', mode },
      { path: '/v2/locationsearch', mode },
    ],
  );

  test.each(searchCases)('search panel, $path answering "$mode"', async ({ path, mode }) => {
    const { pub, brewery } = await knownVenues();
    const saved = JSON.stringify([pub.id, brewery.id]);
    await setServiceMode('venue', mode, { match: path });
    const page = await start({ [SAVED_KEY]: saved });
    await page.locator(MARKERS).first().waitFor();
    await openSearch(page);

    if (path === '/v2/nearbylocations') {
      await answered(page, path);
      if (failing.includes(mode)) {
        // No places, no panel: also not for a typed search.
        expect(await page.getByRole('heading', { name: 'Nearby Locations' }).count()).toBe(0);
        await typeSearch(page, 'Salford');
        await answered(page, '/v2/locationsearch');
        expect(await page.getByRole('heading', { name: 'Venues' }).count()).toBe(0);
        expect(await page.getByRole('heading', { name: 'Locations' }).count()).toBe(0);
      } else {
        const places = await nearbyLocations<Item>();
        const place = places.find((item) => typeof item.name === 'string') ?? {};
        await page.getByRole('heading', { name: 'Nearby Locations' }).waitFor();
        await buttonsStartingWith(page, String(place.name)).first().click();
        // The search closes; the place joins the recent searches with what its row can show:
        // a distance or position sent as text is left out.
        await page.getByRole('button', { name: SEARCH_BUTTON }).waitFor();
        await eventually(async () =>
          (await stored(page, RECENT_KEY)) !== null ? true : undefined,
        );
        const shown = Object.entries({ ...place, type: 'location' }).filter(
          ([key, value]) =>
            !['distance', 'latitude', 'longitude'].includes(key) || typeof value === 'number',
        );
        expect(JSON.parse((await stored(page, RECENT_KEY)) ?? 'null')).toEqual([
          Object.fromEntries(shown),
        ]);
      }
    } else {
      await page.getByRole('heading', { name: 'Nearby Locations' }).waitFor();
      await typeSearch(page, 'Salford');
      await answered(page, path);
      if (failing.includes(mode)) {
        // Nothing for that text: no lists and not the no-results block.
        for (const title of ['Locations', 'Venues'])
          expect(await page.getByRole('heading', { name: title, exact: true }).count()).toBe(0);
        expect(await page.getByText('No results for').count()).toBe(0);
        await typeSearch(page, 'S');
        await page.getByRole('heading', { name: 'Nearby Locations' }).waitFor();
      } else {
        const found = await locationSearch<Item>('Salford');
        const venue = found.find(
          (item) => item !== null && item.type !== 'location' && typeof item.name === 'string',
        );
        if (!venue) throw new Error('no named venue found for "Salford"');
        await page.getByRole('heading', { name: 'Venues', exact: true }).waitFor();
        await buttonsStartingWith(page, String(venue.name)).first().click();
        if (typeof venue.id === 'number' || typeof venue.id === 'string') {
          // A text id still opens the venue it names.
          await page.getByRole('heading', { name: String(venue.name) }).waitFor();
          expect(new URL(page.url()).pathname).toBe(`/venue/${venue.id}`);
        } else {
          // A venue without an id cannot be opened: the search closes on the map.
          await page.getByRole('button', { name: SEARCH_BUTTON }).waitFor();
        }
      }
    }
    await waitForSavedBadge(page, '2');
    expect(await stored(page, SAVED_KEY)).toBe(saved);
  });

  test.each(['html', 'object', 'noid', 'badrecords'] as const)(
    'venue screen, the detail answering "%s"',
    async (mode) => {
      const { pub, brewery } = await knownVenues();
      const saved = JSON.stringify([pub.id, brewery.id]);
      const page = await start({ [SAVED_KEY]: saved });
      await page.locator(MARKERS).first().waitFor();
      await pressMarker(page, pub.id);
      await page.getByRole('heading', { name: pub.name }).waitFor();
      await setServiceMode('venue', mode, { match: '/v2/venue/' });
      await page.getByRole('button', { name: 'More information' }).click();
      await eventually(async () =>
        new URL(page.url()).pathname === `/venue/${pub.id}` ? true : undefined,
      );
      await answered(page, '/v2/venue/');

      if (failing.includes(mode)) {
        // The empty white page; the browser's back still leaves it.
        expect(await page.getByRole('button', { name: 'Edit Venue' }).count()).toBe(0);
        await page.goBack();
        await page.getByRole('button', { name: SEARCH_BUTTON }).waitFor();
      } else {
        await page.getByRole('button', { name: 'Edit Venue' }).waitFor();
        // Saved, as the id the page was opened with says, whatever the record lacks.
        await page.getByRole('button', { name: 'Remove from saved' }).waitFor();
        if (mode === 'noid') await page.getByRole('heading', { name: pub.name }).waitFor();
        // A distance sent as text is no distance.
        else expect(await page.getByText(/miles away/).count()).toBe(0);
        // The two forms open on whatever the record holds.
        await page.getByRole('button', { name: 'Edit Venue' }).click();
        await page.getByRole('button', { name: 'Submit', exact: true }).waitFor();
        await page.goBack();
        const claim = page.getByRole('button', { name: 'Claim this Venue' });
        if ((await claim.count()) > 0) {
          await claim.click();
          await page.getByRole('button', { name: 'Submit form' }).waitFor();
          await page.goBack();
        }
        await page.getByRole('button', { name: 'Edit Venue' }).waitFor();
      }
      await waitForSavedBadge(page, '2');
      expect(await stored(page, SAVED_KEY)).toBe(saved);
    },
  );

  test.each(['html', 'object', 'noid', 'badrecords'] as const)(
    'saved lists, the favourites answering "%s"',
    async (mode) => {
      const { pub, brewery } = await knownVenues();
      const saved = JSON.stringify([pub.id, brewery.id]);
      const page = await start({ [SAVED_KEY]: saved });
      await page.locator(MARKERS).first().waitFor();
      await setServiceMode('venue', mode, { match: '/v2/favouriteSearch' });
      await page.getByRole('tab', { name: /Saved/ }).click();
      await answered(page, '/v2/favouriteSearch');

      const stars = page.getByRole('button', { name: 'Remove from saved' }).filter({
        visible: true,
      });
      // A load that brings no list says so: the venues are still saved. Records without ids
      // are a list, but name no saved venue, so none of them is listed.
      if (failing.includes(mode)) {
        await page
          .getByRole('heading', { name: 'Your saved venues could not be loaded' })
          .waitFor();
        expect(await page.getByText(ALL_EMPTY_TEXT).count()).toBe(0);
        expect(await stars.count()).toBe(0);
      } else if (mode === 'noid') {
        await page.getByText(ALL_EMPTY_TEXT).filter({ visible: true }).waitFor();
        expect(await stars.count()).toBe(0);
      } else {
        await eventually(async () => ((await stars.count()) === 2 ? true : undefined));
      }
      await waitForSavedBadge(page, '2');
      expect(await stored(page, SAVED_KEY)).toBe(saved);
    },
  );
});

describe('a slow answer overtaken by a newer one', () => {
  test('map: the newer criteria stay on the map after the older answer arrives', async () => {
    const all = [...new Set((await startVenues()).map((venue) => String(venue.id)))].sort();
    const page = await start();
    await eventually(async () =>
      (await markerIds(page)).length === all.length ? true : undefined,
    );

    // Breweries off: that fetch answers late. Breweries on again: that one answers at once.
    await slowOnce('venue', '/v2/nearbySearch', 3000);
    await page.getByRole('switch', { name: 'Brewery' }).click();
    await eventually(async () =>
      (await serviceRequests()).filter((request) => request.path === '/v2/nearbySearch').length ===
      2
        ? true
        : undefined,
    );
    await page.getByRole('switch', { name: 'Brewery' }).click();
    // The page counts an answer once it has arrived: the start one, then the fast one.
    await answered(page, '/v2/nearbySearch', 2);
    expect(await markerIds(page)).toEqual(all);
    await page.getByLabel('Loading venues').waitFor({ state: 'detached' });
    // The old answer (without breweries) now arrives and must change nothing.
    await answered(page, '/v2/nearbySearch', 3);
    expect(await markerIds(page)).toEqual(all);
    expect(await page.getByLabel('Loading venues').count()).toBe(0);
  });

  test('search: the newer text keeps its results after the older answer arrives', async () => {
    const page = await start();
    await page.locator(MARKERS).first().waitFor();
    await openSearch(page);
    await page.getByRole('heading', { name: 'Nearby Locations' }).waitFor();

    await slowOnce('venue', 'q=Zzqxvk', 3000);
    await typeSearch(page, 'Zzqxvk');
    await eventually(async () =>
      (await serviceRequests()).some((request) => request.query.startsWith('q=Zzqxvk'))
        ? true
        : undefined,
    );
    await typeSearch(page, 'Salford');
    await page.getByRole('heading', { name: 'Venues', exact: true }).waitFor();
    await pause(3500);
    await page.getByRole('heading', { name: 'Venues', exact: true }).waitFor();
    expect(await page.getByText('No results for').count()).toBe(0);
  });
});

describe('stored values the app did not write', () => {
  const NOT_JSON = 'not json {';
  const AN_OBJECT = '{"ids":[1,2]}';

  test.each([
    { shape: 'text that is not JSON', value: NOT_JSON },
    { shape: 'an object', value: AN_OBJECT },
  ])(
    'saved venues holding $shape: no badge, none saved, and a star leaves it',
    async ({ value }) => {
      const { pub } = await knownVenues();
      const page = await start({ [SAVED_KEY]: value });
      await page.getByRole('tab', { name: /Saved/ }).click();
      // The page shows its empty state before any answer; what counts is what it shows after.
      await answered(page, '/v2/favouriteSearch');
      await page.getByText(ALL_EMPTY_TEXT).filter({ visible: true }).waitFor();
      expect(await savedBadge(page)).toBe('');
      // Read as nothing saved: the favourites are asked for without any ids.
      const favourites = (await serviceRequests()).filter(
        (request) => request.path === '/v2/favouriteSearch',
      );
      expect(favourites.length).toBeGreaterThan(0);
      for (const request of favourites) expect(request.query).not.toContain('args=');

      await page.getByRole('tab', { name: /Explore/ }).click();
      await page.locator(MARKERS).first().waitFor();
      await pressMarker(page, pub.id);
      await page.getByRole('heading', { name: pub.name }).waitFor();
      await page.getByRole('button', { name: 'Save venue' }).click();
      await pause(500);
      // The press changes nothing: not the list, not the count, not the star.
      await page.getByRole('button', { name: 'Save venue' }).waitFor();
      expect(await savedBadge(page)).toBe('');
      expect(await stored(page, SAVED_KEY)).toBe(value);
    },
  );

  test('saved venues holding a list of mixed values: counted, kept, and added to', async () => {
    const { pub, otherPub } = await knownVenues();
    const mixed = [pub.id, 'x', null, { id: 2 }, true];
    const page = await start({ [SAVED_KEY]: JSON.stringify(mixed) });
    await waitForSavedBadge(page, '5');
    await page.getByRole('tab', { name: /Saved/ }).click();
    await page
      .getByRole('button', { name: pub.name, exact: true })
      .filter({ visible: true })
      .waitFor();

    await page.getByRole('tab', { name: /Explore/ }).click();
    await page.locator(MARKERS).first().waitFor();
    await pressMarker(page, otherPub.id);
    await page.getByRole('heading', { name: otherPub.name }).waitFor();
    await page.getByRole('button', { name: 'Save venue' }).click();
    await page.getByRole('button', { name: 'Remove from saved' }).waitFor();
    await waitForSavedBadge(page, '6');
    expect(JSON.parse((await stored(page, SAVED_KEY)) ?? 'null')).toEqual([...mixed, otherPub.id]);
  });

  test.each([
    { shape: 'text that is not JSON', value: NOT_JSON, shown: null },
    { shape: 'an object', value: AN_OBJECT, shown: null },
    {
      shape: 'a list of mixed values',
      value: JSON.stringify([1, 'x', null, RECENT_PLACE]),
      shown: RECENT_PLACE.name,
    },
  ])('recent searches holding $shape', async ({ value, shown }) => {
    const { pub, brewery } = await knownVenues();
    const saved = JSON.stringify([pub.id, brewery.id]);
    const page = await start({ [SAVED_KEY]: saved, [RECENT_KEY]: value });
    await page.locator(MARKERS).first().waitFor();
    await openSearch(page);
    await page.getByRole('heading', { name: 'Nearby Locations' }).waitFor();
    // The section stays, over the list it had: empty, or the records among the values.
    await page.getByRole('heading', { name: 'Recent Searches' }).waitFor();
    if (shown) await buttonsStartingWith(page, shown).first().waitFor();
    else expect(await page.getByText(RECENT_PLACE.name).count()).toBe(0);
    expect(await stored(page, RECENT_KEY)).toBe(value);
    await waitForSavedBadge(page, '2');
    expect(await stored(page, SAVED_KEY)).toBe(saved);
  });

  test.each([
    { shape: 'text that is not JSON', value: NOT_JSON },
    { shape: 'an object', value: AN_OBJECT },
    { shape: 'a list', value: '[1,"0"]' },
  ])('map style holding $shape: the plain look, no option chosen', async ({ value }) => {
    const { pub, brewery } = await knownVenues();
    const saved = JSON.stringify([pub.id, brewery.id]);
    const page = await start({ [SAVED_KEY]: saved, [STYLE_KEY]: value });
    await page.locator(MARKERS).first().waitFor();
    expect(await mapBackground(page)).toBe(PROVIDER_LOOK);

    await openSettings(page);
    await pause(300);
    for (const name of ['Light', 'Dark'])
      expect(await page.getByRole('radio', { name, checked: true }).count()).toBe(0);
    // Start-up writes the default only when nothing is stored.
    expect(await stored(page, STYLE_KEY)).toBe(value);
    await waitForSavedBadge(page, '2');
    expect(await stored(page, SAVED_KEY)).toBe(saved);
  });
});
