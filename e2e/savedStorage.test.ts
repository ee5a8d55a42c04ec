/*
 * Checks that the saved ids in localStorage, the Saved list and the badge stay in step when ids,
 * records or storage behave unusually. Some tests fetch a real favourite record, alter or add to
 * it, and have the browser context answer favourites requests with the result, keeping the rest of
 * the service's own response. Storage reads and element counts happen once, so they come after a
 * wait for something visible.
 */
import type { BrowserContext } from 'playwright-core';

import {
  appPerTest,
  eventually,
  SAVED_KEY,
  savedBadge,
  stored,
  revealMarker,
  visibleButton,
  waitForSavedBadge,
} from './harness';
import { FALLBACK_POSITION } from './testSettings';
import { askVenueService, knownVenues } from './venues';

const session = appPerTest();

const SAVE_FAILED = 'Could not save this venue: storage is full or unavailable.';

/** The favourite record of a sample pub, asked from the service directly. */
async function favouriteOf(id: number): Promise<Record<string, unknown>> {
  const { lat, long } = FALLBACK_POSITION;
  // The service answers with a list and the first entry is taken, so an empty answer would give
  // undefined.
  const [record] = await askVenueService<Record<string, unknown>[]>(
    `/v2/favouriteSearch?q=&lat=${lat}&lon=${long}&args=${id}`,
  );
  return record;
}

/** Makes the service answer every favourites request with these records. */
const answerFavourites = (records: Record<string, unknown>[]) => (context: BrowserContext) =>
  context.route(
    (url) => url.pathname === '/v2/favouriteSearch',
    async (route) => route.fulfill({ response: await route.fetch(), json: records }),
  );

test('"Remove from saved" takes away a venue whose id is text, as the service sent it', async () => {
  const { pub } = await knownVenues();
  const record = await favouriteOf(pub.id);
  // Both id fields become text and the stored list holds the same text, while the name stays the
  // pub's, which is how its card is found.
  const { page } = await session.open({
    location: 'refused',
    storage: { [SAVED_KEY]: '["9101"]' },
    prepare: answerFavourites([{ ...record, id: '9101', venue_id: '9101' }]),
  });
  await waitForSavedBadge(page, '1');
  await page.getByRole('tab', { name: /Saved/ }).click();
  await visibleButton(page, pub.name).waitFor();

  await visibleButton(page, 'Remove from saved').click();
  await page.getByText('You’ve not saved any pubs yet').filter({ visible: true }).first().waitFor();
  await waitForSavedBadge(page, '');
  // Removing the last id must leave an empty list; a missing key would read as null and fail here.
  expect(JSON.parse((await stored(page, SAVED_KEY)) ?? 'null')).toEqual([]);
});

test('the Saved list leaves out a record nobody saved', async () => {
  const { pub } = await knownVenues();
  const record = await favouriteOf(pub.id);
  const { page } = await session.open({
    location: 'refused',
    storage: { [SAVED_KEY]: JSON.stringify([pub.id]) },
    prepare: answerFavourites([
      record,
      { ...record, id: 9003, venue_id: 9003, bar_name: 'Nobody saved this' },
    ]),
  });
  await page.getByRole('tab', { name: /Saved/ }).click();
  // The genuine card is awaited first, as a count of zero taken before the list is drawn would
  // prove nothing.
  await visibleButton(page, pub.name).waitFor();
  expect(await page.getByText('Nobody saved this').count()).toBe(0);
  expect(await visibleButton(page, 'Remove from saved').count()).toBe(1);
});

test('a hundred presses at once on a Saved card remove it once and leave the rest', async () => {
  const { pub, brewery } = await knownVenues();
  const { page } = await session.open({
    location: 'refused',
    storage: { [SAVED_KEY]: JSON.stringify([pub.id, brewery.id]) },
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.getByRole('tab', { name: /Saved/ }).click();
  await visibleButton(page, pub.name).waitFor();
  await visibleButton(page, 'Remove from saved')
    .first()
    .evaluate((button: HTMLElement) => {
      // Clicks made inside the page follow one another in a single task, with no round trip
      // between them. A plain toggle would flip a hundred times, an even number, and leave the
      // venue saved.
      for (let i = 0; i < 100; i += 1) button.click();
    });
  await waitForSavedBadge(page, '1');
  await eventually(async () =>
    (await visibleButton(page, pub.name).count()) === 0 ? true : undefined,
  );
  expect(JSON.parse((await stored(page, SAVED_KEY)) ?? 'null')).toEqual([brewery.id]);
  expect(errors.filter((text) => /Maximum update depth/.test(text))).toEqual([]);
});

test('with storage full, a star press says the save failed and the star stays as it was', async () => {
  const { pub } = await knownVenues();
  const { page } = await session.open({
    location: 'refused',
    prepare: (context) =>
      context.addInitScript(() => {
        // The original is kept so that sessionStorage still works. An init script runs before the
        // page's own scripts, so the app meets the failing version from its first write.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
          if (this === window.localStorage)
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      }),
  });
  await (await revealMarker(page, pub.id)).click();
  await visibleButton(page, 'Save venue').click();
  await page.getByText(SAVE_FAILED).waitFor();
  expect(await visibleButton(page, 'Save venue').count()).toBe(1);
  expect(await visibleButton(page, 'Remove from saved').count()).toBe(0);
  expect(await savedBadge(page)).toBe('');
  // Nothing was written, so the key must be absent rather than hold an empty list.
  expect(await stored(page, SAVED_KEY)).toBeNull();
});

test('the badge follows the saved list when another tab changes it', async () => {
  const { page, context } = await session.open({ location: 'refused' });
  await page.getByRole('tab', { name: /Saved/ }).waitFor();
  // Pages of one context share localStorage, and the browser sends the storage event to the other
  // pages, not to the one that wrote. The change therefore has to come from a second tab.
  const other = await context.newPage();
  await other.goto(page.url());
  await other.evaluate((key) => localStorage.setItem(key, '[1,2,3]'), SAVED_KEY);
  await waitForSavedBadge(page, '3');
  await other.evaluate((key) => localStorage.removeItem(key), SAVED_KEY);
  await eventually(async () => ((await savedBadge(page)) === '' ? true : undefined));
});
